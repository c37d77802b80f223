import type { GlobalProvider } from "../../core/state/global-provider";
import { byLang } from "../../core/utils/by-lang";

// What the cart page's line operations tell the customer, and the one rule of the cart
// count that they share.

export const QUANTITY_FAILED = "Error al actualizar la cantidad";
export const STOCK_LIMIT = "Stock máximo alcanzado";
export const REMOVE_FAILED = "Error al tratar de eliminar el registro";

/** The centred toast when a guest line has reached the stock its product carries. */
export function guestStockText(lang: string): string {
  return byLang(lang, "Estoque máximo", "Stock Máximo");
}

/** One line fewer in the cart count, which never goes below 0. */
export function lowerCartCount(global: GlobalProvider): void {
  global.totalItemsOnCart = Math.max(0, global.totalItemsOnCart - 1);
}

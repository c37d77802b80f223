import { byLang } from "../../core/utils/by-lang";

// What the cart page's line operations tell the customer.

export const QUANTITY_FAILED = "Error al actualizar la cantidad";
export const STOCK_LIMIT = "Stock máximo alcanzado";
export const REMOVE_FAILED = "Error al tratar de eliminar el registro";

/** The centred toast when a guest line has reached the stock its product carries. */
export function guestStockText(lang: string): string {
  return byLang(lang, "Estoque máximo", "Stock Máximo");
}

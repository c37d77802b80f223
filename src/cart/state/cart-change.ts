// What the cart page's line operations give back.

/** The outcome of a line operation; a failure carries the text the customer is told. */
export type CartChange<T> = { ok: true; value: T } | { ok: false; message: string };

export const QUANTITY_FAILED = "Error al actualizar la cantidad";
export const STOCK_LIMIT = "Stock máximo alcanzado";
export const REMOVE_FAILED = "Error al tratar de eliminar el registro";

/** The centred toast when a guest line has reached the stock its product carries. */
export function guestStockText(lang: string): string {
  return lang === "pt" ? "Estoque máximo" : "Stock Máximo";
}

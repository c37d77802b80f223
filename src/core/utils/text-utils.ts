// Words: a run of capitals before a capitalised word or a boundary, an optional capital
// with small letters and digits, a single capital, or a run of digits. Letters are any
// Unicode letters, so accented names keep their words whole.
const WORDS = /\p{Lu}{2,}(?=\p{Lu}\p{Ll}+[0-9]*|(?![\p{L}\p{N}_]))|\p{Lu}?\p{Ll}+[0-9]*|\p{Lu}|[0-9]+/gu;

/** "JOSÉ PÉREZ" gives "José Pérez"; "maria_jose-lopez" gives "Maria Jose Lopez". */
export function toTitleCase(text: string): string {
  const titled = text.replace(WORDS, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  return titled.replace(/(_|-)+/g, " ");
}

const ORDER_STATUS: Record<string, string> = {
  canceled: "Cancelado",
  pending: "Pendiente",
  approved: "Pagado",
  shipped: "Enviado",
  received: "Recibido",
  payment_error: "Error en el pago",
  system_pending: "Pendiente en el sistema",
};

/** The Spanish label of an order status code. */
export function orderStatus(code: string): string {
  // Own keys only: a code such as "constructor" must not find the object's prototype.
  return Object.hasOwn(ORDER_STATUS, code) ? ORDER_STATUS[code] : "Estado";
}

import { isJsonObject, type JsonObject } from "../../platform/json";
import { Decimal } from "../../core/utils/decimal";

// What the cart screen and the order summary read of a cart line: its product's code,
// image, name and stock count from the product JSON kept with the line, and its money.

/** The product of a line, as its JSON text tells it. */
export interface CartLineProduct {
  /** "" when the JSON holds no text code. */
  readonly code: string;
  /** A path on the image host; "" when none. */
  readonly image: string;
  readonly name: string;
  /** The product's stock count when the JSON carries one (the shop's own records do not). */
  readonly stock: number | null;
}

function productObject(productJson: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(productJson);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

function nameOf(lang: unknown): string | null {
  if (!isJsonObject(lang)) return null;
  const name = lang.name_web ?? lang.name;
  return typeof name === "string" ? name : null;
}

/**
 * The name of a cart line's product: the first "product_langs" entry's "name_web" (its
 * "name" when that is null), else the same of "product_lang", else "".
 */
export function cartProductName(product: JsonObject): string {
  const langs = product.product_langs;
  if (Array.isArray(langs) && langs.length > 0) return nameOf(langs[0]) ?? "";
  const lang = product.product_lang;
  if (isJsonObject(lang) && Object.keys(lang).length > 0) return nameOf(lang) ?? "";
  return "";
}

/** Reads a line's product JSON text; a text that is no JSON object gives an empty product. */
export function cartLineProduct(productJson: string): CartLineProduct {
  const product = productObject(productJson);
  if (!product) return { code: "", image: "", name: "", stock: null };
  const { code, image, stock } = product;
  return {
    code: typeof code === "string" ? code : "",
    image: typeof image === "string" ? image : "",
    name: cartProductName(product),
    stock: typeof stock === "number" && Number.isInteger(stock) ? stock : null,
  };
}

/** A line's unit price (a number of a guest line, a decimal text of a server line); null when it is no number. */
export function unitPrice(price: number | string): Decimal | null {
  if (typeof price === "number") return Number.isFinite(price) ? Decimal.from(price) : null;
  return Decimal.tryParse(price);
}

/** Price × quantity, exact; null when the price is no number. */
export function lineAmount(price: number | string, quantity: number): Decimal | null {
  return unitPrice(price)?.times(quantity) ?? null;
}

/** The goods amount of the lines, the sum of price × quantity (the promotional price plays no part); null when a price is no number. */
export function cartTotal(lines: ReadonlyArray<{ readonly price: number | string; readonly quantity: number }>): Decimal | null {
  let sum = Decimal.zero;
  for (const line of lines) {
    const amount = lineAmount(line.price, line.quantity);
    if (amount === null) return null;
    sum = sum.plus(amount);
  }
  return sum;
}

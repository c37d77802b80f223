import { Decimal } from "../../../core/utils/decimal";
import { isJsonObject, parseJson, type JsonObject } from "../../../platform/json";

// The small rules of the checkout screens, kept out of the views so they can be tested alone.

/** The courier's cost of the cart in guaraníes: its cost with the card commission. */
export function courierCostGuarani(cost: number, commissionBancard: number): number {
  return cost * commissionBancard;
}

/**
 * The courier's cost in US dollars at Paraguay's rate (guaraníes per dollar); null when the
 * rate does not read as a positive number, so a bad rate never becomes the shipping cost.
 */
export function courierCostDollars(guarani: number, paraguayRate: string): number | null {
  const rate = Decimal.tryParse(paraguayRate);
  if (!rate || !rate.isPositive()) return null;
  return guarani / rate.toNumber();
}

function nameIn(lang: unknown): string {
  if (!isJsonObject(lang)) return "";
  const web = lang.name_web;
  if (web !== null && web !== undefined) return typeof web === "string" ? web : "";
  return typeof lang.name === "string" ? lang.name : "";
}

/** What a summary line shows of its product JSON: the name and the code, "" where they cannot be read. */
export function productLineTexts(productJson: string): { name: string; code: string } {
  let product: JsonObject;
  try {
    const parsed = parseJson(productJson);
    if (!isJsonObject(parsed)) return { name: "", code: "" };
    product = parsed;
  } catch {
    return { name: "", code: "" };
  }
  const code = typeof product.code === "string" ? product.code : "";
  if (Object.keys(product).length === 0) return { name: "", code };
  const langs = product.product_langs;
  if (Array.isArray(langs) && langs.length > 0) return { name: nameIn(langs[0]), code };
  const lang = product.product_lang;
  if (isJsonObject(lang) && Object.keys(lang).length > 0) return { name: nameIn(lang), code };
  return { name: "", code };
}

/** A line's amount in dollars: its price times its quantity (the promotional price plays no part); null for a price that is no number. */
export function lineAmount(price: string, quantity: number): Decimal | null {
  return Decimal.tryParse(price)?.times(quantity) ?? null;
}

/** The instalment choices: 1 "1 Cuota", then "2 Cuotas" up to 12. */
export const CUOTAS: ReadonlyArray<{ value: number; label: string }> = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: String(i + 1) + (i === 0 ? " Cuota" : " Cuotas"),
}));

/** The summary's panels after a tap on panel i: a closed one opens alone, an open one closes. */
export function toggleOnlyOne(open: readonly boolean[], i: number): boolean[] {
  return open.map((flag, j) => (j === i ? !open[i] : open[i] ? flag : false));
}

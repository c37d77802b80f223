import type { Commission, Quotation } from "../models/quotation";

/** Loads the exchange rates and the commission (placeholder until the rates land). */
export async function fetchCurrencies(): Promise<{ quotation: Quotation[]; commission: Commission } | null> {
  return null;
}

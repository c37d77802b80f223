import { Decimal } from "./decimal";

/** A decimal text in fixed-point with exactly `decimals` decimals, no grouping or symbol; a text that is no number throws. */
export function formatCurrency(text: string, decimals: number): string {
  return Decimal.parse(text).toFixed(decimals);
}

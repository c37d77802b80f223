import { Decimal } from "../../../core/utils/decimal";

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

/** The instalment choices: 1 "1 Cuota", then "2 Cuotas" up to 12. */
export const CUOTAS: ReadonlyArray<{ value: number; label: string }> = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: String(i + 1) + (i === 0 ? " Cuota" : " Cuotas"),
}));

/** The summary's panels after a tap on panel i: a closed one opens alone, an open one closes. */
export function toggleOnlyOne(open: readonly boolean[], i: number): boolean[] {
  return open.map((flag, j) => (j === i ? !open[i] : open[i] ? flag : false));
}

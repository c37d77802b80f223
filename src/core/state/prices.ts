import { Decimal, type Amount } from "../utils/decimal";
import type { Commission, Quotation } from "../models/quotation";

// The price formulas of the three countries, kept apart from the app-wide state so they
// can be tested as plain functions. Rates are used by position: 0 Paraguay, 1 Brazil, 2 Argentina.

/** A currency shown in US number style with its symbol first: "Gs. 860,013", "U$ 117.81". */
export class CurrencyFormat {
  constructor(
    readonly currency: string,
    readonly symbol: string,
    readonly decimals: number,
  ) {}

  format(amount: Amount): string {
    const fixed = Decimal.from(amount).toFixed(this.decimals);
    const negative = fixed.startsWith("-");
    const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split(".");
    const grouped = groupThousands(whole);
    return (negative ? "-" : "") + this.symbol + grouped + (fraction === undefined ? "" : "." + fraction);
  }
}

/**
 * Commas between thousands of a string of digits, as US number style writes them. Written
 * out rather than through Intl: building a number format at start-up costs the first screen
 * a long pause on a slow phone.
 */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ",");
}

export const brlFormat = new CurrencyFormat("BRL", "R$ ", 2);
export const arsFormat = new CurrencyFormat("ARS", "P$ ", 2);
export const pygFormat = new CurrencyFormat("PYG", "Gs. ", 0);
export const usdFormat = new CurrencyFormat("USD", "U$ ", 2);

export interface PriceContext {
  /** The stored country: "py", "br", "ar" or anything else. */
  location: string;
  quotation: readonly Quotation[];
  commission: Commission;
  /** Operating cost of the parameter record held; null when none is held. */
  operatingCost: number | null;
}

/** Rate i as a decimal, or null when the server sent no usable rate there. */
function rate(ctx: PriceContext, i: number): Decimal | null {
  const q = ctx.quotation[i];
  return q ? Decimal.tryParse(q.conversionRate) : null;
}

/** The amount with a percentage surcharge: x + x × p / 100. */
function surcharged(x: Decimal, percentage: number): Decimal {
  return x.plus(x.times(percentage).percent());
}

/**
 * The operating-cost factor of Paraguayan prices: 1 + o / 100 for a positive cost, 1 otherwise
 * (also with no parameter record held, so a failed parameter load cannot zero every price).
 */
export function operatingCostFactor(operatingCost: number | null): Decimal {
  if (operatingCost === null || !Number.isFinite(operatingCost)) return Decimal.one;
  const o = Decimal.from(operatingCost);
  return o.isPositive() ? Decimal.one.plus(o.percent()) : Decimal.one;
}

/** A dollar price as the two texts of the country; empty for another country or without rates. */
export function prices(price: Amount, ctx: PriceContext): string[] {
  const x = Decimal.from(price);
  const c = ctx.commission;
  switch (ctx.location) {
    case "br": {
      const r = rate(ctx, 1);
      if (!r) return [];
      const y = surcharged(x, c.commissionBr);
      return [usdFormat.format(y), brlFormat.format(y.times(r))];
    }
    case "ar": {
      const r = rate(ctx, 2);
      if (!r) return [];
      const y = surcharged(x, c.commissionAr);
      return [arsFormat.format(y.times(r)), usdFormat.format(y)];
    }
    case "py": {
      const r = rate(ctx, 0);
      if (!r) return [];
      const f = operatingCostFactor(ctx.operatingCost);
      const yb = surcharged(x, c.commissionPy).times(c.commissionBancard);
      return [pygFormat.format(yb.times(r).times(f)), usdFormat.format(yb.times(f))];
    }
    default:
      return [];
  }
}

/** An amount plus a shipping cost, both in dollars, as the two texts of the country. */
export function total(amount: Amount, shipping: Amount, ctx: PriceContext): string[] {
  const a = Decimal.from(amount);
  const s = Decimal.from(shipping);
  const c = ctx.commission;
  switch (ctx.location) {
    case "br": {
      const r = rate(ctx, 1);
      if (!r) return [];
      const t = surcharged(a, c.commissionBr).plus(s);
      return [usdFormat.format(t), brlFormat.format(t.times(r))];
    }
    case "ar": {
      const r = rate(ctx, 2);
      if (!r) return [];
      const t = surcharged(a, c.commissionAr).plus(s);
      return [arsFormat.format(t.times(r)), usdFormat.format(t)];
    }
    case "py": {
      const r = rate(ctx, 0);
      if (!r) return [];
      // The shipping cost is added after the commission and the factor: it carries neither.
      const t = surcharged(a, c.commissionPy).times(c.commissionBancard).times(operatingCostFactor(ctx.operatingCost)).plus(s);
      return [pygFormat.format(t.times(r)), usdFormat.format(t)];
    }
    default:
      return [];
  }
}

/** A shipping cost in guaraníes and dollars, whatever the country. */
export function shippingPrices(shipping: Amount, ctx: PriceContext): string[] {
  const r = rate(ctx, 0);
  if (!r) return [];
  const x = Decimal.from(shipping);
  return [pygFormat.format(x.times(r)), usdFormat.format(x)];
}

/** A dollar amount in guaraníes with the commissions but no operating cost, unformatted; null without a rate. */
export function aexGuarani(amount: Amount, ctx: PriceContext): number | null {
  const r = rate(ctx, 0);
  if (!r) return null;
  return surcharged(Decimal.from(amount), ctx.commission.commissionPy).times(ctx.commission.commissionBancard).times(r).toNumber();
}

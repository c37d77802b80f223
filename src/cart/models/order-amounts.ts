import { JsonReader, isJsonObject, type JsonObject } from "../../platform/json";
import { Decimal } from "../../core/utils/decimal";
import type { EcommerceOrder } from "./ecommerce-order-model";
import type { EcommerceOrderDetail } from "./ecommerce-order-detail";

// The money of past orders, always from the rates and commissions stored with each order,
// never from today's. The history and the detail read the card commission differently: the
// history multiplies by it as it stands, the detail turns it into a percentage factor.

const dec = (text: string): Decimal => Decimal.parse(text);

/**
 * The history row's total in guaraníes: (a·r + a·r·p/100)·b + s, with the order's dollar
 * amount a, its Paraguayan rate r, percentage p, card commission b and courier cost s.
 * Null when the order lacks a rate or a value is no number.
 */
export function historyTotal(order: EcommerceOrder): Decimal | null {
  const rate = order.ecommerceOrderQuotation[0];
  if (!rate) return null;
  try {
    const c = order.ecommerceOrderCommission;
    const ar = dec(order.totalAmount).times(dec(rate.conversionRate));
    return ar.plus(ar.times(dec(c.commissionPy)).percent()).times(dec(c.commissionBancard)).plus(dec(order.shippingCostProvider));
  } catch {
    return null;
  }
}

/** F(x): 1 + x/100 for a positive x, else 1 (a 0 would wipe out every amount of the order). */
export function commissionFactor(x: Decimal): Decimal {
  return x.isPositive() ? Decimal.one.plus(x.percent()) : Decimal.one;
}

/** The promotional price when it is set (not 0) and below the price; the price otherwise. */
export function unitPrice(price: Decimal, promo: Decimal): Decimal {
  const q = promo.toNumber();
  return q !== 0 && q < price.toNumber() ? promo : price;
}

/** A line's product name: "product_lang", then the first of "product_langs", each by "name_web" then "name". */
export function getProductName(product: JsonObject): string {
  const fallback = "Nombre no disponible";
  const nameOf = (lang: JsonObject) => (typeof lang.name_web === "string" ? lang.name_web : typeof lang.name === "string" ? lang.name : fallback);
  if (isJsonObject(product.product_lang)) return nameOf(product.product_lang);
  const langs = product.product_langs;
  if (Array.isArray(langs) && langs.length > 0) return isJsonObject(langs[0]) ? nameOf(langs[0]) : fallback;
  return fallback;
}

export interface OrderLineAmounts {
  name: string;
  code: string;
  quantity: number;
  /** One unit, guaraníes. */
  unitGs: Decimal;
  /** One unit, US dollars. */
  unitUsd: Decimal;
}

export interface OrderDetailAmounts {
  lines: OrderLineAmounts[];
  /** The lines' units plus the courier cost, guaraníes. */
  totalGs: Decimal;
  /** The lines' units plus the shipping cost, US dollars. */
  totalUsd: Decimal;
}

/**
 * The detail's lines and totals: per unit G = (u·r + u·r·c/100)·F(b)·F(o) and
 * D = (u + u·c/100)·F(b)·F(o); the totals add each line n times and the stored shipping
 * costs once. Throws when the order lacks a rate or a value or product JSON does not read.
 */
export function detailAmounts(order: EcommerceOrderDetail): OrderDetailAmounts {
  const rate = order.ecommerceOrderQuotation[0];
  if (!rate) throw new Error("the order has no stored rates");
  const r = dec(rate.conversionRate);
  const c = order.ecommerceOrderCommission;
  const percentage = dec(c.commissionPy);
  const factors = commissionFactor(dec(c.commissionBancard)).times(commissionFactor(dec(c.operatingCost)));
  let totalGs = dec(order.shippingCostProvider);
  let totalUsd = dec(order.shippingCostInternal);
  const lines = order.ecommerceOrderItem.map((item) => {
    const product = JsonReader.parse(item.productJson);
    // A product stored without a promotional price has none.
    const promo = product.isNull("price_promo") ? Decimal.zero : dec(product.string("price_promo"));
    const u = unitPrice(dec(product.string("price")), promo);
    const ur = u.times(r);
    const unitGs = ur.plus(ur.times(percentage).percent()).times(factors);
    const unitUsd = u.plus(u.times(percentage).percent()).times(factors);
    totalGs = totalGs.plus(unitGs.times(item.quantity));
    totalUsd = totalUsd.plus(unitUsd.times(item.quantity));
    return { name: getProductName(product.raw), code: product.string("code"), quantity: item.quantity, unitGs, unitUsd };
  });
  return { lines, totalGs, totalUsd };
}

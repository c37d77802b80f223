/*
 * Checks the money worked out for past orders, with historyTotal for a history row and
 * detailAmounts for the detail, and the product name picked for a line. Fixture orders get chosen
 * rates, commissions, shipping costs and lines, are read by the real models, and their amounts are
 * compared as formatted texts. The two functions use the same card commission differently, so each
 * has cases of its own.
 */
import { describe, expect, it } from "vitest";
import { orderDetailOf, orderRowOf } from "../../../fake-backend/resources/orders";
import { withValue } from "../../test/test-json";
import { pygFormat, usdFormat } from "../../core/state/prices";
import { EcommerceOrder } from "./ecommerce-order-model";
import { EcommerceOrderDetail } from "./ecommerce-order-detail";
import { detailAmounts, getProductName, historyTotal } from "./order-amounts";

type Json = Record<string, unknown>;

/**
 * What a case sets in the detail order. Amounts are decimal texts, as in the stored order, because
 * the calculation parses them itself.
 */
interface Case {
  rate: string;
  /** commission_py, commission_bancard, operating_cost */
  commissions: [string, string, string];
  /**
   * A line without promo gets no price_promo key at all, which is a different input from a stored
   * "0".
   */
  lines: Array<{ price: string; promo?: string; quantity: number }>;
  shipping: [string, string];
}

function order(c: Case): EcommerceOrderDetail {
  let json = orderDetailOf(1023) as Json;
  json = withValue(json, "ecommerce_order_quotation.conversion_rate", c.rate);
  json = withValue(json, "ecommerce_order_commission.commission_py", c.commissions[0]);
  json = withValue(json, "ecommerce_order_commission.commission_bancard", c.commissions[1]);
  json = withValue(json, "ecommerce_order_commission.operating_cost", c.commissions[2]);
  json = withValue(json, "shipping_cost_provider", c.shipping[0]);
  json = withValue(json, "shipping_cost_internal", c.shipping[1]);
  const [item] = json.ecommerce_order_item as Json[];
  // Each line copies the fixture's first item and replaces its quantity and product. product_json
  // must be a text, since detailAmounts parses it separately after the order itself has been read.
  json.ecommerce_order_item = c.lines.map((l) => ({
    ...item,
    quantity: l.quantity,
    product_json: JSON.stringify({ code: "C1", price: l.price, ...(l.promo === undefined ? {} : { price_promo: l.promo }), product_lang: { name_web: "P", name: "P" } }),
  }));
  return EcommerceOrderDetail.fromJson(json);
}

/**
 * The quantity comes after the promo, so a case with several units and no promotional price passes
 * undefined in between.
 */
const one = (price: string, promo?: string, quantity = 1) => [{ price, promo, quantity }];

describe("order money", () => {
  // 100 × 7000 is 700,000; 5 % adds 35,000 and the courier 20,000, which makes 755,000. With a
  // commission of 2 the 735,000 doubles to 1,470,000 before the courier cost is added, hence
  // 1,490,000. In the detail a stored 2 would mean a factor of 1.02 instead.
  it("the history row: 100.00 dollars at 7000 with 5 % and factor 1 plus 20000 shows Gs. 755,000", () => {
    let json = orderRowOf(1023) as Json;
    json = withValue(json, "total_amount", "100.00");
    json = withValue(json, "ecommerce_order_quotation.conversion_rate", "7000");
    json = withValue(json, "ecommerce_order_commission.commission_py", "5");
    json = withValue(json, "ecommerce_order_commission.commission_bancard", "1");
    json = withValue(json, "shipping_cost_provider", "20000");
    expect(pygFormat.format(historyTotal(EcommerceOrder.fromJson(json)) ?? "0")).toBe("Gs. 755,000");
    // The history multiplies by the card commission as it stands.
    expect(pygFormat.format(historyTotal(EcommerceOrder.fromJson(withValue(json, "ecommerce_order_commission.commission_bancard", "2"))) ?? "0")).toBe("Gs. 1,490,000");
    // An order without a stored rate gives null, not an amount; in the two checks above a null
    // would be formatted as zero and fail the comparison.
    expect(historyTotal(EcommerceOrder.fromJson(withValue(json, "ecommerce_order_quotation", [])))).toBeNull();
  });

  // After the case come the first line's unit amounts and the order totals, each pair in guaraníes
  // then dollars. In the factors row, 700,000 plus 5 % is 735,000, and times 1.02 × 1.03 = 1.0506
  // it gives 772,191. In the shipping row, 1 + 2 × 2 = 5 dollars is 35,000 guaraníes, and the
  // courier's 35,000 added once gives 70,000.
  it.each<[string, Case, [string, string], [string, string]]>([
    ["a promotional price of 0 prices the line at its price", { rate: "7000", commissions: ["0", "0", "0"], lines: one("10.00", "0"), shipping: ["0", "0"] }, ["Gs. 70,000", "U$ 10.00"], ["Gs. 70,000", "U$ 10.00"]],
    ["a promotional price equal to the price", { rate: "7000", commissions: ["0", "0", "0"], lines: one("10.00", "10.00"), shipping: ["0", "0"] }, ["Gs. 70,000", "U$ 10.00"], ["Gs. 70,000", "U$ 10.00"]],
    ["a promotional price above the price", { rate: "7000", commissions: ["0", "0", "0"], lines: one("10.00", "12.00"), shipping: ["0", "0"] }, ["Gs. 70,000", "U$ 10.00"], ["Gs. 70,000", "U$ 10.00"]],
    ["a promotional price below the price is used", { rate: "7000", commissions: ["0", "0", "0"], lines: one("10.00", "8.00"), shipping: ["0", "0"] }, ["Gs. 56,000", "U$ 8.00"], ["Gs. 56,000", "U$ 8.00"]],
    ["no promotional price stored", { rate: "7000", commissions: ["0", "0", "0"], lines: one("10.00"), shipping: ["0", "0"] }, ["Gs. 70,000", "U$ 10.00"], ["Gs. 70,000", "U$ 10.00"]],
    ["percentage, card commission and operating cost as factors", { rate: "7000", commissions: ["5", "2", "3"], lines: one("100.00"), shipping: ["0", "0"] }, ["Gs. 772,191", "U$ 110.31"], ["Gs. 772,191", "U$ 110.31"]],
    ["no card commission and no operating cost leave the amounts whole", { rate: "7000", commissions: ["5", "0", "0"], lines: one("100.00"), shipping: ["20000", "2.86"] }, ["Gs. 735,000", "U$ 105.00"], ["Gs. 755,000", "U$ 107.86"]],
    ["three units show one unit's amounts and count three in the totals", { rate: "7300", commissions: ["5", "1", "0"], lines: one("40.00", undefined, 3), shipping: ["0", "0.00"] }, ["Gs. 309,666", "U$ 42.42"], ["Gs. 928,998", "U$ 127.26"]],
    ["shipping enters each total once", { rate: "7000", commissions: ["0", "0", "0"], lines: [{ price: "1.00", quantity: 1 }, { price: "2.00", quantity: 2 }], shipping: ["35000", "5.00"] }, ["Gs. 7,000", "U$ 1.00"], ["Gs. 70,000", "U$ 10.00"]],
  ])("%s", (_name, c, firstLine, totals) => {
    const amounts = detailAmounts(order(c));
    expect([pygFormat.format(amounts.lines[0].unitGs), usdFormat.format(amounts.lines[0].unitUsd)]).toEqual(firstLine);
    expect([pygFormat.format(amounts.totalGs), usdFormat.format(amounts.totalUsd)]).toEqual(totals);
  });

  it("the shop's card sample: two lines, courier cost, stored commissions", () => {
    const amounts = detailAmounts(EcommerceOrderDetail.fromJson(orderDetailOf(1023)));
    expect(amounts.lines.map((l) => [l.name, l.code, l.quantity, pygFormat.format(l.unitGs), usdFormat.format(l.unitUsd)])).toEqual([
      ["Auriculares Vortex S8", "VTX-S8", 2, "Gs. 717,651", "U$ 98.31"],
      ["Cable USB-C 2 m", "CBL-USB", 1, "Gs. 203,334", "U$ 27.85"],
    ]);
    expect([pygFormat.format(amounts.totalGs), usdFormat.format(amounts.totalUsd)]).toEqual(["Gs. 1,673,636", "U$ 229.26"]);
  });

  it("refuses an order whose line product JSON or stored values do not read", () => {
    const base: Case = { rate: "7000", commissions: ["0", "0", "0"], lines: one("10.00"), shipping: ["0", "0"] };
    expect(() => detailAmounts(order({ ...base, rate: "siete mil" }))).toThrow();
    expect(() => detailAmounts(order({ ...base, lines: one("diez") }))).toThrow();
    // The product text is spoilt after the order has been read, so the throw can only come from
    // detailAmounts.
    const broken = order(base);
    broken.ecommerceOrderItem[0].productJson = "{";
    expect(() => detailAmounts(broken)).toThrow();
  });
});

describe("getProductName", () => {
  // A name_web that is not a text gives way to name. The list is read only when product_lang is no
  // object, and then just its first entry counts.
  it.each<[Json, string]>([
    [{ product_lang: { name_web: "Web", name: "Nombre" } }, "Web"],
    [{ product_lang: { name_web: null, name: "Nombre" } }, "Nombre"],
    [{ product_lang: {} }, "Nombre no disponible"],
    [{ product_lang: null, product_langs: [{ name: "Primero" }, { name: "Segundo" }] }, "Primero"],
    [{ product_lang: null, product_langs: [] }, "Nombre no disponible"],
    [{}, "Nombre no disponible"],
  ])("%j gives %s", (product, name) => {
    expect(getProductName(product)).toBe(name);
  });
});

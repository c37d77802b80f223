/*
 * Checks the full order record against two sample orders of the fake backend, one paid by card and
 * one by deposit. Most cases start from a fresh sample, replace a value at a dotted path, then
 * read it and look at the record or at what it writes back. Together they separate three kinds of
 * field: those checked strictly, those with a default or null, and those passed through untouched.
 */
import { describe, expect, it } from "vitest";
import { orderDetailOf } from "../../../fake-backend/resources/orders";
import { withValue } from "../../test/test-json";
import { EcommerceOrderDetail, EcommerceOrderDetailPaymentMethod, EcommerceOrderDetailShippingMethod } from "./ecommerce-order-detail";

type Json = Record<string, unknown>;

/** The shop's sample orders: 1023 paid by card and sent by courier, 1022 a deposit picked up. */
function detail(id: 1023 | 1022 = 1023): Json {
  // A missing sample stops here with its own message, so it is not mistaken for a record that
  // fails to read.
  const json = orderDetailOf(id);
  if (!json) throw new Error("no sample order");
  return json;
}

describe("EcommerceOrderDetail", () => {
  it("reads a card order with its lines, buyer, rates and commissions and writes the same keys back in order", () => {
    const json = detail();
    const order = EcommerceOrderDetail.fromJson(json);
    expect(order.ecommerceOrderItem.map((i) => i.quantity)).toEqual([2, 1]);
    expect(order.ecommerceOrderCommission.operatingCost).toBe("3");
    expect(order.ecommerceOrderUserInformation.city.name).toBe("Luque");
    expect(order.ecommercePaymentMethod.shortDescriptionApp).toContain("Bancard");
    const back = order.toJson();
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(back)).toEqual(Object.keys(json));
    // The fixed count also catches a key that disappears from the sample and the record together,
    // which the comparison above would let through.
    expect(Object.keys(back)).toHaveLength(40);
    expect(Object.keys(back.ecommerce_order_user_information as Json)).toEqual(Object.keys(json.ecommerce_order_user_information as Json));
    expect(Object.keys(back.ecommerce_order_user_information as Json)).toHaveLength(38);
  });

  it("reads a deposit order: no card type, no buyer birthday, a line product without promotional price", () => {
    const json = detail(1022);
    // Confirms that the sample itself holds null, so the null read below reflects the input.
    expect(json.bancard_type).toBeNull();
    const order = EcommerceOrderDetail.fromJson(json);
    expect(order.bancardType).toBeNull();
    expect(order.ecommerceOrderUserInformation.birthday).toBeNull();
    expect(order.ecommerceOrderItem[0].product.pricePromo).toBeNull();
    expect(order.toJson().bancard_type).toBeNull();
  });

  it("writes the birthday as the date alone", () => {
    const order = EcommerceOrderDetail.fromJson(withValue(detail(), "ecommerce_order_user_information.birthday", "1990-08-15T00:00:00.000000Z"));
    // Date.UTC counts months from 0, so 7 is August.
    expect(order.ecommerceOrderUserInformation.birthday?.getTime()).toBe(Date.UTC(1990, 7, 15));
    // The text went in with a time and comes out as ten characters, so this field does not round
    // trip to the same text.
    expect((order.toJson().ecommerce_order_user_information as Json).birthday).toBe("1990-08-15");
  });

  // The values are of deliberately mixed types, such as 17 for a date and an object for the
  // status: these fields are not checked or converted.
  it.each([
    ["payment_date", "2024-03-05T14:00:00.000000Z"],
    ["shipping_date", null],
    ["canceled_date", 17],
    ["process_id", "12"],
    ["status", { code: 3 }],
    ["ecommerce_order_user_information.ruc", 80012345],
    ["ecommerce_order_user_information.ruc", null],
  ])("keeps %s of %j exactly as received", (path, value) => {
    const order = EcommerceOrderDetail.fromJson(withValue(detail(), path, value));
    // A path without a dot leaves key undefined, so the top-level value is compared;
    // "ecommerce_order_user_information.ruc" splits into the record and its key.
    const [head, key] = path.split(".");
    const back = order.toJson();
    expect(key ? (back[head] as Json)[key] : back[head]).toEqual(value);
  });

  it("reads empty method objects with their defaults", () => {
    const pay = EcommerceOrderDetailPaymentMethod.fromJson({});
    expect([pay.id, pay.name, pay.shortDescriptionApp, pay.longDescriptionApp, pay.type]).toEqual([0, "", "", "", ""]);
    const ship = EcommerceOrderDetailShippingMethod.fromJson({});
    // The shipping method's short description and method fall back to null, while the payment
    // method's texts above fall back to "".
    expect([ship.id, ship.name, ship.description, ship.shortDescription, ship.method]).toEqual([0, "", "", null, null]);
  });

  it("reads a business name of null as none and an order without lines", () => {
    const order = EcommerceOrderDetail.fromJson(withValue(withValue(detail(), "ecommerce_order_user_information.business_name", null), "ecommerce_order_item", []));
    expect(order.ecommerceOrderUserInformation.businessName).toBeNull();
    expect(order.ecommerceOrderItem).toEqual([]);
  });

  // Each row spoils one value of an otherwise valid order. Most of them sit in nested records, so
  // a bad value deep inside must fail the whole order and not yield a partial one.
  it.each([
    ["a payment method id given as text", "ecommerce_payment_method.id", "1"],
    ["a payment method name given as a number", "ecommerce_payment_method.name", 5],
    ["a line without product JSON", "ecommerce_order_item.product_json", undefined],
    ["a line quantity with a fraction", "ecommerce_order_item.quantity", 1.5],
    ["a rate without conversion rate", "ecommerce_order_quotation.conversion_rate", null],
    ["a buyer birthday that does not parse", "ecommerce_order_user_information.birthday", "15/08/1990"],
    ["a buyer without city", "ecommerce_order_user_information.city", null],
    ["commissions without operating cost", "ecommerce_order_commission.operating_cost", undefined],
    ["a card type that is no text", "bancard_type", 1],
  ])("refuses %s", (_name, path, value) => {
    expect(() => EcommerceOrderDetail.fromJson(withValue(detail(), path, value))).toThrow();
  });
});

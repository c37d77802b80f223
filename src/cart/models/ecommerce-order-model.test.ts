/*
 * Checks the order history records: a single order, and the page of orders that wraps it with its
 * paging data. Cases take a fresh sample row and replace one value before reading it. The page
 * helper builds the envelope around whatever rows it is given, so the same shape serves full,
 * empty and faulty pages. Several cases also write the record back, since both key order and the
 * form of dates matter there.
 */
import { describe, expect, it } from "vitest";
import { orderRowOf } from "../../../fake-backend/resources/orders";
import { withValue } from "../../test/test-json";
import { Data, EcommerceOrder, EcommerceOrderResult } from "./ecommerce-order-model";

type Json = Record<string, unknown>;

/** The shop's newest sample order (card, courier) as the history lists it. */
function row(): Json {
  // Only the one sample is used; if it is gone, the error says so before any reading is tested.
  const json = orderRowOf(1023);
  if (!json) throw new Error("no sample order");
  return json;
}

/**
 * With no orders, from and to become null while total stays 0, because 0 || null gives null.
 * last_page is 2 whatever the rows, so only next tells whether more follows.
 */
function page(orders: Json[], next: string | null): Json {
  return {
    success: true,
    data: {
      current_page: 1,
      data: orders,
      first_page_url: "https://shop/api/ecommerce-order/get-by-user?page=1",
      from: orders.length ? 1 : null,
      last_page: 2,
      last_page_url: "https://shop/api/ecommerce-order/get-by-user?page=2",
      links: [{ url: null, label: "&laquo; Anterior", active: false }, { url: "https://shop/p1", label: "1", active: true }],
      next_page_url: next,
      path: "https://shop/api/ecommerce-order/get-by-user",
      per_page: 10,
      prev_page_url: null,
      to: orders.length || null,
      total: orders.length,
    },
  };
}

describe("EcommerceOrder", () => {
  it("reads an order with its methods, customer, rates and commissions, and writes the same keys back in order", () => {
    const json = row();
    const order = EcommerceOrder.fromJson(json);
    expect(order.id).toBe(1023);
    expect(order.totalAmount).toBe("205.50");
    expect(order.ecommercePaymentMethod.type).toBe("bancard");
    expect(order.ecommerceShippingMethod.method).toBe("aex");
    // Rates stay texts in the order received, so "5.25" and "1050.5" keep their digits exactly as
    // sent.
    expect(order.ecommerceOrderQuotation.map((q) => q.conversionRate)).toEqual(["7300", "5.25", "1050.5"]);
    expect(order.ecommerceOrderQuotation[0].currency.decimals).toBe(0);
    expect(order.ecommerceOrderCommission.commissionPy).toBe("5");
    const back = order.toJson();
    expect(Object.keys(back)).toEqual(Object.keys(json));
    expect(Object.keys(back)).toHaveLength(37);
    // Object.keys of the whole order does not look inside nested records, so a rate's own key
    // order is checked separately.
    expect(Object.keys((back.ecommerce_order_quotation as Json[])[0])).toEqual(["id", "currency_id", "name_site", "ecommerce_order_id", "conversion_rate", "currency"]);
    expect(typeof back.created_at).toBe("string");
  });

  it("reads a microsecond UTC date as that instant and writes it back in milliseconds; null dates stay null", () => {
    const order = EcommerceOrder.fromJson(withValue(withValue(row(), "payment_date", "2024-03-05T14:00:00.000000Z"), "shipping_date", null));
    // Month 2 is March, as Date.UTC counts from 0.
    expect(order.paymentDate?.getTime()).toBe(Date.UTC(2024, 2, 5, 14));
    // Six fractional digits go in and three come out: the instant is the same, the text is not.
    expect(order.toJson().payment_date).toBe("2024-03-05T14:00:00.000Z");
    expect(order.shippingDate).toBeNull();
    expect(order.toJson().shipping_date).toBeNull();
  });

  it.each([
    ["tracking_code", null],
    ["bancard_type", null],
    ["process_id", null],
    ["tracking_code", undefined],
  ])("reads %s of %s as none", (key, value) => {
    const order = EcommerceOrder.fromJson(withValue(row(), key, value));
    // toBeNull does not accept undefined, so even a key that came without a value must be written
    // back as an explicit null.
    expect(order.toJson()[key]).toBeNull();
  });

  it("reads an order without stored rates", () => {
    // An empty list is valid, whereas the {} in the cases below is not.
    expect(EcommerceOrder.fromJson(withValue(row(), "ecommerce_order_quotation", [])).ecommerceOrderQuotation).toEqual([]);
  });

  // Types are not converted: a total must be text, so 150.5 fails, and a process id must be a
  // number, so "12" fails. The order detail differs on the latter and keeps "12" as received.
  it.each([
    ["a process id given as text", "process_id", "12"],
    ["a null Bancard code", "bancard_code", null],
    ["a total given as a number", "total_amount", 150.5],
    ["an id with a fraction", "id", 12.5],
    ["a date that does not parse", "created_at", "05/03/2024"],
    ["a payment date that is no text", "payment_date", 20240305],
    ["rates that are no list", "ecommerce_order_quotation", {}],
    ["a rate that is no object", "ecommerce_order_quotation", ["7300"]],
    ["a rate without its currency", "ecommerce_order_quotation.currency", undefined],
    ["a payment method without type", "ecommerce_payment_method.type", undefined],
    ["a customer without name", "ecommerce_user.name", null],
    ["commissions that are no object", "ecommerce_order_commission", "5"],
  ])("refuses %s", (_name, path, value) => {
    expect(() => EcommerceOrder.fromJson(withValue(row(), path, value))).toThrow();
  });
});

describe("EcommerceOrderResult", () => {
  it("keeps next_page_url as received: null on the last page, a text otherwise; link urls may be null", () => {
    const last = EcommerceOrderResult.fromJson(page([row()], null));
    expect(last.data.nextPageUrl).toBeNull();
    expect(last.data.links[0].url).toBeNull();
    expect(last.data.data[0].id).toBe(1023);
    // An empty page with a next address separates the two: from is null for lack of rows, yet
    // nextPageUrl is still kept.
    const more = EcommerceOrderResult.fromJson(page([], "https://shop/p2"));
    expect(more.data.nextPageUrl).toBe("https://shop/p2");
    expect(more.data.from).toBeNull();
    // Only key names and their order are compared, so the different next address of the second
    // page does not matter.
    expect(Object.keys(more.data.toJson())).toEqual(Object.keys(page([], null).data as Json));
  });

  it("refuses the whole page when one order does not read", () => {
    // The first order is valid and the second is not. The pattern wants the failing position,
    // counted from 0, and the key in the message, so the bad row can be found.
    expect(() => EcommerceOrderResult.fromJson(page([row(), withValue(row(), "bancard_code", null)], null))).toThrow(/\[1\]\.bancard_code/);
    // Reads the inner page directly, without the success envelope; the link has a url and a label
    // but no active flag.
    expect(() => Data.fromJson(withValue(page([], null).data as Json, "links", [{ url: null, label: "1" }]))).toThrow();
  });
});

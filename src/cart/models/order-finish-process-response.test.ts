/*
 * Checks how strictly the reply to placing an order is read: which members may be absent, which
 * wrong types make it throw, and that a full reply is written back unchanged.
 */
import { describe, expect, it } from "vitest";
import { ModifiedItem, OrderFinishProcessResponse } from "./order-finish-process-response";

const ITEM = { code: 1021, quantity_requested: 3, quantity_available: 1, previous_price: "299.00", current_price: "319.00" };

describe("OrderFinishProcessResponse.fromJson", () => {
  // Comparing the JSON texts also fixes the order of the keys, which an object comparison would
  // ignore.
  it("reads every member and writes them back in order", () => {
    const json = { message: "m", success: true, order_id: 1234, modified_items: [ITEM], rate_changes: false };
    const reply = OrderFinishProcessResponse.fromJson(json);
    expect(reply.modifiedItems[0]).toBeInstanceOf(ModifiedItem);
    expect(JSON.stringify(reply.toJson())).toBe(JSON.stringify(json));
  });

  it("takes absent order id, items and rate changes as none", () => {
    const reply = OrderFinishProcessResponse.fromJson({ message: "m", success: false });
    expect(reply).toMatchObject({ orderId: null, modifiedItems: [], rateChanges: null });
  });

  // An absent item list reads as empty, but a null one counts as present and is refused. An order
  // id sent as "12" throws here, while placedOrderIn accepts it.
  it.each([
    ["no message", { success: true }],
    ["a text success", { message: "m", success: "true" }],
    ["a null item list", { message: "m", success: true, modified_items: null }],
    ["an item without its price", { message: "m", success: true, modified_items: [{ ...ITEM, current_price: undefined }] }],
    ["an item code sent as text", { message: "m", success: true, modified_items: [{ ...ITEM, code: "1021" }] }],
    ["an order id sent as text", { message: "m", success: true, order_id: "12" }],
  ])("refuses %s", (_name, json) => {
    expect(() => OrderFinishProcessResponse.fromJson(json)).toThrow();
  });
});

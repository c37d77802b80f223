/*
 * Checks how ComprasProvider reads the payment and shipping method lists from the fake backend.
 * Each list can be asked for in two ways: the get methods turn an unusable answer into an empty
 * list, while the fetch methods reject, so that a view can tell a failure from a shop without
 * methods. A request that fails at network level is different again, and rejects even through a
 * get method.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { openGlobalProvider } from "../../test/platform";
import { ComprasProvider } from "./compras-provider";

const PAYMENTS = "/api/payment-method/default";
const SHIPPINGS = "/api/shipping-method/default";

/**
 * Builds an element with the keys these tests need; extra is spread last, so a test can replace
 * one key and leave the rest good.
 */
const payment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: "Pago " + id,
  description: "",
  short_description: "",
  title: "t",
  subtitle: "s",
  type: "deposit",
  image: "",
  active: true,
  ...extra,
});

let provider: ComprasProvider;

beforeEach(async () => {
  const global = await openGlobalProvider({ lang: "es", location: "py" });
  provider = new ComprasProvider(global);
});

describe("ComprasProvider method lists", () => {
  it("gets both lists in the server's order with a plain GET", async () => {
    const payments = await provider.getPaymentMethods();
    const shippings = await provider.getShippingMethods();
    expect(payments.map((m) => m.type)).toEqual(["bancard", "deposit"]);
    expect(shippings.map((m) => [m.method, m.withInsurance])).toEqual([
      ["pickup", false],
      ["aex", true],
    ]);
    // The query string is compared as well, so a parameter added to either request would fail
    // here.
    const urls = receivedRequests().map((r) => [r.method, new URL(r.url).pathname, new URL(r.url).search]);
    expect(urls).toEqual([
      ["GET", PAYMENTS, ""],
      ["GET", SHIPPINGS, ""],
    ]);
  });

  it("empties the payment list for one element lacking its title", async () => {
    // The list is read as a whole: payment 1 is complete, yet it is dropped together with the
    // element that does not read.
    seedShop({ paymentMethods: [payment(1), { ...payment(2), title: undefined }] });
    expect(await provider.getPaymentMethods()).toEqual([]);
  });

  it("keeps an element whose subtitle is null", async () => {
    // A null subtitle is accepted where a lacking title is not, so both elements stay.
    seedShop({ paymentMethods: [payment(1), payment(2, { subtitle: null })] });
    expect((await provider.getPaymentMethods()).map((m) => m.id)).toEqual([1, 2]);
  });

  it.each([
    ["one element of another shape", { status: 200, body: JSON.stringify({ success: true, data: [payment(1), { ...payment(2), image: 7 }] }) }],
    ["data that is an object", { status: 200, body: JSON.stringify({ success: true, data: payment(1) }) }],
    ["a body that is no JSON", { status: 200, body: "<html>" }],
    ["a 404", { status: 404, body: JSON.stringify({ success: true, data: [payment(1)] }) }],
  ])("gives an empty list for %s, and a failure to the views that tell them apart", async (_name, fault) => {
    // No times is given, because the fault must outlast one request: each path is asked twice,
    // first by get and then by fetch.
    setFault("GET", PAYMENTS, fault);
    setFault("GET", SHIPPINGS, fault);
    // In the 404 case the body is a list that would read well, so it is the status alone that
    // makes the answer unusable.
    expect(await provider.getPaymentMethods()).toEqual([]);
    expect(await provider.getShippingMethods()).toEqual([]);
    await expect(provider.fetchPaymentMethods()).rejects.toThrow();
    await expect(provider.fetchShippingMethods()).rejects.toThrow();
  });

  it("lets a failed request reach the caller", async () => {
    // Here no answer arrives at all, so there is nothing to read as an empty list and the caller
    // has to handle the rejection.
    setFault("GET", SHIPPINGS, { networkError: true });
    await expect(provider.getShippingMethods()).rejects.toThrow();
  });
});

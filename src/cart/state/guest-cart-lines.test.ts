/*
 * Checks GuestCartLines over the device's guest store and a real EcommerceCartProvider, with no
 * page rendered. openLines stores the given lines, builds the object and reads once; the tests
 * then remove lines or change quantities and compare the result values, the shown lines, the cart
 * count on the global provider and the number of notifications.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GlobalProvider } from "../../core/state/global-provider";
import { openGlobalProvider } from "../../test/platform";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../models/ecommerce-guest-cart";
import { EcommerceGuestCartService } from "../services/ecommerce-guest-cart-service";
import { openGuestCartStore } from "../services/guest-cart-setup";
import { EcommerceCartProvider } from "./ecommerce-cart-provider";
import { GuestCartLines } from "./guest-cart-lines";

// The cart page's guest-line operations over the device store, without the page.

const line = (code: string, quantity = 1) =>
  new EcommerceGuestCartItem(null, 0, 1, JSON.stringify({ id: 1, code, price: "10", product_lang: { name: code, name_web: null } }), quantity, 10, 0);

let global: GlobalProvider;

/**
 * The first read happens before the listener is added, so the count covers what a test does and
 * not the set-up.
 */
async function openLines(...items: EcommerceGuestCartItem[]) {
  await EcommerceGuestCartService.saveLocalCart(new EcommerceGuestCart(0, "", items));
  const cart = new EcommerceCartProvider();
  const lines = new GuestCartLines(cart, global);
  await lines.read();
  let notified = 0;
  lines.addListener(() => notified++);
  return { cart, lines, notified: () => notified };
}

/**
 * Reduces the shown lines to pairs of code and quantity, in order; undefined while no lines are
 * held.
 */
const codes = (lines: GuestCartLines) => lines.lines?.map((l) => [JSON.parse(l.productJson).code, l.quantity]);

describe("GuestCartLines", () => {
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    global = await openGlobalProvider({ lang: "es", location: "py" });
    await openGuestCartStore();
  });

  it("two removals of a line at the same instant remove it once and lower the count once; a line already gone lowers nothing", async () => {
    const { lines } = await openLines(line("G-1"), line("G-2"));
    global.totalItemsOnCart = 2;
    // Both calls start before either finishes. The one that removes the line gives true, the
    // overlapping one gives null, and the later call for the missing line gives a successful
    // false.
    const [first, second] = await Promise.all([lines.removeLine("G-1"), lines.removeLine("G-1")]);
    expect(first).toEqual({ ok: true, value: true });
    expect(second).toBeNull();
    expect(global.totalItemsOnCart).toBe(1);
    expect(codes(lines)).toEqual([["G-2", 1]]);
    expect(await lines.removeLine("G-1")).toEqual({ ok: true, value: false });
    expect(global.totalItemsOnCart).toBe(1);
  });

  it("the count never goes below 0", async () => {
    const { lines } = await openLines(line("G-1"));
    // The count starts out of step with the one stored line, so plain subtraction would give -1.
    global.totalItemsOnCart = 0;
    expect(await lines.removeLine("G-1")).toEqual({ ok: true, value: true });
    expect(global.totalItemsOnCart).toBe(0);
  });

  it("a reading equal to what shows keeps the shown lines and their products, and tells nobody", async () => {
    const { lines, notified } = await openLines(line("G-1", 2), line("G-2"));
    const shown = lines.lines;
    const product = shown && lines.productOf(shown[0]);
    await lines.read();
    // Compared by identity, not by content: an equal reading must leave the same array in place.
    expect(lines.lines).toBe(shown);
    expect(notified()).toBe(0);

    expect(await lines.changeQuantity("G-2", 1)).toEqual({ ok: true, value: undefined });
    expect(notified()).toBe(1);
    expect(codes(lines)).toEqual([["G-1", 2], ["G-2", 2]]);
    // Only G-2 changed, so the line of G-1 stays the same object and its product is the one
    // obtained before.
    expect(lines.lines?.[0]).toBe(shown?.[0]);
    expect(lines.lines && lines.productOf(lines.lines[0])).toBe(product);
  });

  it("up stops at a stock count the product carries", async () => {
    // Built by hand because the line helper puts no stock in the product. Quantity 2 already
    // equals the stock of 2, so one more is refused with a message and the line stays at 2.
    const stocked = new EcommerceGuestCartItem(null, 0, 1, JSON.stringify({ id: 1, code: "G-1", stock: 2 }), 2, 10, 0);
    const { lines } = await openLines(stocked);
    expect(await lines.changeQuantity("G-1", 1)).toEqual({ ok: false, message: "Stock Máximo" });
    expect(codes(lines)).toEqual([["G-1", 2]]);
  });
});

/*
 * Checks how shared objects are found by class or by name, when they are made, and when a kept one
 * is dropped. The registry is module state, so each test resets it first.
 */
import { describe, expect, it } from "vitest";
import { isProvided, lookup, provide, provideNamed, resetRegistry } from "./registry";

class Cart {
  static readonly sharedName = "Cart";
  static count = 0;
  made = ++Cart.count;
}
class GuestCart extends Cart {}

describe("shared objects provided by name", () => {
  it("are made at the first lookup from the class handed in, then kept", () => {
    resetRegistry();
    // The counter is static and outlives a registry reset, so it is zeroed separately.
    Cart.count = 0;
    provideNamed<typeof Cart>("Cart", (Made) => new Made());
    expect(Cart.count).toBe(0);
    expect(isProvided(Cart)).toBe(true);
    const first = lookup(Cart);
    expect(first).toBeInstanceOf(Cart);
    expect(lookup(Cart)).toBe(first);
    expect(Cart.count).toBe(1);
  });

  it("a factory provided for the class itself wins, and a subclass does not take its parent's name", () => {
    resetRegistry();
    provideNamed<typeof Cart>("Cart", (Made) => new Made());
    const own = new Cart();
    provide(Cart, () => own);
    expect(lookup(Cart)).toBe(own);
    // GuestCart inherits sharedName, but only a class's own property counts; otherwise this lookup
    // would hand out a plain Cart.
    expect(isProvided(GuestCart)).toBe(false);
    expect(() => lookup(GuestCart)).toThrow(/No shared GuestCart/);
  });

  it("providing the name again forgets the instance made before", () => {
    resetRegistry();
    provideNamed<typeof Cart>("Cart", (Made) => new Made());
    const before = lookup(Cart);
    provideNamed<typeof Cart>("Cart", (Made) => new Made());
    expect(lookup(Cart)).not.toBe(before);
  });
});

/*
 * Pins the checkout's pure rules: courier cost in both currencies, the instalment list and the
 * one-open-panel toggle.
 */
import { describe, expect, it } from "vitest";
import { CUOTAS, courierCostDollars, courierCostGuarani, toggleOnlyOne } from "./checkout-rules";

describe("courier cost", () => {
  it("is the cost with the card commission, and that over Paraguay's rate in dollars", () => {
    // 20000 × 1.05 is 21000, and 21000 / 7000 is 3 dollars; closeness is tested because the
    // product is floating point.
    const x = courierCostGuarani(20000, 1.05);
    expect(x).toBeCloseTo(21000, 6);
    expect(courierCostDollars(x, "7000")).toBeCloseTo(3, 9);
  });

  // Text that is no number, then numbers not above zero: dividing by those would give Infinity or
  // -3 dollars.
  it.each(["", "abc", "0", "-7000"])("gives no dollars for the rate %j", (rate) => {
    expect(courierCostDollars(21000, rate)).toBeNull();
  });
});

describe("instalments and panels", () => {
  it("offers 1 to 12 instalments, singular for one", () => {
    expect(CUOTAS.map((c) => c.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(CUOTAS[0].label).toBe("1 Cuota");
    expect(CUOTAS[5].label).toBe("6 Cuotas");
  });

  it("opens a closed panel alone and closes an open one", () => {
    let open = [false, false, false];
    open = toggleOnlyOne(open, 2);
    expect(open).toEqual([false, false, true]);
    // Panel 2 is open here, so opening panel 0 must also close it.
    open = toggleOnlyOne(open, 0);
    expect(open).toEqual([true, false, false]);
    open = toggleOnlyOne(open, 0);
    expect(open).toEqual([false, false, false]);
  });
});

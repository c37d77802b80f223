/*
 * Pins the numbers behind the header's collapse, its tap target and its fade.
 */
import { describe, expect, it } from "vitest";
import { backgroundOpacity, headerHeight, scrollTarget } from "./product-header";

describe("the collapsing header", () => {
  it.each([
    [0, 565.5],
    [100, 465.5],
    [495.5, 70],
    [2000, 70],
    [-30, 565.5],
  ])("at offset %s is %s high (390 wide screen)", (offset, height) => {
    // 390 * 1.45 is 565.5, so the header reaches its minimum of 70 at offset 495.5; a negative
    // offset doesn't stretch it.
    expect(headerHeight(390 * 1.45, offset)).toBeCloseTo(height);
  });

  it.each([
    [0, 100],
    [100, 0],
    [37, 0],
    [900, 0],
  ])("a tap at offset %s scrolls to %s", (offset, target) => {
    expect(scrollTarget(offset)).toBe(target);
  });

  it("fades the picture out just before it is collapsed", () => {
    expect([backgroundOpacity(70), backgroundOpacity(120), backgroundOpacity(170), backgroundOpacity(500)]).toEqual([0, 0.5, 1, 1]);
  });
});

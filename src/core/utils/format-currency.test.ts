/*
 * Pins the fixed-point text of amounts, half-way rounding included, and the texts that must throw.
 */
import { describe, expect, it } from "vitest";
import { formatCurrency } from "./format-currency";

describe("formatCurrency", () => {
  // "0.125" has 125 units; dropping one digit leaves 12 remainder 5, and half rounds up to 13.
  it.each([
    ["7300", 0, "7300"],
    ["5.4", 2, "5.40"],
    ["5.2", 2, "5.20"],
    ["900", 0, "900"],
    ["1234567.891", 2, "1234567.89"],
    ["0.125", 2, "0.13"],
    ["-1.5", 0, "-2"],
  ])("%s with %i decimals gives %s", (text, n, out) => {
    expect(formatCurrency(text, n)).toBe(out);
  });

  it.each(["", " ", "abc", "12x", "1,5"])("refuses %j", (text) => {
    expect(() => formatCurrency(text, 2)).toThrow();
  });
});

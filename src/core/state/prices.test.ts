/*
 * Pins the price formulas and the currency texts to worked numbers. Two helpers build the input:
 * one makes the rate list, the other a full context in which a case overrides only what it is
 * about. The formulas are plain functions, so no provider or settings store is needed.
 */
import { describe, expect, it } from "vitest";
import { Commission, Quotation } from "../models/quotation";
import { aexGuarani, CurrencyFormat, operatingCostFactor, prices, shippingPrices, total, type PriceContext } from "./prices";

/**
 * The order of the arguments matters, as the formulas pick rates by position: Paraguay first, then
 * Brazil, then Argentina.
 */
function rates(py: string, br: string, ar: string): Quotation[] {
  return [py, br, ar].map((r, i) => new Quotation(i + 1, `/flags/${i}.png`, "", r, "", true, true, i, 0));
}

function ctx(over: Partial<{ location: string; cPy: number; cBr: number; cAr: number; b: number; o: number | null; rates: Quotation[] }>): PriceContext {
  return {
    location: over.location ?? "py",
    quotation: over.rates ?? rates("7300", "5.2", "900"),
    commission: new Commission(over.b ?? 1.1, over.cPy ?? 5, over.cBr ?? 10, over.cAr ?? 0),
    operatingCost: over.o === undefined ? 2 : over.o,
  };
}

// The Paraguayan price of 100 goes 100 + 5% = 105, times 1.1 = 115.5, times 1.02 = 117.81 dollars,
// and times 7300 = 860,013 guaraníes. With a shipping cost of 10 the total is 127.81 dollars, or
// 933,013 guaraníes, since shipping is added last.
describe("prices and totals", () => {
  // [what, function, context, expected texts]
  const cases: Array<[string, () => string[], string[]]> = [
    ["br price", () => prices(100, ctx({ location: "br", cBr: 10 })), ["U$ 110.00", "R$ 572.00"]],
    ["ar price", () => prices(100, ctx({ location: "ar", cAr: 0 })), ["P$ 90,000.00", "U$ 100.00"]],
    ["py price, operating cost 2", () => prices(100, ctx({})), ["Gs. 860,013", "U$ 117.81"]],
    // A zero operating cost leaves prices as they are (factor 1), it does not zero them.
    ["py price, operating cost 0", () => prices(100, ctx({ o: 0 })), ["Gs. 843,150", "U$ 115.50"]],
    ["py price, no parameter record", () => prices(100, ctx({ o: null })), ["Gs. 843,150", "U$ 115.50"]],
    ["py price from a decimal text", () => prices("100.00", ctx({})), ["Gs. 860,013", "U$ 117.81"]],
    ["py total with shipping", () => total(100, 10, ctx({})), ["Gs. 933,013", "U$ 127.81"]],
    ["br total adds shipping after the surcharge", () => total(100, 10, ctx({ location: "br" })), ["U$ 120.00", "R$ 624.00"]],
    ["ar total", () => total(100, 10, ctx({ location: "ar" })), ["P$ 99,000.00", "U$ 110.00"]],
    ["xx price", () => prices(100, ctx({ location: "xx" })), []],
    ["xx total", () => total(100, 10, ctx({ location: "xx" })), []],
    ["xx shipping still two texts", () => shippingPrices(10, ctx({ location: "xx" })), ["Gs. 73,000", "U$ 10.00"]],
    ["rate that is no number", () => prices(100, ctx({ rates: rates("abc", "5.2", "900") })), []],
    ["fewer rates than countries", () => prices(100, ctx({ location: "ar", rates: rates("7300", "5.2", "900").slice(0, 2) })), []],
    ["halves round up, as written", () => prices("117.805", ctx({ location: "br", cBr: 0, rates: rates("1", "1", "1") })), ["U$ 117.81", "R$ 117.81"]],
  ];
  // Each case holds a function, so its formula runs inside its own test and a throw fails that row
  // alone.
  it.each(cases)("%s", (_what, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it("gives the courier's declared value in guaraníes without the operating cost", () => {
    // 115.5 times 7300. The context does hold an operating cost of 2, which would have made it
    // 860,013.
    expect(aexGuarani(100, ctx({}))).toBe(843150);
    expect(aexGuarani(100, ctx({ rates: [] }))).toBeNull();
  });

  it.each([
    [2, "1.02"],
    [2.5, "1.025"],
    [0, "1"],
    [-3, "1"],
    [null, "1"],
  ])("operating cost %s gives the factor %s", (o, factor) => {
    // Compared as text, so 2.5 must give exactly 1.025 with no binary rounding tail.
    expect(operatingCostFactor(o).toString()).toBe(factor);
  });
});

// With no decimals the amount is rounded to a whole number, so 0.5 shows as 1, and a minus sign
// goes before the symbol.
describe("currency formats", () => {
  it.each([
    [new CurrencyFormat("BRL", "R$ ", 2), 1234.5, "R$ 1,234.50"],
    [new CurrencyFormat("ARS", "P$ ", 2), 1234.5, "P$ 1,234.50"],
    [new CurrencyFormat("PYG", "Gs. ", 0), 1234567.4, "Gs. 1,234,567"],
    [new CurrencyFormat("PYG", "Gs. ", 0), 0.5, "Gs. 1"],
    [new CurrencyFormat("USD", "U$ ", 2), 12.5, "U$ 12.50"],
    [new CurrencyFormat("USD", "U$ ", 2), -12.5, "-U$ 12.50"],
  ])("%o formats %s as %s", (format, amount, text) => {
    expect(format.format(amount)).toBe(text);
  });
});

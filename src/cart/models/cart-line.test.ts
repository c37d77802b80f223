/*
 * Checks the money and the product text of cart lines. The first group adds lines with cartTotal
 * and passes the sum to prices, so the exact total and the texts a customer sees are tested
 * together for each country. The second feeds cartLineProduct stored product JSON of different
 * shapes, including broken text.
 */
import { describe, expect, it } from "vitest";
import { Commission, Quotation } from "../../core/models/quotation";
import { prices, type PriceContext } from "../../core/state/prices";
import { cartLineProduct, cartTotal, lineAmount } from "./cart-line";

const rate = (id: number, value: string) => new Quotation(id, "", "", value, "", true, true, id, 0);
/**
 * The rates are chosen so results can be followed by hand. For Brazil 200 becomes 200 × 1.1 = 220
 * dollars and 220 × 5.2 = 1,144 reais; for Argentina 200 stays 200 and gives 200 × 900 = 180,000
 * pesos.
 */
const context = (location: string): PriceContext => ({
  location,
  quotation: [rate(1, "7300"), rate(2, "5.2"), rate(3, "900")],
  commission: new Commission(1.1, 5, 10, 0),
  operatingCost: 2,
});

describe("cart money", () => {
  // Lines as the guest (numbers) and the server (decimal texts) keep their prices.
  const cases: Array<{ name: string; lines: Array<{ price: number | string; quantity: number }>; location: string; total: string; shown: string[] }> = [
    { name: "one guest line", lines: [{ price: 59.9, quantity: 1 }], location: "py", total: "59.9", shown: ["Gs. 515,148", "U$ 70.57"] },
    { name: "three units", lines: [{ price: 59.9, quantity: 3 }], location: "py", total: "179.7", shown: ["Gs. 1,545,443", "U$ 211.70"] },
    { name: "two guest lines", lines: [{ price: 59.9, quantity: 1 }, { price: 129, quantity: 1 }], location: "py", total: "188.9", shown: ["Gs. 1,624,565", "U$ 222.54"] },
    { name: "server lines as texts", lines: [{ price: "299.00", quantity: 2 }, { price: "0.10", quantity: 3 }], location: "py", total: "598.30", shown: ["Gs. 5,145,458", "U$ 704.86"] },
    // 0.1 × 3 in binary floating point is 0.30000000000000004; the sum stays exact.
    { name: "cents that binary numbers cannot hold", lines: [{ price: 0.1, quantity: 3 }], location: "br", total: "0.3", shown: ["U$ 0.33", "R$ 1.72"] },
    { name: "Brazil", lines: [{ price: "100.00", quantity: 2 }], location: "br", total: "200.00", shown: ["U$ 220.00", "R$ 1,144.00"] },
    { name: "Argentina", lines: [{ price: "100.00", quantity: 2 }], location: "ar", total: "200.00", shown: ["P$ 180,000.00", "U$ 200.00"] },
    { name: "no country chosen", lines: [{ price: "100.00", quantity: 1 }], location: "xx", total: "100.00", shown: [] },
    { name: "no lines", lines: [], location: "py", total: "0", shown: ["Gs. 0", "U$ 0.00"] },
  ];

  it.each(cases)("$name", ({ lines, location, total, shown }) => {
    const sum = cartTotal(lines);
    // Compared as text because the sum keeps the decimals of its lines: 299.00 × 2 + 0.10 × 3
    // gives 598.30, not 598.3.
    expect(sum?.toString()).toBe(total);
    // For Paraguay 59.9 × 1.1 × 1.05 × 1.02 is about 70.568, shown as 70.57. The guaraníes come
    // from the unrounded amount: 70.568 × 7300 rounds to 515,148, while 70.57 × 7300 would give
    // 515,161.
    expect(prices(sum ?? 0, context(location))).toEqual(shown);
  });

  it("has no total when a server price is no number, and no line amount for it", () => {
    // One unreadable price voids the whole total; counting that line as 0 would show a sum that is
    // too low.
    expect(cartTotal([{ price: "59.90", quantity: 1 }, { price: "N/D", quantity: 1 }])).toBeNull();
    expect(lineAmount("", 2)).toBeNull();
    expect(lineAmount("12.5", 2)?.toString()).toBe("25.0");
  });
});

describe("cartLineProduct", () => {
  const json = (value: unknown) => JSON.stringify(value);
  // The rows fix the order of the sources: the first product_langs entry, then product_lang, and
  // in each the web name before the name. With none of them the name is an empty text, not null.
  it.each([
    ["the first product_langs entry's web name", { product_langs: [{ name_web: "Web", name: "Nombre" }, { name_web: "Otro" }] }, "Web"],
    ["its name when the web name is null", { product_langs: [{ name_web: null, name: "Nombre" }] }, "Nombre"],
    ["product_lang when product_langs is empty", { product_langs: [], product_lang: { name_web: null, name: "Uno" } }, "Uno"],
    ["product_lang's web name", { product_lang: { name_web: "Web", name: "Uno" } }, "Web"],
    ["nothing for an empty product_lang", { product_lang: {} }, ""],
    ["nothing without texts", { code: "X" }, ""],
  ])("names %s", (_what, product, name) => {
    expect(cartLineProduct(json(product)).name).toBe(name);
  });

  it("reads the code, image and a stock count, and gives an empty product for text that is no JSON object", () => {
    expect(cartLineProduct(json({ code: "ABC", image: "/u/a.webp", stock: 4 }))).toEqual({ code: "ABC", image: "/u/a.webp", name: "", stock: 4 });
    // Values of the wrong type are dropped, not converted: the number 12 is no code, and the text
    // "4" leaves the stock null, which differs from a stock of 0.
    expect(cartLineProduct(json({ code: 12, stock: "4" }))).toEqual({ code: "", image: "", name: "", stock: null });
    expect(cartLineProduct("not json")).toEqual({ code: "", image: "", name: "", stock: null });
  });
});

import { describe, expect, it } from "vitest";
import { CUOTAS, courierCostDollars, courierCostGuarani, lineAmount, productLineTexts, toggleOnlyOne } from "./checkout-rules";

describe("courier cost", () => {
  it("is the cost with the card commission, and that over Paraguay's rate in dollars", () => {
    const x = courierCostGuarani(20000, 1.05);
    expect(x).toBeCloseTo(21000, 6);
    expect(courierCostDollars(x, "7000")).toBeCloseTo(3, 9);
  });

  it.each(["", "abc", "0", "-7000"])("gives no dollars for the rate %j", (rate) => {
    expect(courierCostDollars(21000, rate)).toBeNull();
  });
});

describe("productLineTexts", () => {
  it.each([
    ["the first of product_langs, its name when name_web is null", { code: "A-1", product_langs: [{ name_web: null, name: "Uno" }, { name: "Dos" }] }, "Uno"],
    ["product_langs before product_lang", { code: "A-1", product_langs: [{ name_web: "Web" }], product_lang: { name_web: "Otro" } }, "Web"],
    ["product_lang's name_web when there are no product_langs", { code: "A-1", product_lang: { name_web: "Corto", name: "Largo" } }, "Corto"],
    ["product_lang when product_langs is empty", { code: "A-1", product_langs: [], product_lang: { name_web: null, name: "Largo" } }, "Largo"],
    ["nothing when there is neither", { code: "A-1" }, ""],
    ["nothing for an empty product_lang", { code: "A-1", product_lang: {} }, ""],
  ])("takes %s", (_name, product, name) => {
    expect(productLineTexts(JSON.stringify(product))).toEqual({ name, code: "A-1" });
  });

  it.each(["no json", "[1,2]", '"text"', JSON.stringify({ code: 7, product_lang: { name: "Siete" } })])(
    "shows what it can of an unreadable line %j",
    (text) => {
      const texts = productLineTexts(text);
      expect(texts.code).toBe("");
      expect(["", "Siete"]).toContain(texts.name);
    },
  );
});

describe("lineAmount", () => {
  it("is price times quantity, exactly", () => {
    expect(lineAmount("12.5", 2)?.toNumber()).toBe(25);
    expect(lineAmount("0.1", 3)?.toNumber()).toBe(0.3);
  });
  it("is none for a price that is no number", () => {
    expect(lineAmount("gratis", 2)).toBeNull();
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
    open = toggleOnlyOne(open, 0);
    expect(open).toEqual([true, false, false]);
    open = toggleOnlyOne(open, 0);
    expect(open).toEqual([false, false, false]);
  });
});

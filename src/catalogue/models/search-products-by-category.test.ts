/*
 * Checks the product of a department listing: which keys it reads and writes, which values it
 * refuses, and how its stock count decides `inStock`. Cases vary one key of the `listed` fixture
 * and go through `fromJson`.
 */
import { describe, expect, it } from "vitest";
import { JsonError } from "../../platform/json";
import { Product } from "./search-products-by-category";
import { keysAt, valueAt, withValue } from "../../test/test-json";

/**
 * Holds two keys the model does not read, `in_stock` and the nested `lang_id`; both must be
 * missing from the written output.
 */
const listed = {
  id: 5,
  code: "ZB-3005",
  price: "49.00",
  price_promo: "45.00",
  category_id: 30204,
  brand_id: 325,
  image: "/uploads/products/zb-3005.svg",
  stock: 3,
  product_lang: { id: 9, product_id: 5, name: "Parlante", name_web: "Parlante portátil", slug: "parlante", lang_id: 1 },
  in_stock: true,
};

describe("Product of a department listing", () => {
  it("reads a valid product and writes the keys in table order", () => {
    const out = Product.fromJson(listed).toJson();
    expect(Object.keys(out)).toEqual(["id", "code", "price", "price_promo", "category_id", "brand_id", "image", "stock", "product_lang"]);
    expect(keysAt(out, "product_lang")).toEqual(["id", "product_id", "name", "name_web", "slug"]);
  });

  // `stock` has no default: a missing count is an error, not zero.
  it.each([
    ["stock as text", "stock", "3"],
    ["stock missing", "stock", undefined],
    ["price as number", "price", 49],
    ["price_promo null", "price_promo", null],
    ["missing product_lang", "product_lang", undefined],
    ["name null", "product_lang.name", null],
  ])("rejects %s", (_label, path, value) => {
    expect(() => Product.fromJson(withValue(listed, path, value))).toThrow(JsonError);
  });

  it.each(["price", "price_promo"].flatMap((key) => ["", "1,5", "abc"].map((text) => [key, text])))("keeps %s %j as the text it is", (key, text) => {
    expect(Product.fromJson(withValue(listed, key, text)).toJson()[key]).toBe(text);
  });

  it.each([
    ["image", null],
    ["product_lang.name_web", undefined],
  ])("accepts %s as %s and writes null", (path, value) => {
    expect(valueAt(Product.fromJson(withValue(listed, path, value)).toJson(), path)).toBeNull();
  });

  // The fixture says `in_stock: true` throughout, yet stock 0 and -2 must give false. The answer
  // is therefore derived from the count alone, with 1 as the lowest value that counts.
  it.each([
    [0, false],
    [-2, false],
    [1, true],
  ])("stock %i counts as in stock: %s", (stock, inStock) => {
    expect(Product.fromJson({ ...listed, stock }).inStock).toBe(inStock);
  });
});

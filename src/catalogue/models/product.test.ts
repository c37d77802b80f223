/*
 * Checks how the compact product and the two home panels turn JSON into objects and back. Most
 * cases take a valid fixture, change one dotted path with `withValue`, pass the result to
 * `fromJson`, and then expect either a `JsonError` or a certain `toJson` output. The product cases
 * run for `Product` and `ProductPanel` alike, because both rest on the same read and write
 * functions.
 */
import { describe, expect, it } from "vitest";
import { JsonError } from "../../platform/json";
import { Product } from "./product";
import { ProductPanel } from "./product-panel";
import { ProductPanelByBrand } from "./product-panel-by-brand";
import { ProductPanelByCategory } from "./product-panel-by-category";
import { keysAt, valueAt, withValue } from "../../test/test-json";

const categoryLang = {
  id: 70,
  name: "Celulares",
  image: null,
  image_app: "/uploads/categories/celulares-app.svg",
  icon_app: null,
  description: null,
  meta_title: null,
  meta_keywords: null,
  meta_description: null,
  slug: "celulares",
  category_id: 20401,
  lang_id: 1,
  active: true,
};

/**
 * Deliberately untidy: `brand_id` stands before `id`, and `created_at` and the nested `extra`
 * belong to no model. The first test needs this to show that output order comes from the writer
 * and that unknown keys disappear.
 */
const compact = {
  brand_id: 263,
  id: 11,
  code: "ZB-2001",
  price: "199.90",
  price_promo: "0",
  category_id: 20401,
  image: "/uploads/products/zb-2001.svg",
  show_buy_online: true,
  show_site: true,
  active: true,
  in_stock: false,
  product_lang: { id: 1, name: "Celular Nova 8", name_web: null, slug: "celular-nova-8", product_id: 11, lang_id: 1, extra: 1 },
  category_lang: categoryLang,
  created_at: "2024-01-01",
};

describe.each([
  ["Product", (j: unknown) => Product.fromJson(j)],
  ["ProductPanel", (j: unknown) => ProductPanel.fromJson(j)],
])("%s (compact panel product)", (_name, read) => {
  it("reads a valid product and writes the keys in table order, dropping others", () => {
    const out = read(compact).toJson();
    // `Object.keys` gives string keys in insertion order, so comparing the arrays checks order as
    // well as presence; `toEqual` on two objects would ignore order.
    expect(Object.keys(out)).toEqual([
      "id", "code", "price", "price_promo", "category_id", "image", "show_buy_online",
      "show_site", "brand_id", "active", "in_stock", "product_lang", "category_lang",
    ]);
    expect(keysAt(out, "product_lang")).toEqual(["id", "name", "name_web", "slug", "product_id", "lang_id"]);
    expect(valueAt(out, "category_lang.image_app")).toBe("/uploads/categories/celulares-app.svg");
  });

  // Each row breaks one key and leaves the rest valid, so the failure can come from that key
  // alone. A type is never coerced: "true" is no boolean and 199.9 is no price text.
  it.each([
    ["missing code", "code", undefined],
    ["price as a number", "price", 199.9],
    ["null price", "price", null],
    ["missing price_promo", "price_promo", undefined],
    ["in_stock as text", "in_stock", "true"],
    ["fractional brand id", "brand_id", 2.5],
    ["null product_lang", "product_lang", null],
    ["missing slug of the texts", "product_lang.slug", undefined],
    ["wrong type in department texts", "category_lang.category_id", "20401"],
  ])("rejects %s", (_label, path, value) => {
    expect(() => read(withValue(compact, path, value))).toThrow(JsonError);
    // The message must contain the last part of the path: for `product_lang.slug` that is `slug`,
    // so an error naming only the parent object would fail here.
    expect(() => read(withValue(compact, path, value))).toThrow(path.split(".").pop());
  });

  // Two keys times three texts give six cases. `%j` prints the text quoted, which keeps the empty
  // one visible in the test title.
  it.each(["price", "price_promo"].flatMap((key) => ["", "1,5", "abc"].map((text) => [key, text])))(
    "keeps %s %j as the text it is",
    (key, text) => {
      expect(read(withValue(compact, key, text)).toJson()[key]).toBe(text);
    },
  );

  it.each([
    ["category_lang", null],
    ["category_lang", undefined],
    ["product_lang.name_web", undefined],
  ])("accepts %s as %s and writes null", (path, value) => {
    // `toBeNull` fails on undefined, so the key has to be written as an explicit null even when
    // the input had no value for it.
    expect(valueAt(read(withValue(compact, path, value)).toJson(), path)).toBeNull();
  });
});

describe("ProductPanelByBrand", () => {
  const panel = { id: 865, name: "Sonora", slug: "sonora", active: true, image: "/uploads/brands/sonora.svg", products: [compact] };

  it.each([
    ["a text", "/uploads/brands/sonora.svg"],
    ["a number", 7],
    ["an object", { src: "x", w: 2 }],
    ["null", null],
  ])("reads an image that is %s and writes it back unchanged", (_label, image) => {
    const out = ProductPanelByBrand.fromJson({ ...panel, image }).toJson();
    expect(out.image).toEqual(image);
    expect(Object.keys(out)).toEqual(["id", "name", "slug", "active", "image", "products"]);
  });

  // `products.price` carries no index although `products` is an array; the path has to reach into
  // the product for this row to be rejected. One bad product thus refuses the whole panel.
  it.each([
    ["missing name", "name", undefined],
    ["products null", "products", null],
    ["a product element not an object", "products", ["ZB-2001"]],
    ["a bad product", "products.price", 3],
    ["active as 1", "active", 1],
  ])("rejects %s", (_label, path, value) => {
    expect(() => ProductPanelByBrand.fromJson(withValue(panel, path, value))).toThrow(JsonError);
  });

  it("has an empty panel with no products", () => {
    expect(ProductPanelByBrand.empty().toJson()).toEqual({ id: 0, name: "", slug: "", active: false, image: null, products: [] });
  });
});

describe("ProductPanelByCategory", () => {
  // The same product appears twice on purpose: the list keeps duplicates, hence the expected
  // length of 2.
  const panel = { id: 20401, category_lang: categoryLang, products: [compact, compact] };

  it("reads a valid panel", () => {
    const p = ProductPanelByCategory.fromJson(panel);
    expect(p.categoryLang?.name).toBe("Celulares");
    expect(p.products).toHaveLength(2);
  });

  // Null department texts are refused here, while a single product accepts them: the panel reads
  // `category_lang` with `record`, the product with `optRecord`.
  it.each([
    ["category_lang null", "category_lang", null],
    ["category_lang missing", "category_lang", undefined],
    ["products missing", "products", undefined],
    ["id as text", "id", "20401"],
  ])("rejects %s", (_label, path, value) => {
    expect(() => ProductPanelByCategory.fromJson(withValue(panel, path, value))).toThrow(path);
  });

  it("writes the empty panel with null department texts", () => {
    expect(ProductPanelByCategory.empty().toJson()).toEqual({ id: 0, category_lang: null, products: [] });
  });
});

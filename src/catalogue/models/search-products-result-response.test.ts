/*
 * Checks the reading of a term-search answer, from its filter lists down to the texts of each
 * product on the page. There is no writing side, so the tests look at the object built by
 * `fromJson` or at whether it throws. Cases change one path of the valid `answer`, and a fault at
 * any tested depth must refuse the answer as a whole.
 */
import { describe, expect, it } from "vitest";
import { JsonError } from "../../platform/json";
import { SearchProductsResultResponse } from "./search-products-result-response";
import { withValue } from "../../test/test-json";

const termProduct = {
  id: 1,
  code: "ZB-1001",
  price: "10.00",
  price_promo: "0",
  category_id: 30204,
  brand_id: 865,
  image: null,
  show_buy_online: true,
  show_site: true,
  active: true,
  in_stock: true,
  product_langs: [{ product_id: 1, name: "Auricular", name_web: null, slug: "auricular" }],
};

/**
 * The paging numbers describe 13 hits at 12 a page, hence 2 pages, though `data` holds a single
 * product. That works because the reader checks the type of each number and does not compare them
 * with the list.
 */
const answer = {
  success: true,
  categories: [{ id: 3, name: "Electrónica", category_id: 3 }],
  sub_categories: [{ id: 302, name: "Audio", category_id: 302 }],
  brands: [{ id: 865, name: "Sonora" }],
  products: {
    current_page: 1,
    data: [termProduct],
    first_page_url: "https://zuntabrivexo.com/producto/buscar?page=1",
    from: 1,
    last_page: 2,
    last_page_url: "https://zuntabrivexo.com/producto/buscar?page=2",
    links: [{ url: null, label: "&laquo; Anterior", active: false }],
    next_page_url: "https://zuntabrivexo.com/producto/buscar?page=2",
    path: "https://zuntabrivexo.com/producto/buscar",
    per_page: 12,
    prev_page_url: null,
    to: 1,
    total: 13,
  },
};

describe("SearchProductsResultResponse", () => {
  it("reads a valid page", () => {
    const r = SearchProductsResultResponse.fromJson(answer);
    expect(r.products.data[0].productLangs[0].slug).toBe("auricular");
    expect(r.products.nextPageUrl).toContain("page=2");
    expect(r.categories[0].name).toBe("Electrónica");
    expect(r.subCategories[0].id).toBe(302);
  });

  // An empty page has no first or last position, so `from` and `to` are null; both are read with
  // `optInt`. The changes are chained, each applied to the result of the one before.
  it("reads an empty page whose from and to are null", () => {
    let json = withValue(answer, "products.from", null);
    json = withValue(json, "products.to", null);
    json = withValue(json, "products.data", []);
    expect(SearchProductsResultResponse.fromJson(json).products.data).toEqual([]);
  });

  // An empty list is valid, so code that shows the first entry of `productLangs` must allow for
  // there being none.
  it("reads a product whose product_langs list is empty", () => {
    expect(SearchProductsResultResponse.fromJson(withValue(answer, "products.data.product_langs", [])).products.data[0].productLangs).toEqual([]);
  });

  // Paths skip array indexes: `products.data.price` means the price of a product inside `data`.
  // Some rows break keys that no view needs, such as `total` or a link's `label`, because these
  // are checked as strictly as the rest.
  it.each([
    ["brands null", "brands", null],
    ["total as text", "products.total", "13"],
    ["sub_categories missing", "sub_categories", undefined],
    ["success as text", "success", "true"],
    ["a link without label", "products.links.label", undefined],
    ["next_page_url a number", "products.next_page_url", 2],
    ["a product price as number", "products.data.price", 10],
    ["a product without in_stock", "products.data.in_stock", undefined],
    ["product_langs an object", "products.data.product_langs", {}],
    ["a department without name", "categories.name", undefined],
  ])("rejects the whole answer with %s", (_label, path, value) => {
    expect(() => SearchProductsResultResponse.fromJson(withValue(answer, path, value))).toThrow(JsonError);
  });

  it.each(["price", "price_promo"].flatMap((key) => ["", "1,5", "abc"].map((text) => [key, text])))("keeps a product's %s %j as the text it is", (key, text) => {
    const product = SearchProductsResultResponse.fromJson(withValue(answer, "products.data." + key, text)).products.data[0];
    // The JSON key and the property differ in spelling (`price_promo` and `pricePromo`), so the
    // property is chosen by hand.
    expect(key === "price" ? product.price : product.pricePromo).toBe(text);
  });

  // These keys use the optional readers, which take null and a missing value alike; passing here
  // means only that nothing throws.
  it.each([
    ["products.data.image", null],
    ["products.data.product_langs.name_web", undefined],
    ["products.links.url", null],
    ["products.prev_page_url", undefined],
  ])("accepts %s as %s", (path, value) => {
    expect(() => SearchProductsResultResponse.fromJson(withValue(answer, path, value))).not.toThrow();
  });
});

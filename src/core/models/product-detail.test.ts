/*
 * Checks the reading and writing of the full product against one server fixture and its expected
 * text. Most cases change a single value of that fixture by its path, read the result, and then
 * look at the written JSON or at the error. Together they fix which keys may be null or absent,
 * which must be present with the right type, and what each accepted value is written as.
 */
import { describe, expect, it } from "vitest";
import { JsonError } from "../../platform/json";
import { ProductDetail } from "./product-detail";
import { EXPECTED_PRODUCT_TEXT, serverProductJson } from "../../test/product-detail.fixture";
import { valueAt, withValue as withValueAt } from "../../test/test-json";

/** The fixture with one value at a dotted path replaced (undefined deletes the key). */
function withValue(path: string, value: unknown) {
  return withValueAt(serverProductJson(), path, value);
}

describe("ProductDetail.toJson", () => {
  it("writes the fixed form: table order, unknown keys dropped, product_name_standard null as empty text", () => {
    expect(JSON.stringify(ProductDetail.fromJson(serverProductJson()).toJson())).toBe(EXPECTED_PRODUCT_TEXT);
    expect(ProductDetail.fromJson(serverProductJson()).toJsonText()).toBe(EXPECTED_PRODUCT_TEXT);
  });

  // The first write turns a null product_name_standard into an empty text, which is written as an
  // empty text again, so a second pass has nothing left to change.
  it("is stable: its own output reads back to the same text", () => {
    const again = ProductDetail.fromJson(JSON.parse(EXPECTED_PRODUCT_TEXT));
    expect(again.toJsonText()).toBe(EXPECTED_PRODUCT_TEXT);
  });

  // Null and an absent key both mean no list and are written as null, while an empty list stays a
  // list.
  it.each([
    ["null", null, null],
    ["absent", undefined, null],
    ["empty", [], []],
  ])("feature_product %s is written as %j", (_label, given, written) => {
    const p = ProductDetail.fromJson(withValue("feature_product", given));
    expect(p.toJson().feature_product).toEqual(written);
  });

  it("product_image null is kept as no list", () => {
    const p = ProductDetail.fromJson(withValue("product_image", null));
    expect(p.productImage).toBeNull();
    expect(p.toJson().product_image).toBeNull();
  });
});

describe("ProductDetail.fromJson", () => {
  const TEXT_KEYS = ["price", "price_promo", "package_weight", "package_height", "package_width", "package_length"];
  // Six keys with three texts each make 18 cases. Amounts and measures are never parsed, so "1,5"
  // must come out with its comma.
  it.each(TEXT_KEYS.flatMap((key) => ["", "1,5", "abc"].map((text) => [key, text])))("keeps %s %j as the text it is", (key, text) => {
    const p = ProductDetail.fromJson(withValue(key, text));
    expect(p.toJson()[key]).toBe(text);
  });

  it("reads the three-level department chain and the nested records", () => {
    const p = ProductDetail.fromJson(serverProductJson());
    // The product's own department is the first level, so two steps up reach the top one, whose
    // parent is null and ends the chain.
    expect(p.category.recursiveParent?.recursiveParent?.categoryLang.name).toBe("Electrónica");
    expect(p.category.recursiveParent?.recursiveParent?.recursiveParent).toBeNull();
    expect(p.productLang.lang.isoCodeSite).toBe("es");
    expect(p.featureProduct?.[0].featureValueLang.name).toBe("Bluetooth 5.3");
    expect(p.price).toBe("1234.50");
  });

  // Paths carry no list index: "product_image.image" changes the first picture, which the error
  // then names as "product_image[0].image".
  it.each([
    // [case, path, value, key named in the error]
    ["missing code", "code", undefined, "code"],
    ["price as a number", "price", 12.5, "price"],
    ["null price_promo", "price_promo", null, "price_promo"],
    ["missing package_height", "package_height", undefined, "package_height"],
    ["fractional id", "id", 1.5, "id"],
    ["numeric text id", "category_id", "30204", "category_id"],
    ["in_stock as 1", "in_stock", 1, "in_stock"],
    ["null brand", "brand", null, "brand"],
    ["feature list as object", "feature_product", {}, "feature_product"],
    ["feature element not an object", "feature_product", [3], "feature_product[0]"],
    ["missing language of texts", "product_lang.lang", undefined, "product_lang.lang"],
    ["null slug", "product_lang.slug", null, "product_lang.slug"],
    ["wrong type in the parent chain", "category.recursive_parent.level", "2", "category.recursive_parent.level"],
    ["missing feature value text", "feature_product.feature_value_lang", undefined, "feature_value_lang"],
    ["image of extra picture null", "product_image.image", null, "product_image[0].image"],
    ["measure as a number", "package_weight", 1.25, "package_weight"],
  ])("rejects %s, naming the key", (_label, path, value, key) => {
    // The product is read twice because each toThrow checks one thing: first the error's class,
    // then that its message contains the key.
    expect(() => ProductDetail.fromJson(withValue(path, value))).toThrow(JsonError);
    expect(() => ProductDetail.fromJson(withValue(path, value))).toThrow(key);
  });

  it.each([
    ["product_lang.name_web", null, null],
    ["product_lang.description", undefined, null],
    ["brand.image", null, null],
    ["category.parent_id", null, null],
    ["category.target", undefined, null],
    ["category.recursive_parent", null, null],
    ["category.category_lang.product_name_standard", undefined, ""],
    ["feature_product.feature_lang.feature_id", null, null],
  ])("accepts %s given as %s and writes %j", (path, value, written) => {
    const out = ProductDetail.fromJson(withValue(path, value)).toJson();
    // toBe tells null from undefined, so a key deleted from the input must still be written, with
    // null or the empty text as its value.
    expect(valueAt(out, path)).toBe(written);
  });

  it("rejects a value that is not an object", () => {
    // The list holds a valid product, so only the outer shape can be the cause of the error.
    expect(() => ProductDetail.fromJson([serverProductJson()])).toThrow(JsonError);
  });
});

/*
 * Checks that a wish-list entry survives reading and writing, which values are normalised on the
 * way and which are refused. Each test calls entry() for a fresh object and changes at most one
 * value by its dotted path, so a result can be traced to that value.
 */
import { describe, expect, it } from "vitest";
import { EcommerceFavoriteModel } from "./favorite-model";
import { withValue } from "../../test/test-json";

/** One wish-list entry as the shop sends it, in the keys' written order. */
function entry(): Record<string, unknown> {
  // The key order and the ".000Z" form of the dates matter, because the first test compares the
  // whole text. The object in removed_at shows that this field is carried through in whatever
  // shape it arrives.
  return {
    id: 41,
    ecommerce_user_id: 7,
    product_id: 1001,
    product_json: '{"id":1001,"code":"ZB-1001","image":"/uploads/products/zb-1001.svg"}',
    quantity: 1,
    price: "1234.50",
    price_promo: "0",
    purchased_at: null,
    removed_at: { at: "2024-05-02" },
    created_at: "2024-05-01T10:00:00.000Z",
    updated_at: "2024-05-01T10:30:00.000Z",
    product: {
      id: 1001,
      name: "Auriculares inalámbricos",
      code: "ZB-1001",
      barcode: "7840000001001",
      model: "X-1",
      reference: "REF-ZB-1001",
      price: "1234.50",
      price_promo: "0",
      image: "/uploads/products/zb-1001.svg",
      stock: 12,
      stock_general: 30,
      offer: false,
      highlight: true,
      promotion: false,
      category_id: 30204,
      brand_id: 865,
      group_id: 1,
      sub_group_id: 2,
      show_site: true,
      show_price: true,
      show_xml: false,
      show_buy_online: true,
      view: 3,
      click: 4,
      position: 5,
      target: "_self",
      active: true,
      is_deleted: false,
      additional_information: null,
      company_id: 1,
      short_name: "Auriculares",
      stock_to_arrive: "0",
      recommended: false,
      price_hack: "0",
      frequencies: "weekly",
      brand: { id: 865, name: "Sonora", partner: false, image: null, slug: "sonora", banned_on_site: false },
      product_lang: { id: 5001, name: "Auriculares inalámbricos", name_web: "Auriculares", slug: "auriculares", product_id: 1001, lang_id: 1 },
    },
  };
}

describe("EcommerceFavoriteModel", () => {
  // Comparing the serialised texts makes key order count, which toEqual on the objects would
  // ignore.
  it("writes an entry back byte for byte, keys in their order", () => {
    expect(JSON.stringify(EcommerceFavoriteModel.fromJson(entry()).toJson())).toBe(JSON.stringify(entry()));
  });

  // Each row gives a path, the value read and the value expected back; undefined stands for a
  // missing key. In the last row a date with a space becomes the "T" form with milliseconds.
  it.each([
    ["product.frequencies", null, []],
    ["product.model", undefined, null],
    ["product.product_lang.name_web", null, ""],
    ["product.brand.slug", undefined, null],
    ["created_at", "2024-05-01 10:00:00Z", "2024-05-01T10:00:00.000Z"],
  ])("writes %s given as %j as %j", (path, given, written) => {
    const json = EcommerceFavoriteModel.fromJson(withValue(entry(), path, given)).toJson();
    const keys = path.split(".");
    // Walks to the object that holds the last key: for "product.brand.slug" it steps through
    // product and brand, and slug is read below. For "created_at" there is nothing to step through
    // and it stays at the top.
    const at = keys.slice(0, -1).reduce<Record<string, unknown>>((o, k) => o[k] as Record<string, unknown>, json);
    expect(at[keys[keys.length - 1]]).toEqual(written);
  });

  it.each([
    ["created_at", "ayer", "created_at"],
    ["product.stock", "12", "product.stock"],
    ["product.brand", null, "product.brand"],
  ])("rejects %s given as %j, naming the key", (path, given, key) => {
    // The error must contain the full dotted path, such as "product.stock", so a fault in a nested
    // record can be located from the message alone.
    expect(() => EcommerceFavoriteModel.fromJson(withValue(entry(), path, given))).toThrow(key);
  });
});

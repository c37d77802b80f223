/*
 * Checks the rules behind the product page as plain functions, without rendering it: when the cart
 * button is offered, which sales notice appears, what is shared, and how a parcel is built. Each
 * case starts from one complete product record and changes a single field through product, so a
 * different result can be put down to that field. Only the parcel tests need a GlobalProvider,
 * which they open with stored settings.
 */
import { describe, expect, it } from "vitest";
import { ConfigProd } from "../../../core/config/environment";
import { Parameter } from "../../../core/models/parameter";
import { parameterAnswer } from "../../../../fake-backend/resources/core";
import { openGlobalProvider } from "../../../test/platform";
import { ProductDetail, ProductImage } from "../../../core/models/product-detail";
import { serverProductJson } from "../../../test/product-detail.fixture";
import { withValue } from "../../../test/test-json";
import { aexPaquete, bandera, cartButtonAllowed, imagePaths, productLink, productScreenName, shareContent } from "./product-page-rules";
import { lineHasCode } from "../../state/cart-lines";
import { salesNotice } from "../../../core/state/shop-rules";

/**
 * With no path the fixture is used unchanged; otherwise the value replaces the field at that path
 * before parsing, so fromJson sees the changed data too.
 */
function product(path?: string, value?: unknown): ProductDetail {
  return ProductDetail.fromJson(path ? withValue(serverProductJson(), path, value) : serverProductJson());
}

function parameter(disabled: boolean, message: string | null = null): Parameter {
  const answer = parameterAnswer("es");
  answer.data.disable_ecommerce_sales = disabled;
  answer.data.parameter_app_lang.disable_ecommerce_sales_message = message;
  return Parameter.fromJson(answer);
}

describe("cartButtonAllowed", () => {
  it("offers the button for a sellable product in Paraguay", () => {
    expect(cartButtonAllowed("py", parameter(false), product())).toBe(true);
  });

  it("treats a missing parameter record as sales enabled", () => {
    expect(cartButtonAllowed("py", null, product())).toBe(true);
  });

  // Each row breaks one condition and leaves the others as in the accepted case. The first two
  // rows change the country or the sales switch, so their path is undefined and the product stays
  // whole.
  it.each([
    ["another country", "br", false, undefined, undefined],
    ["sales disabled", "py", true, undefined, undefined],
    ["an inactive product", "py", false, "active", false],
    ["out of stock", "py", false, "in_stock", false],
    ["not sold online", "py", false, "show_buy_online", false],
    ["not on the site", "py", false, "show_site", false],
    ["weight 0", "py", false, "package_weight", "0"],
    ["height 0", "py", false, "package_height", "0.00"],
    ["a negative width", "py", false, "package_width", "-1"],
    ["a length that is no number", "py", false, "package_length", "abc"],
    ["a price that is no number", "py", false, "price", "1,5"],
    ["a promotional price that is no number", "py", false, "price_promo", ""],
  ])("refuses %s", (_name, location, disabled, path, value) => {
    expect(cartButtonAllowed(location, parameter(disabled), product(path, value))).toBe(false);
  });
});

// A disabled shop without a message of its own gets the default Spanish text. Outside "py" there
// is no notice, even with sales disabled.
describe("salesNotice", () => {
  it.each([
    ["py", parameter(true, "Volvemos pronto"), "Volvemos pronto"],
    ["py", parameter(true), "Las ventas online están temporalmente inhabilitadas."],
    ["py", parameter(false), null],
    ["py", null, null],
    ["br", parameter(true), null],
  ])("%s gives its notice", (location, record, text) => {
    expect(salesNotice(location, record)).toBe(text);
  });
});

describe("sharing", () => {
  const config = new ConfigProd("shop.example");

  it("shares the link of code and slug, each an encoded segment", () => {
    // The slash and the space would break the path if copied as they are; encoded, "A/B 1" becomes
    // "A%2FB%201" and remains one segment.
    const p = product("code", "A/B 1");
    expect(productLink(config, p)).toBe("https://shop.example/producto/A%2FB%201/auriculares-inalambricos");
    expect(shareContent(config, p)).toEqual({ text: productLink(config, p) });
  });

  it("shares the name of a product without picture, as the text and as the subject", () => {
    expect(shareContent(config, product("image", ""))).toEqual({ text: "Auriculares inalámbricos", title: "Auriculares inalámbricos" });
  });
});

describe("view helpers", () => {
  it("names the screen by code, brand and department", () => {
    expect(productScreenName(product())).toBe("/ZB-1001/Sonora/Auriculares");
  });

  // The flag is chosen from the currency sign in the price text, and an unknown sign or no text
  // gets the US flag.
  it.each([
    ["Gs. 515.148", "/assets/img/flags/py.png"],
    ["R$ 10,00", "/assets/img/flags/br.png"],
    ["P$ 9", "/assets/img/flags/ar.png"],
    ["U$ 1.00", "/assets/img/flags/us.png"],
    ["€ 1", "/assets/img/flags/us.png"],
    ["", "/assets/img/flags/us.png"],
  ])("%s gets %s", (text, flag) => {
    expect(bandera(text)).toBe(flag);
  });

  it.each([
    ["", [{ image: "/b.svg" }, { image: "/c.svg" }], ["/b.svg", "/c.svg"]],
    ["/a.svg", null, ["/a.svg"]],
    ["", null, []],
  ])("pager of %s", (image, extra, paths) => {
    // A null list stays null instead of becoming empty, so imagePaths is tested with both a
    // missing list and a filled one.
    const list = extra?.map((e, i) => ProductImage.fromJson({ id: i, product_id: 1, image: e.image })) ?? null;
    expect(imagePaths(image, list)).toEqual(paths);
  });

  // Only a string code at the top level of the line counts: the number 1 doesn't match "1", a
  // nested code is ignored, and text that isn't JSON gives false instead of throwing.
  it.each([
    ['{"code":"A-1","x":1}', "A-1", true],
    ['{"code":"A-1"}', "A-2", false],
    ['{"code":1}', "1", false],
    ['{"product":{"code":"A-1"}}', "A-1", false],
    ["not json", "A-1", false],
  ])("line %s has code %s: %s", (json, code, yes) => {
    expect(lineHasCode(json, code)).toBe(yes);
  });
});

describe("aexPaquete", () => {
  it("weighs in kilograms from grams and declares the guaraní value", async () => {
    const global = await openGlobalProvider({ location: "py" });
    // 750 grams become 750 / 1000 = 0.75 in peso, while the three lengths are passed on without
    // conversion.
    const parcel = aexPaquete(product("package_weight", "750"), global);
    expect(parcel?.toJson()).toEqual({ peso: 0.75, largo: 30.5, alto: 10, ancho: 20, valor: 0 });
  });

  // One unreadable number is enough to give no parcel at all; a decimal comma as in "1,5" counts
  // as unreadable.
  it.each([
    ["price", "1,5"],
    ["package_weight", ""],
    ["package_length", "abc"],
    ["package_height", "1,5"],
    ["package_width", ""],
  ])("is none when %s is %j", async (key, text) => {
    const global = await openGlobalProvider({ location: "py" });
    expect(aexPaquete(product(key, text), global)).toBeNull();
  });
});

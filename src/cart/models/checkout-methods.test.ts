/*
 * Checks how the two checkout method records are read from JSON and written back, with one
 * complete sample object for each. Cases spread a sample into a fresh object before they change or
 * drop a key, so the shared constants stay intact from one case to the next. The round trips
 * compare serialized text, which makes the order of the keys part of the check.
 */
import { describe, expect, it } from "vitest";
import { EcommercePaymentMethod } from "./ecommerce-payment-method";
import { EcommerceShippingMethod } from "./ecommerce-shipping-method";

const paymentJson = {
  id: 2,
  name: "Depósito",
  description: "Datos por correo",
  short_description: "Depósito bancario",
  title: "Depósito",
  subtitle: null,
  type: "deposit",
  image: "/uploads/p.svg",
  active: true,
};

const shippingJson = {
  id: 5,
  name: "AEX",
  description: "A domicilio",
  short_description: null,
  with_insurance: true,
  method: "aex",
  image: "/uploads/s.svg",
  active: true,
};

describe("EcommercePaymentMethod", () => {
  it("reads and writes its keys in order, a null subtitle included", () => {
    const method = EcommercePaymentMethod.fromJson(paymentJson);
    expect(method.subtitle).toBeNull();
    expect(method.isBancard).toBe(false);
    expect(JSON.stringify(method.toJson())).toBe(JSON.stringify(paymentJson));
  });

  // subtitle is the one key of the sample that this list leaves out.
  it.each(["id", "name", "description", "short_description", "title", "type", "image", "active"])("fails without %s", (key) => {
    const json: Record<string, unknown> = { ...paymentJson };
    delete json[key];
    // toThrow with a text passes only when the error message contains it, so the failure has to
    // name the missing key.
    expect(() => EcommercePaymentMethod.fromJson(json)).toThrow(key);
  });

  it("fails on a key of another type", () => {
    expect(() => EcommercePaymentMethod.fromJson({ ...paymentJson, id: "2" })).toThrow("id");
    expect(() => EcommercePaymentMethod.fromJson({ ...paymentJson, subtitle: 3 })).toThrow("subtitle");
  });
});

describe("EcommerceShippingMethod", () => {
  it("reads and writes its keys in order; short_description and method may be null or absent", () => {
    expect(JSON.stringify(EcommerceShippingMethod.fromJson(shippingJson).toJson())).toBe(JSON.stringify(shippingJson));
    // Destructuring takes both keys out, so rest lacks them entirely; absent keys must then read
    // as null.
    const { method: _m, short_description: _s, ...rest } = shippingJson;
    const bare = EcommerceShippingMethod.fromJson(rest);
    expect([bare.method, bare.shortDescription, bare.isAex]).toEqual([null, null, false]);
  });

  // The boolean true and the word "true" in any of these letter cases count as insured; 1 and "1"
  // do not, and null or undefined gives false instead of an error.
  it.each([
    [true, true],
    ["true", true],
    ["TRUE", true],
    ["True", true],
    [false, false],
    [null, false],
    [undefined, false],
    [1, false],
    ["1", false],
  ])("reads with_insurance %j as %j", (value, expected) => {
    expect(EcommerceShippingMethod.fromJson({ ...shippingJson, with_insurance: value }).withInsurance).toBe(expected);
  });

  it("has an empty method with id 0, empty texts and false flags", () => {
    expect(EcommerceShippingMethod.empty().toJson()).toEqual({
      id: 0,
      name: "",
      description: "",
      short_description: "",
      with_insurance: false,
      method: "",
      image: "",
      active: false,
    });
  });
});

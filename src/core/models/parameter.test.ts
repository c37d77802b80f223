/*
 * Checks that the parameter answer survives reading and writing: key order, the text form of its
 * reals and the diagnostic text. The fake backend supplies the answer, so these expectations
 * depend on its values.
 */
import { describe, expect, it } from "vitest";
import { parameterAnswer } from "../../../fake-backend/resources/core";
import { Parameter } from "./parameter";

describe("Parameter", () => {
  it("writes its keys back in order, the reals always with a fraction", () => {
    const p = Parameter.fromJson(parameterAnswer("pt"));
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(["success", "message", "data"]);
    const lang = p.data.parameterAppLang.toJson();
    // String(2) gives "2", which has no fraction, so ".0" is added; 1.1 already has one and stays
    // "1.1".
    expect([lang.commission_bancard, lang.operating_cost, lang.tax_rate]).toEqual(["1.1", "2.0", "10.0"]);
    expect(Object.keys(lang).slice(0, 3)).toEqual(["id", "parameter_app_id", "lang_id"]);
  });

  it("renders the language part by its fields for diagnostics", () => {
    const text = String(Parameter.fromJson(parameterAnswer("es")).data.parameterAppLang);
    expect(text.startsWith("ParameterAppLang(id: 1, parameterAppId: 1, langId: 1, business: Zunta Brivexo")).toBe(true);
    expect(text.endsWith("lang: Instance of 'Lang')")).toBe(true);
  });
});

describe("Parameter.toJson", () => {
  /** The shop's answer in the form the app writes: the reals as texts, the courier's origin last. */
  function written(): Record<string, unknown> {
    const answer = parameterAnswer("es");
    // Lifting both keys out lets them be added again at the end, in the order the record's table
    // writes them. The comparison is between JSON texts, so a key in another place would fail it.
    const { aex_origin_of_shipment, parameter_app_lang, ...data } = answer.data;
    return {
      ...answer,
      data: {
        ...data,
        disable_ecommerce_sales_date_start: "2024-03-05T14:00:00.000Z",
        parameter_app_lang: { ...parameter_app_lang, commission_bancard: "1.1", operating_cost: "2.5", tax_rate: "10.0" },
        aex_origin_of_shipment,
      },
    };
  }

  it("writes its own form back byte for byte", () => {
    expect(JSON.stringify(Parameter.fromJson(written()).toJson())).toBe(JSON.stringify(written()));
  });
});

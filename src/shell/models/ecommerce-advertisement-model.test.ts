/*
 * Checks a banner's trip from server JSON to the model and back, and the date parsing it relies
 * on. Valid records are read and written out again to compare keys, days and nulls; records with
 * one spoilt field must throw while being read. The date type is then tested alone, since it turns
 * several ISO forms into a calendar day and gives null for the rest, which the banner reader turns
 * into an error.
 */
import { describe, expect, it } from "vitest";
import { sampleBanner } from "../../../fake-backend/resources/banners";
import { isJsonObject } from "../../platform/json";
import { EcommerceAdvertisementModel, IsoDateTime } from "./ecommerce-advertisement-model";

const KEYS = [
  "id", "name", "image_mobile", "redirect_to", "redirect_to_app", "start_date", "end_date", "type", "section",
  "position", "group", "lang_id", "company_id", "active_on_app", "target_app", "lang",
];
const LANG_KEYS = [
  "id", "name", "slug", "description", "image", "iso_code", "language_code", "locale",
  "date_format_lite", "date_format_full", "active", "color", "bg", "iso_code_site",
];

describe("EcommerceAdvertisementModel", () => {
  it("writes back the sixteen keys in order, dates as the day alone", () => {
    // The unzoned 23:10 keeps its written day, while 23:30 at -03:00 is 02:30 UTC on 1 January.
    // The extra key must not be written back.
    const json = { ...sampleBanner(7, "slide"), start_date: "2024-03-05 23:10:00", end_date: "2024-12-31T23:30:00-03:00", extra: 1 };
    const out = EcommerceAdvertisementModel.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out.start_date).toBe("2024-03-05");
    // A zoned time is taken in UTC, which is already the next day.
    expect(out.end_date).toBe("2025-01-01");
    const lang = out.lang;
    expect(lang !== null && typeof lang === "object" ? Object.keys(lang) : []).toEqual(LANG_KEYS);
  });

  it("reads the optional texts as absent and the language's missing description and image as null", () => {
    const json = sampleBanner(8, "ads");
    delete json.image_mobile;
    json.target_app = null;
    json.lang = { ...(isJsonObject(json.lang) ? json.lang : {}), description: null, image: undefined, color: null };
    // The round trip through text drops the undefined image, so the reader meets a missing key
    // there and an explicit null for the description.
    const banner = EcommerceAdvertisementModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(banner.imageMobile).toBeNull();
    expect(banner.targetApp).toBeNull();
    expect(banner.lang.description).toBeNull();
    expect(banner.lang.image).toBeNull();
    expect(banner.lang.color).toBeNull();
  });

  it.each([
    ["id as text", { id: "8" }],
    ["position with a fraction", { position: 1.5 }],
    ["no name", { name: undefined }],
    ["active_on_app as text", { active_on_app: "true" }],
    ["a start date that is no date", { start_date: "mañana" }],
    ["an end date of another shape", { end_date: "05/03/2024" }],
    ["no lang", { lang: null }],
    ["image_mobile as a number", { image_mobile: 3 }],
  ])("rejects a banner with %s", (_, change) => {
    const json: Record<string, unknown> = { ...sampleBanner(9, "slide"), ...change };
    // The spread leaves the key present with the value undefined; deleting it makes the field
    // truly absent, as it would be in JSON.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete json[k];
    expect(() => EcommerceAdvertisementModel.fromJson(json)).toThrow();
  });
});

describe("IsoDateTime", () => {
  // 01:00 at +05:00 is 20:00 UTC the day before, hence 4 March. Dashes are optional, and the year
  // is padded back to four digits.
  it.each([
    ["2024-03-05", "2024-03-05"],
    ["2024-03-05 10:00:00", "2024-03-05"],
    ["2024-03-05T10:00:00.000000Z", "2024-03-05"],
    ["2024-03-05T01:00:00+05:00", "2024-03-04"],
    ["20240305", "2024-03-05"],
    ["0987-01-02", "0987-01-02"],
  ])("%s is the day %s", (text, day) => {
    expect(IsoDateTime.tryParse(text)?.dateText()).toBe(day);
  });

  // Month and day need two digits, a "T" needs an hour after it, and the time may be followed by
  // "Z" or an offset but not by "PM".
  it.each(["", "2024-3-5", "2024-03-05T", "yesterday", "2024-03-05 10:00 PM"])("%j does not parse", (text) => {
    expect(IsoDateTime.tryParse(text)).toBeNull();
  });
});

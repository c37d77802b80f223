/*
 * Checks how CategoryModel reads and writes a department, including the nested category_lang
 * record. The tests share one valid fixture and derive each variant from it with withValue, so the
 * fixture itself has to stay unchanged between them.
 */
import { describe, expect, it } from "vitest";
import { JsonError } from "../../platform/json";
import { CategoryModel } from "./category-model";
import { keysAt, valueAt, withValue } from "../../test/test-json";

/**
 * The children_count at the end is a key the model does not know; the first test shows that it is
 * accepted on reading and absent from the output.
 */
const department = {
  id: 3,
  parent_id: null,
  level: 1,
  icon: "tv",
  show_site: true,
  position: 2,
  active: true,
  banned_on_site: false,
  banned_on_app: false,
  category_lang: {
    id: 31,
    name: "Electrónica",
    image: "/uploads/categories/electronica.svg",
    image_app: "/uploads/categories/electronica-app.svg",
    icon_app: null,
    description: "Todo en electrónica",
    meta_title: "Electrónica",
    meta_keywords: null,
    meta_description: null,
    slug: "electronica",
    category_id: 3,
    lang_id: 1,
    active: true,
  },
  children_count: 4,
};

describe("CategoryModel", () => {
  it("reads a valid department and writes the keys in table order", () => {
    const out = CategoryModel.fromJson(department).toJson();
    // Comparing the key arrays checks order as well as presence, which comparing the objects with
    // toEqual would not.
    expect(Object.keys(out)).toEqual([
      "id", "parent_id", "level", "icon", "show_site", "position", "active", "banned_on_site", "banned_on_app", "category_lang",
    ]);
    expect(keysAt(out, "category_lang")).toEqual([
      "id", "name", "image", "image_app", "icon_app", "description", "meta_title", "meta_keywords",
      "meta_description", "slug", "category_id", "lang_id", "active",
    ]);
    expect(valueAt(out, "category_lang.name")).toBe("Electrónica");
  });

  it("reads a department whose level, position, active and banned flags are all null", () => {
    // Each pass feeds the previous result back in, so the final json has all seven keys null at
    // once.
    let json: Record<string, unknown> = department;
    for (const key of ["level", "position", "active", "banned_on_site", "banned_on_app", "show_site", "icon"]) json = withValue(json, key, null);
    const c = CategoryModel.fromJson(json);
    expect([c.level, c.position, c.active, c.bannedOnSite, c.bannedOnApp]).toEqual([null, null, null, null, null]);
  });

  // Each row is a label, a dotted path and the bad value to put there; undefined stands for a
  // missing key.
  it.each([
    ["category_lang null", "category_lang", null],
    ["missing id", "id", undefined],
    ["level as text", "level", "1"],
    ["a nullable flag of another type", "banned_on_app", 0],
    ["missing department name", "category_lang.name", undefined],
    ["department slug null", "category_lang.slug", null],
    ["language id as text", "category_lang.lang_id", "1"],
  ])("rejects %s", (_label, path, value) => {
    expect(() => CategoryModel.fromJson(withValue(department, path, value))).toThrow(JsonError);
    // The message must also contain the path's last key: for "category_lang.slug" that is "slug".
    expect(() => CategoryModel.fromJson(withValue(department, path, value))).toThrow(path.split(".").pop());
  });
});

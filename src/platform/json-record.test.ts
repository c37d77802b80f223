/*
 * Exercises record classes built from small tables: reading, writing and empty values, then member
 * naming. Inner serves both as a record of its own and as the nested kind inside Outer, so class
 * identity and sharing between records can be checked through it.
 */
import { describe, expect, it } from "vitest";
import { emptyFields, fields as f, jsonRecord, named, withEmpty } from "./json-record";

const INNER = { iso_code: f.text };
class Inner extends jsonRecord(INNER) {}

const OUTER = {
  id: f.int,
  tags: f.texts,
  inner: f.record(Inner.fromJson, Inner.empty),
  parent: f.optRecord(Inner.fromJson),
  lat: withEmpty(f.text, () => "0.0"),
  flag: f.bool,
};
class Outer extends jsonRecord(OUTER) {}

describe("a record over its table", () => {
  it("holds each kind's empty value, writes the table's keys in order and reads back", () => {
    const empty = Outer.empty();
    expect(empty.toJson()).toEqual({ id: 0, tags: [], inner: { iso_code: "" }, parent: null, lat: "0.0", flag: false });
    // toEqual ignores key order, so the order of the table is compared separately.
    expect(Object.keys(empty.toJson())).toEqual(Object.keys(OUTER));
    expect(empty.inner).toBeInstanceOf(Inner);
    expect(JSON.stringify(Outer.fromJson(empty.toJson()).toJson())).toBe(JSON.stringify(empty.toJson()));
  });

  it("makes new lists and nested records for each empty record", () => {
    const a = Outer.empty();
    // Changes one empty record in place; a list or nested record shared through the table would
    // show up in the next one.
    a.tags.push("x");
    a.inner.isoCode = "es";
    expect(Outer.empty().tags).toEqual([]);
    expect(Outer.empty().inner.isoCode).toBe("");
  });

  it("makes records of the class it is taken from, also when passed on as a function", () => {
    // The fromJson getter runs here and its arrow function keeps Inner as `this`, so the later
    // bare call still makes an Inner.
    const read = Inner.fromJson;
    expect(read({ iso_code: "pt" })).toBeInstanceOf(Inner);
    expect([{ iso_code: "es" }].map(Inner.fromJson)[0].isoCode).toBe("es");
    expect(() => read({ iso_code: 1 })).toThrow("$.iso_code: expected text");
  });

  it("refuses an empty form for a nested record that has none", () => {
    // Without a second argument the kind gets an empty() that throws, so building the table
    // succeeds and only emptyFields fails.
    const table = { inner: f.record(Inner.fromJson) };
    expect(() => emptyFields(table)).toThrow("no empty form");
  });
});

describe("a member named by its field kind", () => {
  // By default the key "repeat_password" would give the member repeatPassword; `named` keeps the
  // underscore, while user_name still becomes userName.
  class Login extends jsonRecord({ user_name: f.text, repeat_password: named(f.optText, "repeat_password") }) {}

  it("reads, writes and empties the member under that name", () => {
    const login = Login.fromJson({ user_name: "ana", repeat_password: "pw" });
    expect([login.userName, login.repeat_password]).toEqual(["ana", "pw"]);
    login.repeat_password = "other";
    expect(login.toJson()).toEqual({ user_name: "ana", repeat_password: "other" });
    expect(Object.keys(Login.empty())).toEqual(["userName", "repeat_password"]);
  });
});

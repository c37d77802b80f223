import { describe, expect, it } from "vitest";
import { emptyFields, fields as f, jsonRecord, readFields, withEmpty } from "./json-record";

const INNER = { iso_code: f.text };
class Inner extends jsonRecord(INNER) {
  static fromJson(json: unknown): Inner {
    return Object.assign(new Inner(), readFields(INNER, json));
  }
  static empty(): Inner {
    return Object.assign(new Inner(), emptyFields(INNER));
  }
}

const OUTER = {
  id: f.int,
  tags: f.texts,
  inner: f.record(Inner.fromJson, Inner.empty),
  parent: f.optRecord(Inner.fromJson),
  lat: withEmpty(f.text, () => "0.0"),
  flag: f.bool,
};
class Outer extends jsonRecord(OUTER) {
  static empty(): Outer {
    return Object.assign(new Outer(), emptyFields(OUTER));
  }
}

describe("the empty record of a table", () => {
  it("holds each kind's empty value, writes the table's keys in order and reads back", () => {
    const empty = Outer.empty();
    expect(empty.toJson()).toEqual({ id: 0, tags: [], inner: { iso_code: "" }, parent: null, lat: "0.0", flag: false });
    expect(Object.keys(empty.toJson())).toEqual(Object.keys(OUTER));
    expect(empty.inner).toBeInstanceOf(Inner);
    expect(JSON.stringify(Object.assign(new Outer(), readFields(OUTER, empty.toJson())).toJson())).toBe(JSON.stringify(empty.toJson()));
  });

  it("makes new lists and nested records for each empty record", () => {
    const a = Outer.empty();
    a.tags.push("x");
    a.inner.isoCode = "es";
    expect(Outer.empty().tags).toEqual([]);
    expect(Outer.empty().inner.isoCode).toBe("");
  });

  it("refuses an empty form for a nested record that has none", () => {
    const table = { inner: f.record(Inner.fromJson) };
    expect(() => emptyFields(table)).toThrow("no empty form");
  });
});

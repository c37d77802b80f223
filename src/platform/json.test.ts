/*
 * Checks what JsonReader and readList accept, and how their failures read. Most cases share the
 * one object r, which works because reading does not change it. Failed reads must throw a
 * JsonError whose text starts from "$" and leads to the key or list item that broke.
 */
import { describe, expect, it } from "vitest";
import { JsonError, JsonReader, readList, jsonItem } from "./json";

describe("JsonReader", () => {
  const r = JsonReader.of({ s: "x", i: 3, f: 1.5, b: true, d: "12.50", n: null, o: { k: "v" }, l: [1, 2] });

  it.each([
    ["string", () => r.string("s"), "x"],
    ["int", () => r.int("i"), 3],
    ["number", () => r.number("f"), 1.5],
    ["bool", () => r.bool("b"), true],
    ["decimal", () => r.decimal("d"), "12.50"],
    ["optional null", () => r.optString("n"), null],
    ["optional absent", () => r.optInt("zz"), null],
    ["nested", () => r.object("o").string("k"), "v"],
    ["list", () => r.list("l", jsonItem.int), [1, 2]],
  ])("reads %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ["missing key", () => r.string("zz"), "$.zz: expected text, got undefined"],
    ["wrong type", () => r.int("s"), "$.s: expected integer, got string"],
    ["fraction as int", () => r.int("f"), "$.f: expected integer"],
    ["null required", () => r.string("n"), "$.n: expected text, got null"],
    ["nested key", () => r.object("o").int("k"), "$.o.k: expected integer"],
    ["list item", () => r.list("l", jsonItem.string), "$.l[0]: expected text"],
  ])("names the failing key: %s", (_name, read, message) => {
    expect(read).toThrow(JsonError);
    // toThrow with a text looks for it anywhere in the message, so a row may leave out the ", got
    // ..." end.
    expect(read).toThrow(message);
  });

  it.each(["", "12x", "1,5", " ", "1.", ".5"])("refuses %j as a decimal text", (text) => {
    expect(() => JsonReader.of({ d: text }).decimal("d")).toThrow(JsonError);
  });

  it("says where a nested record decoder failed", () => {
    // This decoder starts a reader of its own at "$", so it reports only "$.id". The rest, such as
    // "$.items[1]", has to be put in front by the list or record call around it.
    const decode = (json: unknown) => JsonReader.of(json).int("id");
    expect(() => JsonReader.of({ items: [{ id: 1 }, { id: "2" }] }).list("items", decode)).toThrow("$.items[1].id: expected integer");
    expect(() => JsonReader.of({ owner: { id: null } }).record("owner", decode)).toThrow("$.owner.id: expected integer");
  });

  it("refuses a value that is not an object, and a body that is not JSON", () => {
    expect(() => JsonReader.of([1])).toThrow("$: expected object, got list");
    expect(() => JsonReader.parse("<html>")).toThrow(JsonError);
    expect(() => readList({}, jsonItem.any)).toThrow("expected list");
  });
});

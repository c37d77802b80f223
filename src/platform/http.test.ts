import { describe, expect, it } from "vitest";
import { base64Utf8, pathSegment } from "./http";

describe("request address pieces", () => {
  it.each([
    ["ABC", "ABC"],
    ["a/b", "a%2Fb"],
    ["x?y#z", "x%3Fy%23z"],
    [12, "12"],
    ["...", "..."],
  ])("pathSegment(%j) is %j", (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    expect(new URL("https://shop.example/api/p/" + pathSegment(value)).pathname).toBe("/api/p/" + segment);
  });

  it.each([".", ".."])("pathSegment refuses %j", (value) => {
    expect(() => pathSegment(value)).toThrow("path segment");
  });

  it.each([
    ["7", "Nw=="],
    ["ABC", "QUJD"],
    ["ñandú", "w7FhbmTDug=="],
  ])("base64Utf8(%j) is %j", (text, encoded) => {
    expect(base64Utf8(text)).toBe(encoded);
  });
});

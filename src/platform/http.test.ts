import { describe, expect, it } from "vitest";
import { base64Utf8, pathSegment } from "./http";

describe("request address pieces", () => {
  it.each([
    ["ABC", "ABC"],
    ["a/b", "a%2Fb"],
    ["x?y#z", "x%3Fy%23z"],
    [12, "12"],
    ["...", "..."],
    ["Nw==", "Nw=="],
    ["a+b/c=", "a+b%2Fc="],
    ["50%", "50%25"],
    ["dos palabras", "dos%20palabras"],
    ["tab\there", "tab%09here"],
    ["a\\b", "a%5Cb"],
    ["ñandú", "%C3%B1and%C3%BA"],
    ["a:b@c;d,e!", "a:b@c;d,e!"],
    ["<x>\"`{}|^[]", "%3Cx%3E%22%60%7B%7D%7C%5E%5B%5D"],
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

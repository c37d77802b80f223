import { describe, expect, it } from "vitest";
import { sameBarBlanks, trimmed, withoutBlanks } from "./field-cleanup";

describe("field clean-up", () => {
  it.each([
    // typed, trimmed, without blanks
    [" 1234567 ", "1234567", "1234567"],
    ["0981 555 123", "0981 555 123", "0981555123"],
    ["\t0981555123\n", "0981555123", "0981555123"],
    // Blanks that pasting brings: no-break, zero-width and byte-order marks.
    ["\u00A01234567\u200B", "1234567", "1234567"],
    ["\uFEFF12\u2060345", "12\u2060345", "12345"],
    ["  Ana  López ", "Ana  López", "AnaLópez"],
    ["   ", "", ""],
    ["", "", ""],
    // Anything but blanks stays for the rule to judge.
    ["1.234.567", "1.234.567", "1.234.567"],
    ["+595 981-555", "+595 981-555", "+595981-555"],
  ])("%j is kept as %j, or %j where no blank belongs", (typed, around, anywhere) => {
    expect(trimmed(typed)).toBe(around);
    expect(withoutBlanks(typed)).toBe(anywhere);
  });

  it.each([
    ["Ana ", "Ana", true],
    ["0981 555", "0981555", true],
    ["Ana", "Ane", false],
    ["", "x", false],
  ])("%j and %j differ in blanks only: %s", (a, b, same) => {
    expect(sameBarBlanks(a, b)).toBe(same);
  });
});

/*
 * Holds the generic answer to a strict reading: both fields must be present with their own type
 * and nothing is converted, so the text "true" is refused as a success flag.
 */
import { describe, expect, it } from "vitest";
import { DefaultApiResponse } from "./default-api-response";

describe("DefaultApiResponse", () => {
  it("reads and writes success and message", () => {
    const answer = DefaultApiResponse.fromJson({ success: true, message: "ok" });
    expect([answer.success, answer.message]).toEqual([true, "ok"]);
    expect(answer.toJson()).toEqual({ success: true, message: "ok" });
  });

  it.each([
    ["no message", { success: true }],
    ["a null message", { success: false, message: null }],
    ["success as text", { success: "true", message: "ok" }],
    ["no object", "ok"],
  ])("fails on %s", (_what, json) => {
    expect(() => DefaultApiResponse.fromJson(json)).toThrow();
  });
});

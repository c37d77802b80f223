/*
 * Checks what useStoredCountry returns on its very first render, with and without loaded
 * preferences.
 */
import { describe, expect, it } from "vitest";
import { renderHook } from "@testing-library/react";
import { openGlobalProvider } from "../../test/platform";
import { useStoredCountry } from "./stored-country";

describe("useStoredCountry", () => {
  it.each([
    ["start-up has loaded the start-up data: the country at once", true, "py"],
    ["not loaded yet: null (the loader) until the first read", false, null],
  ])("%s", async (_name, loaded, first) => {
    const global = await openGlobalProvider({ location: "py" });
    if (loaded) await global.initPrefs();
    // Every render appends its value, so seen[0] is the one given before the effect's asynchronous
    // read can finish.
    const seen: Array<string | null> = [];
    renderHook(() => seen.push(useStoredCountry(global)));
    expect(seen[0]).toBe(first);
  });
});

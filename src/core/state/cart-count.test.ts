/*
 * Runs each cart-count function on a provider opened with a known stored count, then checks the
 * getter, the stored setting and the notification counter together.
 */
import { describe, expect, it } from "vitest";
import { openGlobalProvider } from "../../test/platform";
import type { GlobalProvider } from "./global-provider";
import { clearCartCount, lowerCartCount, raiseCartCount, setCartCount } from "./cart-count";

describe("the cart count", () => {
  it.each<[string, number, (global: GlobalProvider) => void, number]>([
    ["set to a cart's lines", 4, (g) => setCartCount(g, 2), 2],
    ["raised by one", 2, raiseCartCount, 3],
    ["lowered by one", 2, lowerCartCount, 1],
    ["lowered at 0 stays at 0", 0, lowerCartCount, 0],
    ["cleared", 5, clearCartCount, 0],
  ])("%s: stored and told once", async (_, from, change, to) => {
    const global = await openGlobalProvider({ totalItemsOnCart: from });
    const before = global.notifyVersion;
    change(global);
    expect(global.totalItemsOnCart).toBe(to);
    expect(global.prefs.getInt("totalItemsOnCart")).toBe(to);
    // Exactly one more, even for the row lowered at 0: the setter notifies although 0 replaces 0.
    expect(global.notifyVersion).toBe(before + 1);
  });
});

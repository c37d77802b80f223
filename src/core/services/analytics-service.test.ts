/*
 * Checks that a screen view reaches the analytics sink and the console, and that a failing sink
 * does not fail the caller. Console output is captured, since it is part of what is compared.
 */
import { describe, expect, it, vi } from "vitest";
import { installAnalyticsSink } from "../../platform/analytics";
import { testPlatform } from "../../test/platform";
import { AnalyticsService } from "./analytics-service";

describe("AnalyticsService.logScreenView", () => {
  it("reports the screen view under its name", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await AnalyticsService.logScreenView("user_page");
    expect(testPlatform().analytics.events).toEqual([{ name: "screen_view", params: { screen_name: "user_page" } }]);
    expect(log.mock.calls).toEqual([["Logging screen view: user_page"]]);
  });

  it("prints a report that fails instead of failing its caller", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // This sink rejects every event. The call must still resolve, with the failure printed as a
    // second line after the usual one.
    installAnalyticsSink({ logEvent: () => Promise.reject(new Error("sin red")) });
    await expect(AnalyticsService.logScreenView("favorite_page")).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([["Logging screen view: favorite_page"], ["Error registrando la vista: sin red"]]);
  });
});

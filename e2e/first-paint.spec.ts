/*
 * Covers what a visitor sees before the first screen: the loader in the page's own HTML, its
 * removal once the app draws, and a start held up by a silent rates request.
 */
import { test, expect } from "./fixtures";

test.describe("first paint", () => {
  test("the page's own loader shows before any script has run", async ({ page }) => {
    // Has to be registered before goto. app.start can't be used here, as it waits for a page that
    // never comes without scripts.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto("/");
    const loader = page.locator("#boot-loader");
    await expect(loader).toBeVisible();
    await expect(loader.locator("img")).toHaveJSProperty("complete", true);
    // A broken image also counts as complete; only a natural width above 0 proves that it loaded.
    expect(await loader.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await loader.locator("img").boundingBox();
    expect(box?.width).toBe(150);
    await expect(page.locator("[data-route]")).toHaveCount(0);
  });

  test("the loader gives way to the first frame", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    await expect(page.locator("#boot-loader")).toHaveCount(0);
  });

  test("a rates request that never answers still reaches the first screen, after its time-out", async ({ app, page }) => {
    // The answer is held for 120 s, longer than the whole test may run, so only the app's own
    // time-out can bring up home. The limit is raised to leave room for the 25 s wait.
    test.setTimeout(45_000);
    await app.start({
      settings: { location: "py", lang: "es" },
      faults: [{ method: "GET", path: "/api/currency/all", fault: { delayMs: 120_000, times: 1 } }],
    });
    await expect(page.getByTestId("home-app-bar")).toBeVisible({ timeout: 25_000 });
    await app.expectRoute("home");
  });
});

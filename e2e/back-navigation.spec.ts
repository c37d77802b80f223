import { test, expect } from "./fixtures";

// The browser's back and forward walk the app's pages: the page below comes back as it
// was left.

const PY = { location: "py", lang: "es" };

test.describe("back navigation", () => {
  test("a product opened from the home tab goes back to the home tab as it was, and forward again", async ({ app, page }) => {
    await app.start({ settings: PY });
    await app.expectRoute("home");
    const home = page.getByTestId("initial-page");
    const panel = home.getByRole("region", { name: "Sonora", exact: true });
    await panel.scrollIntoViewIfNeeded();
    // The home tab's own scroll area, wherever it lies, is marked to be read again later.
    const scrolled = await panel.evaluate((el) => {
      let area = el.parentElement;
      while (area && area.scrollTop === 0) area = area.parentElement;
      area?.setAttribute("data-e2e-scrolled", "");
      return area?.scrollTop ?? 0;
    });
    expect(scrolled).toBeGreaterThan(0);
    const main = page.locator("[data-e2e-scrolled]");
    const panelRequests = (await app.requests("/api/product/get-by-brand")).length;

    await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
    await app.expectRoute("product_detail_page");
    await expect(page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU100")).toBeVisible();

    await page.goBack();
    await app.expectRoute("home");
    await expect(panel).toBeVisible();
    expect(await main.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect((await app.requests("/api/product/get-by-brand")).length).toBe(panelRequests);

    await page.goForward();
    await app.expectRoute("product_detail_page");
    await expect(page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU100")).toBeVisible();
  });

  test("the page's own back arrow and the browser's back stay in step", async ({ app, page }) => {
    await app.start({ settings: PY });
    const panel = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true });
    await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
    await app.expectRoute("product_detail_page");
    await page.getByRole("button", { name: "Volver" }).last().click();
    await app.expectRoute("home");
    await panel.getByRole("button", { name: /Sonora Pro 200/ }).first().click();
    await expect(page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU200")).toBeVisible();
    await page.goBack();
    await app.expectRoute("home");
    expect(await page.locator("[data-route]").count()).toBe(1);
  });
});

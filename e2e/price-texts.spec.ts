/*
 * Replaces single texts of the fake catalogue, keyed by product code, and checks how far the
 * damage spreads on the home panel and the product page. Each test first waits for something that
 * must still show and only then asserts what must be absent, because a count of zero is also true
 * of a page not drawn yet.
 */
import { test, expect } from "./fixtures";

// Price and measure texts the shop sends as it likes: a product whose text is no number
// loses only what needs the number; its panel, its list and its page still show.

const PY = { location: "py", lang: "es" };

test.describe("price texts that are no number", () => {
  test("a home panel with one product whose promotional price is 1,5 still shows its other cards", async ({ app, page }) => {
    await app.start({ settings: PY, seed: { catalogue: { texts: { "SNR-AU200": { pricePromo: "1,5" } } } } });
    await app.expectRoute("home");
    const panel = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true });
    await expect(panel.getByRole("button", { name: /Sonora Air 100/ }).first()).toBeVisible();
    // The product with the altered text keeps its card; its price is left unchecked, while the
    // neighbour's must show.
    await expect(panel.getByRole("button", { name: /Sonora Pro 200/ }).first()).toBeVisible();
    await expect(panel.getByRole("button", { name: /Sonora Air 100/ }).first().getByTestId("price-widget")).toHaveText(/Gs\./);
  });

  test("a product whose package weight is empty opens its page, without the cart button or the courier quote", async ({ app, page }) => {
    await app.start({ settings: PY, seed: { catalogue: { texts: { "SNR-AU100": { weight: "" } } } } });
    await app.expectRoute("home");
    const panel = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true });
    await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
    const view = page.getByTestId("product-detail-page");
    await expect(view.getByText("Cód.: SNR-AU100")).toBeVisible();
    // Anchored at both ends, so the two prices have to be there and nothing else. They do not
    // depend on the weight.
    await expect(view.getByTestId("product-prices")).toHaveText(/^Gs\. [\d.]+U\$ [\d.]+$/);
    await expect(view.getByRole("button", { name: "Agregar al carrito" })).toHaveCount(0);
    await expect(view.getByRole("group", { name: "Calcular Envío" })).toHaveCount(0);
  });

  test("a product whose price is no number shows no prices on its card, the others do", async ({ app, page }) => {
    await app.start({ settings: PY, seed: { catalogue: { texts: { "SNR-AU100": { price: "abc" } } } } });
    const panel = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true });
    // The neighbour's price comes first because it proves that the panel has been drawn; without
    // it the zero below could pass too early.
    await expect(panel.getByRole("button", { name: /Sonora Pro 200/ }).first().getByTestId("price-widget")).toHaveText(/Gs\./);
    await expect(panel.getByRole("button", { name: /Sonora Air 100/ }).first().getByTestId("price-widget")).toHaveCount(0);
  });
});

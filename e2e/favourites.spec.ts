/*
 * Drives the favourites tab in a browser against the fake shop in three states: a customer with
 * two products, a visitor without a token, and a customer whose list request fails. Each test
 * hands its settings, seed and faults to app.start before the page loads, opens the tab by its
 * button and reads the result through favouritesTab. Recorded requests and screen views are read
 * once, without retrying, so those reads come after assertions that wait for the page.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const TOKEN = "tok-wishlist-e2e";

/** A product as the product page sends it to the wish list. */
function product(id: number, code: string, price: string, nameWeb: string, brand: { id: number; name: string; image: string | null }) {
  // The nested product_lang gets its own id, offset by 4000: product 1001 has 5001 there, while
  // product_id keeps the link back to 1001.
  return {
    id,
    code,
    price,
    price_promo: "0",
    image: "/uploads/products/" + code.toLowerCase() + ".svg",
    brand_id: brand.id,
    category_id: 30204,
    active: true,
    in_stock: true,
    show_buy_online: true,
    show_site: true,
    brand: { ...brand, slug: brand.name.toLowerCase(), partner: false },
    product_lang: { id: id + 4000, name: nameWeb, name_web: nameWeb, slug: code.toLowerCase(), product_id: id, lang_id: 1 },
  };
}

const SONORA = { id: 865, name: "Sonora", image: "/uploads/brands/sonora.svg" };
const VOLTIX = { id: 263, name: "Voltix", image: "/uploads/brands/voltix.svg" };

function favouritesTab(page: Page) {
  // Only a home page that is not hidden is searched. The locator is resolved again at each use, so
  // it still fits after the list redraws.
  return page.locator('[data-route="home"][aria-hidden="false"]').getByTestId("home-tab");
}

test.describe("favourites tab", () => {
  test("a logged-in customer's two favourites show with their total, and removing one leaves the other", async ({ app, page }) => {
    // The same token must stand in the device settings, in the user and as the key of the
    // favourites, since it is what ties the three together.
    await app.start({
      settings: { token: TOKEN, location: "py", lang: "es" },
      seed: {
        users: [{ email: "lista@zuntabrivexo.com", password: "secreto1", name: "Lía Benítez", nationality: "py", token: TOKEN }],
        favourites: {
          [TOKEN]: [product(1001, "SNR-AU100", "10.5", "Sonora Air 100", SONORA), product(1031, "VTX-FS8", "4.5", "Funda de silicona Voltix S8", VOLTIX)],
        },
      },
    });
    await app.expectRoute("home");
    await page.getByRole("button", { name: "Favoritos" }).click();
    const tab = favouritesTab(page);
    const list = tab.getByRole("region", { name: "Lista de deseos" });
    await expect(list.getByRole("listitem")).toHaveCount(2);
    await expect(list.getByRole("heading", { name: "Sonora Air 100" })).toBeVisible();
    await expect(list.getByRole("heading", { name: "Funda de silicona Voltix S8" })).toBeVisible();
    // 15 dollars in Paraguay: 5 % and the card factor 1.1, operating cost 2 %, at 7300 guaraníes.
    await expect(tab.getByTestId("total-first")).toHaveText("Gs. 129,002");
    // 15 × 1.05 × 1.1 × 1.02 = 17.6715, shown as 17.67. The guaraní total comes from the unrounded
    // figure: 17.6715 × 7300 = 129,001.95, whereas 17.67 × 7300 would give 128,991.
    await expect(tab.getByTestId("total-second")).toHaveText("U$ 17.67");
    expect(await app.screenViews()).toContain("favorite_page");

    await list.getByRole("listitem").first().getByRole("button", { name: "Eliminar" }).click();
    await expect(list.getByRole("listitem")).toHaveCount(1);
    await expect(list.getByRole("heading", { name: "Funda de silicona Voltix S8" })).toBeVisible();
    // Only the 4.50 product still counts: 4.50 × 1.05 × 1.1 × 1.02 = 5.30145.
    await expect(tab.getByTestId("total-second")).toHaveText("U$ 5.30");
    const removals = await app.requests("/favorite/destroy/");
    // Comparing the whole array also proves that one click sent exactly one removal.
    expect(removals.map((r) => r.url)).toEqual(["https://zuntabrivexo.com/api/favorite/destroy/MTAwMQ=="]);
  });

  test("a logged-out visitor sees the landing in place of the wish list", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    await page.getByRole("button", { name: "Favoritos" }).click();
    const tab = favouritesTab(page);
    await expect(tab.getByText("Descubre Zunta Brivexa")).toBeVisible();
    await expect(tab.getByRole("button", { name: "Ingresar" })).toBeVisible();
    await expect(tab.getByRole("button", { name: "Crear cuenta" })).toBeVisible();
    expect(await app.requests("/favorite/get-by-user")).toEqual([]);
    expect(await app.screenViews()).toContain("favorite_page");
  });

  test("a failed wish-list fetch says so instead of showing an empty list", async ({ app, page }) => {
    await app.start({
      settings: { token: TOKEN, location: "py", lang: "es" },
      seed: { users: [{ email: "lista@zuntabrivexo.com", password: "secreto1", name: "Lía Benítez", nationality: "py", token: TOKEN }] },
      faults: [{ method: "GET", path: "/api/favorite/get-by-user", fault: { body: JSON.stringify({ success: false }) } }],
    });
    await app.expectRoute("home");
    await page.getByRole("button", { name: "Favoritos" }).click();
    // The alert is awaited first, because the count of 0 below would also hold while the tab is
    // still loading.
    await expect(favouritesTab(page).getByRole("alert")).toHaveText("Ocurrió un error");
    await expect(favouritesTab(page).getByText("Aún no tienes productos en tu lista")).toHaveCount(0);
  });
});

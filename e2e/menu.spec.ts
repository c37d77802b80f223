/*
 * Opens the side menu over the home frame and follows three of its entries: a department, the
 * salespeople page and log-out. Each test seeds the settings through `app.start`, acts on the
 * menu, and compares what the screen shows with the requests the fake server recorded. Requests
 * that may leave after the frame has changed are polled instead of read once.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

/** The side menu of the frame showing. */
function menu(page: Page) {
  // A search by role skips elements hidden from assistive technology, so a closed menu simply
  // finds no match and counts as hidden.
  return page.getByRole("navigation", { name: "Menú lateral" });
}

async function openMenu(page: Page) {
  // Names match by part unless `exact` is set, and the visibility filter leaves out the menu
  // buttons of frames lying underneath.
  await page.getByRole("button", { name: "Menú", exact: true }).filter({ visible: true }).click();
  await expect(menu(page)).toBeVisible();
}

test.describe("side menu", () => {
  test("a department entry opens its listing above the menu", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    // The home tab's department strip loads the list the menu shows.
    await expect.poll(async () => (await app.requests("/api/category/all")).length).toBeGreaterThan(0);
    await openMenu(page);
    await menu(page).getByRole("button", { name: "Electrónica" }).click();
    await app.expectRoute("products_by_categories");
    await expect(menu(page)).toBeHidden();
    await expect.poll(async () => (await app.requests("/api/product/search/by-category/electronica/3")).length).toBeGreaterThan(0);
  });

  test("the salespeople page in Brazil asks with the country and shows WhatsApp only where there is a number", async ({ app, page }) => {
    // WhatsApp itself is not reached from the tests: its address answers a blank page.
    await page.context().route("https://api.whatsapp.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>chat</p>" }));
    await app.start({ settings: { location: "br", lang: "pt" } });
    await openMenu(page);
    await menu(page).getByRole("button", { name: "Vendedores" }).click();
    await app.expectRoute("sellers");
    await expect(page.getByRole("heading", { name: "Vendedores" })).toBeVisible();
    const tiles = page.locator('[data-route="sellers"] li');
    // Waiting for the three tiles first gives the count of zero on the second one its meaning; on
    // an empty page it would pass at once.
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0).getByRole("button", { name: "Whatsapp" })).toBeVisible();
    await expect(tiles.nth(1).getByRole("button", { name: "Whatsapp" })).toHaveCount(0);
    await expect(tiles.nth(2).getByRole("button", { name: "Whatsapp" })).toBeVisible();
    const asked = await app.requests("/api/seller/get-all");
    // Comparing the whole list checks two things together: there was one request, and it carried
    // the country.
    expect(asked.map((r) => r.headers["x-iso-code-site"])).toEqual(["br"]);

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent("popup");
    await tiles.nth(2).getByRole("button", { name: "Whatsapp" }).click();
    const chat = await popup;
    // A new page may still be blank when the event arrives, so its address is read only after the
    // navigation.
    await chat.waitForURL(/api\.whatsapp\.com/);
    const opened = new URL(chat.url());
    expect(opened.origin + opened.pathname).toBe("https://api.whatsapp.com/send");
    // `searchParams` decodes the value, so the spaces are compared as plain spaces however the
    // link encoded them.
    expect(opened.searchParams.get("phone")).toBe("55 45 99876-5432");
  });

  test("log-out tells the server and leaves no account data behind", async ({ app, page }) => {
    // The same token goes into the settings and the seeded user, which makes the app start already
    // logged in.
    const token = "tok-menu-out";
    await app.start({
      settings: { token, location: "py", lang: "es", totalItemsOnCart: 3 },
      seed: { users: [{ email: "menu@zuntabrivexo.com", password: "secreto1", name: "Rosa Giménez", nationality: "py", token }] },
    });
    await app.expectRoute("home");
    await openMenu(page);
    // A logged-in customer has no account entry, only the log-out chip.
    await expect(menu(page).getByRole("button", { name: "Ingresa o Regístrese" })).toHaveCount(0);
    await menu(page).getByRole("button", { name: "Cerrar sesión" }).click();
    await app.expectRoute("login");
    expect(await page.locator("[data-route]").count()).toBe(1);
    const sent = await app.requests("/api/user/logout");
    expect(sent.map((r) => r.headers["authorization"])).toEqual(["Bearer " + token]);
    // The stored values are polled because the log-in frame may appear before they are cleared.
    // Cleared means an empty text for the token and 0 for the count, down from the 3 set at the
    // start.
    await expect.poll(() => app.setting("token")).toBe("");
    await expect.poll(() => app.setting("totalItemsOnCart")).toBe(0);

    // Started again, the app holds no account: no user fetch, and the favourites tab shows the landing.
    await page.reload();
    await app.expectRoute("home");
    await page.getByRole("button", { name: "Favoritos" }).click();
    await expect(page.getByRole("button", { name: "Ingresar" }).filter({ visible: true })).toBeVisible();
    expect(await app.requests("/api/user")).toEqual([]);
  });
});

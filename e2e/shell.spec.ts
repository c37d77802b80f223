/*
 * Checks the frame around the tabs: how a country is chosen, what that choice stores and reloads,
 * and when maintenance takes over. The country page is met in two ways, as its own route when the
 * parameters fail to load, and inside the home route when they load but no country is stored.
 * Tests steer this with stored settings, a seeded shop and faults on the parameter request. The
 * bar's colour then tells which country is in force.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const PARAMS = "/api/parameter-app/default";

/** The app bar of the frame showing (frames left below by a push stay mounted, hidden). */
function appBar(page: Page) {
  return page.getByTestId("home-app-bar").filter({ visible: true });
}

test.describe("country page and home frame", () => {
  test("choosing Paraguay stores es, reloads the parameters and shows the red frame with the cart", async ({ app, page }) => {
    // The fault is used up by the start-up request, which sends the app to the country page; the
    // reload after the choice then gets a real answer and can lead home.
    await app.start({ faults: [{ method: "GET", path: PARAMS, fault: { status: 500, body: "", times: 1 } }] });
    await app.expectRoute("location");
    await expect(page.getByText("Escolha o seu país")).toBeVisible();
    await page.getByRole("button", { name: "Paraguay" }).click();
    await app.expectRoute("home");
    expect(await app.setting("location")).toBe("py");
    expect(await app.setting("lang")).toBe("es");
    const reloads = await app.requests("/parameter-app/default");
    // The last request is the one made after the choice, so its header must carry the language
    // just stored.
    expect(reloads.at(-1)?.headers["x-iso-code-site"]).toBe("es");
    await expect(appBar(page)).toHaveCSS("background-color", "rgb(236, 52, 52)");
    await expect(appBar(page).getByRole("button", { name: /^Carrito/ })).toBeVisible();
    // The screen is reported under a name of its own, which differs from its route "location".
    expect(await app.screenViews()).toContain("select_lang_page");
  });

  test("choosing Brazil stores pt and shows the blue frame without the cart", async ({ app, page }) => {
    // A broken connection, unlike the 500 in the test above, gives no answer at all; it must lead
    // to the same country page.
    await app.start({ faults: [{ method: "GET", path: PARAMS, fault: { networkError: true, times: 1 } }] });
    await app.expectRoute("location");
    await page.getByRole("button", { name: "Brasil" }).click();
    await app.expectRoute("home");
    expect(await app.setting("location")).toBe("br");
    expect(await app.setting("lang")).toBe("pt");
    expect((await app.requests("/parameter-app/default")).at(-1)?.headers["x-iso-code-site"]).toBe("pt");
    await expect(appBar(page)).toHaveCSS("background-color", "rgb(0, 88, 193)");
    // The colour check before this has already found the bar, so a count of zero means a bar
    // without a cart, not a missing bar.
    await expect(appBar(page).getByRole("button", { name: /^Carrito/ })).toHaveCount(0);
  });

  test("with no country stored the home frame shows the country page in its place", async ({ app, page }) => {
    // With no fault the parameters load, so the route is home from the start and stays so; only
    // what the frame shows changes after the choice.
    await app.start();
    await app.expectRoute("home");
    await expect(page.getByText("Selecciona tu país")).toBeVisible();
    await expect(appBar(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Paraguay" }).click();
    await expect(appBar(page)).toBeVisible();
  });

  test("the bottom bar switches tabs and the flag reopens the country page", async ({ app, page }) => {
    // Starting from Brazil makes the red bar at the end proof that the new choice replaced the
    // stored one.
    await app.start({ settings: { location: "br", lang: "pt" } });
    await expect(appBar(page)).toBeVisible();
    await page.getByRole("button", { name: "Favoritos" }).click();
    await expect(page.getByRole("button", { name: "Favoritos" })).toHaveAttribute("aria-current", "page");
    await appBar(page).getByRole("button", { name: "País" }).click();
    await app.expectRoute("location");
    await page.getByRole("button", { name: "Paraguay" }).click();
    await app.expectRoute("home");
    await expect(appBar(page)).toHaveCSS("background-color", "rgb(236, 52, 52)");
  });
});

test.describe("maintenance", () => {
  test("maintenance at start-up opens the maintenance screen with the shop's image and link", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" }, seed: { maintenance: true } });
    await app.expectRoute("maintenance_page");
    const image = page.getByRole("button", { name: "Mantenimiento" }).locator("img:visible");
    await expect(image).toHaveAttribute("src", /\/uploads\/parameters\/503-es\.svg$/);
    // The width stays 0 until the picture has loaded, so this shows that the file can be fetched
    // and drawn, which the address alone would not.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test("a parameter record reloaded later with maintenance on does not open the maintenance screen", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    // The app's own first request supplies the full address for the fetch below.
    const [first] = await app.requests("/parameter-app/default");
    // From now on the shop answers with maintenance on.
    await page.evaluate(async (url) => {
      // The real answer is copied and only its maintenance flag turned on, so the rest of the
      // record stays valid for the app. This fetch is recorded too and counts in the total at the
      // end.
      const answer = await (await fetch(url, { headers: { "X-ISO-CODE-SITE": "es" } })).json();
      answer.data.maintenance_mode = true;
      window.__fakeShop?.setFault("GET", "/api/parameter-app/default", { body: JSON.stringify(answer) });
    }, first.url);
    // Going through the country page is what makes the app load the parameters again.
    await appBar(page).getByRole("button", { name: "País" }).click();
    await page.getByRole("button", { name: "Paraguay" }).click();
    await app.expectRoute("home");
    await expect(appBar(page)).toBeVisible();
    // Start-up, the answer fetched above, and the country page's reload.
    expect(await app.requests("/parameter-app/default")).toHaveLength(3);
  });
});

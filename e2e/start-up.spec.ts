/*
 * Starts the app under different stored settings, seeded data and failing requests, and checks
 * which page the customer meets first. Faults and seeds are passed to the start call itself, so
 * they already hold for the app's first requests. The second group reads the recorded requests to
 * check what a stored login loads, and in which order.
 */
import { test, expect } from "./fixtures";
import { SAMPLE_CUSTOMER } from "../fake-backend/data/sample-customer";

test.describe("start-up", () => {
  test("with parameters the first route is the home frame", async ({ app }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
  });

  test("without parameters the first route is the country page", async ({ app }) => {
    // With nothing stored and the default parameters failing, the app has no country to go by.
    await app.start({ faults: [{ method: "GET", path: "/api/parameter-app/default", fault: { status: 500, body: "oops" } }] });
    await app.expectRoute("location");
  });

  // "PY" is in the list because the country is matched by case: "py" is known, its capitals are
  // not.
  for (const stored of ["xx", "zz", "PY"]) {
    test(`a stored country ${JSON.stringify(stored)}, none of the app's, shows the country page`, async ({ app, page }) => {
      await app.start({ settings: { location: stored, lang: "es" } });
      await expect(page.getByText("Selecciona tu país")).toBeVisible();
      await expect(page.getByTestId("home-app-bar")).toBeHidden();
      await page.getByText("Paraguay").click();
      // The choice alone brings up the frame, without a restart.
      await expect(page.getByTestId("home-app-bar")).toBeVisible();
      await expect(page.getByRole("button", { name: /^Carrito/ })).toBeVisible();
    });
  }

  test("with maintenance on the first route is the maintenance screen", async ({ app }) => {
    await app.start({ seed: { maintenance: true } });
    await app.expectRoute("maintenance_page");
  });

  test("a failing rates request still reaches a first frame", async ({ app }) => {
    // The request fails outright here, with no status or body to read.
    await app.start({ settings: { location: "py", lang: "es" }, faults: [{ method: "GET", path: "/api/currency/all", fault: { networkError: true } }] });
    await app.expectRoute("home");
  });

  test("offline shows the no-connection page, and online brings the frame back", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    // Cut only once the home frame stands, so this covers losing the connection in use, not
    // starting without one.
    await page.context().setOffline(true);
    await expect(page.getByText("Te has quedado sin internet, Verifica tu conexión para seguir")).toBeVisible();
    await expect(page.getByTestId("home-app-bar")).toBeHidden();
    await page.context().setOffline(false);
    await expect(page.getByText("Te has quedado sin internet, Verifica tu conexión para seguir")).toBeHidden();
    await expect(page.getByTestId("home-app-bar")).toBeVisible();
  });
});

test.describe("start-up with a stored login", () => {
  test("loads the user first, then the server cart, whose lines set the cart count", async ({ app }) => {
    await app.start({
      settings: { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token },
      seed: {
        serverCarts: {
          [SAMPLE_CUSTOMER.email]: [{ product: { id: 1, code: "E2E-1", price: "10.00" } }, { product: { id: 2, code: "E2E-2", price: "4.50" } }],
        },
      },
    });
    await app.expectRoute("home");
    // Reduced to bare paths, so "/api/user" matches only itself and no longer path that begins
    // with it.
    const urls = (await app.requests()).map((r) => new URL(r.url).pathname);
    const user = urls.indexOf("/api/user");
    const cart = urls.indexOf("/api/cart/get-by-user");
    // A missing request has index -1, and the order check below would then pass without any user
    // request.
    expect(user).toBeGreaterThanOrEqual(0);
    expect(cart).toBeGreaterThan(user);
    // Two seeded lines give a count of 2. It is polled because the count is stored only after the
    // cart has been answered.
    await expect.poll(() => app.setting("totalItemsOnCart")).toBe(2);
  });

  test("without a token neither the user nor the server cart is asked for", async ({ app }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    const urls = (await app.requests()).map((r) => new URL(r.url).pathname);
    expect(urls).not.toContain("/api/user");
    expect(urls).not.toContain("/api/cart/get-by-user");
  });
});

import { test, expect } from "./fixtures";

test.describe("start-up", () => {
  test("with parameters the first route is the home frame", async ({ app }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
  });

  test("without parameters the first route is the country page", async ({ app }) => {
    await app.start({ faults: [{ method: "GET", path: "/api/parameter-app/default", fault: { status: 500, body: "oops" } }] });
    await app.expectRoute("location");
  });

  test("with maintenance on the first route is the maintenance screen", async ({ app }) => {
    await app.start({ seed: { maintenance: true } });
    await app.expectRoute("maintenance_page");
  });

  test("a failing rates request still reaches a first frame", async ({ app }) => {
    await app.start({ settings: { location: "py", lang: "es" }, faults: [{ method: "GET", path: "/api/currency/all", fault: { networkError: true } }] });
    await app.expectRoute("home");
  });

  test("offline shows the no-connection page, and online brings the frame back", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    await page.context().setOffline(true);
    await expect(page.getByText("Te has quedado sin internet, Verifica tu conexión para seguir")).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByText("Te has quedado sin internet, Verifica tu conexión para seguir")).toBeHidden();
  });
});

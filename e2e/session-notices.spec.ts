import { test, expect, type AppDriver, shown } from "./fixtures";
import { BUYER, VISA, line } from "../fake-backend/data/checkout-buyer";
import { toSummary } from "./checkout-steps";

// Where the error notice leads: a refused session ends its checkout, so back from the log-in
// page never shows the summary again; a tab whose request keeps failing is left for the home
// tab, and its notice does not come back.

const PY = { location: "py", lang: "es" };
const PLACING = "/api/ecommerce-order/finish-process";
const FAVOURITES = "/api/favorite/get-by-user";

async function startLoggedIn(app: AppDriver) {
  await app.start({
    settings: { ...PY, token: BUYER.token },
    seed: { users: [BUYER], cards: { [BUYER.email]: [VISA] }, serverCarts: { [BUYER.email]: [line("VTX-S8", "Vortex S8", "299.00", 1)] } },
  });
  await app.expectRoute("home");
}

test.describe("the error notice's ways out", () => {
  test("a 401 on placing ends the checkout: back from the log-in page shows the cart, never the previous customer's summary", async ({ app, page }) => {
    await startLoggedIn(app);
    const summary = await toSummary(app, page, /Retiro en tienda/, /Depósito/);
    await app.setFault("POST", PLACING, { status: 401, body: JSON.stringify({ message: "Unauthenticated." }), times: 1 });
    await summary.getByRole("button", { name: "Confirmar Pedido" }).click();

    await expect(page.getByText("Sesión expirada. Por favor, inicia sesión nuevamente.")).toBeVisible();
    // The summary's own answer to the failed placing stands too; it is closed first.
    await page.getByRole("dialog").filter({ hasText: "Error al finalizar la compra" }).getByRole("button", { name: "Ok" }).click();
    await page.getByRole("button", { name: "Volver atrás" }).click();
    await app.expectRoute("login");
    expect(await app.setting("token")).toBe("");

    await page.goBack();
    await expect(page.locator('[data-route="login"]')).toHaveCount(0);
    for (const route of ["checkout_details_page", "compraFormas", "order_summary"]) await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    await expect(page.getByText("Datos de la compra")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Confirmar Pedido", includeHidden: true })).toHaveCount(0);
    expect(await app.requests(PLACING)).toHaveLength(1);
  });

  test("favourites answering 500 for good: Volver atrás leads to the home tab with one home frame, and no notice comes back", async ({ app, page }) => {
    await startLoggedIn(app);
    await app.setFault("GET", FAVOURITES, { status: 500, body: "{}" });
    await page.getByRole("button", { name: "Favoritos" }).click();
    await expect(page.getByText("Error 500. Internal server error.")).toBeVisible();

    await page.getByRole("button", { name: "Volver atrás" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    await expect(shown(page, "home").getByText("Cámara del puente")).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    // The home tab stands, and the failing list was asked for once.
    await expect(shown(page, "home").getByRole("region", { name: /.+/ }).first()).toBeVisible();
    await expect(page.getByText("Error 500. Internal server error.")).toHaveCount(0);
    expect(await app.requests(FAVOURITES)).toHaveLength(1);
  });
});

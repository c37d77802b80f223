import { test, expect, shown, type AppDriver } from "./fixtures";
import { fromCartToSummary } from "./checkout-steps";
import type { Locator, Page } from "@playwright/test";
import { BUYER, line } from "../fake-backend/data/checkout-buyer";

// A change still on its way when the customer leaves the cart: the cart opened again shows
// it, checkout waits for it, and the order summary counts what the shop holds.


/** The guaraní amount a block shows first. */
async function guaranies(block: Locator): Promise<string> {
  const amount = /Gs\. [\d.,]+/.exec((await block.textContent()) ?? "")?.[0];
  if (!amount) throw new Error("no amount in guaraníes");
  return amount;
}

/** The cart page, opened from the app bar. */
async function openCart(app: AppDriver, page: Page) {
  await page.getByRole("button", { name: /^Carrito/ }).first().click();
  await app.expectRoute("cart_page");
  return shown(page, "cart_page");
}

test.describe("a cart change outlives the visit", () => {
  test("a raise still on its way when the cart is left shows in the cart opened again, and the summary's total counts it", async ({ app, page }) => {
    await app.start({
      settings: { location: "py", lang: "es", token: BUYER.token },
      seed: { users: [BUYER], serverCarts: { [BUYER.email]: [line("VTX-S8", "Vortex S8", "299.00", 1)] } },
      // A slow stock check: the shop takes the second unit when it answers.
      faults: [{ method: "GET", path: "/api/product/check-product-stock", fault: { delayMs: 4000, times: 1 } }],
    });
    await app.expectRoute("home");

    let cart = await openCart(app, page);
    const quantity = () => cart.getByRole("group", { name: "Vortex S8" }).getByLabel("Cantidad", { exact: true });
    await expect(quantity()).toHaveText("1");
    const oneUnit = await guaranies(cart.getByTestId("cart-total"));
    await cart.getByRole("group", { name: "Vortex S8" }).getByRole("button", { name: "Aumentar cantidad" }).click();
    await expect(quantity()).toHaveText("2");

    await page.goBack();
    await app.expectRoute("home");
    cart = await openCart(app, page);
    const start = cart.getByRole("button", { name: "Comienza tu compra" });
    await expect(quantity()).toHaveText("2");
    await expect(start).toBeDisabled();

    await expect(start).toBeEnabled({ timeout: 15_000 });
    await expect(quantity()).toHaveText("2");
    const twoUnits = await guaranies(cart.getByTestId("cart-total"));
    expect(twoUnits).not.toBe(oneUnit);
    expect((await app.requests("/check-product-stock")).map((r) => new URL(r.url).searchParams.get("quantity"))).toEqual(["2"]);

    const summary = await fromCartToSummary(app, page, /Retiro en tienda/, /Depósito/);
    await summary.getByRole("button", { name: "Tu carrito" }).click();
    await expect(summary.getByText("Cód.: VTX-S8 - Cantidad: 2")).toBeVisible();
    const totalRow = summary.getByTestId("resumen-compra").getByText("Total:").locator("..");
    expect(await guaranies(totalRow)).toBe(twoUnits);
  });

  test("a raise still on its way when the customer logs out and in again shows in the new session's cart, and the summary counts it", async ({ app, page }) => {
    await app.start({
      settings: { location: "py", lang: "es", token: BUYER.token },
      seed: { users: [BUYER], serverCarts: { [BUYER.email]: [line("VTX-S8", "Vortex S8", "299.00", 1)] } },
      // Slow enough for a log-out and a log-in before the shop takes the second unit; the
      // log-out's answer is lost, so the old token is still good when the check goes on.
      faults: [
        { method: "GET", path: "/api/product/check-product-stock", fault: { delayMs: 10_000, times: 1 } },
        { method: "POST", path: "/api/user/logout", fault: { networkError: true, times: 1 } },
      ],
    });
    await app.expectRoute("home");
    const tabs = page.getByRole("navigation", { name: "Navegación" });
    let cart = await openCart(app, page);
    const quantity = () => cart.getByRole("group", { name: "Vortex S8" }).getByLabel("Cantidad", { exact: true });
    await expect(quantity()).toHaveText("1");
    await cart.getByRole("group", { name: "Vortex S8" }).getByRole("button", { name: "Aumentar cantidad" }).click();
    await page.goBack();
    await app.expectRoute("home");

    await tabs.getByRole("button", { name: "Mi cuenta" }).click();
    await page.getByRole("button", { name: "Cerrar Sesión" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirmar" }).click();
    await app.expectRoute("home");
    await tabs.getByRole("button", { name: "Mi cuenta" }).click();
    await page.getByRole("button", { name: "Ingresar" }).click();
    const login = shown(page, "login");
    await login.getByLabel("Correo Electrónico").fill(BUYER.email);
    await login.getByLabel("Contraseña").fill(BUYER.password);
    await login.getByRole("button", { name: "Ingresar" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Ok" }).click();
    await app.expectRoute("home");

    cart = await openCart(app, page);
    const start = cart.getByRole("button", { name: "Comienza tu compra" });
    await expect(quantity()).toHaveText("1");
    // Checkout waits for the raise of the session before, and the cart then shows it.
    await expect(start).toBeDisabled();
    await expect(quantity()).toHaveText("2", { timeout: 15_000 });
    await expect(start).toBeEnabled();
    const twoUnits = await guaranies(cart.getByTestId("cart-total"));

    const summary = await fromCartToSummary(app, page, /Retiro en tienda/, /Depósito/);
    await summary.getByRole("button", { name: "Tu carrito" }).click();
    await expect(summary.getByText("Cód.: VTX-S8 - Cantidad: 2")).toBeVisible();
    const totalRow = summary.getByTestId("resumen-compra").getByText("Total:").locator("..");
    expect(await guaranies(totalRow)).toBe(twoUnits);
  });
});

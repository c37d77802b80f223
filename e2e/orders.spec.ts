/*
 * Opens the order history from the account tab and an order's detail from a history row, and
 * checks the texts and amounts against the fake shop's data. openHistory leads from the home page
 * to the list, and the history and detail locators then read the two stacked pages. Faults given
 * to app.start make the list or the detail fail, so each error path is checked together with the
 * way back from it. Totals in the detail are built from rounded unit prices, which matters when an
 * expected amount is changed.
 */
import { test, expect, type AppDriver } from "./fixtures";
import type { Page } from "@playwright/test";
import { SAMPLE_CUSTOMER } from "../fake-backend/data/sample-customer";

// The order history and an order's detail for the shop's sample customer: 23 orders over
// three pages; the newest (1023) paid by card and sent by courier, the next (1022) a
// deposit picked up at the shop. Every amount comes from the order's stored rates.

const CUSTOMER = { token: SAMPLE_CUSTOMER.token, location: "py", lang: "es" };

/**
 * Requires the home page on top, a logged-in customer and Spanish labels; the Portuguese test
 * below walks the same steps with its own label.
 */
async function openHistory(app: AppDriver, page: Page) {
  await app.expectRoute("home");
  await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
  await page.getByTestId("user-account").getByRole("button", { name: "Mis compras", exact: true }).click();
  await app.expectRoute("miscompras");
}

/**
 * Neither locator asks for aria-hidden="false", so they also match a page covered by another. A
 * count of 0 therefore means the page has left the document, not that it is merely hidden.
 */
const history = (page: Page) => page.locator('[data-route="miscompras"]');
const detail = (page: Page) => page.locator('[data-route="micompra"]');

test.describe("order history", () => {
  test("three pages scroll to their end, asking pages 1, 2 and 3 once each", async ({ app, page }) => {
    await app.start({ settings: CUSTOMER });
    await openHistory(app, page);
    const rows = history(page).getByRole("list", { name: "Mis compras" }).getByRole("listitem");
    // The first page holds 10 of the 23 orders, so the list grows from 10 to 20 and then to 23.
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText("Pedido Nº 1023 - ");
    await expect(rows.first()).toContainText("Tarjeta de crédito o débito - AEX Courier");
    await expect(rows.first()).toContainText("Enviado");
    // 205.50 dollars at the stored 7300 with 5 % and factor 1, plus 35000 of courier.
    await expect(rows.first()).toContainText("Gs. 1,610,158");

    // The end marker's parent is the element that scrolls; scrolling the window instead would not
    // bring the marker into view.
    const scroller = history(page).getByTestId("list-end").locator("..");
    for (const count of [20, 23]) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Each page must arrive before the next scroll, as scrollHeight only grows once the new rows
      // are drawn.
      await expect(rows).toHaveCount(count);
    }
    await expect(rows.last()).toContainText("Pedido Nº 1001 - ");
    await expect(history(page).getByRole("progressbar")).toHaveCount(0);
    // One more scroll at the end of the full list gives a needless fourth request its chance to
    // appear.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A request that should not come cannot be awaited, so a short fixed pause stands before the
    // log is read.
    await page.waitForTimeout(300);
    // Search parameters are text, hence "1" and not 1. Keeping them in order shows repeated or
    // skipped pages, which a plain count would miss.
    const asked = (await app.requests("/api/ecommerce-order/get-by-user")).map((r) => new URL(r.url).searchParams.get("page"));
    expect(asked).toEqual(["1", "2", "3"]);
  });

  test("a customer without orders sees the empty state", async ({ app, page }) => {
    // The order history is seeded by e-mail with a number of orders, and the new token logs in
    // this user in place of the sample customer.
    await app.start({
      settings: { ...CUSTOMER, token: "tok-sin-compras" },
      seed: { users: [{ email: "nueva@example.com", password: "x", name: "Ana", nationality: "py", token: "tok-sin-compras" }], orderHistory: { "nueva@example.com": 0 } },
    });
    await openHistory(app, page);
    await expect(history(page).locator('img[src="/assets/img/empty.png"]')).toBeVisible();
    // The empty picture is awaited first, since a list is also absent while the page loads.
    await expect(history(page).getByRole("list")).toHaveCount(0);
  });

  test("in Portuguese the title and the empty state follow the stored language", async ({ app, page }) => {
    await app.start({
      settings: { ...CUSTOMER, lang: "pt", token: "tok-sin-compras" },
      seed: { users: [{ email: "nueva@example.com", password: "x", name: "Ana", nationality: "py", token: "tok-sin-compras" }], orderHistory: { "nueva@example.com": 0 } },
    });
    await app.expectRoute("home");
    await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
    await page.getByTestId("user-account").getByRole("button", { name: "Minhas compras", exact: true }).click();
    await app.expectRoute("miscompras");
    await expect(history(page).getByText("Minhas Compras", { exact: true })).toBeVisible();
    await expect(history(page).getByText("Não encontramos produtos")).toBeVisible();
  });
});

test.describe("order history that cannot be loaded", () => {
  test("a first page answered 500: the notice leads to a bare home frame, and the history opened again shows the list", async ({ app, page }) => {
    // With times at 1 the fault is used up by the first request, so the second opening gets the
    // real list without clearing anything.
    await app.start({ settings: CUSTOMER, faults: [{ method: "GET", path: "/api/ecommerce-order/get-by-user", fault: { status: 500, body: "{}", times: 1 } }] });
    await openHistory(app, page);
    // The client's notice stands for the failure and leads home, with nothing left under it.
    await page.getByRole("dialog").getByRole("button", { name: "Volver atrás" }).click();
    await app.expectRoute("home");
    // The failed history must be removed and not covered by a new home page, or going back would
    // lead to it again.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(history(page)).toHaveCount(0);
    await openHistory(app, page);
    const rows = history(page).getByRole("list", { name: "Mis compras" }).getByRole("listitem");
    await expect(rows).toHaveCount(10);
    await expect(history(page).getByRole("alert")).toHaveCount(0);
    const asked = (await app.requests("/api/ecommerce-order/get-by-user")).map((r) => new URL(r.url).searchParams.get("page"));
    // Both openings ask for page 1: the failed request did not move the page count on.
    expect(asked).toEqual(["1", "1"]);
  });
});

test.describe("order detail", () => {
  test("a card order by courier: status, methods, buyer data, lines, courier cost, totals and tracking", async ({ app, page }) => {
    await app.start({ settings: CUSTOMER });
    await openHistory(app, page);
    await history(page).getByRole("button", { name: /Pedido Nº 1023/ }).click();
    await app.expectRoute("micompra");
    const d = detail(page);
    await expect(d.getByText("Orden N°: 1023")).toBeVisible();
    await expect(d.getByTestId("order-status")).toHaveText("Enviado");

    // "Envío y Pago" starts open.
    const methods = d.getByTestId("envio-pago");
    await expect(methods).toContainText("AEX Courier");
    await expect(methods).toContainText("Entrega a domicilio en 24 a 72 horas");
    await expect(methods).toContainText("Tarjeta de crédito o débito");
    // Finding the text in a b element shows that the description's markup is rendered and not
    // printed as tags. The i element in the deposit test does the same.
    await expect(methods.locator("b")).toHaveText("Bancard");
    await expect(methods).toContainText("Hasta 12 cuotas con tarjetas de crédito.");

    await d.getByRole("button", { name: "Datos de la compra" }).click();
    // Opening one section closes the other, so each section's contents are checked right after its
    // own click.
    await expect(d.getByRole("button", { name: "Envío y Pago" })).toHaveAttribute("aria-expanded", "false");
    const buyer = d.getByTestId("datos-compra");
    await expect(buyer).toContainText("Nombres: " + SAMPLE_CUSTOMER.name);
    await expect(buyer).toContainText("C.I: " + SAMPLE_CUSTOMER.ci);
    await expect(buyer).toContainText("Celular: " + SAMPLE_CUSTOMER.phone);
    await expect(buyer).toContainText("Fecha de Nacimiento: 07/05/1990");
    await expect(buyer).toContainText("Ciudad: PY - Luque");
    await expect(buyer).toContainText("Calle Principal: " + SAMPLE_CUSTOMER.reference_street_1);

    await d.getByRole("button", { name: "Tu carrito" }).click();
    const cart = d.getByTestId("tu-carrito");
    await expect(cart.getByTestId("order-rates")).toHaveText(/7300.*5\.25.*1050\.50/);
    const lines = cart.getByTestId("order-line");
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText("Auriculares Vortex S8");
    await expect(lines.nth(0)).toContainText("Cód.: VTX-S8 - Cantidad: 2");
    // This is the price of one unit although the line holds 2; the quantity enters only in the
    // total.
    await expect(lines.nth(0)).toContainText("Gs. 717,651");
    await expect(lines.nth(0)).toContainText("U$ 98.31");
    await expect(lines.nth(1)).toContainText("Gs. 203,334");
    // The pattern allows any whitespace between label and amounts. 35,000 / 7300 = 4.7945, shown
    // as 4.79.
    await expect(cart.getByTestId("order-shipping")).toHaveText(/Costo de envío:\s*Gs\. 35,000\s*U\$ 4\.79/);
    // 2 × 717,651 + 203,334 + 35,000 = 1,673,636. The dollars add up from rounded parts, 196.62 +
    // 27.85 + 4.79 = 229.26, while dividing the guaraní total by 7300 would show 229.27.
    await expect(cart.getByTestId("order-total")).toHaveText(/Total:\s*Gs\. 1,673,636\s*U\$ 229\.26/);
    await expect(d.getByText("Código de seguimiento AEX: AEX-778812")).toBeVisible();
  });

  test("a deposit order picked up: no card type or birthday stored, no courier row or tracking, totals with operating cost 0", async ({ app, page }) => {
    await app.start({ settings: CUSTOMER });
    await openHistory(app, page);
    await history(page).getByRole("button", { name: /Pedido Nº 1022/ }).click();
    const d = detail(page);
    await expect(d.getByTestId("order-status")).toHaveText("Pendiente");
    const methods = d.getByTestId("envio-pago");
    await expect(methods).toContainText("Retiro en tienda");
    await expect(methods).toContainText("Depósito bancario");
    await expect(methods.locator("i")).toHaveText("Banco Ejemplo");
    await d.getByRole("button", { name: "Datos de la compra" }).click();
    // The next label follows the birthday's label with only whitespace between, which proves that
    // the value is empty and no placeholder is printed.
    await expect(d.getByTestId("datos-compra")).toContainText(/Fecha de Nacimiento:\s*RUC/);
    await d.getByRole("button", { name: "Tu carrito" }).click();
    const cart = d.getByTestId("tu-carrito");
    await expect(cart.getByTestId("order-line")).toContainText("Cód.: LMP-DSK - Cantidad: 3");
    await expect(cart.getByTestId("order-line")).toContainText("Gs. 309,666");
    // The total on the next line has no courier part: 3 × 309,666 = 928,998, and 3 × 42.42 =
    // 127.26 dollars.
    await expect(cart.getByTestId("order-shipping")).toHaveCount(0);
    await expect(cart.getByTestId("order-total")).toHaveText(/Total:\s*Gs\. 928,998\s*U\$ 127\.26/);
    await expect(d.getByText(/Código de seguimiento/)).toHaveCount(0);
  });

  test("a detail that cannot be loaded says so, and the back arrow returns to the history", async ({ app, page }) => {
    // The answer has status 200 and fails only through success in its body, so a check of the
    // status alone would take it for an order. The list has another path and still loads.
    await app.start({ settings: CUSTOMER, faults: [{ method: "GET", path: "/api/ecommerce-order/detail", fault: { status: 200, body: '{"success":false,"message":"No"}' } }] });
    await openHistory(app, page);
    await history(page).getByRole("button", { name: /Pedido Nº 1023/ }).click();
    await expect(detail(page).getByRole("alert")).toHaveText("Ocurrió un error");
    // The button is looked up inside the detail because the history page is still in the document
    // beneath it.
    await detail(page).getByRole("button", { name: "Volver" }).click();
    await app.expectRoute("miscompras");
  });
});

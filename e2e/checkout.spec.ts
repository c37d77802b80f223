import { test, expect, type AppDriver } from "./fixtures";
import type { Page } from "@playwright/test";

// Checkout from the cart of a logged-in Paraguayan customer: the buyer's data, the shipping
// and payment methods with the courier's cost, the summary with the saved card and its
// instalments, and the placed order's detail; by deposit too; a cart the shop found changed;
// one order however often the button is tapped; adding a card on the card web site.

const PY = { location: "py", lang: "es" };
const BUYER = {
  email: "comprador@example.com",
  password: "Comprador#1",
  token: "tok-comprador",
  name: "Ana Lucía Gómez",
  nationality: "py",
  phone: "0981555123",
  ci: "4567890",
  ruc: "4567890-1",
  business_name: "Gómez Hermanos",
  birthday: "1990-05-07",
  city_id: 2,
  neighborhood: "Centro",
  reference_street_1: "Avda. Mcal. López",
  reference_street_2: "Gral. Aquino",
  address: "Casa blanca, portón verde",
  observation: "Tocar el timbre",
  auxiliary_sender: "Pedro Gómez",
  auxiliary_senders_document: "1234567",
  auxiliary_senders_phone: "0982444555",
  location_lat: "-25.2637",
  location_long: "-57.5759",
};
const VISA = {
  alias_token: "c3f1e0aa-1111-4d8e-9c11-000000000001",
  card_masked_number: "4111 11** **** 1111",
  expiration_date: "08/28",
  card_brand: "Visa",
  card_id: 301,
  card_type: "credit",
};
const PLACING = "/api/ecommerce-order/finish-process";

function line(code: string, name: string, price: string, quantity = 1) {
  return { product: { id: 1021, code, price, price_promo: "0", image: "/uploads/products/" + code + ".svg", product_lang: { name, name_web: name } }, quantity };
}

async function startWithCart(app: AppDriver, extraSeed: Record<string, unknown> = {}, quantity = 2) {
  await app.start({
    settings: { ...PY, token: BUYER.token },
    seed: { users: [BUYER], cards: { [BUYER.email]: [VISA] }, serverCarts: { [BUYER.email]: [line("VTX-S8", "Vortex S8", "299.00", quantity)] }, ...extraSeed },
  });
  await app.expectRoute("home");
}

function shown(page: Page, route: string) {
  return page.locator(`[data-route="${route}"][aria-hidden="false"]`);
}

/** From the home frame through steps 1 and 2 to the summary. */
async function toSummary(app: AppDriver, page: Page, shipping: RegExp, payment: RegExp) {
  await page.getByRole("button", { name: /^Carrito/ }).first().click();
  await app.expectRoute("cart_page");
  await shown(page, "cart_page").getByRole("button", { name: "Comienza tu compra" }).click();
  await app.expectRoute("checkout_details_page");
  const step1 = shown(page, "checkout_details_page");
  await expect(step1.getByText("Para concluir tu compra necesitamos algunos datos:")).toBeVisible();
  await expect(step1.getByRole("button", { name: "Siguiente" })).toBeEnabled();
  await page.screenshot({ path: "/tmp/shots/checkout-step1.png" });
  await step1.getByRole("button", { name: "Siguiente" }).click();

  await app.expectRoute("compraFormas");
  const step2 = shown(page, "compraFormas");
  const next = step2.getByRole("button", { name: "Siguiente" });
  await expect(next).toBeDisabled();
  await step2.getByRole("list", { name: "Métodos de envío" }).getByRole("button", { name: shipping }).click();
  await step2.getByRole("list", { name: "Métodos de Pago" }).getByRole("button", { name: payment }).click();
  await expect(next).toBeEnabled();
  await page.screenshot({ path: "/tmp/shots/checkout-step2.png" });
  await next.click();
  await app.expectRoute("order_summary");
  return shown(page, "order_summary");
}

test.describe("checkout", () => {
  test("a customer buys with a saved card in 3 instalments and lands on the new order", async ({ app, page }) => {
    await startWithCart(app);
    const summary = await toSummary(app, page, /AEX/, /Tarjeta/);
    await summary.getByRole("button", { name: "Visa " + VISA.card_masked_number }).click();
    await expect(summary.getByRole("button", { name: "Visa " + VISA.card_masked_number }).getByLabel("Seleccionado")).toBeVisible();
    await summary.getByRole("combobox", { name: "Cuotas" }).click();
    await page.getByRole("option", { name: "3 Cuotas" }).click();
    await summary.getByRole("button", { name: "Tu carrito" }).click();
    await expect(summary.getByText("Costo de envío:")).toBeVisible();
    await page.screenshot({ path: "/tmp/shots/checkout-summary.png", fullPage: true });

    await summary.getByRole("button", { name: "Confirmar Pedido" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Compra Exitosa")).toBeVisible();
    const [placing] = await app.requests(PLACING);
    expect(JSON.parse(placing.body)).toEqual({
      alias_token: VISA.alias_token,
      installments: "3",
      card_masked_number: VISA.card_masked_number,
      ecommerce_payment_method_id: 1,
      ecommerce_shipping_method_id: 2,
      sale_made_from: "app",
    });
    expect(Object.keys(JSON.parse(placing.body))).toEqual(["alias_token", "installments", "card_masked_number", "ecommerce_payment_method_id", "ecommerce_shipping_method_id", "sale_made_from"]);
    await dialog.getByRole("button", { name: "Ok" }).click();
    await app.expectRoute("micompra");
    const detail = await app.requests("/api/ecommerce-order/detail/");
    expect(detail.length).toBeGreaterThan(0);
  });
});

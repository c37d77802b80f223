/*
 * Follows one optimistic quantity change from tap to rollback. The fake shop is seeded with a
 * one-unit line and a first stock check that answers late with HTML; the taps move the number on
 * screen at once, and the failed check sends the page back to the shop's cart. The shared checkout
 * helper then carries that restored cart to the summary, where the same quantity must appear.
 */
import { test, expect, shown } from "./fixtures";
import { fromCartToSummary } from "./checkout-steps";

// Quantity changes of a customer's server line that meet a late or broken answer: what
// the cart page and then the order summary show is what the shop holds.

const BUYER = {
  email: "cambios@example.com",
  password: "Cambios#1",
  token: "tok-cambios",
  name: "Rosa Martínez",
  nationality: "py",
  phone: "0981555123",
  ci: "4567890",
  ruc: "4567890-1",
  business_name: "Martínez e Hijos",
  birthday: "1988-03-12",
  city_id: 2,
  neighborhood: "Centro",
  reference_street_1: "Avda. Mcal. López",
  reference_street_2: "Gral. Aquino",
  address: "Casa blanca",
  observation: "Tocar el timbre",
  auxiliary_sender: "Luis Martínez",
  auxiliary_senders_document: "1234567",
  auxiliary_senders_phone: "0982444555",
  location_lat: "-25.2637",
  location_long: "-57.5759",
};
const LINE = {
  product: { id: 1021, code: "VTX-S8", price: "299.00", price_promo: "0", image: "/uploads/products/VTX-S8.svg", product_lang: { name: "Vortex S8", name_web: "Vortex S8" } },
  quantity: 1,
};


test.describe("cart line changes", () => {
  test("two quick raises whose first check answers late and unreadable end, in the summary too, on what the shop holds", async ({ app, page }) => {
    // The 1.5 s delay leaves time to see the unconfirmed quantity and the blocked checkout button
    // before the answer arrives. Status 200 with an HTML body makes the failure one of reading,
    // not of status.
    await app.start({
      settings: { location: "py", lang: "es", token: BUYER.token },
      seed: { users: [BUYER], serverCarts: { [BUYER.email]: [LINE] } },
      faults: [{ method: "GET", path: "/api/product/check-product-stock", fault: { delayMs: 1500, status: 200, body: "<html>", times: 1 } }],
    });
    await app.expectRoute("home");
    await page.getByRole("button", { name: /^Carrito/ }).first().click();
    await app.expectRoute("cart_page");
    const cart = shown(page, "cart_page");
    const card = cart.getByRole("group", { name: "Vortex S8" });
    const quantity = card.getByLabel("Cantidad", { exact: true });
    await expect(quantity).toHaveText("1");

    const up = card.getByRole("button", { name: "Aumentar cantidad" });
    await up.click();
    await up.click();
    // Both taps count on screen before any answer: 1 + 1 + 1 = 3.
    await expect(quantity).toHaveText("3");
    await expect(cart.getByRole("button", { name: "Comienza tu compra" })).toBeDisabled();

    await expect(page.getByRole("alert").filter({ hasText: "Error al actualizar la cantidad" })).toBeVisible();
    // The page read the cart again: the shop never took a second unit.
    await expect.poll(async () => (await app.requests("/cart/get-by-user")).length).toBeGreaterThanOrEqual(2);
    await expect(quantity).toHaveText("1");
    // The raise to 3 is dropped with the failed one: a single check gives ["2"], where one check
    // per tap would give ["2", "3"].
    expect((await app.requests("/check-product-stock")).map((r) => new URL(r.url).searchParams.get("quantity"))).toEqual(["2"]);

    const start = cart.getByRole("button", { name: "Comienza tu compra" });
    await expect(start).toBeEnabled();
    const summary = await fromCartToSummary(app, page, /Retiro en tienda/, /Depósito/);
    await summary.getByRole("button", { name: "Tu carrito" }).click();
    await expect(summary.getByText("Cód.: VTX-S8 - Cantidad: 1")).toBeVisible();
    // An unreadable answer must not be told to the customer as a lack of stock.
    await expect(page.getByRole("heading", { name: "Stock máximo alcanzado" })).toHaveCount(0);
  });
});

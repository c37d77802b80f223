/*
 * Drives the checkout in a browser against a fake shop and checks both sides of it: what the
 * customer sees and what requests the shop received. Each test seeds a logged-in buyer with a
 * one-line cart, walks to the summary through the shared steps, then confirms the order or, in the
 * last test, goes to add a card. Faults on the placing request are set once the summary is reached
 * and before the confirming tap. The recorded requests then show what was sent, and how many
 * times.
 */
import { test, expect, openedLinks, recordOpenedLinks, type AppDriver, shown } from "./fixtures";
import { BUYER, VISA, line } from "../fake-backend/data/checkout-buyer";
import { toSummary } from "./checkout-steps";

// Checkout from the cart of a logged-in Paraguayan customer: the buyer's data, the shipping
// and payment methods with the courier's cost, the summary with the saved card and its
// instalments, and the placed order's detail; by deposit too; a cart the shop found changed;
// one order however often the button is tapped; adding a card on the card web site.

const PY = { location: "py", lang: "es" };
const PLACING = "/api/ecommerce-order/finish-process";

/**
 * The extra seed is spread last, so a top-level key given there replaces the default whole and is
 * not merged: a test passing its own cards loses the seeded Visa, while stock is simply added. The
 * default of 2 units matters to the test that limits the stock to 1.
 */
async function startWithCart(app: AppDriver, extraSeed: Record<string, unknown> = {}, quantity = 2) {
  await app.start({
    settings: { ...PY, token: BUYER.token },
    seed: { users: [BUYER], cards: { [BUYER.email]: [VISA] }, serverCarts: { [BUYER.email]: [line("VTX-S8", "Vortex S8", "299.00", quantity)] }, ...extraSeed },
  });
  await app.expectRoute("home");
}

/** The order id the detail page asked for (Base64 in its path). */
async function detailOrderId(app: AppDriver): Promise<string> {
  // Takes the first detail request recorded, so a caller must wait until one exists; with none,
  // reading its url throws.
  const [request] = await app.requests("/api/ecommerce-order/detail/");
  // The segment is cut out before percent-decoding, so an encoded character cannot change the
  // split. For order 1023, "MTAyMw%3D%3D" becomes "MTAyMw==", which decodes to "1023".
  const segment = decodeURIComponent(new URL(request.url).pathname.split("/").pop() ?? "");
  return Buffer.from(segment, "base64").toString("utf8");
}

test.describe("checkout", () => {
  test("a customer buys with a saved card in 3 instalments and lands on the new order", async ({ app, page }) => {
    await startWithCart(app);
    const summary = await toSummary(app, page, /AEX/, /Tarjeta/);
    await summary.getByRole("button", { name: "Visa " + VISA.card_masked_number }).click();
    await expect(summary.getByRole("button", { name: "Visa " + VISA.card_masked_number }).getByLabel("Seleccionado")).toBeVisible();
    await summary.getByRole("combobox", { name: "Cuotas" }).click();
    // The options are looked up on the whole page, not inside the summary, so the test does not
    // depend on where the open list is rendered.
    await page.getByRole("option", { name: "3 Cuotas" }).click();
    await summary.getByRole("button", { name: "Tu carrito" }).click();
    await expect(summary.getByText("Costo de envío:")).toBeVisible();

    await summary.getByRole("button", { name: "Confirmar Pedido" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Compra Exitosa")).toBeVisible();
    const [placing] = await app.requests(PLACING);
    // The ids follow the choices made on the way: card is payment 1 and AEX is shipping 2, whereas
    // the deposit test expects payment 2 and shipping 1. The instalments travel as a string.
    expect(JSON.parse(placing.body)).toEqual({
      alias_token: VISA.alias_token,
      installments: "3",
      card_masked_number: VISA.card_masked_number,
      ecommerce_payment_method_id: 1,
      ecommerce_shipping_method_id: 2,
      sale_made_from: "app",
    });
    // toEqual ignores key order, so this second check pins the order in which the fields are
    // written.
    expect(Object.keys(JSON.parse(placing.body))).toEqual(["alias_token", "installments", "card_masked_number", "ecommerce_payment_method_id", "ecommerce_shipping_method_id", "sale_made_from"]);
    await dialog.getByRole("button", { name: "Ok" }).click();
    await app.expectRoute("micompra");
    // The route can change before the detail request is recorded; polling here keeps detailOrderId
    // from reading an empty list.
    await expect.poll(async () => (await app.requests("/api/ecommerce-order/detail/")).length).toBeGreaterThan(0);
    const orderId = await detailOrderId(app);
    expect(orderId).toMatch(/^\d+$/);
    // The id is taken from the request and compared with the page, so the test needs no fixed
    // order number.
    await expect(shown(page, "micompra").getByText("Orden N°: " + orderId)).toBeVisible();
    // Home lies below the detail, on its home tab.
    await page.getByRole("button", { name: "Volver" }).last().click();
    await app.expectRoute("home");
  });

  test("by deposit: no card picker, the state's empty card sent, and the back key still leads to the order", async ({ app, page }) => {
    await startWithCart(app);
    const summary = await toSummary(app, page, /Retiro en tienda/, /Depósito/);
    await expect(summary.getByText("Selecciona una Tarjeta")).toHaveCount(0);
    await summary.getByRole("button", { name: "Envío y Pago" }).click();
    await expect(summary.getByText("Depósito bancario")).toBeVisible();
    await summary.getByRole("button", { name: "Tu carrito" }).click();
    // Store pickup has no courier cost, so the row is absent altogether, unlike in the AEX
    // purchase.
    await expect(summary.getByText("Costo de envío:")).toHaveCount(0);
    // Opening the cart section closes the shipping and payment one, whose text was visible just
    // before.
    await expect(summary.getByText("Depósito bancario")).toBeHidden();

    await summary.getByRole("button", { name: "Confirmar Pedido" }).click();
    await expect(page.getByRole("dialog").getByText("Compra Exitosa")).toBeVisible();
    const [placing] = await app.requests(PLACING);
    expect(JSON.parse(placing.body)).toEqual({
      alias_token: "",
      installments: "1",
      card_masked_number: "",
      ecommerce_payment_method_id: 2,
      ecommerce_shipping_method_id: 1,
      sale_made_from: "app",
    });
    // Dismissing the success dialog by key must lead to the order just as its Ok button does.
    await page.keyboard.press("Escape");
    await app.expectRoute("micompra");
  });

  test("a cart the shop found changed shows the shop's message and places nothing", async ({ app, page }) => {
    // One unit in stock against the two in the cart makes the shop refuse at placing time, after
    // the earlier steps have passed.
    await startWithCart(app, { stock: { "VTX-S8": 1 } });
    const summary = await toSummary(app, page, /Retiro en tienda/, /Depósito/);
    const confirm = summary.getByRole("button", { name: "Confirmar Pedido" });
    await confirm.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Error" })).toBeVisible();
    await expect(dialog.getByText("Algunos productos de tu carrito ya no tienen el stock solicitado. Revisa tu carrito.")).toBeVisible();
    await dialog.getByRole("button", { name: "Ok" }).click();
    await app.expectRoute("order_summary");
    // A refusal leaves the customer on the summary with the button usable again, and no order
    // detail is requested.
    await expect(confirm).toBeEnabled();
    expect(await app.requests("/api/ecommerce-order/detail/")).toHaveLength(0);
  });

  test("a double tap on confirm sends one placing request", async ({ app, page }) => {
    await startWithCart(app);
    const summary = await toSummary(app, page, /Retiro en tienda/, /Depósito/);
    // The delay holds the answer, so the second tap lands while the first is under way.
    await app.setFault("POST", PLACING, { delayMs: 1500 });
    // A double click sends both taps without waiting for the button to change in between.
    await summary.getByRole("button", { name: "Confirmar Pedido" }).dblclick();
    await expect(summary.getByRole("button", { name: "Confirmando pedido ..." })).toBeDisabled();
    await expect(page.getByRole("dialog").getByText("Compra Exitosa")).toBeVisible({ timeout: 5000 });
    expect(await app.requests(PLACING)).toHaveLength(1);
    // Behind the dialog the button stays off once the order is placed.
    const behind = page.locator('[data-route="order_summary"]').getByRole("button", { name: "Confirmar Pedido", includeHidden: true });
    // Role queries skip what is hidden from the accessibility tree, as a page under a modal dialog
    // is, hence includeHidden in the locator.
    await expect(behind).toBeDisabled();
    // Counted again after the dialog has appeared, so a second request sent late would show too.
    expect(await app.requests(PLACING)).toHaveLength(1);
  });

  test("a placing that loses its connection is told as unconfirmed, never as a refusal, and leads to Mis compras", async ({ app, page }) => {
    await startWithCart(app);
    const summary = await toSummary(app, page, /Retiro en tienda/, /Depósito/);
    // With the connection lost, the app cannot tell whether the order was placed, so the expected
    // message sends the customer to look before trying again.
    await app.setFault("POST", PLACING, { networkError: true });
    await summary.getByRole("button", { name: "Confirmar Pedido" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Pedido sin confirmar" })).toBeVisible();
    await expect(dialog.getByText("No pudimos confirmar tu pedido. Revisa Mis compras antes de volver a intentarlo.")).toBeVisible();
    await expect(page.getByText("Error al finalizar la compra")).toHaveCount(0);
    await dialog.getByRole("button", { name: "Ok" }).click();
    // This is the list of purchases, not the single order's page: no answer came back to name an
    // order.
    await app.expectRoute("miscompras");
  });

  test("the card picker's Agregar Tarjeta opens the card web site's page outside the app", async ({ app, page }) => {
    await recordOpenedLinks(page);
    // Replaces the default cards with an empty list, so the picker has nothing to offer and no
    // instalments to choose.
    await startWithCart(app, { cards: { [BUYER.email]: [] } });
    const summary = await toSummary(app, page, /Retiro en tienda/, /Tarjeta/);
    await expect(summary.getByText("No tienes tarjetas agregadas")).toBeVisible();
    await expect(summary.getByRole("combobox", { name: "Cuotas" })).toHaveCount(0);
    // Counted before the tap as a baseline: if 1 listing was made so far, the poll below passes at
    // 2.
    const listings = (await app.requests("/api/ecommerce-user-card/get-ecommerce-user-card")).length;
    await summary.getByRole("button", { name: "Agregar Tarjeta" }).click();
    const opened = await openedLinks(page);
    expect(opened).toHaveLength(1);
    // Any https host and an optional path prefix are accepted, but the address must end in the
    // cards page: "/shop/user/my-cards" passes, "/user/my-cards?x=1" does not.
    expect(opened[0]).toMatch(/^https:\/\/[^/]+(\/.*)?\/user\/my-cards$/);
    // The picker asks for the cards again at once, not waiting for the customer's return.
    await expect.poll(async () => (await app.requests("/api/ecommerce-user-card/get-ecommerce-user-card")).length).toBeGreaterThan(listings);
  });
});

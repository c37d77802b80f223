/*
 * Runs finishOrderProcess against the fake shop and checks three things: the result object, the
 * request the shop received, and the orders and cart it is left with. A case either seeds a cart
 * and lets the shop decide, or sets a canned answer that needs no cart. Both must be in place
 * before `place` is called, because that sends the request at once. A failure is marked
 * unconfirmed only when no answer came back; every refusal or unreadable answer gives
 * `unconfirmed: false`.
 */
import { describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { placedOrders } from "../../../fake-backend/resources/checkout";
import { SAMPLE_CARDS } from "../../../fake-backend/resources/cards";
import { orderDetailOf } from "../../../fake-backend/resources/orders";
import { serverCartOf } from "../../../fake-backend/resources/cart";
import { appNavigator } from "../../platform/navigation/navigator";
import { Environment } from "../../core/config/environment";
import { createInterceptedClient } from "../../core/services/api-interceptor";
import { installTestPlatform } from "../../test/platform";
import { timeOutRequestsTo } from "./placing-time-out.fixture";
import { finishOrderProcess, UNCONFIRMED_PLACING, type OrderChoices } from "./finish-order-process";

/**
 * Carries the "/api" part that the code under test takes from config.apiHost, so it serves both as
 * the fault's path and as the ending of the received address.
 */
const PATH = "/api/ecommerce-order/finish-process";
const CARD = { aliasToken: SAMPLE_CARDS[0].alias_token, cardMaskedNumber: SAMPLE_CARDS[0].card_masked_number };

/**
 * The defaults are a card from the samples and two different method ids, 1 and 2, so swapping
 * payment and shipping would show in the posted body. Overrides are spread last and win.
 */
function choices(overrides: Partial<OrderChoices> = {}): OrderChoices {
  return { aliasToken: CARD.aliasToken, cuotas: 3, cardMaskedNumber: CARD.cardMaskedNumber, pago: { id: 1 }, envio: { id: 2 }, ...overrides };
}

/**
 * Seeds the cart on the shop's side, since the placing request carries no lines of its own. The
 * code "VTX-S8" is the one the stock case limits.
 */
function withCart(quantity = 1) {
  seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: [{ product: { id: 1021, code: "VTX-S8", price: "299.00", price_promo: "0" }, quantity }] } });
}

/**
 * The platform is installed before the client is created and the order sent. The same token goes
 * into the platform and into the call.
 */
function place(c: OrderChoices = choices()) {
  installTestPlatform({ token: SAMPLE_CUSTOMER.token });
  appNavigator().setRouteNames(["home", "login"]);
  return finishOrderProcess(createInterceptedClient(), Environment.config, c, SAMPLE_CUSTOMER.token);
}

/**
 * Silences console.log and returns a reader. The reader collects the lines when it is called, so
 * call it after the order was tried; only the first argument of each print is kept.
 */
function quiet() {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  return () => log.mock.calls.map(([l]) => String(l));
}

describe("finishOrderProcess", () => {
  it("posts the chosen card, instalments and methods, in order, and gives the placed order", async () => {
    withCart();
    const outcome = await place();
    // The shop's id is turned into text because a placed order carries its id as a string.
    expect(outcome).toEqual({ ok: true, value: { orderId: String(placedOrders()[0].id) } });
    const [post] = receivedRequests().filter((r) => r.url.endsWith(PATH));
    expect(post.url).toBe("https://" + Environment.config.host + PATH);
    // Compared as raw text rather than parsed, so a changed key order fails, and so does sending
    // the instalments as the number 3 instead of "3".
    expect(post.body).toBe(
      JSON.stringify({
        alias_token: CARD.aliasToken,
        installments: "3",
        card_masked_number: CARD.cardMaskedNumber,
        ecommerce_payment_method_id: 1,
        ecommerce_shipping_method_id: 2,
        sale_made_from: "app",
      }),
    );
    expect(post.headers.authorization).toBe("Bearer " + SAMPLE_CUSTOMER.token);
    // Placing uses up the cart: the shop holds no lines for this customer afterwards.
    expect(serverCartOf(SAMPLE_CUSTOMER.token)).toEqual([]);
    expect(orderDetailOf(placedOrders()[0].id)).not.toBeNull();
  });

  it("is refused by the shop for a card payment with a card the customer does not hold", async () => {
    withCart();
    // The payment method stays 1 while the card fields are blank; the shop itself refuses, so an
    // answer did come and the failure is confirmed.
    const outcome = await place(choices({ aliasToken: "", cardMaskedNumber: "" }));
    expect(outcome).toMatchObject({ ok: false, unconfirmed: false });
    expect(placedOrders()).toEqual([]);
  });

  it("reports lines the shop found changed with its message and places nothing", async () => {
    withCart(3);
    // Three units are wanted and one is in stock. This second seeding leaves the cart in place, as
    // the one line still held at the end shows.
    seedShop({ stock: { "VTX-S8": 1 } });
    const outcome = await place();
    expect(outcome).toMatchObject({ ok: false, message: expect.stringMatching(/stock/), unconfirmed: false });
    expect(placedOrders()).toEqual([]);
    expect(serverCartOf(SAMPLE_CUSTOMER.token)).toHaveLength(1);
  });

  it("reports rates the shop found changed and places nothing", async () => {
    withCart();
    seedShop({ checkoutRateChanges: true });
    expect(await place()).toMatchObject({ ok: false, message: expect.stringMatching(/cotizaciones/) });
    expect(placedOrders()).toEqual([]);
  });

  it.each([
    ["changed rates", { success: true, message: "Cotización nueva", order_id: 9, rate_changes: true }, "Cotización nueva"],
    ["a changed line", { success: true, message: "Cambió", order_id: 9, modified_items: [{ code: 1, quantity_requested: 2, quantity_available: 1, previous_price: "1", current_price: "2" }] }, "Cambió"],
  ])("turns %s into a refusal with the reply's message", async (_name, body, message) => {
    // Both bodies say success and carry order id 9, yet neither may count as placed: reported
    // changes outweigh the success flag.
    setFault("POST", PATH, { status: 200, body: JSON.stringify(body) });
    expect(await place()).toEqual({ ok: false, message, unconfirmed: false });
  });

  it("gives a refusal as read", async () => {
    setFault("POST", PATH, { status: 200, body: JSON.stringify({ success: false, message: "Sin stock" }) });
    expect(await place()).toEqual({ ok: false, message: "Sin stock", unconfirmed: false });
  });

  it("keeps a success whose rate_changes is false or absent", async () => {
    // A null rate_changes counts as no change, and the numeric id 1234 comes back as "1234".
    setFault("POST", PATH, { status: 200, body: JSON.stringify({ success: true, message: "ok", order_id: 1234, rate_changes: null }) });
    expect(await place()).toEqual({ ok: true, value: { orderId: "1234" } });
  });

  it("answers a refusing 2xx other than 200 with the body's message and prints the status", async () => {
    const lines = quiet();
    // A 201 skips the branch for status 200, so the status is printed first and the message is
    // then read directly from the body.
    setFault("POST", PATH, { status: 201, body: JSON.stringify({ success: false, message: "No creado", order_id: 5 }) });
    expect(await place()).toEqual({ ok: false, message: "No creado", unconfirmed: false });
    expect(lines()).toContain("Error: Respuesta HTTP con código 201");
  });

  it.each([
    ["an order id written as text", { success: true, message: "ok", order_id: "1234" }, "1234"],
    ["no message", { success: true, order_id: 3 }, "3"],
    ["no order id", { success: true, message: "ok" }, null],
    ["an order id that is no whole number", { success: true, message: "ok", order_id: "12a" }, null],
    ["a fractional order id", { success: true, message: "ok", order_id: 1.5 }, null],
    ["an empty list of changed lines and rates unchanged", { success: true, message: "ok", order_id: 8, modified_items: [], rate_changes: false }, "8"],
    ["a status 201", { success: true, message: "Creado", order_id: 5 }, "5"],
  ])("takes success with %s as a placed order", async (name, body, orderId) => {
    quiet();
    // The status is picked by the row's name, so renaming the "a status 201" row would quietly
    // turn it into another 200 case.
    setFault("POST", PATH, { status: name === "a status 201" ? 201 : 200, body: JSON.stringify(body) });
    // An id that is missing, "12a" or 1.5 gives a null orderId but still a placed order; reporting
    // a failure there would invite a second purchase.
    expect(await place()).toEqual({ ok: true, value: { orderId } });
  });

  it.each([
    ["changed lines that do not read", { status: 200, body: JSON.stringify({ success: true, message: "x", order_id: 3, modified_items: [{ code: "1021" }] }) }],
    ["modified_items that is not a list", { status: 200, body: JSON.stringify({ success: true, message: "x", modified_items: {} }) }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["a refused status", { status: 422, body: JSON.stringify({ success: false, message: "no" }) }],
    ["a server error", { status: 500, body: JSON.stringify({ success: true, message: "ok", order_id: 3 }) }],
  ])("gives the generic failure for %s, never raising", async (_name, fault) => {
    const lines = quiet();
    setFault("POST", PATH, fault);
    // The 500 row's body would count as placed under a 200, so here the status decides. An answer
    // came in every row, hence `unconfirmed: false`.
    expect(await place()).toEqual({ ok: false, message: "Error al finalizar la compra", unconfirmed: false });
    expect(lines().some((l) => l.startsWith("Error al finalizar la compra: "))).toBe(true);
    // The failure's text is printed, and the request behind it carried the token in a header, so
    // the printed lines are searched for it.
    expect(lines().join("\n")).not.toContain(SAMPLE_CUSTOMER.token);
  });

  it.each([
    ["a time-out", "time-out"],
    ["no connection", "no connection"],
  ])("after %s says the order could not be confirmed", async (_name, kind) => {
    const lines = quiet();
    // The time-out replaces axios's default adapter, so it has to be set before `place` creates
    // the client. The lost connection needs no undo here because it goes through the shop's fault.
    const undo = kind === "time-out" ? timeOutRequestsTo(PATH) : () => {};
    if (kind === "no connection") setFault("POST", PATH, { networkError: true });
    try {
      expect(await place()).toEqual({ ok: false, message: UNCONFIRMED_PLACING, unconfirmed: true });
    } finally {
      // Runs even when the expectation fails; otherwise the replaced adapter would stay in place
      // for later cases.
      undo();
    }
    expect(lines().some((l) => l.startsWith("Error al finalizar la compra: "))).toBe(true);
  });
});

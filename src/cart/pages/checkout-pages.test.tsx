/*
 * Runs the checkout pages in a real shell against the fake backend: buyer data, shipping and
 * payment, the order summary and its card picker. Tests set their seeds and faults before the
 * request they are meant for, open a page through start, and then check both the screen and the
 * ComprasBloc that start returns. The summary also keeps state outside the page, so its tests
 * reset that state before and after each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { clearFaults, receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { BUYER as CHECKOUT_BUYER } from "../../../fake-backend/data/checkout-buyer";
import { SAMPLE_CUSTOMER, accountByEmail, userJson } from "../../../fake-backend/resources/accounts";
import { provide } from "../../platform/registry";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { named, startShell } from "../../test/shell-harness";
import { UserBloc } from "../../accounts/state/user-bloc";
import { EcommerceCartItem } from "../models/ecommerce-cart";
import { EcommercePaymentMethod } from "../models/ecommerce-payment-method";
import { EcommerceShippingMethod } from "../models/ecommerce-shipping-method";
import { AexProvider } from "../state/aex-provider";
import { ComprasBloc } from "../state/compras-bloc";
import { ComprasProvider } from "../state/compras-provider";
import { OrderSummaryPage } from "./order-summary-page";
import { resetOrderSummaryForTests } from "../state/order-summary-state";
import { PurchaseOrderMethodPage } from "./purchase-order-method-page";
import { CheckoutDetailsPage } from "./checkout-details-page";
import { UserProvider } from "../../accounts/state/user-provider";
import { CityService } from "../../accounts/services/city-service";

const PLACING = "/api/ecommerce-order/finish-process";
const SHIPPING_LIST = "/api/shipping-method/default";

/**
 * The pages log the failures that these tests cause, so the console is muted.
 */
function quiet() {
  vi.spyOn(console, "log").mockImplementation(() => {});
}

/**
 * Waits 30 ms of real time inside act, so that answers and the state updates they cause are
 * applied before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * Opens one checkout page on top of home. The blocs are made here and registered as they are, so a
 * test reads the same objects that the page writes to.
 */
async function start(first: "checkout_details_page" | "compraFormas" | "order_summary", prepare?: (bloc: ComprasBloc, userBloc: UserBloc) => void) {
  const bloc = new ComprasBloc();
  bloc.clearBloc();
  const userBloc = new UserBloc();
  // The shell's start installs a fresh registry; the checkout's objects go in after it.
  const shell = await startShell({
    settings: { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token },
    routes: {
      home: named("home"),
      checkout_details_page: CheckoutDetailsPage,
      compraFormas: PurchaseOrderMethodPage,
      order_summary: OrderSummaryPage,
      micompra: named("micompra"),
      miscompras: named("miscompras"),
    },
    first: "home",
  });
  provide(ComprasBloc, () => bloc);
  provide(UserBloc, () => userBloc);
  provide(ComprasProvider, () => new ComprasProvider());
  provide(AexProvider, () => new AexProvider());
  provide(UserProvider, () => new UserProvider());
  provide(CityService, () => new CityService());
  // Runs after the objects are registered and before the page is pushed, so the first render
  // already finds the customer and the choices that were put in.
  prepare?.(bloc, userBloc);
  await act(async () => {
    void shell.nav.pushNamed(first);
  });
  await settle();
  return { ...shell, bloc, userBloc };
}

/**
 * Looks the list up anew at each call, so a check made after a redraw does not rest on an old
 * element.
 */
function list(name: string) {
  return screen.getByRole("list", { name });
}

// The checkout buyer, under the session the test platform stores.
const BUYER = { ...CHECKOUT_BUYER, token: SAMPLE_CUSTOMER.token };

describe("buyer data step", { timeout: 20_000 }, () => {
  beforeEach(quiet);

  it("turns Next on for complete data and off again when the main street is cleared", async () => {
    seedShop({ users: [BUYER] });
    await start("checkout_details_page");
    const next = await screen.findByRole("button", { name: "Siguiente" });
    await waitFor(() => expect(next).toBeEnabled());
    await userEvent.click(screen.getByRole("button", { name: "Datos de Entrega, abrir" }));
    // The panel has to be opened first, and the field is awaited because it may appear a moment
    // after the tap.
    await userEvent.clear(await screen.findByLabelText("Calle Principal"));
    await waitFor(() => expect(next).toBeDisabled());
  });

  it("keeps the loader when the customer arrives after five seconds", async () => {
    seedShop({ users: [BUYER] });
    // The answer takes 5600 ms, over the page's limit of 5000. The wait of 6000 below outlasts
    // both, so the customer has arrived by then and must still be ignored.
    setFault("GET", "/api/user", { delayMs: 5600, times: 1 });
    await start("checkout_details_page");
    await act(() => new Promise((r) => setTimeout(r, 6000)));
    expect(screen.getAllByRole("progressbar", { name: "Cargando" }).length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Siguiente" })).toBeNull();
  });

  it("says so, with a way to try again, when the fetch gives no usable customer", async () => {
    setFault("GET", "/api/user", { status: 500, body: "{}", times: 1 });
    await start("checkout_details_page");
    // The page shows this text when filling the form state throws, not when the fetch rejects. So
    // the failed request has to end in a customer that initUser refuses, or the loader would stay.
    expect(await screen.findByText("No pudimos cargar tus datos. Por favor vuelve a intentarlo.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Siguiente" })).toBeNull();
  });
});

describe("shipping and payment step", { timeout: 20_000 }, () => {
  beforeEach(quiet);

  it("opens with both panels, nothing marked and Next off; a method of each kind turns Next on", async () => {
    const { bloc } = await start("compraFormas");
    const shipping = await screen.findByRole("list", { name: "Métodos de envío" });
    const payment = list("Métodos de Pago");
    expect(within(shipping).queryAllByLabelText("Seleccionado")).toHaveLength(0);
    expect(within(payment).queryAllByLabelText("Seleccionado")).toHaveLength(0);
    expect(within(payment).getByRole("button", { name: /Tarjeta/ }).querySelector('[data-testid="card-icon"]')).not.toBeNull();
    expect(within(payment).getByRole("button", { name: /Depósito/ }).querySelector('[data-testid="coin-icon"]')).not.toBeNull();
    const next = screen.getByRole("button", { name: "Siguiente" });
    // Checked before the taps, so that the enabled state further down is known to come from the
    // two choices.
    expect(next).toBeDisabled();

    await userEvent.click(within(shipping).getByRole("button", { name: /Retiro en tienda/ }));
    await userEvent.click(within(payment).getByRole("button", { name: /Depósito/ }));
    await settle();
    expect(next).toBeEnabled();
    expect(bloc.envio.name).toBe("Retiro en tienda");
    // getByLabelText throws when it finds two marks, so this proves both that one method is marked
    // and that the mark sits inside the deposit tile.
    expect(within(list("Métodos de Pago")).getByRole("button", { name: /Depósito/ })).toContainElement(
      within(list("Métodos de Pago")).getByLabelText("Seleccionado"),
    );
  });

  it("prices the courier at cost times commission and puts it in dollars; a plain method sets it back to 0", async () => {
    // The cost of 20000 times the commission of 1.05 gives the 21,000 shown in the tile.
    seedShop({ courierCartCost: { cost: 20000, hours_for_delivery: 48, coverage: true, aex_response: true, service_cost: 0, aditional_cost: 0, commission_bancard: 1.05 } });
    const { bloc } = await start("compraFormas");
    const courier = await screen.findByRole("button", { name: /AEX/ });
    await waitFor(() => expect(courier).toHaveTextContent("Envío con seguro: Gs. 21,000"));
    expect(courier).toHaveTextContent("Tiempo de entrega aprox. 48 HS");
    await userEvent.click(courier);
    // The bloc holds dollars: 21000 divided by 7300 is about 2.877. The comparison allows a tiny
    // difference because the division leaves a rounded fraction.
    expect(bloc.costoEnvio).toBeCloseTo(21000 / 7300, 9);
    expect(bloc.envio.method).toBe("aex");
    await userEvent.click(within(list("Métodos de envío")).getByRole("button", { name: /Retiro en tienda/ }));
    // The courier's cost must not stay behind when another method is chosen, or it would still
    // count as the shipping cost.
    expect(bloc.costoEnvio).toBe(0);
  });

  it("shows the apology and no mark for a courier cost of 0, and ignores taps on it", async () => {
    // Zero times the commission is still 0, and the tile treats that as a cost that could not be
    // worked out, not as free shipping.
    seedShop({ courierCartCost: { cost: 0, hours_for_delivery: 0, coverage: false, aex_response: true, service_cost: 0, aditional_cost: 0, commission_bancard: 1.05 } });
    const { bloc } = await start("compraFormas");
    const courier = await screen.findByRole("button", { name: /AEX/ });
    await waitFor(() => expect(courier).toHaveTextContent("Lo sentimos, no se pudo calcular el costo de envío"));
    expect(within(courier).queryByLabelText(/Seleccionado/)).toBeNull();
    await userEvent.click(courier);
    // An id of 0 means that no method was chosen: the tap left the bloc as clearBloc had set it
    // up.
    expect(bloc.envio.id).toBe(0);
    expect(bloc.costoEnvio).toBe(0);
  });

  it("shows only the newest list when an older answer arrives late", async () => {
    const old = [{ id: 9, name: "Viejo", description: "", short_description: null, with_insurance: false, method: "pickup", image: "", active: true }];
    // The fault applies to one request. The first call gets the old list after 300 ms, and the
    // next one gets the backend's normal answer without that delay.
    setFault("GET", SHIPPING_LIST, { status: 200, body: JSON.stringify({ success: true, data: old }), delayMs: 300, times: 1 });
    const { global } = await start("compraFormas");
    // A notification of the app-wide state asks again; that answer comes first.
    act(() => {
      global.selectedMenuOpt = 0;
    });
    await screen.findByRole("button", { name: /Retiro en tienda/ });
    // Waiting 400 ms outlasts the 300 ms delay. Without it the old name would be absent simply
    // because its answer had not come yet.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText("Viejo")).toBeNull();
    // Confirms that a second request really went out, since the check above would prove nothing
    // with a single one.
    expect(receivedRequests().filter((r) => r.url.endsWith(SHIPPING_LIST)).length).toBeGreaterThanOrEqual(2);
  });
});

describe("shipping and payment lists that cannot be loaded", { timeout: 20_000 }, () => {
  beforeEach(quiet);

  // Three ways to fail at different depths: the status, text that is not JSON, and valid JSON
  // whose data is one object where a list is expected.
  const BAD_ANSWERS = [
    ["a 500", { status: 500, body: "{}" }],
    ["an HTML page", { status: 200, body: "<html><body>Error</body></html>" }],
    ["a body that does not read", { status: 200, body: JSON.stringify({ success: true, data: { id: 1 } }) }],
  ] as const;

  it.each(BAD_ANSWERS)("%s: each panel says so, and its retry shows its tiles", async (_name, fault) => {
    // No count is given, so both faults stay in force until clearFaults is called.
    setFault("GET", SHIPPING_LIST, fault);
    setFault("GET", "/api/payment-method/default", fault);
    await start("compraFormas");
    const notices = await screen.findAllByRole("alert");
    // Comparing the whole array proves that there are exactly two notices, one for each panel.
    expect(notices.map((n) => n.textContent)).toEqual(["No se pudo cargar.", "No se pudo cargar."]);
    expect(screen.queryAllByRole("progressbar", { name: "Cargando" })).toHaveLength(0);
    clearFaults();
    // The buttons come in document order, with the shipping panel first.
    const [shippingRetry, paymentRetry] = screen.getAllByRole("button", { name: "Reintentar" });
    await userEvent.click(shippingRetry);
    expect(await screen.findByRole("button", { name: /Retiro en tienda/ })).toBeInTheDocument();
    // Each panel reloads on its own: the shipping retry must leave the payment panel in its failed
    // state.
    expect(screen.queryByRole("list", { name: "Métodos de Pago" })).toBeNull();
    await userEvent.click(paymentRetry);
    expect(await screen.findByRole("button", { name: /Depósito/ })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a courier quote that fails says so in the tile's place; the other methods stay usable and the retry prices it", async () => {
    setFault("GET", "/api/aex/get-cart-shipping-cost", { status: 500, body: "<html>error</html>" });
    const { bloc } = await start("compraFormas");
    const shipping = await screen.findByRole("list", { name: "Métodos de envío" });
    // The notice is searched for inside the shipping list, which shows that a failed quote
    // replaces one tile and not the whole panel.
    expect(await within(shipping).findByRole("alert")).toHaveTextContent("No se pudo cargar.");
    expect(within(shipping).queryByRole("button", { name: /AEX/ })).toBeNull();
    await userEvent.click(within(shipping).getByRole("button", { name: /Retiro en tienda/ }));
    expect(bloc.envio.name).toBe("Retiro en tienda");
    clearFaults();
    await userEvent.click(within(list("Métodos de envío")).getByRole("button", { name: "Reintentar" }));
    await waitFor(() => expect(screen.getByRole("button", { name: /AEX/ })).toHaveTextContent("Envío con seguro:"));
  });
});

const PICKUP = { id: 1, name: "Retiro en tienda", description: "En el local", short_description: null, with_insurance: false, method: "pickup", image: "", active: true };
/**
 * The fields that both payment methods share. DEPOSIT and CARD spread it first and add what tells
 * them apart, above all the type.
 */
const METHOD = { description: "", title: "", subtitle: null, image: "", active: true };
const DEPOSIT = { ...METHOD, id: 2, name: "Depósito", short_description: "Depósito bancario", type: "deposit" };
const CARD = { ...METHOD, id: 1, name: "Tarjeta", short_description: "Tarjeta guardada", type: "bancard" };

/**
 * Builds the model from the JSON the fake backend gives for the sample account, so the summary
 * gets a customer of the same shape as one that was fetched.
 */
function user(): EcommerceUser {
  const account = accountByEmail(SAMPLE_CUSTOMER.email);
  return EcommerceUser.fromJson(userJson(account?.id ?? 0));
}

function cartLine(): EcommerceCartItem {
  // The product travels as a JSON string inside the line, so it is serialised here. The web name
  // is null, and the summary test expects the plain name "Vortex S8" to be shown.
  const product = JSON.stringify({ code: "VTX-S8", product_langs: [{ name_web: null, name: "Vortex S8" }] });
  return EcommerceCartItem.fromJson({
    id: 1,
    ecommerce_cart_id: 1,
    product_id: 1021,
    product_json: product,
    quantity: 2,
    price: "12.5",
    price_promo: "0",
    purchased_at: null,
    removed_at: null,
    created_at: "2024-03-01T12:00:00.000000Z",
    updated_at: "2024-03-01T12:00:00.000000Z",
  });
}

describe("order summary", { timeout: 20_000 }, () => {
  beforeEach(() => {
    quiet();
    // The summary's state outlives a rendered page, so an open panel or a busy flag from one test
    // would otherwise reach the next.
    resetOrderSummaryForTests();
  });
  afterEach(() => resetOrderSummaryForTests());

  function summaryWithDeposit() {
    return start("order_summary", (bloc, userBloc) => {
      userBloc.initUser(user());
      bloc.changeProductos([cartLine()]);
      bloc.changeTotal(25);
      bloc.changeEnvio(EcommerceShippingMethod.fromJson(PICKUP));
      bloc.changePago(EcommercePaymentMethod.fromJson(DEPOSIT));
      // The card token and the four instalments stand for choices left from an earlier checkout.
      // They are put in so that the first test can prove that opening the summary drops them.
      bloc.changeAliasToken("left-over");
      bloc.changeCuotas(4);
    });
  }

  it("first visit: panels closed, one instalment and no card; one panel open at a time", async () => {
    const { bloc, global } = await summaryWithDeposit();
    // Went in as 4 and must now be 1, with the token emptied as well.
    expect(bloc.cuotas).toBe(1);
    expect(bloc.aliasToken).toBe("");
    expect(screen.queryByTestId("datos-compra")).toBeNull();
    expect(screen.queryByTestId("resumen-compra")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Tu carrito" }));
    const cart = await screen.findByTestId("resumen-compra");
    expect(cart).toHaveTextContent("Vortex S8");
    expect(cart).toHaveTextContent("Cód.: VTX-S8 - Cantidad: 2");
    // Price 12.5 times 2: the two texts of 25 dollars for Paraguay.
    const [guarani, dollars] = global.prices(25);
    // Both texts come from the same pricing call the app uses, so the test does not depend on how
    // the amounts are formatted.
    expect(cart).toHaveTextContent(guarani);
    expect(cart).toHaveTextContent(dollars);
    // No shipping cost was set in the bloc, so the cart panel must leave that row out.
    expect(cart).not.toHaveTextContent("Costo de envío:");
    await userEvent.click(screen.getByRole("button", { name: "Datos de la compra" }));
    const datos = await screen.findByTestId("datos-compra");
    expect(datos).toHaveTextContent("Ciudad: PY - Luque");
    expect(datos).toHaveTextContent("Nombres: " + SAMPLE_CUSTOMER.name);
    // Opening the second panel closes the first. The check waits because the closing panel may
    // stay in the page for a moment.
    await waitFor(() => expect(screen.queryByTestId("resumen-compra")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Datos de la compra" }));
    await waitFor(() => expect(screen.queryByTestId("datos-compra")).toBeNull());
  });

  it("a refused placing shows the shop's message and lets the customer try again", async () => {
    await summaryWithDeposit();
    // The refusal is in the body, under a status of 200, so the page has to read success and not
    // just the status. The fault covers one request.
    setFault("POST", PLACING, { status: 200, body: JSON.stringify({ success: false, message: "Sin stock suficiente" }), times: 1 });
    const confirm = screen.getByRole("button", { name: "Confirmar Pedido" });
    await waitFor(() => expect(confirm).toBeEnabled());
    await userEvent.click(confirm);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Error");
    expect(dialog).toHaveTextContent("Sin stock suficiente");
    await userEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    // Enabled again means that the refusal also ended the busy state; otherwise the customer would
    // be stuck on the summary.
    await waitFor(() => expect(screen.getByRole("button", { name: "Confirmar Pedido" })).toBeEnabled());
  });

  it("a placing that fails in transport ends the busy state: the summary opened again can place", async () => {
    const { nav } = await summaryWithDeposit();
    // Here no answer comes at all, unlike the refusal above, so there is no message from the shop
    // to show.
    setFault("POST", PLACING, { networkError: true, times: 1 });
    const confirm = screen.getByRole("button", { name: "Confirmar Pedido" });
    await waitFor(() => expect(confirm).toBeEnabled());
    await userEvent.click(confirm);
    // The client's notice takes the customer home.
    await waitFor(() => expect(nav.currentRouteName).toBe("home"));
    // No order was placed, so no order detail may be opened.
    expect(nav.stack.some((e) => e.name === "micompra")).toBe(false);
    // Closing the dialog that follows leads to the order history.
    await userEvent.click(await screen.findByRole("button", { name: "Ok" }));
    await waitFor(() => expect(nav.currentRouteName).toBe("miscompras"));
    await act(async () => {
      void nav.pushNamed("order_summary");
    });
    // The state is not reset between the two visits, so a busy flag left behind would show up
    // here. The hidden option also finds a button that is outside the accessibility tree, as one
    // behind a dialog is.
    await waitFor(() => expect(screen.getByRole("button", { name: "Confirmar Pedido", hidden: true })).toBeEnabled());
  });

  it("a placed order: a tap outside the success dialog still leads home and to the order's detail", async () => {
    const { nav, global } = await summaryWithDeposit();
    // Set to another value first, so that the 0 checked at the end proves a change.
    global.selectedMenuOpt = 3;
    setFault("POST", PLACING, { status: 200, body: JSON.stringify({ success: true, message: "ok", order_id: 1234 }) });
    const confirm = screen.getByRole("button", { name: "Confirmar Pedido" });
    await waitFor(() => expect(confirm).toBeEnabled());
    await userEvent.click(confirm);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Compra Exitosa");
    expect(dialog).toHaveTextContent("Tu compra ha sido realizada con éxito");
    // The backdrop has no role or name to search by, so it is found by its Material UI class.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    // Stops the test with a clear error if no backdrop is there, and narrows the type for the
    // click.
    if (!(backdrop instanceof HTMLElement)) throw new Error("no barrier");
    fireEvent.click(backdrop);
    await settle();
    expect(global.selectedMenuOpt).toBe(0);
    // The whole stack is compared: the summary is gone, and home lies under the detail. The
    // numeric order_id 1234 arrives as the text "1234".
    expect(nav.stack.map((e) => [e.name, e.args])).toEqual([
      ["home", undefined],
      ["micompra", "1234"],
    ]);
  });
});

describe("card picker", { timeout: 20_000 }, () => {
  beforeEach(() => {
    quiet();
    resetOrderSummaryForTests();
  });
  afterEach(() => resetOrderSummaryForTests());

  function summaryByCard() {
    // Neither cart lines nor a total are put in, since these tests look at the cards and
    // instalments alone.
    return start("order_summary", (bloc, userBloc) => {
      userBloc.initUser(user());
      bloc.changeEnvio(EcommerceShippingMethod.fromJson(PICKUP));
      bloc.changePago(EcommercePaymentMethod.fromJson(CARD));
    });
  }

  it("marks the tapped card alone, moves the mark, and takes the chosen instalments", async () => {
    const { bloc } = await summaryByCard();
    const cards = await screen.findByRole("list", { name: "Tarjetas" });
    // Takes the first two buttons of the list, so the sample account must have at least two cards.
    const [first, second] = within(cards).getAllByRole("button");
    await userEvent.click(first);
    // The list is queried again on each try, because the tap may have redrawn it.
    await waitFor(() => expect(within(screen.getByRole("list", { name: "Tarjetas" })).getAllByLabelText("Seleccionado")).toHaveLength(1));
    await userEvent.click(second);
    await waitFor(() => {
      const [a, b] = within(screen.getByRole("list", { name: "Tarjetas" })).getAllByRole("button");
      expect(within(a).queryByLabelText("Seleccionado")).toBeNull();
      expect(within(b).getByLabelText("Seleccionado")).toBeInTheDocument();
    });
    // The bloc must hold the number of the card tapped last, so the choice moves together with the
    // mark.
    expect(bloc.cardMaskedNumber).toBe("5500 00** **** 0004");

    await userEvent.click(screen.getByRole("combobox", { name: "Cuotas" }));
    await userEvent.click(await screen.findByRole("option", { name: "6 Cuotas" }));
    // The option's text becomes the plain number 6 in the bloc.
    expect(bloc.cuotas).toBe(6);
    await waitFor(() => expect(screen.getByRole("combobox", { name: "Cuotas" })).toHaveTextContent("6 Cuotas"));
  });

  it("says the cards could not be listed, without the add-card button, and lists them on retry", async () => {
    setFault("GET", "/api/ecommerce-user-card/get-ecommerce-user-card", { status: 500, body: "{}" });
    await summaryByCard();
    await settle();
    expect(screen.queryByRole("list", { name: "Tarjetas" })).toBeNull();
    // A list that failed to load must not look like a customer without cards, so the button for
    // adding one stays away.
    expect(screen.queryByRole("button", { name: "Agregar Tarjeta" })).toBeNull();
    expect(await screen.findByRole("alert")).toHaveTextContent("No se pudo cargar.");
    // The fault has no count, so it has to be cleared before the retry can succeed.
    clearFaults();
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByRole("list", { name: "Tarjetas" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

/*
 * These tests press the confirm button of the order summary and check the dialog that follows, the
 * pages left on the stack and whether the button can be pressed again. openSummary fills a
 * purchase, starts the shell and pushes the summary, while the answer to the placing request is
 * arranged beforehand as a fault or a time-out. The outcome falls into three kinds: placed,
 * refused, or unconfirmed because no answer came. The placing state lives outside the component
 * and outlasts it, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { receivedRequests, setFault, type Fault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { provide } from "../../platform/registry";
import { named, startShell } from "../../test/shell-harness";
import { UserBloc } from "../../accounts/state/user-bloc";
import { EcommerceCartItem } from "../models/ecommerce-cart";
import { EcommercePaymentMethod } from "../models/ecommerce-payment-method";
import { EcommerceShippingMethod } from "../models/ecommerce-shipping-method";
import { timeOutRequestsTo } from "../services/placing-time-out.fixture";
import { ComprasBloc } from "../state/compras-bloc";
import { OrderSummaryPage } from "./order-summary-page";
import { resetOrderSummaryForTests } from "../state/order-summary-state";
import { wireSession } from "../../app/session-wiring";

const PLACING = "/api/ecommerce-order/finish-process";
const PICKUP = { id: 1, name: "Retiro en tienda", description: "En el local", short_description: null, with_insurance: false, method: "pickup", image: "", active: true };
/**
 * Any type other than "bancard" makes the page listen to the deposit validity stream and leave out
 * the card picker, so no card has to be chosen before confirming.
 */
const DEPOSIT = { id: 2, name: "Depósito", description: "", short_description: "Depósito bancario", title: "", subtitle: null, type: "deposit", image: "", active: true };
/**
 * A changed line that reads well: 3 units asked for and 1 available. The case whose lines do not
 * read sends the code as text instead of a number.
 */
const ITEM = { code: 1021, quantity_requested: 3, quantity_available: 1, previous_price: "299.00", current_price: "319.00" };

const PLACED = ["Compra Exitosa", "Tu compra ha sido realizada con éxito"];
const UNCONFIRMED = ["Pedido sin confirmar", "No pudimos confirmar tu pedido. Revisa Mis compras antes de volver a intentarlo."];
const TIME_OUT_NOTICE = "Error: La solicitud ha tardado demasiado en responder.";

/**
 * A cart line in the shape the server sends it, with product_json as JSON inside a string and the
 * prices as text.
 */
const LINE = {
  id: 1,
  ecommerce_cart_id: 1,
  product_id: 1021,
  product_json: JSON.stringify({ code: "VTX-S8" }),
  quantity: 2,
  price: "299.00",
  price_promo: "0",
  purchased_at: null,
  removed_at: null,
  created_at: "2024-03-01T12:00:00.000000Z",
  updated_at: "2024-03-01T12:00:00.000000Z",
};

interface Purchase {
  /** Pages under the summary, above the home frame. */
  over?: string[];
  token?: string;
  shipping?: boolean;
  payment?: boolean;
  lines?: boolean;
}

/** The summary of a deposit purchase, over the cart page and the home frame. */
async function openSummary({ over = [], token = SAMPLE_CUSTOMER.token, shipping = true, payment = true, lines = true }: Purchase = {}) {
  const bloc = new ComprasBloc();
  // The bloc starts from its cleared state, so a part switched off in the purchase is truly absent
  // when the summary checks whether an order can be placed.
  bloc.clearBloc();
  if (lines) bloc.changeProductos([EcommerceCartItem.fromJson(LINE)]);
  if (shipping) bloc.changeEnvio(EcommerceShippingMethod.fromJson(PICKUP));
  if (payment) bloc.changePago(EcommercePaymentMethod.fromJson(DEPOSIT));
  const shell = await startShell({
    settings: { location: "py", lang: "es", token },
    routes: {
      home: named("home"),
      cart_page: named("cart_page"),
      login: named("login"),
      order_summary: OrderSummaryPage,
      micompra: named("micompra"),
      miscompras: named("miscompras"),
    },
    first: "home",
  });
  // The bloc has to be registered before the summary is pushed, because the page looks it up while
  // rendering. Handing over this instance also lets a test read the purchase afterwards.
  provide(ComprasBloc, () => bloc);
  provide(UserBloc, () => new UserBloc());
  await act(async () => {
    // Pushed before the summary, so these pages lie beneath it in the given order.
    for (const page of over) void shell.nav.pushNamed(page);
    void shell.nav.pushNamed("order_summary");
  });
  return { ...shell, bloc };
}

/**
 * The label changes while an order is being placed, so both texts match. An open dialog hides the
 * page from the accessibility tree, hence hidden: true.
 */
const confirmButton = () => screen.getByRole("button", { name: /Confirmar Pedido|Confirmando pedido/, hidden: true });

function reply(body: object): Fault {
  return { status: 200, body: JSON.stringify(body) };
}

type Close = "ok" | "outside" | "back";
type Answer = Fault | "time-out";

describe("placing an order: what the customer is told and where closing leads", { timeout: 20_000 }, () => {
  // Starts as a function that does nothing, so the clean-up can call it after cases that replaced
  // no transport.
  let undo = () => {};
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    resetOrderSummaryForTests();
  });
  afterEach(() => {
    undo();
    undo = () => {};
    resetOrderSummaryForTests();
  });

  // Each row holds a name, the answer, the dialog's title and text, the way it is closed, and the
  // pages left with their arguments. An order id reaches the detail page as text, whether it came
  // as "1234" or 77, and "A-12" leads to the history. A reply with modified_items or rate_changes
  // counts as a refusal although it says success and carries an order id.
  const cases: Array<[string, Answer, string[], Close, Array<[string, unknown]>]> = [
    ["success with an order id written as text", reply({ success: true, message: "ok", order_id: "1234" }), PLACED, "ok", [["home", undefined], ["micompra", "1234"]]],
    ["success with no message", reply({ success: true, order_id: 77 }), PLACED, "back", [["home", undefined], ["micompra", "77"]]],
    ["success with no order id", reply({ success: true, message: "ok" }), PLACED, "outside", [["home", undefined], ["miscompras", undefined]]],
    ["success with an order id that is no number", reply({ success: true, message: "ok", order_id: "A-12" }), PLACED, "ok", [["home", undefined], ["miscompras", undefined]]],
    ["changed lines", reply({ success: true, message: "Stock insuficiente", order_id: 9, modified_items: [ITEM] }), ["Error", "Stock insuficiente"], "ok", [["home", undefined], ["order_summary", undefined]]],
    ["changed lines that do not read", reply({ success: true, message: "Stock insuficiente", order_id: 9, modified_items: [{ code: "1021" }] }), ["Error", "Error al finalizar la compra"], "ok", [["home", undefined], ["order_summary", undefined]]],
    ["changed rates", reply({ success: true, message: "Cambiaron las cotizaciones", order_id: 9, rate_changes: true }), ["Error", "Cambiaron las cotizaciones"], "back", [["home", undefined], ["order_summary", undefined]]],
    ["a status the server answered", { status: 500, body: JSON.stringify({ success: false, message: "Falla" }) }, ["Error", "Error al finalizar la compra"], "ok", [["home", undefined], ["order_summary", undefined]]],
    ["a time-out", "time-out", UNCONFIRMED, "ok", [["home", undefined], ["miscompras", undefined]]],
    ["a lost connection", { networkError: true }, UNCONFIRMED, "outside", [["home", undefined], ["miscompras", undefined]]],
  ];

  it.each(cases)("%s", async (_name, answer, [title, text], close, pagesAfter) => {
    // The summary's orders client is made with the transport of the moment.
    if (answer === "time-out") undo = timeOutRequestsTo(PLACING);
    else setFault("POST", PLACING, { ...answer, times: 1 });
    const { nav, global } = await openSummary();
    global.selectedMenuOpt = 3;
    // The button stays disabled until the validity stream has delivered a value that allows the
    // next step, so a click straight after opening could be lost.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());

    // The dialog is reached through its text, since the client's own notice may be open at the
    // same time and a search by role could find either one.
    const dialog = (await screen.findByText(text)).closest<HTMLElement>('[role="dialog"]');
    if (!dialog) throw new Error("no dialog");
    expect(within(dialog).getByRole("heading", { name: title })).toBeInTheDocument();
    // The told dialog stands on top, whatever the client's notice did first.
    const told = nav.top;
    expect(told?.kind).toBe("dialog");
    const placedOrMaybe = title !== "Error";
    // A lost connection has already left the summary for the home frame.
    const confirm = screen.queryByRole("button", { name: /Confirmar Pedido|Confirmando pedido/, hidden: true });
    // After a placed or unconfirmed order the button must stay off, or a second tap could order
    // the same goods twice.
    if (placedOrMaybe && confirm) expect(confirm).toBeDisabled();

    await act(async () => {
      if (close === "ok") fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
      else if (close === "back") nav.back();
      else fireEvent.click(dialog.closest(".MuiDialog-root")?.querySelector(".MuiBackdrop-root") ?? dialog);
      // Leaving the summary hangs on the promise of the closed dialog, so a short wait lets that
      // navigation finish before the stack is read.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(nav.stack.some((e) => e.id === told?.id)).toBe(false);
    // Only pages are compared, so a notice still open as a dialog does not disturb the expected
    // path.
    expect(nav.stack.filter((e) => e.kind === "page").map((e) => [e.name, e.args])).toEqual(pagesAfter);
    // The menu option was set to 3 before confirming, so 0 shows that the leaving step ran. A
    // refused order stays on the summary and can be tried again.
    if (placedOrMaybe) expect(global.selectedMenuOpt).toBe(0);
    else await waitFor(() => expect(confirmButton()).toBeEnabled());
  });

  it("after a time-out the client's notice comes first, and confirm stays off on the summary", async () => {
    undo = timeOutRequestsTo(PLACING);
    const { nav } = await openSummary();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await screen.findByText(UNCONFIRMED[1]);
    expect(screen.getByText(TIME_OUT_NOTICE)).toBeInTheDocument();
    // The stack runs from bottom to top: the client's notice was opened first and the unconfirmed
    // message lies over it.
    expect(nav.stack.filter((e) => e.kind === "dialog").map((e) => e.name)).toEqual(["redirectBackModal", "placing_unconfirmed"]);
    expect(confirmButton()).toBeDisabled();
    // The resting label shows that placing has ended, so the button is off because this screen has
    // already sent an order, not because one is still under way.
    expect(confirmButton()).toHaveTextContent("Confirmar Pedido");
  });
});

describe("a summary whose session or purchase is gone", () => {
  beforeEach(() => resetOrderSummaryForTests());
  afterEach(() => resetOrderSummaryForTests());

  // Each row takes away one thing an order needs and keeps the rest, so the button is off for that
  // reason alone.
  it.each<[string, Purchase]>([
    ["no token", { token: "" }],
    ["no shipping method", { shipping: false }],
    ["no payment method", { payment: false }],
    ["no lines", { lines: false }],
  ])("with %s, Confirmar Pedido stays off and a tap sends nothing", async (_name, purchase) => {
    await openSummary(purchase);
    await screen.findByRole("heading", { name: "Resumen de tu compra" });
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(confirmButton());
    await act(async () => {
      // Gives a request sent by mistake the time to be recorded before the count is checked.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(receivedRequests().filter((r) => r.url.endsWith(PLACING))).toHaveLength(0);
  });

  it("a 401 on placing takes the checkout off the stack: back from the log-in page shows the cart, never the summary", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("POST", PLACING, { status: 401, body: JSON.stringify({ message: "Unauthenticated." }), times: 1 });
    const { nav, global, bloc } = await openSummary({ over: ["cart_page"] });
    // Connects the session handling to this shell's state. It has to stand before the click, since
    // the 401 on placing is what sets it off.
    wireSession(global);
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());

    expect(await screen.findByText("Sesión expirada. Por favor, inicia sesión nuevamente.")).toBeInTheDocument();
    expect(nav.stack.filter((e) => e.kind === "page").map((e) => e.name)).toEqual(["home", "cart_page"]);
    // The purchase is emptied along with the session, so the next customer on this device does not
    // find these lines in the checkout.
    expect(bloc.productos).toEqual([]);
    // The confirm handler goes on after its page has left the stack, so its error dialog still
    // opens and has to be closed before the button of the session notice is pressed.
    fireEvent.click(within((await screen.findByText("Error al finalizar la compra")).closest<HTMLElement>('[role="dialog"]')!).getByRole("button", { name: "Ok" }));
    fireEvent.click(screen.getByRole("button", { name: "Volver atrás" }));
    await waitFor(() => expect(nav.currentRouteName).toBe("login"));
    act(() => void nav.back());
    // The whole stack is compared here, dialogs included, so neither the notice nor the error may
    // remain over the cart.
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "cart_page"]);
    expect(screen.queryByText("Datos de la compra")).toBeNull();
    expect(screen.queryByRole("button", { name: /Confirmar Pedido/, hidden: true })).toBeNull();
  });
});

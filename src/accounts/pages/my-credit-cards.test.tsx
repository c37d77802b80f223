/*
 * Exercises the saved-cards screen against the fake backend: listing, removing, adding and
 * recovering from failed answers. openCards starts with a stored customer token and puts the page
 * on top of "home", with a toast host beside the navigator. Tests then press the page's buttons
 * and compare three things: what is on screen, which requests were received and in what order, and
 * which cards the backend still holds. Faults for the first listing must be set before openCards,
 * since opening the page already sends that request.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import type { SettingValue } from "../../platform/settings";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { ToastHost } from "../../ui/toast";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { SAMPLE_CARDS, cardsOf } from "../../../fake-backend/resources/cards";
import { MyCreditCards } from "./my-credit-cards";

const LIST = "/api/ecommerce-user-card/get-ecommerce-user-card";
/**
 * The ":alias" part is a placeholder in the path given to setFault, so the fault applies whichever
 * card is removed. A real request carries the card's alias token there.
 */
const DELETE = "/api/ecommerce-user-card/delete-card/:alias";
const ROUTES = { home: () => <div>home frame</div>, mycreditcards: MyCreditCards };

/**
 * The default settings include a token, so the page opens as the sample customer without a log-in
 * step. Tests that pass their own settings have to repeat the token. The toast host is rendered
 * too, because the removal message would otherwise have nowhere to appear.
 */
async function openCards(settings: Record<string, SettingValue> = { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token }) {
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  const nav = appNavigator();
  nav.setRouteNames(Object.keys(ROUTES));
  void nav.replaceAllNamed("home");
  void nav.pushNamed("mycreditcards");
  render(
    <>
      <NavigatorView navigator={nav} routes={ROUTES} />
      <ToastHost />
    </>,
  );
  return { gp, nav };
}

/**
 * Counts listings since the backend began recording. Tests store the number first and compare with
 * before + 1, so the listing sent on opening doesn't matter.
 */
const listings = () => receivedRequests().filter((r) => r.url.endsWith(LIST)).length;
/**
 * Accepts the Spanish or the Portuguese verb, anchored at the start of the label, so "Visa"
 * matches a name beginning "Eliminar Visa" or "Excluir Visa". Hidden elements are included because
 * an open dialog hides the page from role queries.
 */
const deleteButton = (brand: string) => screen.getByRole("button", { name: new RegExp("^(Eliminar|Excluir) " + brand), hidden: true });

describe("MyCreditCards", () => {
  it("lists the saved cards with the Portuguese title and the Spanish button labels", async () => {
    await openCards({ location: "py", lang: "pt", token: SAMPLE_CUSTOMER.token });
    // Queried without waiting, since the indicator shows only until the first answer. Its label is
    // Spanish even though the page is in Portuguese.
    expect(screen.getByRole("progressbar", { name: "Cargando" })).toBeInTheDocument();
    expect(await screen.findByText("Visa")).toBeInTheDocument();
    expect(screen.getByText("4111 11** **** 1111")).toBeInTheDocument();
    expect(screen.getByText("Mastercard")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Meus cartões" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refrescar" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Agregar Tarjeta" })).toBeInTheDocument();
    // Takes the first listing request and checks that the stored token was sent as a bearer
    // header.
    const [get] = receivedRequests().filter((r) => r.url.endsWith(LIST));
    expect(get.headers.authorization).toBe("Bearer " + SAMPLE_CUSTOMER.token);
  });

  it.each([
    ["es", "No tienes tarjetas agregadas", true],
    ["pt", "Você não tem nenhum cartão adicionado", false],
  ])("without cards in %s: the picture, %s, and the buttons only in Spanish", async (lang, text, buttons) => {
    // An empty array is a successful answer, so this leads to the empty state and not to the error
    // message.
    setFault("GET", LIST, { status: 200, body: "[]" });
    await openCards({ location: "py", lang, token: SAMPLE_CUSTOMER.token });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector('img[src="/assets/img/estado-p.png"]')).not.toBeNull();
    // Comparing "found or not" with the flag lets one test body cover both languages: Spanish
    // expects the two buttons, Portuguese expects the notice about purchases in their place.
    expect(screen.queryByRole("button", { name: "Refrescar" }) !== null).toBe(buttons);
    expect(screen.queryByRole("button", { name: "Agregar Tarjeta" }) !== null).toBe(buttons);
    expect(screen.queryByText("Compras habilitadas apenas para o território paraguaio...") !== null).toBe(!buttons);
  });

  it("a confirmed removal shows the toast and the next list without the card", async () => {
    await openCards();
    await screen.findByText("Visa");
    const before = listings();
    fireEvent.click(deleteButton("Visa"));
    expect(await screen.findByText("Tarjeta Eliminada")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText("Visa")).not.toBeInTheDocument());
    expect(screen.getByText("Mastercard")).toBeInTheDocument();
    // Asks the backend's own data, so the test can't pass on a card that merely vanished from the
    // screen.
    expect(cardsOf(SAMPLE_CUSTOMER.email).map((c) => c.card_id)).toEqual([102]);
    // The list was asked for again only after the removal's answer.
    const paths = receivedRequests().map((r) => r.method + " " + new URL(r.url).pathname);
    // The last two requests must be the removal and then a listing. In the opposite order the new
    // list could still contain the removed card.
    expect(paths.slice(-2)).toEqual(["DELETE /api/ecommerce-user-card/delete-card/" + SAMPLE_CARDS[0].alias_token, "GET " + LIST]);
    expect(listings()).toBe(before + 1);
  });

  it("two taps in the same instant on a card's bin send one removal", async () => {
    await openCards();
    await screen.findByText("Visa");
    // The button is looked up once and clicked twice inside a single act, so both clicks arrive
    // before React has redrawn anything. A guard that relied on a disabled button would come too
    // late here.
    const bin = deleteButton("Visa");
    act(() => {
      bin.click();
      bin.click();
    });
    expect(await screen.findByText("Tarjeta Eliminada")).toBeInTheDocument();
    expect(receivedRequests().filter((r) => r.method === "DELETE")).toHaveLength(1);
  });

  it("a refused removal shows the error dialog, no toast, and the card stays", async () => {
    await openCards();
    await screen.findByText("Visa");
    // Set after the list has loaded, so only the removal fails. The HTML body checks that the page
    // copes with an error answer it can't read as JSON.
    setFault("DELETE", DELETE, { status: 500, body: "<html>error</html>" });
    fireEvent.click(deleteButton("Visa"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Ocurrió un error" })).toBeInTheDocument();
    expect(screen.queryByText("Tarjeta Eliminada")).not.toBeInTheDocument();
    expect(screen.getByText("Visa")).toBeInTheDocument();
    // Both cards are still stored, which matches the card that stays on screen.
    expect(cardsOf(SAMPLE_CUSTOMER.email)).toHaveLength(2);
  });

  it("the add button opens the card web site and lists again at once", async () => {
    await openCards();
    await screen.findByText("Visa");
    const before = listings();
    fireEvent.click(screen.getByRole("button", { name: "Agregar Tarjeta" }));
    await waitFor(() => expect(testPlatform().links.opened).toEqual(["https://cards.zuntabrivexo.com/user/my-cards"]));
    // The new listing follows the opening of the site directly; nothing in the test simulates
    // coming back from it.
    await waitFor(() => expect(listings()).toBe(before + 1));
  });

  it("a failed listing takes the list away and says so until a rebuild lists again", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp } = await openCards();
    await screen.findByText("Visa");
    // Limited to one use: the refresh takes the fault, and the listing after it gets the normal
    // answer again.
    setFault("GET", LIST, { status: 500, times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Refrescar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("No se pudo cargar.");
    expect(screen.queryByText("Visa")).not.toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Cargando" })).not.toBeInTheDocument();
    // The refresh button disappears together with the list, so this test gets a new listing by
    // rebuilding the page.
    expect(screen.queryByRole("button", { name: "Refrescar" })).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith("Error al obtener las tarjetas: 500");
    act(() => {
      // Any change that notifies the app-wide state rebuilds the page; the menu option is just a
      // handy one. After a failure such a rebuild sends a new listing.
      gp.selectedMenuOpt = 3;
    });
    expect(await screen.findByText("Visa")).toBeInTheDocument();
  });

  // Three ways for a first listing to fail: an error status, a success status with HTML, and valid
  // JSON of the wrong shape. In the last case the cards sit under "data" inside an object, while
  // the page expects a bare array as in the empty-list test. All three must end in the same
  // message, in the language of the app.
  it.each([
    ["a 500", "es", { status: 500, body: "{}" }, "No se pudo cargar.", "Reintentar"],
    ["an HTML page", "pt", { status: 200, body: "<html><body>Error</body></html>" }, "Não foi possível carregar.", "Tentar novamente"],
    ["a body that does not read", "es", { status: 200, body: JSON.stringify({ success: true, data: SAMPLE_CARDS }) }, "No se pudo cargar.", "Reintentar"],
  ])("a first listing answered with %s says so in %s, and the retry lists again", async (_name, lang, fault, message, retry) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", LIST, { ...fault, times: 1 });
    await openCards({ location: "py", lang, token: SAMPLE_CUSTOMER.token });
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.queryByRole("progressbar", { name: "Cargando" })).not.toBeInTheDocument();
    // Taken after the failure, so the failed listing is already included and the retry must add
    // exactly one.
    const before = listings();
    fireEvent.click(screen.getByRole("button", { name: retry }));
    expect(await screen.findByText("Visa")).toBeInTheDocument();
    expect(listings()).toBe(before + 1);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("shows only the newest listing's answer", async () => {
    await openCards();
    await screen.findByText("Visa");
    // The older request answers last, with a list the newer one no longer has.
    setFault("GET", LIST, { status: 200, body: JSON.stringify([SAMPLE_CARDS[0]]), delayMs: 150, times: 1 });
    const before = listings();
    fireEvent.click(screen.getByRole("button", { name: "Refrescar" }));
    // Makes sure the first refresh has reached the backend and taken the slow answer before the
    // next fault is set. Otherwise the second answer could go to the first request, and the two
    // would not arrive in reverse order.
    await waitFor(() => expect(listings()).toBe(before + 1));
    setFault("GET", LIST, { status: 200, body: JSON.stringify([SAMPLE_CARDS[1]]), times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Refrescar" }));
    await waitFor(() => expect(screen.queryByText("Visa")).not.toBeInTheDocument());
    // The older answer is held back 150 ms, so a pause of 250 ms is enough for it to arrive.
    // Checking right away would prove nothing, because the outdated list with Visa could still
    // come in and replace the newer one.
    await new Promise((r) => setTimeout(r, 250));
    expect(screen.queryByText("Visa")).not.toBeInTheDocument();
    expect(screen.getByText("Mastercard")).toBeInTheDocument();
  });
});

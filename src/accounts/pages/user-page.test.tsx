/*
 * Exercises the user tab inside a real navigator, against a fake shop server that records requests
 * and can be told to fail. Each page test calls show, which prepares the global state, registers
 * the providers and mounts the tab as the home route. What the tab displays then depends on the
 * token, on whether a user is already known and on how the server answers. The checks look at the
 * screen, the request log, the analytics events and the navigator's stack. The last group holds
 * back the log-out answer to prove that the device does not wait for it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import type { SettingValue } from "../../platform/settings";
import { http as mockHttp, HttpResponse } from "msw";
import { fakeShopServer } from "../../../fake-backend/node";
import { API, receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { wireSession } from "../../app/session-wiring";
import { UserProvider } from "../state/user-provider";
import { UserPage, firstName } from "./user-page";

/**
 * Only home is the real page. The others are stubs, enough for the navigator to open a tile's
 * target and for a test to read the route name.
 */
const ROUTES = {
  home: UserPage,
  login: () => <div>login page</div>,
  register: () => <div>register page</div>,
  micuenta: () => <div>my account</div>,
  mycreditcards: () => <div>cards</div>,
  miscompras: () => <div>orders</div>,
  deleteAccount: () => <div>delete account</div>,
};

/** The user tab as the home route, with a known user in the app-wide state when asked. */
async function show(settings: Record<string, SettingValue>, knownUser = false) {
  // The settings stand for what the device had stored, such as token, country and language. The
  // configuration is loaded before the first render because the menu takes its greeting from it.
  const gp = await openGlobalProvider(settings);
  await gp.getAppConfig();
  provide(GlobalProvider, () => gp);
  const users = new UserProvider();
  provide(UserProvider, () => users);
  // Without this a token alone puts the tab in its "could not be loaded" state and it sends no
  // request; with it the tab fetches the user on opening.
  if (knownUser) gp.user = EcommerceUser.of({ ...EcommerceUser.empty(), id: 1, email: SAMPLE_CUSTOMER.email, name: SAMPLE_CUSTOMER.name });
  const nav = appNavigator();
  nav.setRouteNames(Object.keys(ROUTES));
  // Clears whatever the app-wide navigator held, so the stack starts with home as its single
  // entry, which the tests reading nav.stack[0] count on.
  void nav.replaceAllNamed("home");
  render(<NavigatorView navigator={nav} routes={ROUTES} />);
  return { gp, users, nav };
}

const views = () => testPlatform().analytics.events.filter((e) => e.name === "screen_view").map((e) => e.params.screen_name);
/**
 * Matching the end of the address leaves out /api/user/logout, which would otherwise be counted as
 * a user fetch.
 */
const userFetches = () => receivedRequests().filter((r) => r.url.endsWith("/api/user"));

describe("firstName", () => {
  // The split is at each single blank, so " Maria" becomes "" and "Maria", and the first part is
  // the empty one.
  it.each([
    ["Maria Jose Perez", "Maria"],
    [" Maria", ""],
    ["", ""],
  ])("of %j is %j", (name, expected) => expect(firstName(name)).toBe(expected));
});

describe("UserPage", () => {
  it("shows the landing to a visitor without a token, and reports its view at every rebuild", async () => {
    const { gp } = await show({ lang: "es" });
    expect(screen.getByRole("button", { name: "Ingresar" })).toBeInTheDocument();
    expect(views()).toEqual(["user_page"]);
    // Assigning the tab notifies listeners, which changes the version the view-logging effect
    // depends on, hence a second event.
    act(() => {
      gp.selectedMenuOpt = 3;
    });
    expect(views()).toEqual(["user_page", "user_page"]);
  });

  it("with a token but no user known (the start-up fetch failed), says the account could not be loaded without asking; Reintentar reads it", async () => {
    const { gp } = await show({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token });
    const failed = screen.getByTestId("user-account-failed");
    expect(within(failed).getByRole("alert")).toHaveTextContent("No se pudo cargar.");
    expect(screen.queryByRole("button", { name: "Ingresar" })).toBeNull();
    // With a token, no known user and no retry yet, the fetching effect returns before it asks the
    // server.
    expect(userFetches()).toEqual([]);
    // The retry raises the attempt count from 0 to 1, which lifts that block and lets the effect
    // run its one request.
    fireEvent.click(within(failed).getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByTestId("user-account")).toBeInTheDocument();
    expect(userFetches()).toHaveLength(1);
    expect(gp.user.email).toBe(SAMPLE_CUSTOMER.email);
  });

  it("a token the shop no longer accepts ends at the landing after the retry", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp } = await show({ lang: "es", token: "tok-1" });
    fireEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    // hidden: true also matches elements hidden from assistive technology, as the page behind an
    // open dialog can be.
    expect(await screen.findByRole("button", { name: "Crear cuenta", hidden: true })).toBeInTheDocument();
    // The missing token is what leads to the landing here; with the token still in place the tab
    // would show the failed notice again.
    expect(gp.token).toBe("");
  });

  it("shows the loading animation while the start-up load runs, then the account for a known user", async () => {
    const { gp } = await show({ lang: "es", token: SAMPLE_CUSTOMER.token });
    // The delay keeps the start-up request open long enough for the loader to be seen.
    setFault("GET", "/api/user", { delayMs: 150 });
    wireSession(gp);
    let load: Promise<void> = Promise.resolve();
    // The promise is kept but not returned, so act ends while the load is still running and the
    // next check sees the busy state.
    act(() => {
      load = gp.loadUserAndCart();
    });
    expect(screen.getByRole("progressbar", { name: "Cargando" })).toBeInTheDocument();
    await act(() => load);
    // Once the load ends the tab makes its own user fetch, so the menu has to be awaited.
    expect(await screen.findByTestId("user-account")).toBeInTheDocument();
  });

  // Cards and purchases are listed only for "py", which gives five tiles there and three in the
  // other two countries. The comparison covers order as well, so an extra or a moved tile fails.
  it.each([
    ["py", "es", ["Mi cuenta", "Mis tarjetas", "Mis compras", "Cerrar Sesión", "Eliminar mi cuenta"]],
    ["br", "pt", ["Minha conta", "Fechar Sessão", "Deletar minha conta"]],
    ["ar", "es", ["Mi cuenta", "Cerrar Sesión", "Eliminar mi cuenta"]],
  ])("in %s greets the first name and lists its tiles", async (location, lang, tiles) => {
    await show({ location, lang, token: SAMPLE_CUSTOMER.token }, true);
    const menu = await screen.findByTestId("user-account");
    expect(within(menu).getByRole("heading", { level: 1 })).toHaveTextContent(lang === "pt" ? "Olá, María" : "Hola, María");
    expect(within(menu).getByText("M")).toBeInTheDocument();
    expect(within(menu).getAllByRole("button").map((b) => b.textContent)).toEqual(tiles);
  });

  it("fetches once per opening, not at each notification, and the tiles open their routes", async () => {
    const { gp, nav } = await show({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token }, true);
    await screen.findByTestId("user-account");
    // Two notifications redraw the tab, but neither value is among the fetching effect's
    // dependencies, so the count stays at the one fetch of the opening.
    act(() => {
      gp.selectedMenuOpt = 3;
      gp.totalItemsOnCart = 2;
    });
    expect(userFetches()).toHaveLength(1);
    for (const [tile, route] of [
      ["Mi cuenta", "micuenta"],
      ["Mis tarjetas", "mycreditcards"],
      ["Mis compras", "miscompras"],
      ["Eliminar mi cuenta", "deleteAccount"],
    ]) {
      fireEvent.click(screen.getByRole("button", { name: tile }));
      expect(nav.currentRouteName).toBe(route);
      // Returns to the user tab so that the next tile can be clicked. The void keeps the callback
      // from returning a value, so act stays synchronous.
      act(() => void nav.pop());
    }
  });

  it("a fetched user with a three-character e-mail gives the landing and empties the holder, keeping the token", async () => {
    // The e-mail has three characters, one below the four the tab asks for, while the user still
    // counts as known. That combination is "refused", not "failed".
    seedShop({ users: [{ email: "a@b", password: "x", name: "Ana", phone: "", token: "tok-short" }] });
    const { gp, users } = await show({ location: "py", lang: "es", token: "tok-short" }, true);
    // Puts a known user in the holder first, so that the isKnown check below shows it was really
    // emptied.
    users.user = gp.user;
    expect(await screen.findByRole("button", { name: "Crear cuenta" })).toBeInTheDocument();
    expect(users.user.isKnown).toBe(false);
    expect(gp.token).toBe("tok-short");
  });

  it("log-out asks first; confirming ends the session and opens a fresh home frame on the home tab", async () => {
    const { gp, nav } = await show({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token, totalItemsOnCart: 3 }, true);
    // Cart count and tab start away from 0, otherwise the checks after log-out would pass without
    // any reset.
    gp.totalItemsOnCart = 3;
    gp.selectedMenuOpt = 3;
    await screen.findByTestId("user-account");
    fireEvent.click(screen.getByRole("button", { name: "Cerrar Sesión" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("¿Cerrar Sesión?")).toBeInTheDocument();
    expect(within(dialog).getByText("Tendrás que reingresar tus datos.")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancelar" }));
    // The first dialog must be gone before the button is tapped again, or the next search could
    // find the closing one.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(gp.token).toBe(SAMPLE_CUSTOMER.token);

    // The new entry is also called "home", so names cannot tell it from the old one; the entry
    // object itself is compared.
    const home = nav.stack[0];
    fireEvent.click(screen.getByRole("button", { name: "Cerrar Sesión" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirmar" }));
    await waitFor(() => expect(nav.stack[0]).not.toBe(home));
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
    expect(gp.token).toBe("");
    expect(gp.user.isKnown).toBe(false);
    expect(gp.totalItemsOnCart).toBe(0);
    expect(gp.selectedMenuOpt).toBe(0);
    const logout = receivedRequests().find((r) => r.url.endsWith("/api/user/logout"));
    // The request must carry the old token although the device has dropped its own by then.
    expect(logout?.headers.authorization).toBe("Bearer " + SAMPLE_CUSTOMER.token);
    expect(await screen.findByRole("button", { name: "Ingresar" })).toBeInTheDocument();
  });

  // Three ways of not getting a user: an error status, a body that is not JSON and a broken
  // connection. None of them takes the token away, so the tab must not treat the customer as
  // logged out.
  it.each([
    ["a 500", { status: 500, body: "{}" }],
    ["broken JSON", { status: 200, body: "<html>" }],
    ["no answer", { networkError: true }],
  ])("a user the tab cannot read (%s) shows that the account could not be loaded, never the landing, and Reintentar reads it", async (_, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The fault serves one request, so the retry gets a proper answer and the total comes to two
    // fetches.
    setFault("GET", "/api/user", { ...fault, times: 1 });
    const { gp } = await show({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token }, true);
    const failed = await screen.findByTestId("user-account-failed");
    expect(within(failed).getByRole("alert", { hidden: true })).toHaveTextContent("No se pudo cargar.");
    expect(screen.queryByRole("button", { name: "Ingresar", hidden: true })).toBeNull();
    expect(gp.token).toBe(SAMPLE_CUSTOMER.token);
    // The intercepting client's own notice may stand over the tab; the retry is behind it.
    fireEvent.click(within(failed).getByRole("button", { name: "Reintentar", hidden: true }));
    expect(await screen.findByTestId("user-account")).toBeInTheDocument();
    expect(userFetches()).toHaveLength(2);
  });

  it("a start-up load that could not read the user leaves the tab saying so, with the token kept", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp } = await show({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token });
    // The start-up load uses up this single fault. The tab sends nothing of its own before the
    // retry, so the retry finds the server working.
    setFault("GET", "/api/user", { status: 200, body: "<html>", times: 1 });
    wireSession(gp);
    // The load may reject when the user cannot be read; the rejection is swallowed because only
    // the state it leaves matters.
    await act(() => gp.loadUserAndCart().catch(() => {}));
    expect(screen.getByTestId("user-account-failed")).toBeInTheDocument();
    expect(gp.token).toBe(SAMPLE_CUSTOMER.token);
    fireEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByTestId("user-account")).toBeInTheDocument();
  });
});

describe("UserPage log-out while the server is slow to answer", () => {
  /** The log-out request waits until the test lets the answer through. */
  function heldLogOut(answer: () => Response) {
    // Promise executors run at once, so release and answered are set before the function returns,
    // which is what the "!" tells the type checker.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let answered!: () => void;
    const done = new Promise<void>((r) => (answered = r));
    const asked: string[] = [];
    fakeShopServer.use(
      mockHttp.post(API + "/user/logout", async ({ request }) => {
        // Noted before the wait, so a test can check the token while the answer is still held.
        asked.push(request.headers.get("Authorization") ?? "");
        await gate;
        // The timer fires after the handler has returned its answer; calling answered directly
        // would settle done too early.
        setTimeout(answered);
        return answer();
      }),
    );
    // The test has to call release before it awaits done, which cannot settle while the gate is
    // shut.
    return { release, done, asked };
  }

  // The last column is the line expected in the log, null for none. A refusal has a known message
  // and is matched whole; for a broken connection only the prefix is fixed.
  it.each<[string, () => Response, RegExp | null]>([
    ["accepts it", () => HttpResponse.json({ success: true, message: "Sesión cerrada" }), null],
    ["refuses it", () => HttpResponse.json({ success: false, message: "Token inválido" }), /^Error al cerrar sesión: Token inválido$/],
    ["fails", () => HttpResponse.error(), /^Error al cerrar sesión: /],
  ])("opens the fresh home frame at once; when the server later %s, the page opened meanwhile stays", async (_, answer, printed) => {
    // Silences the console and records its calls for the check on the printed failure.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const held = heldLogOut(answer);
    const { gp, nav } = await show({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token }, true);
    await screen.findByTestId("user-account");
    const home = nav.stack[0];
    fireEvent.click(screen.getByRole("button", { name: "Cerrar Sesión" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirmar" }));

    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["home"]));
    expect(nav.stack[0]).not.toBe(home);
    expect(gp.token).toBe("");
    // Makes sure the request has reached the server and is waiting there before another page is
    // opened.
    await waitFor(() => expect(held.asked).toEqual(["Bearer " + SAMPLE_CUSTOMER.token]));
    // This page stands for the customer moving on. A navigation triggered by the late answer would
    // remove it, which the last check would show.
    act(() => void nav.pushNamed("register"));

    held.release();
    await act(() => held.done);
    // The app handles the answer a little after the server gives it, so the log is polled. Lines
    // with another beginning are ignored.
    await waitFor(() => {
      const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("Error al cerrar sesión"));
      expect(lines).toEqual(printed ? [expect.stringMatching(printed)] : []);
    });
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "register"]);
  });
});

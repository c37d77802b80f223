/*
 * Runs the home tab against the fake shop at two levels: InitialPageState alone, with its pauses
 * injected, and the whole InitialPage rendered with its real pauses. setUp comes first in every
 * test, as it opens the stores and registers the providers the page looks up. Faults are set
 * before the request they should hit, and afterwards the tests compare the fake shop's request log
 * with the state's slots, flags and the DOM. Language, token and cart count come from the stored
 * settings, so a test steers getUser and the panel requests through them.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { serverCartOf } from "../../../fake-backend/resources/cart";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { UserProvider } from "../../accounts/state/user-provider";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../../cart/models/ecommerce-guest-cart";
import { EcommerceGuestCartService } from "../../cart/services/ecommerce-guest-cart-service";
import { openGuestCartStore } from "../../cart/services/guest-cart-setup";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { RecordingAnalytics } from "../../platform/analytics";
import { appNavigator } from "../../platform/navigation/navigator";
import { provide } from "../../platform/registry";
import type { SettingValue } from "../../platform/settings";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { InitialPage, InitialPageState } from "./initial-page";

/** A user holder whose fetch the test decides; the real one asks the shop's "/user". */
class ScriptedUserProvider extends UserProvider {
  /**
   * Only handed to the state by tests that don't care about the user request; those that do pass a
   * real UserProvider.
   */
  constructor(private readonly answer: EcommerceUser) {
    super();
  }
  async loadUser(): Promise<void> {
    // An unknown answer leaves the held user as it was, so getUser's isKnown check decides what
    // happens next.
    if (this.answer.isKnown) this.user = this.answer;
  }
}

/** A customer record with the three fields the tab reads. */
function customer(id: number, email: string, name: string): EcommerceUser {
  return Object.assign(EcommerceUser.empty(), { id, email, name });
}

/**
 * Has to count as known: getUser takes its server branch only with both a stored token and a known
 * user.
 */
const ANA = customer(7, "ana@example.com", "Ana");
/**
 * Skips the three 800 ms pauses, so a full load does not cost 2.4 seconds; the load still yields
 * at each await.
 */
const noPause = () => Promise.resolve();
/**
 * Gives one [id, language header] pair per panel request, in the order received. The path filter
 * takes brand and department requests alike but leaves out "/api/cart/get-by-user".
 */
const panelRequests = () =>
  receivedRequests()
    .filter((r) => r.url.includes("/api/product/get-by-"))
    .map((r) => {
      const u = new URL(r.url);
      // An absent parameter reads as null, so the department id is used when there is no brand id.
      // Ids are strings here, such as "865".
      return [u.searchParams.get("brand_id") ?? u.searchParams.get("category_id"), r.headers["x-iso-code-site"]];
    });

/**
 * The user argument reaches only the scripted holder; a test that needs a known app-wide user
 * assigns gp.user itself. Passing settings replaces the defaults as a whole, so location and lang
 * must be given again.
 */
async function setUp(settings: Record<string, SettingValue> = { location: "py", lang: "es" }, user = EcommerceUser.empty()) {
  const gp = await openGlobalProvider(settings);
  await openGuestCartStore();
  const users = new ScriptedUserProvider(user);
  provide(GlobalProvider, () => gp);
  provide(UserProvider, () => users);
  provide(CategoriasProvider, () => new CategoriasProvider());
  return { gp, users };
}

function guestCart(lines: number): EcommerceGuestCart {
  // Each line gets its own code, so guestCart(3) holds C0, C1 and C2. The badge counts these lines
  // through items.length, not their quantities.
  const items = Array.from({ length: lines }, (_, i) => new EcommerceGuestCartItem(null, 0, i, JSON.stringify({ code: "C" + i }), 1, 10, 9));
  return new EcommerceGuestCart(0, "", items);
}

describe("InitialPageState", () => {
  // Expected order: pause, 865, 263, pause, 325, 30204, pause, 20401, 110101. The language is read
  // again for each request, so a change in the second pause leaves two requests in "es" and turns
  // the last four to "pt".
  it("loads the six panels in the fixed order with its three pauses, each in the language stored at that moment", async () => {
    const { gp, users } = await setUp();
    const pauses: number[] = [];
    // Stands in for the timer: it records the length asked for and returns at once, which also
    // gives the test an exact point between two panels to act in.
    const state = new InitialPageState(gp, users, async (ms) => {
      pauses.push(ms);
      // The language changes during the second pause, after the second brand panel.
      if (pauses.length === 2) await gp.prefs.setString("lang", "pt");
    });
    await state.loadProducts();
    expect(pauses).toEqual([800, 800, 800]);
    expect(panelRequests()).toEqual([
      ["865", "es"], ["263", "es"], ["325", "pt"], ["30204", "pt"], ["20401", "pt"], ["110101", "pt"],
    ]);
    expect(state.brandPanels.map((p) => p?.name)).toEqual(["Sonora", "Voltix", "Lumen"]);
    expect(state.categoryPanels.every((p) => (p?.products.length ?? 0) > 0)).toBe(true);
    // The flag starts true in a new state, so false here means loadProducts itself cleared it.
    expect(state.isLoadingNotifier.value).toBe(false);
  });

  it("a tab gone during the first pause asks for no panel at all", async () => {
    const { gp, users } = await setUp();
    // The promise executor runs synchronously, so the next line has already swapped this empty
    // function for the real resolver before anything calls it.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const state = new InitialPageState(gp, users, () => gate);
    // Runs synchronously up to the first pause and stays there on the gate, so the dispose below
    // falls inside that pause.
    const loading = state.loadProducts();
    state.dispose();
    release();
    await loading;
    expect(panelRequests()).toEqual([]);
    expect(panelRequests().length).toBeLessThanOrEqual(1);
    expect(state.brandPanels[1]).toBeNull();
  });

  // Columns: title, extra settings, app-wide user, guest cart lines to save (null saves no cart)
  // and expected count. The second row has a token but still takes the guest branch, because the
  // user is not known.
  it.each([
    ["no token", {}, EcommerceUser.empty(), 2, 2],
    ["a token but no known user", { token: "t" }, EcommerceUser.empty(), 3, 3],
    ["no guest cart", {}, EcommerceUser.empty(), null, 0],
  ] as const)("with %s counts the guest cart's lines for the badge", async (_, extra, user, lines, count) => {
    // Starting from 9, a value none of the rows expects, shows that the count was really written,
    // also in the row that ends on 0.
    const { gp, users } = await setUp({ location: "py", lang: "es", totalItemsOnCart: 9, ...extra });
    gp.user = user;
    if (lines !== null) await EcommerceGuestCartService.saveLocalCart(guestCart(lines));
    const told = vi.fn();
    gp.addListener(told);
    await new InitialPageState(gp, users, noPause).getUser();
    expect(gp.totalItemsOnCart).toBe(count);
    // The count must reach the stored settings as well as memory.
    expect(gp.prefs.getInt("totalItemsOnCart")).toBe(count);
    expect(told).toHaveBeenCalled();
  });

  it("for a logged-in user loads the user and the server cart and copies the user", async () => {
    const { gp } = await setUp({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token, totalItemsOnCart: 9 });
    gp.user = ANA;
    // A real UserProvider, so loadUser goes to the fake shop and shows up in the request log.
    await new InitialPageState(gp, new UserProvider(), noPause).getUser();
    expect(gp.user.email).toBe(SAMPLE_CUSTOMER.email);
    expect(gp.totalItemsOnCart).toBe(serverCartOf(SAMPLE_CUSTOMER.token).length);
    // The exact list also fixes the order: the user request is awaited before the cart is asked
    // for.
    expect(receivedRequests().map((r) => new URL(r.url).pathname)).toEqual(["/api/user", "/api/cart/get-by-user"]);
  });

  it("never replaces a known user with the empty one a failed user request leaves", async () => {
    const { gp } = await setUp({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token });
    gp.user = ANA;
    // The HTTP status is fine and only the body refuses, so loadUser does not throw; the isKnown
    // check before the copy is what keeps Ana.
    setFault("GET", "/api/user", { status: 200, body: JSON.stringify({ success: false }) });
    await new InitialPageState(gp, new UserProvider(), noPause).getUser();
    // Compares identity: the very same object must still be there, not an equal copy.
    expect(gp.user).toBe(ANA);
  });

  it("stops without copying the user when the server cart answers badly", async () => {
    const { gp } = await setUp({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token });
    gp.user = ANA;
    setFault("GET", "/api/cart/get-by-user", { status: 500, body: "{}" });
    // The cart request is awaited before the user is copied, so its rejection leaves getUser early
    // and gp.user stays untouched.
    await expect(new InitialPageState(gp, new UserProvider(), noPause).getUser()).rejects.toThrow("Error obteniendo el carrito");
    expect(gp.user).toBe(ANA);
  });

  it("a panel answered badly fails alone; a panel without any answer ends the load, failing the rest unasked; a retry asks for the failed ones in order", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp, users } = await setUp();
    const state = new InitialPageState(gp, users, noPause);
    // Hits only the first brand request, 865. A 500 is still an answer, so settle returns true and
    // the load goes on to 263.
    setFault("GET", "/api/product/get-by-brand", { status: 500, body: "{}", times: 1 });
    // The department after it gets no answer (as at the end of the time-out).
    setFault("GET", "/api/product/get-by-category", { networkError: true, times: 1 });
    await state.loadProducts();
    // 30204 gets no answer, so the loop breaks there and marks 20401 and 110101 as failed; neither
    // appears among the requests.
    expect(panelRequests().map(([id]) => id)).toEqual(["865", "263", "325", "30204"]);
    expect([state.brandFailed, state.categoryFailed]).toEqual([[true, false, false], [true, true, true]]);
    expect(state.brandPanels.map((p) => p?.name ?? null)).toEqual([null, "Voltix", "Lumen"]);
    expect(state.isLoadingNotifier.value).toBe(false);

    // Both faults were limited to one use, so the retry meets a working shop. It needs
    // isLoadingNotifier to be false, or it would return without asking.
    await state.retryFailed();
    // Skips the four requests of the first load. 263 and 325 had loaded, so they are not asked for
    // again.
    expect(panelRequests().slice(4).map(([id]) => id)).toEqual(["865", "30204", "20401", "110101"]);
    expect([state.brandFailed, state.categoryFailed]).toEqual([[false, false, false], [false, false, false]]);
    expect(state.brandPanels.map((p) => p?.name)).toEqual(["Sonora", "Voltix", "Lumen"]);
    expect(state.isRetryingNotifier.value).toBe(false);
  });

  it("a refresh started during the first load wins: the first load's later answers are dropped", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp, users } = await setUp();
    const state = new InitialPageState(gp, users, noPause);
    // Holds the first load's 865 answer back long enough for the refresh to start while it is
    // still on its way.
    setFault("GET", "/api/product/get-by-brand", { delayMs: 150, times: 1 });
    const first = state.initializeData();
    // Gives the first load time to send its 865 request under the delay fault before the next
    // fault is set for the refresh's brands.
    await new Promise((r) => setTimeout(r, 20));
    setFault("GET", "/api/product/get-by-brand", { status: 404, body: '{"success":false,"message":"Marca no encontrada"}', times: 3 });
    // Raises loadRun, so the first load's shown() turns false: its late answer is not stored, and
    // it stops before asking for 263.
    const refresh = state.refreshData();
    await Promise.all([first, refresh]);
    // The refresh's brand answers were empty panels; the first load's Sonora was superseded.
    expect(state.brandPanels.map((p) => p?.products.length)).toEqual([0, 0, 0]);
    // Only the newest run may clear the flag; the superseded load compares its run number and
    // leaves it alone.
    expect(state.isLoadingNotifier.value).toBe(false);
    // The three refusals are not panels.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith("Error"))).toEqual(Array(3).fill(["Error: JSON no tiene la estructura esperada"]));
  });
});

describe("InitialPage", () => {
  // The real 800 ms pauses run here, hence the raised limit for the whole test.
  it("shows the rates row, the live-camera link, the strip, both banner sections and the panels after their placeholders", async () => {
    await setUp();
    appNavigator().setRouteNames(["products_by_categories", "productos", "product_detail_page"]);
    render(<InitialPage />);
    // Holds right after render because loading starts true; the six placeholders match the six
    // panel slots.
    expect(screen.getByTestId("panel-placeholders").children).toHaveLength(6);
    expect(await screen.findByRole("button", { name: /Electrónica/ })).toBeInTheDocument();
    expect(await screen.findByTestId("carousel-slide")).toBeInTheDocument();
    expect(await screen.findByTestId("carousel-ads")).toBeInTheDocument();
    // The three pauses alone take 2400 ms, more than the one second findBy waits by default.
    const panels = await screen.findByTestId("panels", undefined, { timeout: 8000 });
    expect(within(panels).getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual([
      "Sonora", "Voltix", "Lumen", "Auriculares", "Smartphones", "Cafeteras",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Cámara del puente" }));
    expect(testPlatform().links.opened).toEqual([GlobalProvider.instancia.configProd.web + "/en-vivo"]);
    // Two views come from the mount, one from each effect that logs; every later notification adds
    // another, so only a lower bound is fixed.
    expect(testPlatform().analytics.events.filter((e) => e.params.screen_name === "home_page").length).toBeGreaterThanOrEqual(2);
  }, 15_000);

  it("asks the department list and each banner list once per load, though the cart count notifies; a pull to refresh asks the banners again", async () => {
    const { gp } = await setUp();
    // Two saved lines make getUser change the badge count after the first render, which causes the
    // rebuild this test needs.
    await EcommerceGuestCartService.saveLocalCart(guestCart(2));
    appNavigator().setRouteNames(["products_by_categories", "productos", "product_detail_page"]);
    render(<InitialPage />);
    await screen.findByTestId("carousel-ads");
    await vi.waitFor(() => expect(gp.totalItemsOnCart).toBe(2));
    // Leaves time for a repeated request caused by that rebuild to arrive before the requests are
    // counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Gives each matching request's type parameter, or "list" where there is none, as with the
    // department request.
    const asked = (part: string) => receivedRequests().filter((r) => r.url.includes(part)).map((r) => new URL(r.url).searchParams.get("type") ?? "list");
    expect(asked("/api/category/all")).toEqual(["list"]);
    // Sorted because the two banner sections ask independently and may arrive in either order.
    expect(asked("/ecommerce-advertisement/all").sort()).toEqual(["ads", "slide"]);
    const area = screen.getByTestId("initial-page");
    // Drags from 100 down to 400 and lets go, which starts the refresh. That raises refreshKey, so
    // both banner lists are asked for again and two requests become four.
    fireEvent.mouseDown(area, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 250 });
    fireEvent.mouseMove(window, { clientY: 400 });
    fireEvent.mouseUp(window, { clientY: 400 });
    await vi.waitFor(() => expect(asked("/ecommerce-advertisement/all")).toHaveLength(4));
    expect(asked("/api/category/all")).toEqual(["list"]);
  }, 15_000);

  it("hides a panel the shop answered empty, and shows the panels that failed as one row whose retry loads them", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await setUp({ location: "br", lang: "pt" });
    // No use limit: each brand is refused with a 404, which gives a panel without products rather
    // than a failure, so nothing is drawn for it.
    setFault("GET", "/api/product/get-by-brand", { status: 404, body: '{"success":false,"message":"Marca no encontrada"}' });
    // Unreadable but answered, so the load goes on and all three departments use up the three
    // faults. The retry then gets real panels.
    setFault("GET", "/api/product/get-by-category", { status: 200, body: "<html>", times: 3 });
    render(<InitialPage />);
    expect(screen.getByText("Câmera da ponte")).toBeInTheDocument();
    const panels = await screen.findByTestId("panels", undefined, { timeout: 8000 });
    expect(within(panels).queryAllByRole("region")).toHaveLength(0);
    const failed = within(panels).getAllByTestId("panels-failed");
    // Three failed slots share one row: failedRow draws only at its first call in a render.
    expect(failed).toHaveLength(1);
    expect(await within(failed[0]).findByRole("alert")).toHaveTextContent("Não foi possível carregar.");
    fireEvent.click(within(failed[0]).getByRole("button", { name: "Tentar novamente" }));
    // Only the three departments return; the brands came back empty rather than failed, so the
    // retry does not ask for them.
    await waitFor(() => expect(within(panels).getAllByRole("region")).toHaveLength(3));
    expect(within(panels).queryByTestId("panels-failed")).toBeNull();
  }, 15_000);

  it("prints a screen view that cannot be reported instead of leaving it unhandled", async () => {
    // Mocked on the prototype, so it covers whichever instance the platform uses.
    const failing = vi.spyOn(RecordingAnalytics.prototype, "logEvent").mockRejectedValue(new Error("sin red"));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const { gp } = await setUp();
      // A busy page draws only the progress indicator, but its effects still run because the hooks
      // come before that early return.
      vi.spyOn(gp, "busy", "get").mockReturnValue(true);
      render(<InitialPage />);
      // Lets the rejected report reach its catch before the log is read.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(log.mock.calls.map((c: unknown[]) => String(c[0]))).toContain("Error registrando la vista: sin red");
    } finally {
      // The prototype is shared, so the mock is undone even when an expectation above fails.
      failing.mockRestore();
    }
  });

  it("shows only a progress indicator while the app-wide state is busy", async () => {
    const { gp } = await setUp();
    vi.spyOn(gp, "busy", "get").mockReturnValue(true);
    render(<InitialPage />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByTestId("initial-page")).toBeNull();
    // Lets the work started by the mount effects settle inside act before the test ends.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
  });
});

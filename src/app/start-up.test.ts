/*
 * Runs the whole start-up against the fake backend and checks two things: the order in which
 * requests leave and results are applied, and that a failing or silent request does not stop it.
 * Each test installs a test platform with stored settings first, then calls initializeApp. To
 * prove that waits overlap, the tests hold one answer or the settings back with a promise they
 * release themselves, and look at what has been sent meanwhile.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { fakeShopServer } from "../../fake-backend/node";
import { currencyAnswer } from "../../fake-backend/resources/core";
import { API, receivedRequests, setFault, shopRoute } from "../../fake-backend/shop";
import { GlobalProvider } from "../core/state/global-provider";
import { installTestPlatform } from "../test/platform";
import { initializeApp } from "./start-up";
import { SAMPLE_CUSTOMER } from "../../fake-backend/data/sample-customer";

const LOGGED_IN = { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token };

/**
 * Paths in the order the fake backend recorded them, without host or query.
 */
function paths(): string[] {
  return receivedRequests().map((r) => new URL(r.url).pathname);
}

describe("initializeApp", () => {
  it("with a stored token loads the parameters, then the user, then the server cart", async () => {
    installTestPlatform(LOGGED_IN);
    await initializeApp();
    const global = GlobalProvider.instancia;
    const sent = paths();
    expect(sent.indexOf("/api/parameter-app/default")).toBeLessThan(sent.indexOf("/api/user"));
    expect(sent.indexOf("/api/user")).toBeLessThan(sent.indexOf("/api/cart/get-by-user"));
    expect(global.setParameter).not.toBeNull();
    expect(global.busy).toBe(false);
  });

  it.each([
    ["the rates", "/api/currency/all"],
    ["the text document", "/app/config.json"],
    ["the server cart", "/api/cart/get-by-user"],
  ])("finishes when %s fail, printing the failure and leaving busy clear", async (_what, path) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    installTestPlatform(LOGGED_IN);
    setFault("GET", path, { status: 500, body: "x" });
    await expect(initializeApp()).resolves.toBeUndefined();
    const global = GlobalProvider.instancia;
    expect(global.busy).toBe(false);
    expect(global.setParameter).not.toBeNull();
    // Only the common prefix is compared, because the step named in the message depends on which
    // request failed.
    expect(log.mock.calls.some(([line]) => String(line).startsWith("Error en el inicio"))).toBe(true);
  });
});

describe("initializeApp waits overlap", () => {
  it("sends rates, texts, parameters and user together, in that order, and applies them in that order", async () => {
    installTestPlatform(LOGGED_IN);
    const global = GlobalProvider.instancia;
    let releaseRates: () => void = () => {};
    // A promise runs its executor at once, so releaseRates is already the real resolver when the
    // handler below starts to wait.
    const ratesHeld = new Promise<void>((r) => (releaseRates = r));
    fakeShopServer.use(
      http.get(
        API + "/currency/all",
        shopRoute("GET", "/api/currency/all", async () => {
          await ratesHeld;
          return HttpResponse.json(currencyAnswer());
        }),
      ),
    );
    // Taken before the spy is set; calling globalThis.fetch inside the spy would call the spy
    // again without end.
    const realFetch = globalThis.fetch;
    const sent: string[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      sent.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
      return realFetch(input, init);
    });
    const done = initializeApp();
    // Held rates must not hold the other requests back...
    await vi.waitFor(() => expect(paths()).toContain("/api/user"));
    // Gives a cart request sent too early time to show up. The list is then sorted, since requests
    // sent together may arrive in any order.
    await new Promise((r) => setTimeout(r, 50));
    expect([...paths()].sort()).toEqual(["/api/currency/all", "/api/parameter-app/default", "/api/user", "/app/config.json"]);
    // This list keeps the order of the fetch calls. The user request is absent although the
    // backend received it, so it does not go through the spied fetch.
    expect(sent).toEqual(["/api/currency/all", "/app/config.json", "/api/parameter-app/default"]);
    // ...but the answers that came first wait for the rates' turn, and the cart for the user's answer.
    expect(global.setParameter).toBeNull();
    // The parameters and texts were not held, yet nothing is applied: the steps take results in
    // turn, and the rates come first.
    expect(global.hasRates).toBe(false);
    releaseRates();
    await done;
    expect(paths().slice(-1)).toEqual(["/api/cart/get-by-user"]);
    expect(global.setParameter).not.toBeNull();
    expect(global.hasRates).toBe(true);
  });

  it("asks for the rates and the texts while the settings are still opening", async () => {
    const { settings } = installTestPlatform(LOGGED_IN);
    let openSettings: () => void = () => {};
    const held = new Promise<void>((r) => (openSettings = r));
    // Bound before the spy replaces the method, so the delayed version can still run the original
    // with its own object.
    const loadAll = settings.loadAll.bind(settings);
    vi.spyOn(settings, "loadAll").mockImplementation(async () => {
      await held;
      return loadAll();
    });
    const done = initializeApp();
    // The match is exact: the parameters' request needs the stored language and must not have left
    // yet.
    await vi.waitFor(() => expect([...paths()].sort()).toEqual(["/api/currency/all", "/app/config.json"]));
    openSettings();
    await done;
    // Skips the first two requests, whose order between themselves is not fixed.
    expect(paths().slice(2)).toEqual(["/api/parameter-app/default", "/api/user", "/api/cart/get-by-user"]);
    expect(GlobalProvider.instancia.hasRates).toBe(true);
  });

  it("a rates request with no answer fails after its time-out and start-up goes on to the end", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The fake clock also moves along with real time, so waits the test does not advance by hand
    // can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      installTestPlatform({ location: "py", lang: "es" });
      fakeShopServer.use(http.get(API + "/currency/all", () => new Promise<never>(() => {})));
      let finished = false;
      const done = initializeApp().then(() => (finished = true));
      await vi.advanceTimersByTimeAsync(11_000);
      // Still waiting after 11 seconds and done after 12.5, so the time-out must fall between the
      // two. Changing it in the code means moving both numbers.
      expect(finished).toBe(false);
      await vi.advanceTimersByTimeAsync(1_500);
      await done;
      expect(GlobalProvider.instancia.setParameter).not.toBeNull();
      expect(log.mock.calls.some(([line]) => String(line).includes("Error en el inicio (preferencias): Error: La solicitud ha tardado demasiado"))).toBe(true);
    } finally {
      // Restored even when a check fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

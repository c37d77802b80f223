/*
 * Runs clients made by createInterceptedClient, mostly against a fake shop server, and checks what
 * they send, what the caller receives, and what happens to the screen. The client is given neither
 * navigator nor settings, so each case arranges shared state first: a token through
 * installTestPlatform, a page stack through showApp, then a handler for the request. After a
 * failure the cases read the navigator's stack, the visible notice and the stored token. The later
 * groups control time: one moves a fake clock over a transport that ignores time-outs, the other
 * holds an answer back while the session's token changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { http, HttpResponse } from "msw";
import { fakeShopServer } from "../../../fake-backend/node";
import { API } from "../../../fake-backend/shop";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { openSettings } from "../../platform/settings";
import { Environment } from "../config/environment";
import { installTestPlatform } from "../../test/platform";
import { installBridgeTransport } from "../../test/native-bridge-transport";
import { globalProvider } from "../state/global-provider";
import { ApiInterceptor, createInterceptedClient, isStaleAnswer, onSessionRefused } from "./api-interceptor";

const routes = { home: () => <p>HOME</p>, login: () => <p>LOGIN</p>, cart_page: () => <p>CART</p> };

/**
 * The first name becomes the bottom of the stack and the others are pushed on it in order, so
 * ["home", "cart_page"] leaves the cart on top. The list needs at least one name.
 */
function showApp(startAt: string[]) {
  const nav = appNavigator();
  nav.setRouteNames(Object.keys(routes));
  void nav.replaceAllNamed(startAt[0]);
  for (const name of startAt.slice(1)) void nav.pushNamed(name);
  render(<NavigatorView navigator={nav} routes={routes} />);
  return nav;
}

/**
 * The handler stays in place after its first use, so a case may send the probe twice and get the
 * same status both times.
 */
function answer(status: number) {
  fakeShopServer.use(http.get(API + "/probe", () => HttpResponse.json({ success: false }, { status })));
}

/**
 * Waits 10 ms inside act so that navigation and notices that follow the rejection are rendered
 * before the checks. It needs the real clock: under fake timers this wait would not end by itself.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe("ApiInterceptor requests", () => {
  it.each([
    ["", undefined],
    ["tok-1", "Bearer tok-1"],
  ])("with token %j sends Authorization %j, JSON headers and the API base", async (token, auth) => {
    installTestPlatform({ token });
    let seen: Headers | undefined;
    fakeShopServer.use(http.get(API + "/user", ({ request }) => ((seen = request.headers), HttpResponse.json({}))));
    await createInterceptedClient().get("/user");
    // An absent header reads as null, which toBe tells apart from the undefined in the table's
    // first row, hence the conversion.
    expect(seen?.get("Authorization") ?? undefined).toBe(auth);
    expect(seen?.get("Accept")).toBe("application/json");
  });

  it("never sends the token to another host", async () => {
    installTestPlatform({ token: "tok-1" });
    // Starting from "unset" makes the final null prove that the request arrived without the
    // header, not that the handler was never called.
    let seen: string | null = "unset";
    fakeShopServer.use(http.get("https://elsewhere.example/x", ({ request }) => ((seen = request.headers.get("Authorization")), HttpResponse.json({}))));
    await createInterceptedClient().get("https://elsewhere.example/x");
    expect(seen).toBeNull();
  });
});

describe("ApiInterceptor error notice", () => {
  // All three statuses share one notice, so a 504 also reads "Error 404".
  it.each([404, 408, 504])("status %i replaces the stack with home and shows the 404 notice leading home", async (status) => {
    const nav = showApp(["home", "cart_page"]);
    answer(status);
    await act(() => expect(createInterceptedClient().get("/probe")).rejects.toBeInstanceOf(AxiosError));
    await flush();
    // An open notice is a stack entry too, so only entries of kind "page" are compared.
    expect(nav.stack.filter((e) => e.kind === "page").map((e) => e.name)).toEqual(["home"]);
    expect(screen.getByText("Error 404. No se pudo completar la solicitud.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Volver atrás" }));
    expect(nav.currentRouteName).toBe("home");
    expect(nav.isDialogOpen).toBe(false);
  });

  it("a 404 on the home route keeps its home frame, so a failing tab request cannot rebuild it again and again", async () => {
    const nav = showApp(["home"]);
    // A rebuilt home page would have the same name, so the frame's id is what shows that it was
    // kept.
    const home = nav.stack[0].id;
    answer(404);
    await act(() => expect(createInterceptedClient().get("/probe")).rejects.toBeInstanceOf(AxiosError));
    await flush();
    expect(nav.stack.filter((e) => e.kind === "page").map((e) => e.id)).toEqual([home]);
    expect(screen.getByText("Error 404. No se pudo completar la solicitud.")).toBeVisible();
  });

  it("a time-out shows the time-out notice leading to log-in, without replacing the stack", async () => {
    const nav = showApp(["home", "cart_page"]);
    const client = createInterceptedClient();
    const interceptor = new ApiInterceptor(client, Environment.config);
    // The error is built by hand and passed straight to onError, so no request is sent and no real
    // time-out has to elapse. The caller must get this same object back.
    const timeout = new AxiosError("timeout", AxiosError.ECONNABORTED, { headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    await act(async () => {
      await expect(interceptor.onError(timeout)).rejects.toBe(timeout);
    });
    expect(screen.getByText("Error: La solicitud ha tardado demasiado en responder.")).toBeVisible();
    expect(nav.stack.filter((e) => e.kind === "page").map((e) => e.name)).toEqual(["home", "cart_page"]);
    await userEvent.click(screen.getByRole("button", { name: "Volver atrás" }));
    expect(nav.currentRouteName).toBe("login");
  });

  it("401 empties the token, forgets the shared user, slows later requests once, and leads to log-in", async () => {
    installTestPlatform({ token: "tok-1" });
    let forgotten = 0;
    onSessionRefused(() => void forgotten++);
    const nav = showApp(["home"]);
    const client = createInterceptedClient();
    answer(401);
    await act(() => expect(client.get("/probe")).rejects.toBeInstanceOf(AxiosError));
    // The second refusal shows that each 401 runs the callback and opens its own notice, while the
    // delay checked below does not add up.
    await act(() => expect(client.get("/probe")).rejects.toBeInstanceOf(AxiosError));
    await flush();
    expect((await openSettings()).getString("token")).toBe("");
    expect(forgotten).toBe(2);
    expect(screen.getAllByText("Sesión expirada. Por favor, inicia sesión nuevamente.")).toHaveLength(2);
    let auth: string | null = "unset";
    fakeShopServer.use(http.get(API + "/after", ({ request }) => ((auth = request.headers.get("Authorization")), HttpResponse.json({}))));
    const started = Date.now();
    await act(async () => {
      await client.get("/after");
    });
    const waited = Date.now() - started;
    // The emptied token is stored as "", and a request made with it carries no Authorization
    // header at all.
    expect(auth).toBeNull();
    expect(waited).toBeGreaterThanOrEqual(950);
    // One wait of about a second fits between the bounds. Two waits of at least 950 ms would take
    // 1900 ms or more and fail here.
    expect(waited).toBeLessThan(1900);
    expect(nav.currentRouteName).toBe("home");
  });

  it("500 shows the server-error notice without replacing the stack; its button leads to the home tab with nothing under it", async () => {
    const nav = showApp(["home", "cart_page"]);
    answer(500);
    await act(() => expect(createInterceptedClient().get("/probe")).rejects.toBeInstanceOf(AxiosError));
    await flush();
    // The notice lies on top of both pages, which shows that nothing was replaced before its
    // button is pressed.
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "cart_page", "redirectBackModal"]);
    expect(screen.getByText("Error 500. Internal server error.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Volver atrás" }));
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
    expect(globalProvider().selectedMenuOpt).toBe(0);
  });

  it.each([422, 400])("status %i takes the generic notice and then leaves for home", async (status) => {
    const nav = showApp(["home", "cart_page"]);
    answer(status);
    await act(() => expect(createInterceptedClient().get("/probe")).rejects.toBeInstanceOf(AxiosError));
    await flush();
    // The stack is compared unfiltered, so this also proves that the notice's own entry is gone,
    // without a click.
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
  });

  it("a failed connection on the home route keeps the notice, whose button goes back without emptying the stack", async () => {
    const nav = showApp(["home"]);
    // This is a failure of the connection itself, so the error carries no status to choose a
    // notice by.
    fakeShopServer.use(http.get(API + "/probe", () => HttpResponse.error()));
    await act(() => expect(createInterceptedClient().get("/probe")).rejects.toBeInstanceOf(AxiosError));
    await flush();
    expect(screen.getByText("Ha ocurrido un error. Inténtalo de nuevo.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Volver atrás" }));
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
    expect(nav.isDialogOpen).toBe(false);
  });
});

describe("time-outs over a transport that ignores them", () => {
  // Runs even when a case fails halfway, so a fake clock or a stubbed global cannot leak into the
  // next case.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ["POST", "/ecommerce-order/finish-process"],
    ["PUT", "/user/update"],
    ["DELETE", "/cart/remove-product/Nw=="],
  ])("a %s the server holds for 30 seconds fails as timed out after 12, with the time-out notice", async (method, path) => {
    // The clock is replaced before the request starts, so that the time-out is set on the fake
    // clock and can be moved by hand.
    vi.useFakeTimers();
    const nav = showApp(["home", "cart_page"]);
    const transport = installBridgeTransport();
    const seen: { outcome: unknown } = { outcome: "pending" };
    createInterceptedClient()
      .request({ method, url: path, data: method === "DELETE" ? undefined : {} })
      .then(
        () => (seen.outcome = "answered"),
        (e: unknown) => (seen.outcome = e),
      );
    await act(() => vi.advanceTimersByTimeAsync(11_999));
    expect(transport.sent).toEqual([method + " " + API + path]);
    expect(seen.outcome).toBe("pending");
    // 11,999 ms left the request pending; this one more makes 12,000 and ends it.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(seen.outcome).toBeInstanceOf(AxiosError);
    expect(seen.outcome).toMatchObject({ code: AxiosError.ECONNABORTED, message: "timeout of 12000ms exceeded" });
    expect(screen.getByText("Error: La solicitud ha tardado demasiado en responder.")).toBeVisible();
    // Moves the clock to 42 seconds, past the 30 the server holds the request, to show that
    // nothing late opens a second notice.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(nav.stack.filter((e) => e.kind === "page").map((e) => e.name)).toEqual(["home", "cart_page"]);
  });
});

describe("answers that come back in another session", () => {
  /** A probe answered only once the test lets it go, with the given status. */
  function heldProbe(status: number) {
    let release!: () => void;
    // A promise runs its function at once, so release is already set when it is returned.
    const gate = new Promise<void>((r) => (release = r));
    fakeShopServer.use(http.get(API + "/probe", async () => (await gate, HttpResponse.json({ success: true }, { status }))));
    return release;
  }

  it("a late 401 of the previous session leaves the new token, the shared user and the screen alone", async () => {
    installTestPlatform({ token: "tok-A" });
    let forgotten = 0;
    onSessionRefused(() => void forgotten++);
    const nav = showApp(["home"]);
    const release = heldProbe(401);
    const late = createInterceptedClient().get("/probe");
    // Lets the request leave with "tok-A" before the token changes; otherwise it could be sent
    // under the new session and the answer would not be late.
    await flush();
    void (await openSettings()).setString("token", "tok-B");
    release();
    await expect(late).rejects.toBeInstanceOf(AxiosError);
    await flush();
    expect((await openSettings()).getString("token")).toBe("tok-B");
    expect(forgotten).toBe(0);
    expect(screen.queryByText("Sesión expirada. Por favor, inicia sesión nuevamente.")).toBeNull();
    expect(nav.isDialogOpen).toBe(false);
  });

  it.each([
    ["log-out", ""],
    ["another log-in", "tok-B"],
  ])("a good answer sent before %s is dropped, without a notice", async (_, next) => {
    installTestPlatform({ token: "tok-A" });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const nav = showApp(["home"]);
    const release = heldProbe(200);
    const late = createInterceptedClient().get("/probe");
    await flush();
    void (await openSettings()).setString("token", next);
    release();
    // Turns the rejection into a value to inspect. If the answer were delivered instead, the
    // response would land here and fail the stale check.
    const failure: unknown = await late.catch((e: unknown) => e);
    expect(isStaleAnswer(failure)).toBe(true);
    await flush();
    expect(nav.isDialogOpen).toBe(false);
    log.mockRestore();
  });

  it("an answer of the same session is kept", async () => {
    installTestPlatform({ token: "tok-A" });
    const release = heldProbe(200);
    const answered = createInterceptedClient().get("/probe");
    // The gate may open before the request reaches the handler, since awaiting a settled promise
    // simply goes on.
    release();
    expect((await answered).data).toEqual({ success: true });
  });
});

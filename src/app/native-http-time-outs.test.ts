/*
 * Runs a table of writes against a transport that leaves them unanswered, and checks that each
 * ends at exactly 12 seconds with its own outcome. The cases only say what to start and what to
 * expect; the one test body at the end installs the fake clock and the transport, starts the write
 * and moves the time. A case's `run` must therefore turn its ending into a plain value, since the
 * body compares values and handles no rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_CUSTOMER, accountOf, userJson } from "../../fake-backend/resources/accounts";
import { Environment } from "../core/config/environment";
import type { GlobalProvider } from "../core/state/global-provider";
import { EcommerceUser } from "../core/models/ecommerce-user";
import { ProductDetail } from "../core/models/product-detail";
import { createInterceptedClient } from "../core/services/api-interceptor";
import { appNavigator } from "../platform/navigation/navigator";
import { logIn } from "../accounts/state/log-in";
import { LoginBloc } from "../accounts/state/login-bloc";
import { registerAccount } from "../accounts/state/register-account";
import { RegisterBloc } from "../accounts/state/register-bloc";
import { UserProvider } from "../accounts/state/user-provider";
import { saveProfile } from "../accounts/widgets/profile-save";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../cart/models/ecommerce-guest-cart";
import { EcommerceGuestCartService } from "../cart/services/ecommerce-guest-cart-service";
import { PERHAPS_UPLOADED } from "../cart/services/guest-cart-upload-mark";
import { openGuestCartStore } from "../cart/services/guest-cart-setup";
import { finishOrderProcess, UNCONFIRMED_PLACING } from "../cart/services/finish-order-process";
import { EcommerceCartProvider } from "../cart/state/ecommerce-cart-provider";
import { HttpTimeoutError } from "../platform/http";
import { openSettings } from "../platform/settings";
import { installBridgeTransport } from "../test/native-bridge-transport";
import { openGlobalProvider } from "../test/platform";
import { serverProductJson } from "../test/product-detail.fixture";

// On the device a write that the server holds must still end at the app's 12 seconds, with
// the outcome a time-out has always had, though the transport never gives up by itself.

const TIME_OUT = "Error: La solicitud ha tardado demasiado en responder.";

/**
 * Holds the sample customer's real credentials, for the case whose log-in must be answered so that
 * the flow reaches the upload. The plain log-in case can type any password, as its request gets no
 * answer.
 */
function logInBloc(): LoginBloc {
  const bloc = new LoginBloc();
  bloc.changeEmail(SAMPLE_CUSTOMER.email);
  bloc.changePassword(SAMPLE_CUSTOMER.password);
  return bloc;
}

/**
 * A function, so each call builds a fresh record when the case runs and not while the module
 * loads.
 */
const sampleUser = () => EcommerceUser.fromJson(userJson(accountOf(SAMPLE_CUSTOMER.email)!.id)!);

describe("writes the server holds for 30 seconds, over Capacitor's native HTTP", () => {
  // Without this the next case would begin on a fake clock, and could take a fetch stubbed here
  // for the shop's own.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // `token` is the session the case starts with, empty for logged out. `expected` is compared with
  // the whole value `run` gives, and `printed` is a line the console must have received, or null
  // where none is checked. A case with `holds` has only that request held.
  const cases = [
    {
      name: "a log-in fails as an error, with nothing stored",
      token: "",
      // The token is read after the outcome is known, so the comparison also covers what a failed
      // log-in leaves in the global state.
      run: async (global: GlobalProvider) => {
        const bloc = new LoginBloc();
        bloc.changeEmail(SAMPLE_CUSTOMER.email);
        bloc.changePassword("secreto1");
        const outcome = await logIn(global, new UserProvider(), bloc);
        return { outcome, token: global.token };
      },
      expected: { outcome: { ok: false, message: "Ocurrió un error" }, token: "" },
      printed: "Error al iniciar sesión: " + TIME_OUT,
    },
    {
      name: "a registration fails as an error, with nothing stored",
      token: "",
      run: async (global: GlobalProvider) => {
        const bloc = new RegisterBloc();
        bloc.changeNombres("Ana Gómez");
        bloc.changeEmail("ana@example.com");
        bloc.changePhone("0981123456");
        bloc.changePassword("Clave#2024");
        bloc.changePassword2("Clave#2024");
        const outcome = await registerAccount(global, new UserProvider(), bloc);
        return { outcome, token: global.token };
      },
      expected: { outcome: { ok: false, message: "Ocurrió un error" }, token: "" },
      printed: "Error al registrarse: " + TIME_OUT,
    },
    {
      name: "a log-in whose guest cart upload is held says the cart did not pass, keeping the box and its mark",
      token: "",
      // The log-in and the read of the server cart are answered; only the upload is held.
      holds: "/api/cart/sync-to-server",
      // The box gets one line of quantity 2 before the log-in, so `kept: [2]` proves that the line
      // outlived the failed upload. The empty token shows that the log-in did not stand although
      // its own request was answered. A time-out leaves open whether the server took the lines,
      // which is why the mark must still be set.
      run: async (global: GlobalProvider) => {
        await openGuestCartStore();
        const line = new EcommerceGuestCartItem(null, 0, 11, JSON.stringify({ id: 11, code: "ZB-1", price: "10.50" }), 2, 10.5, 9);
        await EcommerceGuestCartService.saveLocalCart(new EcommerceGuestCart(0, "", [line]));
        const outcome = await logIn(global, new UserProvider(), logInBloc());
        const box = await EcommerceGuestCartService.getLocalCart();
        const marked = (await openSettings()).getString(PERHAPS_UPLOADED) !== null;
        return { outcome, token: global.token, kept: box?.items.map((i) => i.quantity), marked };
      },
      expected: { outcome: { ok: false, message: "No pudimos pasar tu carrito a tu cuenta. Inténtalo de nuevo." }, token: "", kept: [2], marked: true },
      printed: "Error al iniciar sesión: " + TIME_OUT,
    },
    {
      name: "saving the profile ends as failed",
      token: SAMPLE_CUSTOMER.token,
      // Needs no handler for a rejection: this save reports its failure as the value "failed".
      run: (global: GlobalProvider) => saveProfile(global, new UserProvider(), sampleUser()),
      expected: "failed",
      printed: "Error guardando el perfil: " + TIME_OUT,
    },
    {
      name: "deleting the account fails with the plain time-out, which the page tells as not confirmed",
      token: SAMPLE_CUSTOMER.token,
      // The deletion rejects, so both endings are mapped to values. An unexpected success gives
      // "answered" and fails the comparison instead of passing unnoticed.
      run: () =>
        new UserProvider().deleteUser(SAMPLE_CUSTOMER.token).then(
          () => "answered",
          (e: unknown) => ({ timedOut: e instanceof HttpTimeoutError, message: (e as Error).message }),
        ),
      expected: { timedOut: true, message: TIME_OUT },
      printed: null,
    },
    {
      name: "placing an order says it could not be confirmed",
      token: SAMPLE_CUSTOMER.token,
      // The client is made inside `run`, after the fake clock and the transport are installed. Its
      // time-out is worded differently from `HttpTimeoutError`, hence the other text in `printed`.
      run: async () => {
        const choices = { aliasToken: "", cuotas: 1, cardMaskedNumber: "", pago: { id: 1 }, envio: { id: 2 } };
        return finishOrderProcess(createInterceptedClient(), Environment.config, choices, SAMPLE_CUSTOMER.token);
      },
      expected: { ok: false, message: UNCONFIRMED_PLACING, unconfirmed: true },
      printed: "Error al finalizar la compra: timeout of 12000ms exceeded",
    },
    {
      name: "removing a cart line gives the removal's failure",
      token: SAMPLE_CUSTOMER.token,
      // Picks two fields, so anything else the answer carries does not enter the comparison.
      run: async () => {
        const answer = await new EcommerceCartProvider().removeFromCart(7);
        return { success: answer.success, message: answer.message };
      },
      expected: { success: false, message: "Error al tratar de eliminar el registro" },
      printed: "Error al eliminar el producto del carrito: timeout of 12000ms exceeded",
    },
    {
      name: "adding to the server cart fails with the client's time-out",
      token: SAMPLE_CUSTOMER.token,
      // Here the failure reaches the caller as a rejection, and the code is checked along with the
      // message because callers can tell a time-out by it.
      run: () =>
        new EcommerceCartProvider().authAddToCart(ProductDetail.fromJson(serverProductJson())).then(
          () => "added",
          (e: unknown) => ({ code: (e as { code?: string }).code, message: (e as Error).message }),
        ),
      expected: { code: "ECONNABORTED", message: "timeout of 12000ms exceeded" },
      printed: null,
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))("%s, after 12 seconds", async (_name, c) => {
    const { token, run, expected, printed } = c;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Must come before the write starts: a timer set on the real clock would not move with the
    // advances below.
    vi.useFakeTimers();
    const global = await openGlobalProvider({ location: "py", lang: "es", token });
    appNavigator().setRouteNames(["home", "login"]);
    // Taken before the transport is installed, because afterwards the global fetch is no longer
    // the one that answers.
    const shop = globalThis.fetch;
    const transport = installBridgeTransport();
    const holds = "holds" in c ? c.holds : null;
    // Sends the one held address to the bridge and the rest to the shop. Without `holds` the
    // bridge keeps every request.
    if (holds) {
      const bridge = globalThis.fetch;
      vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => (String(input).endsWith(holds) ? bridge : shop)(input, init));
    }
    let outcome: unknown = "pending";
    // Not awaited, since the promise can settle only after the clock is moved further down;
    // awaiting it here would hang the test.
    void run(global).then((o) => (outcome = o));
    // 11,999 ms and then 1 more make the 12,000. A limit that is too short fails the first check,
    // one that is too long fails the second.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(expected);
    // One request in all on the held transport, so a time-out must not lead to a second try of the
    // same write.
    expect(transport.sent).toHaveLength(1);
    // The match is on a whole printed line, while other lines may stand beside it.
    if (printed) expect(log.mock.calls.map(([l]) => String(l))).toContain(printed);
  });
});

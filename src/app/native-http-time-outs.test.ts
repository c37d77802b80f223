import { afterEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_CUSTOMER } from "../../fake-backend/resources/accounts";
import { Environment } from "../core/config/environment";
import type { GlobalProvider } from "../core/state/global-provider";
import { ProductDetail } from "../core/models/product-detail";
import { createInterceptedClient } from "../core/services/api-interceptor";
import { appNavigator } from "../platform/navigation/navigator";
import { logIn } from "../accounts/state/log-in";
import { LoginBloc } from "../accounts/state/login-bloc";
import { UserProvider } from "../accounts/state/user-provider";
import { finishOrderProcess, UNCONFIRMED_PLACING } from "../cart/services/finish-order-process";
import { EcommerceCartProvider } from "../cart/state/ecommerce-cart-provider";
import { installBridgeTransport } from "../test/native-bridge-transport";
import { openGlobalProvider } from "../test/platform";
import { serverProductJson } from "../test/product-detail.fixture";

// On the device a write that the server holds must still end at the app's 12 seconds, with
// the outcome a time-out has always had, though the transport never gives up by itself.

const TIME_OUT = "Error: La solicitud ha tardado demasiado en responder.";

describe("writes the server holds for 30 seconds, over Capacitor's native HTTP", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const cases = [
    {
      name: "a log-in fails as an error, with nothing stored",
      token: "",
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
      name: "placing an order says it could not be confirmed",
      token: SAMPLE_CUSTOMER.token,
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
      run: () =>
        new EcommerceCartProvider().authAddToCart(ProductDetail.fromJson(serverProductJson())).then(
          () => "added",
          (e: unknown) => ({ code: (e as { code?: string }).code, message: (e as Error).message }),
        ),
      expected: { code: "ECONNABORTED", message: "timeout of 12000ms exceeded" },
      printed: null,
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))("%s, after 12 seconds", async (_name, { token, run, expected, printed }) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    vi.useFakeTimers();
    const global = await openGlobalProvider({ location: "py", lang: "es", token });
    appNavigator().setRouteNames(["home", "login"]);
    const transport = installBridgeTransport();
    let outcome: unknown = "pending";
    void run(global).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(expected);
    expect(transport.sent).toHaveLength(1);
    if (printed) expect(log.mock.calls.map(([l]) => String(l))).toContain(printed);
  });
});

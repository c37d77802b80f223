/*
 * Runs logIn against the fake backend and checks what each outcome leaves in the global state, on
 * the device and in the form. Failures are placed at successive steps: the guest-cart upload,
 * keeping the token, the user fetch and the server-cart count. Whichever step fails, no token may
 * remain, in memory or in storage. A successful run is checked for the opposite: token kept, count
 * taken from the server, password gone.
 */
import { describe, expect, it, vi } from "vitest";
import { SettingsStore } from "../../platform/settings";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { storedToken } from "../../core/state/session";
import { ProductDetail } from "../../core/models/product-detail";
import { serverProductJson } from "../../test/product-detail.fixture";
import { setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { seedShop } from "../../../fake-backend/seed";
import { openGuestCartStore } from "../../cart/services/guest-cart-setup";
import { EcommerceGuestCartService } from "../../cart/services/ecommerce-guest-cart-service";
import { EcommerceCartProvider } from "../../cart/state/ecommerce-cart-provider";
import { logIn } from "./log-in";
import { LoginBloc } from "./login-bloc";
import { UserProvider } from "./user-provider";

/**
 * Prepares a guest about to log in, with the form already filled because logIn reads the e-mail
 * and password first and a field never fed throws. With withGuestLine the device cart holds one
 * product and the count starts at 1; otherwise both start empty.
 */
async function start(lang = "es", withGuestLine = false) {
  const global = await openGlobalProvider({ location: lang === "pt" ? "br" : "py", lang, totalItemsOnCart: withGuestLine ? 1 : 0 });
  await openGuestCartStore();
  if (withGuestLine) await new EcommerceCartProvider().addToCart(ProductDetail.fromJson({ ...serverProductJson(), id: 2, code: "NB-14" }));
  // The account's server cart holds one line, a different product from the guest's.
  seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: [{ product: { id: 1, code: "TV-55", price: "499.00", price_promo: "0" } }] } });
  const bloc = new LoginBloc();
  bloc.changeEmail(SAMPLE_CUSTOMER.email);
  bloc.changePassword(SAMPLE_CUSTOMER.password);
  return { global, bloc, users: new UserProvider() };
}

/** The token the device would find after a restart. */
async function tokenAfterRestart(): Promise<string> {
  // Opens a fresh store over the same platform settings, so the answer comes from what was
  // persisted and not from the provider's memory.
  return storedToken(await SettingsStore.open(testPlatform().settings));
}

describe("logIn, all or nothing", () => {
  it.each([
    { name: "the user fetch fails", fault: () => setFault("GET", "/api/user", { status: 500 }), guest: false, count: 0 },
    { name: "the server cart cannot be counted", fault: () => setFault("GET", "/api/cart/get-by-user", { status: 500 }), guest: false, count: 0 },
    {
      name: "the server cart cannot be counted after the guest cart went up",
      // The upload has already succeeded inside users.login when this rejects, so the device cart
      // is empty and the count must fall from 1 to 0.
      fault: () => vi.spyOn(EcommerceCartProvider.prototype, "authAllProducts").mockRejectedValue(new Error("Error obteniendo el carrito")),
      guest: true,
      count: 0,
    },
    {
      name: "the device cannot keep the token",
      // keepToken is the first step after the login request, so here too the guest cart has
      // already gone up.
      fault: () => vi.spyOn(testPlatform().settings, "saveSecret").mockRejectedValue(new Error("almacenamiento rechazado")),
      guest: true,
      count: 0,
    },
  ])("when $name: an error, and no token, user or server count is left", async ({ fault, guest, count }) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { global, bloc, users } = await start("es", guest);
    // Set only after start has finished, so the fault strikes the log-in and not the preparation.
    fault();
    const result = await logIn(global, users, bloc);
    expect(result).toEqual({ ok: false, message: "Ocurrió un error" });
    expect(global.token).toBe("");
    expect(await tokenAfterRestart()).toBe("");
    expect(global.user.email).toBe("");
    expect(global.totalItemsOnCart).toBe(count);
    // The country is assigned after the cart count, so none of these failures reaches it.
    expect(global.location).toBe("py");
    // Nothing to type again for a second try.
    expect(bloc.password).toBe(SAMPLE_CUSTOMER.password);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error al iniciar sesión: /));
  });

  it.each([
    ["es", "No pudimos pasar tu carrito a tu cuenta. Inténtalo de nuevo."],
    ["pt", "Não conseguimos passar seu carrinho para sua conta. Tente novamente."],
  ])("a refused guest-cart upload says so (%s) and keeps the cart and the count", async (lang, message) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { global, bloc, users } = await start(lang, true);
    setFault("POST", "/api/cart/sync-to-server", { status: 500, body: "{}" });
    expect(await logIn(global, users, bloc)).toEqual({ ok: false, message });
    expect(global.token).toBe("");
    // A refused upload returns before any token, user or count is assigned, so nothing needs
    // undoing and the guest's count of 1 stands.
    expect(global.totalItemsOnCart).toBe(1);
    expect((await EcommerceGuestCartService.getLocalCart())?.items).toHaveLength(1);
  });

  it("a log-in that is done keeps its token across a restart and forgets the password", async () => {
    const { global, bloc, users } = await start();
    const result = await logIn(global, users, bloc);
    expect(result.ok).toBe(true);
    expect(await tokenAfterRestart()).toBe(global.token);
    // Without this, the comparison above would also pass with two empty tokens.
    expect(global.token).not.toBe("");
    // The count began at 0, so this 1 is the single line of the seeded server cart.
    expect(global.totalItemsOnCart).toBe(1);
    expect(() => bloc.password).toThrow();
  });
});

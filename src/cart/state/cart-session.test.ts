/*
 * Checks that one set of cart lines serves a whole session, and that a change begun in one session
 * still reaches the next. The first test compares object identity across log-out and log-in. The
 * second holds a provider call behind a promise, swaps sessions while it waits, then releases it
 * and compares the seeded server cart with the new session's lines.
 */
import { describe, expect, it, vi } from "vitest";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { serverCartOf } from "../../../fake-backend/resources/cart";
import { appNavigator } from "../../platform/navigation/navigator";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { openGlobalProvider } from "../../test/platform";
import { CartSession } from "./cart-session";
import { EcommerceCartProvider } from "./ecommerce-cart-provider";

describe("CartSession", () => {
  it("gives the same lines for as long as the session stands, and fresh ones once it ends", async () => {
    const global = await openGlobalProvider({ token: "tok-1" });
    const first = CartSession.of(global);
    expect(CartSession.of(global)).toBe(first);
    expect(CartSession.of(global).visit()).toBe(first);

    global.token = "";
    const guest = CartSession.of(global);
    expect(guest).not.toBe(first);
    global.token = "tok-1";
    // The same customer logging in again is a new session too.
    expect(CartSession.of(global)).not.toBe(guest);
    // The same token text does not bring `first` back: only one current set is kept, and the guest
    // call above replaced it.
    expect(CartSession.of(global)).not.toBe(first);
  });

  it.each([
    ["a raise", "updateCartProductQuantity", [2, 1]],
    ["a removal", "removeFromCart", [1]],
  ] as const)("%s still on its way when the customer logs out and in again shows in the new session's lines, and checkout waits for it", async (_, change, landed) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const token = SAMPLE_CUSTOMER.token;
    const global = await openGlobalProvider({ token, lang: "es", location: "py" });
    const customer = Object.assign(EcommerceUser.empty(), { id: 1, email: SAMPLE_CUSTOMER.email, name: SAMPLE_CUSTOMER.name });
    global.user = customer;
    appNavigator().setRouteNames(["home", "login"]);
    const product = (code: string) => ({ id: 1021, code, price: "100.00", price_promo: "0", product_lang: { name: code, name_web: null } });
    seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: [{ product: product("S-1") }, { product: product("S-2") }] } });
    // Taken before the spy goes in; read afterwards, it would be the mock itself, calling itself
    // without end.
    const real = EcommerceCartProvider.prototype[change] as (...args: unknown[]) => Promise<unknown>;
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // The spy sits on the prototype because each CartSession builds its own provider. A plain
    // `function` receives that provider as `this`.
    vi.spyOn(EcommerceCartProvider.prototype, change).mockImplementation(async function (this: EcommerceCartProvider, ...args: unknown[]) {
      await gate;
      return real.apply(this, args);
    } as never);
    const quantities = (session: CartSession) => {
      const state = session.server.lines;
      return state.kind === "lines" ? state.items.map((l) => session.server.quantityOf(l)) : state.kind;
    };

    const before = CartSession.of(global).visit();
    await before.server.load();
    const state = before.server.lines;
    if (state.kind !== "lines") throw new Error("no lines");
    const id = state.items[0].id;
    // Not awaited here, since the gate is still shut and the test would hang.
    const changing = change === "removeFromCart" ? before.server.removeLine(id) : before.server.changeQuantity(id, 1);

    global.token = "";
    global.user = EcommerceUser.empty();
    // This guest visit puts a session in between, so the pending change has to be followed through
    // two hand-overs.
    CartSession.of(global).visit();
    global.token = token;
    global.user = customer;
    const after = CartSession.of(global).visit();
    await after.server.load();
    // The held call has not reached the server, so both lines still read 1. After release, a raise
    // gives [2, 1] and a removal [1].
    expect(quantities(after)).toEqual([1, 1]);
    expect(after.server.purchase()).toBeNull();

    release();
    await changing;
    expect(serverCartOf(token).map((l) => l.quantity)).toEqual(landed);
    await vi.waitFor(() => expect(quantities(after)).toEqual(landed));
    expect(after.server.purchase()?.lines.map((l) => l.quantity)).toEqual(landed);
  });
});

/*
 * Checks what `wireSession` connects: the end of a session to the checkout's state and pages, and
 * a log-in to the cart's work. The first group fills a checkout through `inCheckout`, ends the
 * session in different ways and expects the same empty result from each. The second replaces the
 * cart's functions with failing ones, wires the session and logs in. In both, the wiring has to
 * come before the event under test.
 */
import { describe, expect, it, vi } from "vitest";
import { setFault } from "../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../fake-backend/resources/accounts";
import { lookup, madeByName, provide, provideNamed } from "../platform/registry";
import { EcommerceUser } from "../core/models/ecommerce-user";
import { GlobalProvider } from "../core/state/global-provider";
import { openGlobalProvider } from "../test/platform";
import { endSessionOnDevice, logOut } from "../accounts/state/log-out";
import { UserProvider } from "../accounts/state/user-provider";
import { EcommerceCartItem } from "../cart/models/ecommerce-cart";
import { EcommercePaymentMethod } from "../cart/models/ecommerce-payment-method";
import { EcommerceShippingMethod } from "../cart/models/ecommerce-shipping-method";
import { ComprasBloc } from "../cart/state/compras-bloc";
import { wireSession } from "./session-wiring";
import { appNavigator } from "../platform/navigation/navigator";
import { CHECKOUT_ROUTES } from "../cart/state/checkout-session";
import { loginCart, setLoginCart } from "../accounts/state/login-cart";
import { openGuestCartStore } from "../cart/services/guest-cart-setup";
import { EcommerceGuestCartService } from "../cart/services/ecommerce-guest-cart-service";
import { EcommerceCartProvider } from "../cart/state/ecommerce-cart-provider";
import { ProductDetail } from "../core/models/product-detail";
import { serverProductJson } from "../test/product-detail.fixture";
import { receivedRequests } from "../../fake-backend/shop";

/**
 * Shaped like a server row, with prices as strings and the product as JSON text. Two pieces at
 * 12.5 make the 25 that `inCheckout` sets as the total.
 */
function cartLine(): EcommerceCartItem {
  return EcommerceCartItem.fromJson({
    id: 1,
    ecommerce_cart_id: 1,
    product_id: 1021,
    product_json: JSON.stringify({ code: "VTX-S8" }),
    quantity: 2,
    price: "12.5",
    price_promo: "0",
    purchased_at: null,
    removed_at: null,
    created_at: "2024-03-01T12:00:00.000000Z",
    updated_at: "2024-03-01T12:00:00.000000Z",
  });
}

/** A logged-in customer halfway through checkout with a saved card chosen. */
async function inCheckout() {
  // The values set below differ from those of a cleared checkout, such as 3 instalments against 1,
  // so a field that is left out of the clearing shows up in the test.
  const global = await openGlobalProvider({ token: SAMPLE_CUSTOMER.token, lang: "es", location: "py" });
  global.user = Object.assign(EcommerceUser.empty(), { id: 1, email: SAMPLE_CUSTOMER.email, name: SAMPLE_CUSTOMER.name });
  provide(GlobalProvider, () => global);
  const users = new UserProvider();
  provide(UserProvider, () => users);
  // Registered by name and then looked up, so the object exists before the session ends; the last
  // test of this group covers the case where it was registered but not made.
  provideNamed<typeof ComprasBloc>("ComprasBloc", (Made) => new Made());
  const bloc = lookup(ComprasBloc);
  bloc.clearBloc();
  bloc.changeProductos([cartLine()]);
  bloc.changeEnvio(new EcommerceShippingMethod(5, "AEX", "", null, false, "aex", "", true));
  bloc.changePago(new EcommercePaymentMethod(2, "Tarjeta", "", "", "", null, "bancard", "", true));
  bloc.changeCostoEnvio(7.5);
  bloc.changeAliasToken("alias-del-cliente");
  bloc.changeCardMaskedNumber("4111 **** **** 1111");
  bloc.changeTotal(25);
  bloc.changeCuotas(3);
  // Wired last, so filling the checkout above takes place before the session wiring is connected.
  wireSession(global);
  return { global, users, bloc };
}

describe("ending a session on the device", () => {
  // Each row ends the session by another path, and one test body checks them all, so the paths
  // cannot drift apart in what they clear.
  it.each<[string, (global: GlobalProvider, users: UserProvider) => Promise<unknown>]>([
    ["log-out", (global, users) => logOut(global, users)],
    ["account deletion", async (global, users) => endSessionOnDevice(global, users)],
    [
      "a 401 of the current session",
      async () => {
        // This row calls no log-out function. The refused request alone has to end the session,
        // even though it comes from a `UserProvider` other than the registered one.
        setFault("GET", "/api/user", { status: 401, body: JSON.stringify({ message: "Unauthenticated." }) });
        await new UserProvider().getUser();
      },
    ],
  ])("after %s the checkout holds no card, methods, lines or total, and its pages are gone", async (_, end) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { global, users, bloc } = await inCheckout();
    const nav = appNavigator();
    nav.setRouteNames(["home", "login", "cart_page", "product_detail_page", ...CHECKOUT_ROUTES]);
    void nav.replaceAllNamed("home");
    // Checkout pages are mixed with others on purpose: they must be taken out from the middle and
    // the top of the stack, while the cart and the product page keep their order above home.
    for (const page of ["cart_page", "checkout_details_page", "product_detail_page", "compraFormas", "order_summary"]) void nav.pushNamed(page);

    await end(global, users);

    expect(nav.stack.filter((e) => e.kind === "page").map((e) => e.name)).toEqual(["home", "cart_page", "product_detail_page"]);

    expect(global.token).toBe("");
    expect(bloc.productos).toEqual([]);
    expect(bloc.envio).toEqual(EcommerceShippingMethod.empty());
    expect(bloc.pago).toEqual(EcommercePaymentMethod.empty());
    // The instalments go back to 1 and not to 0, unlike the amounts beside them.
    expect([bloc.aliasToken, bloc.cardMaskedNumber, bloc.total, bloc.costoEnvio, bloc.cuotas]).toEqual(["", "", 0, 0, 1]);
  });

  // Ending a session must not create the checkout just to clear it. The factory is registered, so
  // a plain lookup during the clearing would make the object and fail the check.
  it("makes no checkout state when none was made", async () => {
    const global = await openGlobalProvider({ token: SAMPLE_CUSTOMER.token });
    provideNamed<typeof ComprasBloc>("ComprasBloc", (Made) => new Made());
    wireSession(global);
    endSessionOnDevice(global, new UserProvider());
    expect(madeByName<typeof ComprasBloc>("ComprasBloc")).toBeUndefined();
  });
});

describe("the cart's part of a log-in", () => {
  it("is handed in by the session wiring: a log-in uploads the guest cart, and the server cart's lines are counted", async () => {
    const global = await openGlobalProvider({ lang: "es", location: "py" });
    provide(GlobalProvider, () => global);
    await openGuestCartStore();
    // Puts one line into the guest cart while no session exists, so the log-in below has something
    // to upload.
    await new EcommerceCartProvider().addToCart(ProductDetail.fromJson({ ...serverProductJson(), id: 7, code: "ZB-7" }));
    const unwired = () => Promise.reject(new Error("not wired"));
    setLoginCart({ uploadGuestCart: unwired, serverCartLines: unwired, guestCartLineCount: unwired });

    wireSession(global);
    const reply = await new UserProvider().login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);

    // Exactly one upload, and the local box is empty afterwards, so the line has moved to the
    // server and is not kept twice.
    expect(receivedRequests().filter((r) => r.url.endsWith("/api/cart/sync-to-server"))).toHaveLength(1);
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();
    // The test stores the token and the user itself, because it calls the provider's `login`
    // directly; the one line counted at the end is the one added as a guest.
    global.token = reply.token;
    global.user = await new UserProvider().getUser();
    expect(await loginCart().serverCartLines(reply.token)).toHaveLength(1);
  });
});

/*
 * Runs EcommerceCartProvider against a fake shop back end and the device's guest cart store, once
 * as a guest and once as a logged-in customer. Each group's beforeEach opens the global provider
 * and the guest store, and the second group also sets a known user and seeds a server cart. The
 * tests then call the holder and check three places: what it returns or notifies, what the store
 * or the fake shop now holds, and which requests arrived. Failure cases put a fault on a route
 * before the call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AxiosError } from "axios";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { serverCartOf, setStock } from "../../../fake-backend/resources/cart";
import { serverProductJson } from "../../test/product-detail.fixture";
import { ProductDetail } from "../../core/models/product-detail";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import type { GlobalProvider } from "../../core/state/global-provider";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { appNavigator } from "../../platform/navigation/navigator";
import { EcommerceGuestCartService } from "../services/ecommerce-guest-cart-service";
import { openGuestCartStore } from "../services/guest-cart-setup";
import { EcommerceCartService } from "../services/ecommerce-cart-service";
import { EcommerceCartProvider } from "./ecommerce-cart-provider";

const TOKEN = SAMPLE_CUSTOMER.token;

/**
 * The price is a text, as the product model carries it; the holder turns "1234.50" into the number
 * 1234.5 for the guest line. Code and id are separate because guest lines are matched by code, so
 * a second product needs its own.
 */
function product(code = "ZB-1001", id = 1001, price = "1234.50"): ProductDetail {
  return ProductDetail.fromJson({ ...serverProductJson(), code, id, price });
}

/**
 * A token alone does not select the server cart: loadCart also asks isKnownUser, so the logged-in
 * tests put this user on the global provider.
 */
function knownUser(): EcommerceUser {
  return Object.assign(EcommerceUser.empty(), { id: 1, email: SAMPLE_CUSTOMER.email, name: SAMPLE_CUSTOMER.name });
}

function requestsTo(part: string) {
  return receivedRequests().filter((r) => r.url.includes(part));
}

/** A holder and a count of its notifications. */
function holder(): { cart: EcommerceCartProvider; notified: () => number } {
  const cart = new EcommerceCartProvider();
  let n = 0;
  cart.addListener(() => n++);
  // The count is handed out as a function so that a test reads its value at the moment of asking,
  // not the 0 it had here.
  return { cart, notified: () => n };
}

/**
 * Replaced before each test. The holder reads token, user and language from the global provider at
 * each call, so a test can change them here after building the holder.
 */
let global: GlobalProvider;

describe("EcommerceCartProvider as a guest", () => {
  beforeEach(async () => {
    global = await openGlobalProvider({ lang: "es", location: "py" });
    await openGuestCartStore();
  });

  it("adds a product as a line of quantity 1 with its JSON text and prices, stored before it returns", async () => {
    const { cart, notified } = holder();
    const p = product();
    await cart.addToCart(p);
    expect(notified()).toBe(1);
    // The store is opened again before the read, so the checks rest on what addToCart had stored
    // when it returned.
    await openGuestCartStore();
    const stored = await EcommerceGuestCartService.getLocalCart();
    expect(stored?.items).toHaveLength(1);
    // The cart id on the line is 0 because the box was empty and the line copies the id of the new
    // cart.
    expect(stored?.items[0]).toMatchObject({ ecommerceGuestCartId: 0, productId: 1001, productJson: p.toJsonText(), quantity: 1, price: 1234.5, pricePromo: 0 });
    expect(stored?.id).toBe(0);
    expect(stored?.sessionId).toBe("");
  });

  it("raises the line of a product already in the cart instead of adding a second one", async () => {
    const { cart } = holder();
    await cart.addToCart(product());
    await cart.addToCart(product("ZB-2002", 2002));
    // The third addition finds ZB-1001 at index 0 and replaces that line with quantity 1 + 1 = 2,
    // so the order of the lines stays as it was.
    await cart.addToCart(product());
    const lines = (await EcommerceGuestCartService.getLocalCart())?.items ?? [];
    expect(lines.map((l) => [l.productId, l.quantity])).toEqual([[1001, 2], [2002, 1]]);
  });

  // The holder still has the first cart in guestCart when the second addition starts. Adding to
  // that one would bring 1001 back, so addToCart reads the box each time.
  it("adds to the cart the box holds now, not to one held from before the box was emptied", async () => {
    const { cart } = holder();
    await cart.addToCart(product());
    await EcommerceGuestCartService.clearLocalCart();
    await cart.addToCart(product("ZB-2002", 2002));
    const lines = (await EcommerceGuestCartService.getLocalCart())?.items ?? [];
    expect(lines.map((l) => l.productId)).toEqual([2002]);
  });

  it("shares the box's record between holders", async () => {
    const first = holder().cart;
    const second = holder().cart;
    await first.addToCart(product());
    // Taken before the second holder adds its product. It is the items array of the box's own
    // record, not a copy, so the later push shows up in it.
    const seen = await first.guestAllProducts("");
    await second.addToCart(product("ZB-2002", 2002));
    expect(seen.map((l) => l.productId)).toEqual([1001, 2002]);
  });

  it("loads the guest cart with a token but no known user, and leaves the server cart alone", async () => {
    global.token = TOKEN;
    const { cart, notified } = holder();
    await cart.addToCart(product());
    expect(await cart.guestAllProducts(TOKEN)).toHaveLength(1);
    // authAllProducts loads through the same choice as guestAllProducts, so here it refreshes the
    // guest cart and returns an empty list because no server cart was ever fetched.
    expect(await cart.authAllProducts(TOKEN)).toEqual([]);
    expect(cart.cart).toBeNull();
    // One notification for the addition and one for each of the two loads.
    expect(notified()).toBe(3);
    expect(requestsTo("/cart/get-by-user")).toHaveLength(0);
  });

  it("changes and removes guest lines through the device store, notifying after each", async () => {
    const { cart, notified } = holder();
    await cart.addToCart(product());
    // The first argument is a change, not a target: 1 unit more on a line of 1 gives 2.
    await cart.guestCartupdateQuantity(1, "ZB-1001");
    expect((await cart.guestAllProducts(""))[0].quantity).toBe(2);
    await cart.deleteGuestCartProduct("ZB-1001");
    expect(await cart.guestAllProducts("")).toEqual([]);
    // The addition, the quantity change and the removal notify once each, and so do the two reads
    // through guestAllProducts: 3 + 2 = 5.
    expect(notified()).toBe(5);
  });
});

describe("EcommerceCartProvider with a logged-in customer", () => {
  beforeEach(async () => {
    global = await openGlobalProvider({ token: TOKEN, lang: "es", location: "py" });
    global.user = knownUser();
    // The error notice of a failed request leads to these.
    appNavigator().setRouteNames(["home", "login"]);
    await openGuestCartStore();
    // The second line is seeded without a quantity and comes back as 1. Its code >>> is chosen for
    // its Base64 form, Pj4+, which contains a plus sign.
    seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: [{ product: product().toJson(), quantity: 3 }, { product: product(">>>", 7).toJson() }] } });
  });

  it("loads the server cart and sets the cart count to its lines", async () => {
    const { cart, notified } = holder();
    const lines = await cart.authAllProducts(TOKEN);
    expect(lines.map((l) => [JSON.parse(l.productJson).code, l.quantity])).toEqual([["ZB-1001", 3], [">>>", 1]]);
    expect(cart.cart?.ecommerceCartItems).toBe(lines);
    // The count is of lines, not units: quantities 3 and 1 give 2, not 4.
    expect(global.totalItemsOnCart).toBe(2);
    expect(testPlatform().settings.plain.get("totalItemsOnCart")).toBe("2");
    expect(notified()).toBe(1);
    const [sent] = requestsTo("/api/cart/get-by-user");
    expect(sent.headers["authorization"]).toBe("Bearer " + TOKEN);
  });

  it.each([
    ["a cart without data", { success: true, data: [] }, 0],
    ["success false", { success: false }, 5],
  ])("fetching %s gives no cart", async (_, body, count) => {
    // Starting from 5 tells the two answers apart: an empty cart sets the count to 0, while an
    // unsuccessful answer leaves it untouched.
    global.totalItemsOnCart = 5;
    setFault("GET", "/api/cart/get-by-user", { status: 200, body: JSON.stringify(body) });
    expect(await EcommerceCartService.fetchCartFromServer(global)).toBeNull();
    expect(global.totalItemsOnCart).toBe(count);
  });

  it.each([
    ["a 204", { status: 204, body: "" }, "Error obteniendo el carrito"],
    ["a refused token", { status: 401, body: "{}" }, "Error obteniendo el carrito"],
    ["a line of the wrong shape", { status: 200, body: JSON.stringify({ success: true, data: { id: 1 } }) }, "ecommerce_user_id"],
  ])("fetching raises on %s and leaves the held cart and the count", async (_, fault, message) => {
    const { cart } = holder();
    // A good load comes first, so there is a held cart and a count of 2 to lose. loadCart assigns
    // the cart after the fetch has succeeded, so a raised error leaves the old one in place.
    await cart.loadCart(TOKEN);
    const held = cart.cart;
    setFault("GET", "/api/cart/get-by-user", fault);
    await expect(cart.loadCart(TOKEN)).rejects.toThrow(message);
    expect(cart.cart).toBe(held);
    expect(global.totalItemsOnCart).toBe(2);
  });

  it("adds a product to the server cart with its JSON, the platform and the language", async () => {
    // No token is passed in: authAddToCart takes it from the global provider, as it does the
    // language for the x-iso-code-site header.
    const reply = await new EcommerceCartProvider().authAddToCart(product("ZB-3003", 3003));
    expect(reply.toJson()).toEqual({ success: true, message: "Producto agregado al carrito" });
    const [sent] = requestsTo("/api/cart/add-to-cart");
    expect(JSON.parse(sent.body)).toEqual({ product: product("ZB-3003", 3003).toJson(), platform: "app" });
    expect(sent.headers["authorization"]).toBe("Bearer " + TOKEN);
    expect(sent.headers["x-iso-code-site"]).toBe("es");
    expect(serverCartOf(TOKEN).map((l) => l.code)).toContain("ZB-3003");
  });

  it("turns a 2xx other than 200 of the addition into a failed reply, and raises on a status outside 2xx", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The body claims success on purpose: the status is checked first, so a 201 becomes a failed
    // reply without its body being read.
    setFault("POST", "/api/cart/add-to-cart", { status: 201, body: JSON.stringify({ success: true, message: "ok" }), times: 1 });
    expect((await new EcommerceCartProvider().authAddToCart(product())).toJson()).toEqual({
      success: false,
      message: "Error al agregar el producto al carrito",
    });
    expect(log).toHaveBeenCalledWith("Error: Respuesta HTTP con código 201");
    setFault("POST", "/api/cart/add-to-cart", { status: 422 });
    await expect(new EcommerceCartProvider().authAddToCart(product())).rejects.toBeInstanceOf(AxiosError);
  });

  // The id is encoded as decimal text, not as a number's bytes: 7 is the character "7", giving
  // Nw==, and the padding signs stay unescaped in the path.
  it.each([
    [7, "Nw=="],
    [123, "MTIz"],
  ])("removes line %i with its Base64 id as a path segment", async (id, segment) => {
    await new EcommerceCartProvider().removeFromCart(id);
    expect(requestsTo("/cart/remove-product/")[0].url).toBe("https://zuntabrivexo.com/api/cart/remove-product/" + segment);
  });

  it("removes a server line, and never raises when removal fails", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const [first] = serverCartOf(TOKEN);
    const cart = new EcommerceCartProvider();
    expect((await cart.removeFromCart(first.id)).success).toBe(true);
    expect(serverCartOf(TOKEN).map((l) => l.id)).not.toContain(first.id);
    // The four faults fail at different points: the first two reject the request, the 202 fails
    // the status check, and the HTML page passes it but cannot be read as a reply. All end in the
    // same failure value.
    for (const fault of [{ networkError: true }, { status: 500 }, { status: 202, body: "{}" }, { status: 200, body: "<html>" }]) {
      setFault("DELETE", "/api/cart/remove-product", { ...fault, times: 1 });
      expect((await cart.removeFromCart(1)).toJson()).toEqual({ success: false, message: "Error al tratar de eliminar el registro" });
    }
    // The failures above are printed, so the request's bearer token must not slip into the log
    // with the error text.
    expect(log.mock.calls.flat().join(" ")).not.toContain(TOKEN);
  });

  it("asks for the stock with the Base64 code in the query, so a '+' reaches the server whole", async () => {
    setStock(">>>", 5);
    const reply = await new EcommerceCartProvider().updateCartProductQuantity(">>>", 3, TOKEN);
    // Pj4+ is sent as Pj4%2B; a bare plus in a query would be read as a blank and name another
    // code.
    expect(requestsTo("/check-product-stock")[0].url).toBe("https://zuntabrivexo.com/api/product/check-product-stock?code=Pj4%2B&quantity=3");
    expect(reply.data.available).toBe(true);
    // The stock check also stores the quantity: the line was seeded with 1 and is 3 after an
    // available answer. Asking for 6 against a stock of 5 is refused.
    expect(serverCartOf(TOKEN).find((l) => l.code === ">>>")?.quantity).toBe(3);
    expect((await new EcommerceCartProvider().updateCartProductQuantity(">>>", 6, TOKEN)).data.available).toBe(false);
  });

  it("sends the code ABC as QUJD", async () => {
    await new EcommerceCartProvider().updateCartProductQuantity("ABC", 3, TOKEN);
    expect(requestsTo("/check-product-stock")[0].url).toContain("?code=QUJD&quantity=3");
  });

  it("gives nothing available for a 2xx other than 200 of the stock check, and raises outside 2xx", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api/product/check-product-stock", { status: 202, body: "{}", times: 1 });
    expect((await new EcommerceCartProvider().updateCartProductQuantity("ZB-1001", 2, TOKEN)).toJson()).toEqual({
      success: false,
      message: "",
      data: { code: 0, quantity: 0, price: 10000, available: false },
    });
    // A request without an answer has no status to check, and updateCartProductQuantity has no
    // catch, unlike removeFromCart, so the caller must handle the error.
    setFault("GET", "/api/product/check-product-stock", { networkError: true });
    await expect(new EcommerceCartProvider().updateCartProductQuantity("ZB-1001", 2, TOKEN)).rejects.toBeInstanceOf(AxiosError);
  });
});

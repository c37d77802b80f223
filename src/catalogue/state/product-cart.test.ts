/*
 * Runs the product page's cart steps as a guest, on a device cart kept by the test platform. The
 * shared count starts at 7, a number no cart here reaches, so a 7 afterwards shows the count was
 * left alone and another number shows it was taken from the lines. Failures are injected at
 * different depths, in the reading, the saving or the file append, to tell an addition that was
 * saved from one that was not.
 */
import { describe, expect, it, vi } from "vitest";
import { findProduct, productDetailJson } from "../../../fake-backend/resources/catalogue";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { ProductDetail } from "../../core/models/product-detail";
import { openGuestCartStore } from "../../cart/services/guest-cart-setup";
import { EcommerceGuestCartService } from "../../cart/services/ecommerce-guest-cart-service";
import { EcommerceCartProvider } from "../../cart/state/ecommerce-cart-provider";
import { addProductToCart, checkProductInCart } from "./product-cart";

function product(code: string): ProductDetail {
  const found = findProduct(code);
  // An unknown code stops the test here with its name, not later inside the model.
  if (!found) throw new Error("no product " + code);
  return ProductDetail.fromJson(productDetailJson(found, "es"));
}

async function guest(location = "py") {
  const global = await openGlobalProvider({ lang: "es", location, totalItemsOnCart: 7 });
  await openGuestCartStore();
  return { global, cart: new EcommerceCartProvider() };
}

describe("the product page's guest cart steps", () => {
  it("with no cart on the device the check tells nothing and leaves the count", async () => {
    const { global } = await guest();
    // With no cart the check returns before it touches the count.
    expect(await checkProductInCart(global, "SNR-AU100", false)).toEqual({ ok: true, value: null });
    expect(global.totalItemsOnCart).toBe(7);
  });

  it.each([
    ["py", "Agregado al carrito"],
    ["br", "Adicionado ao carrinho"],
  ])("an addition in %s counts the device's lines and says %s", async (location, text) => {
    const { global, cart } = await guest(location);
    // A different product goes in first, so the expected count is 2 lines; raising the old count
    // by one would give 8.
    await cart.addToCart(product("VTX-S8"));
    expect(await addProductToCart(global, cart, product("SNR-AU100"))).toEqual({ ok: true, value: { inCart: true, message: text } });
    expect(global.totalItemsOnCart).toBe(2);
  });

  it("a line saved but not read again is still an addition, and the count stays", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { global, cart } = await guest();
    const reads = vi.spyOn(EcommerceGuestCartService, "getLocalCart");
    // The addition's own read finds no cart and goes on to save; the next read, made to recount
    // the lines, rejects.
    reads.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error("sin almacenamiento"));
    // The save had already gone through, so the outcome is ok, with null because nobody could look
    // for the product.
    expect(await addProductToCart(global, cart, product("SNR-AU100"))).toEqual({ ok: true, value: { inCart: null, message: "Agregado al carrito" } });
    expect(global.totalItemsOnCart).toBe(7);
    expect(log).toHaveBeenCalledWith("Error al agregar al carrito: sin almacenamiento");
  });

  it.each([
    ["a new line", false],
    ["one unit more on a line", true],
  ])("with no room on the device, %s is no addition and leaves the cart as it was", async (_, twice) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { global, cart } = await guest();
    if (twice) await cart.addToCart(product("SNR-AU100"));
    // Null stands for no cart at all, the state before a first line; otherwise the quantities are
    // kept for comparison.
    const before = (await EcommerceGuestCartService.getLocalCart())?.items.map((i) => i.quantity) ?? null;
    // Set after the optional first addition, which has to reach the device for the second case to
    // have a line to raise.
    vi.spyOn(testPlatform().files, "append").mockRejectedValue(new Error("ENOSPC: no space left on device"));
    expect(await addProductToCart(global, cart, product("SNR-AU100"))).toEqual({ ok: false, message: "No se pudo agregar el producto al carrito" });
    expect((await EcommerceGuestCartService.getLocalCart())?.items.map((i) => i.quantity) ?? null).toEqual(before);
    // The provider's copy in memory is checked as well as the device: a quantity raised before the
    // failed write must not remain there.
    expect(cart.guestCart?.items.map((i) => i.quantity) ?? []).toEqual(before ?? []);
  });

  it("a line that cannot be saved is no addition", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { global, cart } = await guest();
    // The rejection comes before the addition is marked as saved, so the same catch now answers
    // with the failure toast.
    vi.spyOn(EcommerceGuestCartService, "saveLocalCart").mockRejectedValueOnce(new Error("disco lleno"));
    expect(await addProductToCart(global, cart, product("SNR-AU100"))).toEqual({ ok: false, message: "No se pudo agregar el producto al carrito" });
    expect(global.totalItemsOnCart).toBe(7);
  });
});

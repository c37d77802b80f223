import { setLoginCart } from "../accounts/state/login-cart";
import { EcommerceGuestCartService } from "../cart/services/ecommerce-guest-cart-service";

/** Hands the log-in the cart's work it starts: the guest-cart upload and the count of the server cart. */
export function wireLoginCart(): void {
  setLoginCart({
    uploadGuestCart: (token, account) => EcommerceGuestCartService.syncLocalCartToServer(token, account),
    // The cart holder's code loads with the first log-in, as it did with the log-in screen.
    serverCartLines: async (token) => {
      const { EcommerceCartProvider } = await import("../cart/state/ecommerce-cart-provider");
      return new EcommerceCartProvider().authAllProducts(token);
    },
    guestCartLineCount: async () => (await EcommerceGuestCartService.getLocalCart())?.items.length ?? 0,
  });
}

import { isProvided, lookup, madeByName } from "../platform/registry";
import { onSessionRefused } from "../core/services/api-interceptor";
import type { GlobalProvider } from "../core/state/global-provider";
import { UserProvider } from "../accounts/state/user-provider";
import { onSessionEnded } from "../accounts/state/log-out";
import { EcommerceCartService } from "../cart/services/ecommerce-cart-service";
import type { ComprasBloc } from "../cart/state/compras-bloc";
import { endCheckout } from "../cart/state/checkout-session";
import { wireLoginCart } from "./login-cart-wiring";

/**
 * The checkout of the session that ended: its card, methods, lines and total must not
 * wait for the next customer on the phone, nor its pages come back. A bloc never made
 * holds nothing.
 */
function clearCheckout(): void {
  endCheckout(madeByName<typeof ComprasBloc>("ComprasBloc"));
}

/**
 * Hands the lower floors the account and cart actions they run but cannot import: the
 * start-up load, the 401 hook, the cart's part of a log-in and what every end of a session
 * also clears.
 */
export function wireSession(global: GlobalProvider): void {
  wireLoginCart();
  global.sessionLoaders = {
    getUser: () => new UserProvider().getUser(),
    fetchCart: async (g) => {
      await EcommerceCartService.fetchCartFromServer(g);
    },
  };
  onSessionRefused(() => {
    if (isProvided(UserProvider)) lookup(UserProvider).changeUserLoaded();
    clearCheckout();
  });
  onSessionEnded(clearCheckout);
}

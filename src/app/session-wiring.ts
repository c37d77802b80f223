import { isProvided, lookup } from "../platform/registry";
import { onSessionRefused } from "../core/services/api-interceptor";
import type { GlobalProvider } from "../core/state/global-provider";
import { UserProvider } from "../accounts/state/user-provider";
import { EcommerceCartService } from "../cart/services/ecommerce-cart-service";

/** Hands the core the account and cart actions it runs but cannot import: the start-up load and the 401 hook. */
export function wireSession(global: GlobalProvider): void {
  global.sessionLoaders = {
    getUser: () => new UserProvider().getUser(),
    fetchCart: async (g) => {
      await EcommerceCartService.fetchCartFromServer(g);
    },
  };
  onSessionRefused(() => {
    if (isProvided(UserProvider)) lookup(UserProvider).changeUserLoaded();
  });
}

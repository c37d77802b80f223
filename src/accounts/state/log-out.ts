import { failureText } from "../../platform/http";
import { isProvided, lookup } from "../../platform/registry";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import type { GlobalProvider } from "../../core/state/global-provider";
import { clearCartCount } from "../../core/state/cart-count";
import { UserProvider } from "./user-provider";

// What ending a session must also clear in the features above accounts (the checkout);
// the app hands it in at start-up.
let alsoOnSessionEnd: () => void = () => {};

/** Sets what ending a session on the device also does. */
export function onSessionEnded(action: () => void): void {
  alsoOnSessionEnd = action;
}

/**
 * Ends the session on this device, as log-out and account deletion both do: no token, no
 * user (here and in the shared holder), an empty cart count, and whatever the app wired
 * in. The tab is the caller's.
 */
export function endSessionOnDevice(global: GlobalProvider, users: UserProvider): void {
  users.changeUserLoaded();
  if (isProvided(UserProvider)) {
    const shared = lookup(UserProvider);
    if (shared !== users) shared.changeUserLoaded();
  }
  global.user = EcommerceUser.empty();
  global.token = "";
  clearCartCount(global);
  alsoOnSessionEnd();
}

/**
 * Logs out whatever the server answers: on a shared phone a refused or lost log-out must
 * still leave nobody's session open. The server is still told, with the token, so that it
 * can revoke it; its failure is printed, not shown. The caller opens the next screen.
 */
export async function logOut(global: GlobalProvider, users: UserProvider): Promise<void> {
  const token = global.token;
  endSessionOnDevice(global, users);
  global.selectedMenuOpt = 0;
  try {
    const answer = await users.logout(token);
    if (!answer.success) console.log("Error al cerrar sesión: " + answer.message);
  } catch (e) {
    console.log("Error al cerrar sesión: " + failureText(e));
  }
}

import type { Parameter } from "../models/parameter";
import type { GlobalProvider } from "./global-provider";
import { storedToken } from "./session";

// Rules that the product page, the cart and checkout share: who counts as signed in, and
// whether online sales are on.

/** A stored token and a known user. */
export function isSignedIn(global: GlobalProvider): boolean {
  return storedToken(global.prefs) !== "" && global.user.isKnown;
}

/** Online sales are off only when a parameter record is held and says so. */
export function salesDisabled(parameter: Parameter | null): boolean {
  return parameter?.data.disableEcommerceSales === true;
}

/** The sales notice's text, when the notice is shown. */
export function salesNotice(location: string, parameter: Parameter | null): string | null {
  if (location !== "py" || !parameter || !salesDisabled(parameter)) return null;
  return parameter.data.parameterAppLang.disableEcommerceSalesMessage ?? "Las ventas online están temporalmente inhabilitadas.";
}

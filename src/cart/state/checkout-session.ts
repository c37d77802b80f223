import { appNavigator, type AppNavigator } from "../../platform/navigation/navigator";
import type { ComprasBloc } from "./compras-bloc";

// A checkout belongs to the session that started it: when the session ends (log-out, a
// refused session, account deletion) its pages must not come back, not even through back
// from the log-in page, where they would show the previous customer's data and place an
// order with nothing chosen.

/** The checkout's pages, from the buyer's data to the summary. */
export const CHECKOUT_ROUTES: ReadonlySet<string> = new Set(["checkout_details_page", "compraFormas", "order_summary"]);

/** Empties the checkout state and takes the checkout's pages off the stack, wherever they stand. */
export function endCheckout(bloc: ComprasBloc | null | undefined, nav: AppNavigator = appNavigator()): void {
  bloc?.clearBloc();
  const checkout = nav.stack.filter((e) => e.kind === "page" && CHECKOUT_ROUTES.has(e.name));
  for (const entry of checkout) nav.remove(entry.id);
  // Never a stack without a page under what stays open.
  if (checkout.length > 0 && !nav.stack.some((e) => e.kind === "page")) void nav.replaceAllNamed("home");
}

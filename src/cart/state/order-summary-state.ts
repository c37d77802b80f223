import { failureText } from "../../platform/http";
import type { GlobalProvider } from "../../core/state/global-provider";
import type { PlacingResult } from "../services/finish-order-process";
import { SendOnce } from "../../ui/send-once";
import { toggleOnlyOne } from "../widgets/checkout/checkout-rules";
import type { ComprasBloc } from "./compras-bloc";
import type { ComprasProvider } from "./compras-provider";

// The order summary's state, kept for the whole run and shared by every visit: which panel
// is open, whether the once-per-run set-up has run, and whether an order is being placed.

const summary = {
  open: [false, false, false],
  setUpDone: false,
  // Shared by every visit, so no visit sends a second order while one is out.
  placing: new SendOnce(),
};

/** Forgets the summary's run-long flags; for tests. */
export function resetOrderSummaryForTests(): void {
  summary.open = [false, false, false];
  summary.setUpDone = false;
  summary.placing = new SendOnce();
}

/** Which of the three panels are open: the buyer's data, the methods, the cart. */
export function summaryPanels(): readonly boolean[] {
  return summary.open;
}

/** A tap on panel i: a closed one opens alone, an open one closes. */
export function toggleSummaryPanel(i: number): void {
  summary.open = toggleOnlyOne(summary.open, i);
}

/** Whether an order is being placed. */
export function isPlacing(): boolean {
  return summary.placing.busy;
}

/** Once per run: the day's rates, one instalment and no card. */
export function setUpSummaryOnce(global: GlobalProvider, bloc: ComprasBloc): void {
  if (summary.setUpDone) return;
  global.getCurrencyAll().catch((e: unknown) => console.log("Error al obtener las cotizaciones: " + failureText(e)));
  bloc.changeCuotas(1);
  bloc.changeAliasToken("");
  summary.setUpDone = true;
}

/**
 * Whether an order may go out: a session, both methods chosen and lines to buy. Without
 * them the server would get a placing with ids 0, or one for another customer's cart.
 */
export function canPlace(token: string, bloc: ComprasBloc): boolean {
  try {
    return token !== "" && bloc.envio.id !== 0 && bloc.pago.id !== 0 && bloc.productos.length > 0;
  } catch {
    // A checkout state never filled holds nothing to place.
    return false;
  }
}

/**
 * Places the order of the checkout state; the placing flag stands from the call until the
 * reply is at hand. Undefined for a call made while an order is being placed: it sends nothing.
 */
export function placeOrder(orders: ComprasProvider, bloc: ComprasBloc, token: string): Promise<PlacingResult | undefined> {
  return summary.placing.run(() => orders.finishOrderProcess(bloc, token));
}

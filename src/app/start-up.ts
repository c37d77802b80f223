import { failureText } from "../platform/http";
import { openGuestCartStore } from "../cart/services/guest-cart-setup";
import { AnalyticsService } from "../core/services/analytics-service";
import { checkConnectivityAhead, firstConnectivityReport } from "../core/services/connectivity-service";
import { ParameterService } from "../core/services/parameter-service";
import { GlobalProvider } from "../core/state/global-provider";
import { wireSession } from "./session-wiring";
import { wireCartExtras } from "./feature-wiring-cart";

const FIRST_REPORT_WAIT_MS = 100;

/** Runs one start-up step; a failure is printed and the start-up goes on, so a first frame always comes. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(`Error en el inicio (${name}): ` + failureText(e));
  }
}

/** A step started ahead of its turn: its failure waits for the turn instead of going unhandled. */
function ahead<T>(started: Promise<T>): Promise<T> {
  started.catch(() => {});
  return started;
}

/**
 * The start-up sequence. The rates and the texts are asked for first, as they need no
 * setting; the local steps start together, and once the settings are open the other
 * start-up requests leave at once, in the order of the steps (parameters, user). The steps
 * then take their results one after another in that order, so what the server and the
 * screens see keeps the order while the waits overlap.
 */
export async function initializeApp(): Promise<void> {
  const global = GlobalProvider.instancia;
  wireSession(global);
  // The settings open first: the parameters' request, which the first frame waits for,
  // needs the stored language.
  const settings = ahead(global.openPrefsAhead());
  global.askRatesAndTextsAhead();
  checkConnectivityAhead();
  wireCartExtras();
  const cartBox = ahead(openGuestCartStore());
  const analytics = ahead(AnalyticsService.initialize());
  await step("ajustes", () => settings);
  const prefs = ahead(global.initPrefs());
  const parameter = ahead(new ParameterService(global.configProd.apiHost, global).getParameter());
  const userAndCart = global.startUserAndCart();
  await step("carrito local", () => cartBox);
  await step("analytics", () => analytics);
  await step("preferencias", () => prefs);
  await step("parámetros", async () => {
    global.setParameter = await parameter;
  });
  await step("usuario y carrito", userAndCart);
  // The first frame waits a moment for the network's first report, so it need not be the
  // no-connection page; past the limit it is, until the report comes.
  await firstConnectivityReport(FIRST_REPORT_WAIT_MS);
}

import { failureText } from "../platform/http";
import { openGuestCartStore } from "../cart/services/guest-cart-setup";
import { AnalyticsService } from "../core/services/analytics-service";
import { ParameterService } from "../core/services/parameter-service";
import { GlobalProvider } from "../core/state/global-provider";
import { wireSession } from "./session-wiring";

/** Runs one start-up step; a failure is printed and the start-up goes on, so a first frame always comes. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(`Error en el inicio (${name}): ` + failureText(e));
  }
}

/** The start-up sequence, each step awaited before the next. */
export async function initializeApp(): Promise<void> {
  await step("carrito local", openGuestCartStore);
  await step("analytics", () => AnalyticsService.initialize());
  const global = GlobalProvider.instancia;
  wireSession(global);
  await step("preferencias", () => global.initPrefs());
  await step("parámetros", async () => {
    global.setParameter = await new ParameterService(global.configProd.apiHost, global).getParameter();
  });
  await step("usuario y carrito", () => global.loadUserAndCart());
}

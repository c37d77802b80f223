import { failureText } from "../../platform/http";
import { analyticsSink } from "../../platform/analytics";

/** Screen views reported to the analytics service. */
export const AnalyticsService = {
  async initialize(): Promise<void> {
    analyticsSink();
  },

  /** Never fails: a screen view that cannot be reported is printed, so no screen has to catch it. */
  async logScreenView(screenName: string): Promise<void> {
    console.log("Logging screen view: " + screenName);
    try {
      await analyticsSink().logEvent("screen_view", { screen_name: screenName });
    } catch (e) {
      console.log("Error registrando la vista: " + failureText(e));
    }
  },
};

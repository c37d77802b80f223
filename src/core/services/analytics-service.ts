import { analyticsSink } from "../../platform/analytics";

/** Screen views reported to the analytics service. */
export const AnalyticsService = {
  async initialize(): Promise<void> {
    analyticsSink();
  },

  async logScreenView(screenName: string): Promise<void> {
    console.log("Logging screen view: " + screenName);
    await analyticsSink().logEvent("screen_view", { screen_name: screenName });
  },
};

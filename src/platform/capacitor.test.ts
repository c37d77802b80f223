import { describe, expect, it, vi } from "vitest";
import { analyticsSink, RecordingAnalytics } from "./analytics";
import { installCapacitorPlatform } from "./capacitor";

vi.mock("./analytics", async (original) => ({
  ...(await original<typeof import("./analytics")>()),
  firebaseAnalytics: () => Promise.reject(new Error("SDK not available")),
}));

describe("installCapacitorPlatform", () => {
  it("falls back to the recorder when the configured analytics cannot start", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await installCapacitorPlatform({ apiKey: "k", appId: "a", messagingSenderId: "s", projectId: "p", storageBucket: "b" });
    expect(analyticsSink()).toBeInstanceOf(RecordingAnalytics);
    expect(log).toHaveBeenCalledWith("Error iniciando analytics: SDK not available");
  });
});

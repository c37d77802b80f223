import { describe, expect, it } from "vitest";
import { testPlatform } from "../../test/platform";
import { ConnectivityService, ConnectivityStatus, statusOf } from "./connectivity-service";

describe("connectivity", () => {
  it.each([
    [{ connected: true, connectionType: "wifi" }, ConnectivityStatus.WiFi],
    [{ connected: true, connectionType: "cellular" }, ConnectivityStatus.Cellular],
    [{ connected: true, connectionType: "unknown" }, ConnectivityStatus.WiFi],
    [{ connected: false, connectionType: "none" }, ConnectivityStatus.Offline],
    [{ connected: false, connectionType: "wifi" }, ConnectivityStatus.Offline],
  ])("%o is %s", (state, status) => {
    expect(statusOf(state)).toBe(status);
  });

  it("is Offline until the first report, then follows changes and drops repeats", async () => {
    const network = testPlatform().network;
    const service = new ConnectivityService();
    const seen: ConnectivityStatus[] = [];
    service.connectionStatus.subscribe((s) => seen.push(s));
    expect(seen).toEqual([ConnectivityStatus.Offline]);
    await Promise.resolve();
    await Promise.resolve();
    network.emit({ connected: false, connectionType: "none" });
    network.emit({ connected: false, connectionType: "none" });
    network.emit({ connected: true, connectionType: "cellular" });
    expect(seen).toEqual([ConnectivityStatus.Offline, ConnectivityStatus.WiFi, ConnectivityStatus.Offline, ConnectivityStatus.Cellular]);
  });
});

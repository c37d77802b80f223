/*
 * Tests the mapping from network state to status, then the two ways a service gets its first
 * status: by asking for itself, or by taking over a check that start-up began. The early check is
 * module state that the first service made consumes, so the order of calls matters: set up the
 * network, start the check, then construct the service. Subscribers record each status in a list,
 * which shows both the values and whether an Offline came first. Answers arrive through promises,
 * so the cases let microtasks run before they look.
 */
import { describe, expect, it, vi } from "vitest";
import { testPlatform } from "../../test/platform";
import { checkConnectivityAhead, ConnectivityService, ConnectivityStatus, firstConnectivityReport, statusOf } from "./connectivity-service";

describe("connectivity", () => {
  // The connected flag is tested before the type, so a disconnected "wifi" is still Offline, while
  // a live connection of unknown type counts as WiFi.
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
    // These turns let the constructor's own check report WiFi first. Emitting at once would put
    // the change ahead of that answer and alter the order expected below.
    await Promise.resolve();
    await Promise.resolve();
    network.emit({ connected: false, connectionType: "none" });
    // Same flag and type as the last report, so it is dropped before it reaches the subject.
    network.emit({ connected: false, connectionType: "none" });
    network.emit({ connected: true, connectionType: "cellular" });
    expect(seen).toEqual([ConnectivityStatus.Offline, ConnectivityStatus.WiFi, ConnectivityStatus.Offline, ConnectivityStatus.Cellular]);
  });
});

describe("the status asked for while start-up runs", () => {
  const flush = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  it("is the first service's first status once in, with no Offline before it; a later service asks anew", async () => {
    const network = testPlatform().network;
    // Must come before the early check, which asks the monitor at once.
    network.state = { connected: true, connectionType: "cellular" };
    checkConnectivityAhead();
    // Once this resolves the result is stored, so the service starts its subject with Cellular
    // instead of Offline.
    await firstConnectivityReport(100);
    const first: ConnectivityStatus[] = [];
    new ConnectivityService().connectionStatus.subscribe((s) => first.push(s));
    expect(first).toEqual([ConnectivityStatus.Cellular]);

    // The first service cleared the early check, so this one starts Offline and asks for itself.
    const later: ConnectivityStatus[] = [];
    new ConnectivityService().connectionStatus.subscribe((s) => later.push(s));
    await flush();
    expect(later).toEqual([ConnectivityStatus.Offline, ConnectivityStatus.Cellular]);
  });

  it("still in flight when the service is made: the service takes that answer without asking again", async () => {
    const network = testPlatform().network;
    let answer: (s: { connected: boolean; connectionType: string }) => void = () => {};
    // Keeps the resolver so that the test decides when the network answers; the single call
    // expected below is the one made by the early check.
    const current = vi.spyOn(network, "current").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    checkConnectivityAhead();
    const seen: ConnectivityStatus[] = [];
    new ConnectivityService().connectionStatus.subscribe((s) => seen.push(s));
    answer({ connected: true, connectionType: "wifi" });
    await flush();
    expect(seen).toEqual([ConnectivityStatus.Offline, ConnectivityStatus.WiFi]);
    expect(current).toHaveBeenCalledTimes(1);
  });

  it("a network that never answers holds the first frame only up to the limit, then it is Offline", async () => {
    // Has to precede firstConnectivityReport, so that its limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      const network = testPlatform().network;
      vi.spyOn(network, "current").mockImplementation(() => new Promise(() => {}));
      checkConnectivityAhead();
      let waited = false;
      void firstConnectivityReport(100).then(() => (waited = true));
      // At 99 ms the limit is still pending; one more millisecond reaches 100 and ends the race.
      await vi.advanceTimersByTimeAsync(99);
      expect(waited).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(waited).toBe(true);
      expect(new ConnectivityService().current).toBe(ConnectivityStatus.Offline);
    } finally {
      vi.useRealTimers();
    }
  });
});

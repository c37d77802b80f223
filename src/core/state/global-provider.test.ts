/*
 * Checks the shared state object against a settings store and a fake back end, using two counters:
 * notifyVersion shows which changes notify, and the list of received requests shows which calls
 * reach the server. Cases seed stored settings through openGlobalProvider, then read the getters
 * or run the loads.
 */
import { describe, expect, it } from "vitest";
import { receivedRequests } from "../../../fake-backend/shop";
import { openGlobalProvider } from "../../test/platform";

describe("GlobalProvider settings", () => {
  it.each([
    ["br", "pt"],
    ["py", "es"],
    ["ar", "es"],
    ["xx", "es"],
  ])("choosing %s stores the language %s", async (country, lang) => {
    const gp = await openGlobalProvider();
    expect(gp.lang).toBe("pt");
    expect(gp.location).toBe("xx");
    gp.location = country;
    expect(gp.location).toBe(country);
    // The language follows the country as read back, so anything but "br", even "xx", gives "es";
    // "pt" before the choice is only the default.
    expect(gp.lang).toBe(lang);
  });

  // Matching is exact: neither case nor surrounding spaces are forgiven.
  it.each(["zz", "PY", " py", "", "{garbage"])("reads a stored %j, which is none of the app's countries, as none chosen", async (stored) => {
    const gp = await openGlobalProvider({ location: stored });
    expect(gp.location).toBe("xx");
    gp.location = "br";
    expect(gp.location).toBe("br");
  });

  it("reads the stored cart count without notifying", async () => {
    const gp = await openGlobalProvider({ totalItemsOnCart: 3 });
    expect(gp.totalItemsOnCart).toBe(3);
    // openPrefs fills the backing field directly; the setter would notify and write the value
    // back.
    expect(gp.notifyVersion).toBe(0);
  });

  it("notifies on setters but not on assigning the user", async () => {
    const gp = await openGlobalProvider();
    const before = gp.notifyVersion;
    const same = gp.user;
    gp.user = same;
    expect(gp.notifyVersion).toBe(before);
    gp.selectedMenuOpt = 2;
    gp.order = "asc";
    gp.stock = "yes";
    gp.totalItemsOnCart = 1;
    expect(gp.notifyVersion).toBe(before + 4);
    expect(gp.prefs.getInt("totalItemsOnCart")).toBe(1);
  });

  it("loadUserAndCart without a token sends nothing and does not notify", async () => {
    const gp = await openGlobalProvider();
    await gp.loadUserAndCart();
    expect(receivedRequests()).toHaveLength(0);
    expect(gp.notifyVersion).toBe(0);
    expect(gp.busy).toBe(false);
  });

  it("initPrefs shares a run in progress and runs once after success", async () => {
    const gp = await openGlobalProvider();
    const a = gp.initPrefs();
    const b = gp.initPrefs();
    // Identity matters here: an async initPrefs would wrap the run in a new promise per call.
    expect(a).toBe(b);
    await a;
    const count = receivedRequests().length;
    await gp.initPrefs();
    expect(receivedRequests()).toHaveLength(count);
  });
});

describe("GlobalProvider.initPrefs after a failure", () => {
  it("retries only once something has changed, so its own notifications cannot loop", async () => {
    const { setFault } = await import("../../../fake-backend/shop");
    const gp = await openGlobalProvider();
    // The rates arrive (and notify), the texts fail.
    setFault("GET", "/app/config.json", { status: 500, body: "x" });
    // The unparsable body causes the failure, since fetchAppConfig ignores the status.
    await expect(gp.initPrefs()).rejects.toBeDefined();
    const sent = receivedRequests().length;
    await expect(gp.initPrefs()).rejects.toBeDefined();
    expect(receivedRequests()).toHaveLength(sent);
    // Any notifying setter moves notifyVersion past the one kept with the failure, which unlocks
    // the retry.
    gp.selectedMenuOpt = 2;
    await expect(gp.initPrefs()).rejects.toBeDefined();
    expect(receivedRequests().length).toBeGreaterThan(sent);
  });
});

/*
 * Checks that logging out ends the session on the device whatever the server answers. `loggedIn`
 * seeds the backend and the device with the same token and registers the shared holders, then each
 * test calls `logOut` and inspects memory, stored settings and the recorded request. The failing
 * cases differ from the accepted one only in the line they print.
 */
import { describe, expect, it, vi } from "vitest";
import { seedShop } from "../../../fake-backend/seed";
import { receivedRequests, setFault, type Fault } from "../../../fake-backend/shop";
import { provide } from "../../platform/registry";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { GlobalProvider } from "../../core/state/global-provider";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { logOut } from "./log-out";
import { UserProvider } from "./user-provider";

const TOKEN = "tok-salida";

/**
 * Builds a new object at each call, so the global state and the two holders do not share one user,
 * and each has to be cleared in its own right.
 */
function known(): EcommerceUser {
  return Object.assign(EcommerceUser.empty(), { id: 9, email: "eva@zuntabrivexo.com", name: "Eva" });
}

/** A customer logged in on the device, with a cart count and the favourites tab showing. */
async function loggedIn() {
  seedShop({ users: [{ email: "eva@zuntabrivexo.com", password: "secreto1", name: "Eva", token: TOKEN }] });
  const global = await openGlobalProvider({ token: TOKEN, lang: "es", location: "py", totalItemsOnCart: 3 });
  global.user = known();
  global.selectedMenuOpt = 2;
  provide(GlobalProvider, () => global);
  // `logOut` is not given this holder; it has to find it through the registry, while `own` is
  // passed in directly.
  const shared = new UserProvider();
  shared.user = known();
  provide(UserProvider, () => shared);
  // The user tab may hold a holder of its own; both forget the customer.
  const own = new UserProvider();
  own.user = known();
  return { global, shared, own };
}

function logoutRequests() {
  return receivedRequests().filter((r) => r.url.endsWith("/api/user/logout"));
}

describe("logOut", () => {
  it.each<[string, Fault | null, RegExp | null]>([
    ["accepted", null, null],
    ["refused", { body: JSON.stringify({ success: false, message: "Sesión inválida" }) }, /^Error al cerrar sesión: Sesión inválida$/],
    ["answered 401", { status: 401 }, /^Error al cerrar sesión: /],
    ["answered 500", { status: 500, body: "<html>caído</html>" }, /^Error al cerrar sesión: /],
    ["lost in transport", { networkError: true }, /^Error al cerrar sesión: /],
  ])("when the server's log-out is %s, ends the session on the device", async (_case, fault, printed) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    if (fault) setFault("POST", "/api/user/logout", fault);
    const { global, shared, own } = await loggedIn();

    await logOut(global, own);

    // The request still carries the old token although the device forgets it at once, so the token
    // must be taken before it is cleared.
    expect(logoutRequests().map((r) => r.headers.authorization)).toEqual(["Bearer " + TOKEN]);
    expect(global.token).toBe("");
    // Memory is cleared first and the secret store follows asynchronously, hence the polling here
    // and the direct check above.
    await vi.waitFor(() => expect(testPlatform().settings.secrets.get("token")).toBe(""));
    expect(global.user.isKnown).toBe(false);
    expect(shared.user.isKnown).toBe(false);
    expect(own.user.isKnown).toBe(false);
    // The count is checked twice, in memory and in the stored preferences, because a leftover 3 in
    // storage could come back at the next start.
    expect(global.totalItemsOnCart).toBe(0);
    expect(global.prefs.getInt("totalItemsOnCart")).toBe(0);
    expect(global.selectedMenuOpt).toBe(0);
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("Error al cerrar sesión"));
    if (printed) expect(lines).toEqual([expect.stringMatching(printed)]);
    else expect(lines).toEqual([]);
  });

  it("is already logged out on the device while the server is still answering", async () => {
    setFault("POST", "/api/user/logout", { delayMs: 200, times: 1 });
    const { global, own } = await loggedIn();
    const done = logOut(global, own);
    // Nothing has been awaited since the call, so these checks hold only if `logOut` clears the
    // session in its synchronous part, before its first wait.
    expect(global.token).toBe("");
    expect(global.user.isKnown).toBe(false);
    await done;
    expect(logoutRequests()).toHaveLength(1);
  });
});

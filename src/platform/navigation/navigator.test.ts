/*
 * Checks the stack rules of AppNavigator without rendering anything: each test builds a fresh
 * navigator, changes its entries, and reads the getters or the promises back. Stack changes are
 * synchronous, so state is asserted right after a call and only results are awaited.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator } from "./navigator";

function navigator() {
  const nav = new AppNavigator();
  // Has to come before any named navigation, because pushNamed and replaceAllNamed throw for a
  // name missing from this set.
  nav.setRouteNames(["home", "login", "cart_page"]);
  return nav;
}

describe("AppNavigator", () => {
  it("pushes named routes with arguments and pops back with a result", async () => {
    const nav = navigator();
    // Not awaited, since this promise settles only when the entry leaves the stack.
    void nav.replaceAllNamed("home");
    const done = nav.pushNamed("login", { from: "cart" });
    expect(nav.currentRouteName).toBe("login");
    expect(nav.top?.args).toEqual({ from: "cart" });
    nav.pop("ok");
    await expect(done).resolves.toBe("ok");
    expect(nav.currentRouteName).toBe("home");
  });

  it("never pops the last page", () => {
    const nav = navigator();
    void nav.replaceAllNamed("home");
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it("refuses a route the table does not know", () => {
    // The name is checked before a promise exists, so the error is thrown synchronously and needs
    // a wrapping function, not a rejection check.
    expect(() => navigator().pushNamed("nowhere")).toThrow('Unknown route "nowhere"');
  });

  it("counts dialogs as entries but not as the current route", () => {
    const nav = navigator();
    void nav.replaceAllNamed("home");
    void nav.pushNamed("cart_page");
    expect(nav.isDialogOpen).toBe(false);
    void nav.showDialog(() => null);
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.isOverlayOpen).toBe(true);
    expect(nav.currentRouteName).toBe("cart_page");
  });

  it("replacing the whole stack removes dialogs too and settles their promises", async () => {
    const nav = navigator();
    void nav.replaceAllNamed("home");
    const dialog = nav.showDialog(() => null);
    void nav.replaceAllNamed("login");
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(["login"]);
  });

  it("reports toasts as overlays while they show", () => {
    const nav = navigator();
    const hide = nav.overlayShown();
    expect(nav.isOverlayOpen).toBe(true);
    hide();
    // A second call must change nothing: counted twice, the total would go 1, 0, -1, and the next
    // toast would raise it only to 0 and go unnoticed.
    hide();
    expect(nav.isOverlayOpen).toBe(false);
  });

  it("pops until a page matches", () => {
    const nav = navigator();
    void nav.replaceAllNamed("home");
    void nav.pushNamed("cart_page");
    void nav.pushNamed("login");
    nav.popUntil((e) => e.name === "home");
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
  });
});

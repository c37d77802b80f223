/*
 * Joins a real AppNavigator to an in-memory history through connectBrowserHistory and checks the
 * two against each other. After setUp, a test changes the navigator or presses back and forward,
 * then reads the entries, the index and the page names. Moves land on a timer, so a test must
 * await press or settle before it reads what a move caused. The last group drives
 * AppNavigator.back without a history and checks its result and closing order.
 */
import { describe, expect, it, vi } from "vitest";
import { connectBrowserHistory, type HistoryPort } from "./browser-history";
import { AppNavigator } from "./navigator";

/** A browser history in memory: moves are reported a moment later, as browsers do. */
class FakeHistory implements HistoryPort {
  /**
   * The null state is one the app did not make, so a plain setUp counts as a first load rather
   * than a reload.
   */
  entries: unknown[] = [null];
  index = 0;
  private listeners: Array<(state: unknown) => void> = [];

  get state() {
    return this.entries[this.index];
  }
  /**
   * Pushing cuts off the entries above the current one, as a browser does, and calls no listener.
   */
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    // The target is clamped and fixed at the call, and a move that ends where it began is never
    // reported. With 4 entries and index 1, go(-5) lands on 0 and go(+5) on 3.
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (to === this.index) return;
    setTimeout(() => {
      this.index = to;
      for (const l of this.listeners) l(this.state);
    }, 1);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
}

/** The app loaded in the history's current entry; `before` sets up what the history held then. */
function setUp(before?: (history: FakeHistory) => void) {
  const nav = new AppNavigator();
  nav.setRouteNames(["home", "product", "cart", "login"]);
  const history = new FakeHistory();
  // Must run before connecting: connectBrowserHistory reads the current entry's state once, to
  // tell a reload from a first load. The first page then overwrites that entry.
  before?.(history);
  connectBrowserHistory(nav, history);
  void nav.replaceAllNamed("home");
  return { nav, history, names: () => nav.stack.map((e) => e.name) };
}

/** The user presses the browser's back (-1) or forward (+1) and the move lands. */
async function press(history: FakeHistory, delta: number) {
  history.go(delta);
  await settle();
}

/**
 * 5 ms outlasts the 1 ms of a move and leaves room for a follow-up move the connection makes when
 * the first one lands.
 */
const settle = () => vi.waitFor(() => new Promise((r) => setTimeout(r, 5)));

describe("browser history mirrors the stack", () => {
  it("adds an entry per pushed page, and back and forward walk the stack", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "SNR-AU100");
    void nav.pushNamed("cart");
    expect(history.entries).toHaveLength(3);
    await press(history, -1);
    expect(names()).toEqual(["home", "product"]);
    await press(history, -1);
    expect(names()).toEqual(["home"]);
    await press(history, +1);
    expect(names()).toEqual(["home", "product"]);
    expect(nav.top?.args).toBe("SNR-AU100");
    await press(history, +1);
    expect(names()).toEqual(["home", "product", "cart"]);
  });

  it("keeps the page below mounted: back pops the same entry, not a fresh one", async () => {
    const { nav, history } = setUp();
    const home = nav.stack[0];
    void nav.pushNamed("product", "A");
    await press(history, -1);
    expect(nav.stack).toEqual([home]);
  });

  it("a replaced page replaces its entry", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "A");
    void nav.pushReplacementNamed("cart");
    // The page ids differ first at depth 1, which is also the current entry, so it is rewritten in
    // place and there is no move to wait for.
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
    await press(history, -1);
    expect(names()).toEqual(["home"]);
  });

  it("a page popped in the app takes the history back with it", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "A");
    nav.pop();
    await settle();
    expect(history.index).toBe(0);
    void nav.pushNamed("cart");
    await settle();
    expect(history.index).toBe(1);
    expect(history.entries).toHaveLength(2);
    expect(names()).toEqual(["home", "cart"]);
  });

  it("replacing the whole stack leaves one entry standing for the new page", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "A");
    void nav.pushNamed("cart");
    void nav.replaceAllNamed("login");
    // Two steps happen here: go(-2) from index 2, then, once that lands, the entry at 0 is
    // rewritten for login. Without the wait the index would still be 2.
    await settle();
    expect(history.index).toBe(0);
    void nav.pushNamed("product", "B");
    await settle();
    expect(history.index).toBe(1);
    await press(history, -1);
    expect(names()).toEqual(["login"]);
  });

  it("back closes an open dialog first and the page keeps its entry", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "A");
    void nav.showDialog(() => null);
    // The dialog's entry stands at index 2, above the product's at 1. Landing on 1 closes the
    // dialog and pops no page.
    await press(history, -1);
    expect(names()).toEqual(["home", "product"]);
    await settle();
    expect(history.index).toBe(1);
    await press(history, -1);
    expect(names()).toEqual(["home"]);
  });

  it("back closes the side menu before the page", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "A");
    const close = vi.fn();
    nav.addBackHandler(close);
    await press(history, -1);
    expect(close).toHaveBeenCalledOnce();
    expect(names()).toEqual(["home", "product"]);
  });

});

describe("after a reload", () => {
  const old = (navDepth: number, navOverlay?: true) => ({ navSession: "old", navDepth, ...(navOverlay ? { navOverlay } : {}) });

  // Each case loads the app in the last entry, index 3. In the first, a press lands on depth 1 at
  // index 2 and the connection adds go(-(1 + 1)) to reach 0. In the third it takes go(-1) twice,
  // because a depth counts back only to the start of its own session.
  it.each([
    ["on a page of the earlier load", [null, old(0), old(1), old(2)]],
    ["on an open overlay of the earlier load", [null, old(0), old(1), old(1, true)]],
    ["of a page that was itself reloaded", [null, { navSession: "older", navDepth: 0 }, old(0), old(1)]],
  ])("reloaded %s, one back from the first page leaves the app", async (_case, entries) => {
    const { names, history } = setUp((h) => {
      h.entries = entries;
      h.index = entries.length - 1;
    });
    await press(history, -1);
    await settle();
    // The entry before the app's: the browser has left it.
    expect(history.index).toBe(0);
    expect(names()).toEqual(["home"]);
  });

  it("forward onto the earlier load's later entries leaves nothing to go back through", async () => {
    const { nav, names, history } = setUp((h) => {
      h.entries = [null, old(0), old(1), old(2)];
      h.index = 2;
    });
    // Depth 2 ranks above the depth 1 the app was loaded in, so the connection stays on this entry
    // instead of skipping back past it.
    await press(history, +1);
    expect(history.index).toBe(3);
    await press(history, -1);
    expect(history.index).toBe(2);
    expect(names()).toEqual(["home"]);
    void nav.pushNamed("product", "A");
    await press(history, -1);
    expect(names()).toEqual(["home"]);
    expect(history.index).toBe(2);
  });
});

describe("an open overlay has a history entry of its own", () => {
  it.each([
    ["the side menu", (n: AppNavigator) => void n.addBackHandler(() => {})],
    ["a dialog", (n: AppNavigator) => void n.showDialog(() => null)],
    ["a sheet", (n: AppNavigator) => void n.showBottomSheet(() => null)],
  ])("on the first page, back closes %s and the app stays, as often as it opens", async (_case, open) => {
    const { nav, history, names } = setUp();
    // The second round would fail if the connection still believed the first overlay's entry was
    // standing, since it would then add none for the new overlay.
    for (let round = 0; round < 2; round++) {
      open(nav);
      await settle();
      await press(history, -1);
      // The menu's handler does nothing, so this holds because back itself takes the handler off.
      expect(nav.hasOverlayToClose).toBe(false);
      expect(names()).toEqual(["home"]);
      expect(history.index).toBe(0);
    }
  });

  it("an overlay closed in the app takes its entry with it, so the next back pops the page", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "A");
    const removeMenu = nav.addBackHandler(() => {});
    await settle();
    expect(history.index).toBe(2);
    removeMenu();
    await settle();
    expect(history.index).toBe(1);
    await press(history, -1);
    expect(names()).toEqual(["home"]);
  });

  it("a page opened from the open menu takes the menu's entry", async () => {
    const { nav, history, names } = setUp();
    const removeMenu = nav.addBackHandler(() => {});
    // The entry at index 1 is rewritten from the menu's overlay to the product at depth 1, so no
    // third entry appears and one back reaches home.
    void nav.pushNamed("product", "A");
    // The menu stays open beneath the page, but back no longer reaches it.
    removeMenu();
    await settle();
    expect(history.index).toBe(1);
    await press(history, -1);
    expect(names()).toEqual(["home"]);
    expect(history.index).toBe(0);
  });

  it("forward onto a closed overlay's old entry comes back to the page", async () => {
    const { nav, history, names } = setUp();
    const removeMenu = nav.addBackHandler(() => {});
    await settle();
    removeMenu();
    await settle();
    // The closed menu's entry is still ahead at index 1. Landing there with nothing open makes the
    // connection go(-1) by itself, hence the extra settle.
    await press(history, +1);
    await settle();
    expect(history.index).toBe(0);
    void nav.showDialog(() => null);
    await press(history, -1);
    expect(names()).toEqual(["home"]);
  });
});

describe("AppNavigator.back", () => {
  function nav() {
    const n = new AppNavigator();
    n.setRouteNames(["home", "product"]);
    void n.replaceAllNamed("home");
    return n;
  }

  // The result is "overlay" even when the dialog stays, so it does not prove that something
  // closed; the names left in the stack do. With closesOnBack, back closes a dialog despite
  // dismissible: false.
  it.each([
    ["a menu", (n: AppNavigator) => n.addBackHandler(() => {}), "overlay", ["home", "product"]],
    ["a dialog", (n: AppNavigator) => void n.showDialog(() => null), "overlay", ["home", "product"]],
    ["a sheet", (n: AppNavigator) => void n.showBottomSheet(() => null), "overlay", ["home", "product"]],
    ["a dialog that cannot be dismissed", (n: AppNavigator) => void n.showDialog(() => null, { dismissible: false }), "overlay", ["home", "product", "dialog"]],
    ["a dialog a tap outside may not close", (n: AppNavigator) => void n.showDialog(() => null, { dismissible: false, closesOnBack: true }), "overlay", ["home", "product"]],
    ["nothing open", () => {}, "page", ["home"]],
  ])("with %s over a page closes it first", (_case, open, result, left) => {
    const n = nav();
    void n.pushNamed("product");
    open(n);
    expect(n.back()).toBe(result);
    expect(n.stack.map((e) => e.name)).toEqual(left);
  });

  it("closes the one opened last: a list before the menu beneath it, a dialog before the menu, a list in the dialog before the dialog", () => {
    const n = nav();
    const closed: string[] = [];
    const open = (name: string) => n.addBackHandler(() => closed.push(name));
    open("menu");
    open("list");
    n.back();
    expect(closed).toEqual(["list"]);

    // From the bottom the order is now menu, dialog, list in the dialog. Closing the dialog shows
    // in the stack, not in closed, so closed stays the same across that press.
    void n.showDialog(() => null);
    open("list in the dialog");
    n.back();
    expect(closed).toEqual(["list", "list in the dialog"]);
    n.back();
    expect(n.stack.map((e) => e.name)).toEqual(["home"]);
    expect(closed).toEqual(["list", "list in the dialog"]);
    n.back();
    expect(closed).toEqual(["list", "list in the dialog", "menu"]);
    expect(n.back()).toBe("none");
  });

  it("keeps a dialog back may not close above an open list, and the list too", () => {
    const n = nav();
    const closeList = vi.fn();
    n.addBackHandler(closeList);
    // The dialog was opened after the list, so back meets it first and stops there instead of
    // reaching through to the list.
    void n.showDialog(() => null, { dismissible: false });
    expect(n.back()).toBe("overlay");
    expect(n.stack.map((e) => e.name)).toEqual(["home", "dialog"]);
    expect(closeList).not.toHaveBeenCalled();
  });

  it("on the last page says there is nothing to go back to", () => {
    expect(nav().back()).toBe("none");
  });

  it("a second press after the menu closed goes on to the page", () => {
    const n = nav();
    void n.pushNamed("product");
    n.addBackHandler(() => {});
    n.back();
    expect(n.back()).toBe("page");
  });
});

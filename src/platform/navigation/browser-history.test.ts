/*
 * Drives connectBrowserHistory and AppNavigator.back with in-memory fakes, without a browser.
 * Changes to the navigator reach FakeHistory as pushed or replaced entries or as moves; a press on
 * FakeHistory comes back as a popstate call that changes the navigator's stack. A move lands only
 * after a timer, so a test has to settle before it reads the result of one. The last group
 * connects no history and checks only what back answers and what it closes first.
 */
import { describe, expect, it, vi } from "vitest";
import { connectBrowserHistory, type HistoryPort } from "./browser-history";
import { AppNavigator, type ModalPort } from "./navigator";

/** A browser history in memory: moves are reported a moment later, as browsers do. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private listeners: Array<(state: unknown) => void> = [];

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // Entries after the current one are dropped, as in a browser: a push from index 0 of two
    // entries leaves two, not three.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // A move that leads nowhere is not reported, so no listener runs.
    if (to === this.index) return;
    setTimeout(() => {
      // The index changes before the listeners run, so a listener that reads state or moves again
      // starts from the new entry.
      this.index = to;
      for (const l of this.listeners) l(this.state);
    }, 1);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
}

/** Lists and menus open outside the stack, as the page's own modal watch reports them. */
class FakeModals implements ModalPort {
  open = 0;
  /** The navigator's own dialog lies above them. */
  entryOnTop = false;
  private listeners = new Set<() => void>();
  hasOpen() {
    return this.open > 0;
  }
  /**
   * "entry" leaves the count alone: it tells the navigator that its own dialog is on top and is
   * the one to close.
   */
  closeTop() {
    if (this.entryOnTop) return "entry" as const;
    if (this.open === 0) return "none" as const;
    this.open--;
    this.changed();
    return "closed" as const;
  }
  show() {
    this.open++;
    // The notification is what lets the connected history add an entry for the list; raising the
    // count alone would go unseen.
    this.changed();
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed() {
    for (const l of this.listeners) l();
  }
}

function setUp() {
  const nav = new AppNavigator();
  nav.setRouteNames(["home", "product", "cart", "login"]);
  const history = new FakeHistory();
  // Connected before the first page is set, so that page takes over the null entry instead of
  // pushing one. Each test starts with one entry at index 0.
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
 * Waits 5 ms against the 1 ms of a move, which leaves room for a second move started by the first
 * one's popstate.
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
    // Forward opens the page afresh, so its args must have been kept when back popped it.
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
    expect(history.entries).toHaveLength(2);
    // No wait is needed: the entry that differs is already the current one (2 - 1 - 1 = 0 steps
    // back), so it is replaced in place.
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
    // The popped product's entry was still ahead at index 1; pushing the cart from index 0 drops
    // it, so the count stays at two.
    expect(history.entries).toHaveLength(2);
    expect(names()).toEqual(["home", "cart"]);
  });

  it("replacing the whole stack leaves one entry standing for the new page", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "A");
    void nav.pushNamed("cart");
    // Three entries stand for home, product and cart, and the first already differs. The history
    // goes back 3 - 1 - 0 = 2 steps, and only once that move lands does login take entry 0.
    void nav.replaceAllNamed("login");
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
    // The dialog's own entry is at index 2, so back lands on the product's entry at index 1 and
    // there is no page to pop.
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

  it("ignores entries of an earlier load of the page", async () => {
    const { nav, history, names } = setUp();
    // The old entry goes below home, which stays current at index 1. After the push, two steps
    // back reach it; its session does not match, so its depth of 3 is never acted on.
    history.entries = [{ navSession: "old", navDepth: 3 }, ...history.entries];
    history.index = 1;
    void nav.pushNamed("product", "A");
    await press(history, -2);
    expect(names()).toEqual(["home", "product"]);
  });
});

describe("an open overlay has a history entry of its own", () => {
  it.each([
    ["the side menu", (n: AppNavigator) => void n.addBackHandler(() => {})],
    ["a dialog", (n: AppNavigator) => void n.showDialog(() => null)],
    ["a sheet", (n: AppNavigator) => void n.showBottomSheet(() => null)],
  ])("on the first page, back closes %s and the app stays, as often as it opens", async (_case, open) => {
    const { nav, history, names } = setUp();
    // The second round shows that the overlay's entry is added again after back has used up the
    // first.
    for (let round = 0; round < 2; round++) {
      open(nav);
      await settle();
      await press(history, -1);
      expect(nav.hasOverlayToClose).toBe(false);
      expect(names()).toEqual(["home"]);
      expect(history.index).toBe(0);
    }
  });

  it("on the first page, back closes an open list; with nothing open the app's entry is the first", async () => {
    const { nav, history, names } = setUp();
    const modals = new FakeModals();
    nav.watchModals(modals);
    modals.show();
    await press(history, -1);
    expect(modals.open).toBe(0);
    expect(names()).toEqual(["home"]);
    // The bare frame: back has no entry of the app left to take, so the browser leaves.
    expect(history.index).toBe(0);
  });

  it("an overlay closed in the app takes its entry with it, so the next back pops the page", async () => {
    const { nav, history, names } = setUp();
    void nav.pushNamed("product", "A");
    const removeMenu = nav.addBackHandler(() => {});
    await settle();
    // Home, product and the menu's entry hold indexes 0, 1 and 2.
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
    // No wait before this push: the menu's entry at index 1 is current and becomes the product's,
    // so no move is made.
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
    // The old entry is still ahead and names an overlay that is no longer open. Landing on it
    // starts a move of -1, which the extra settle gives time to finish.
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

  it.each([
    ["a menu", (n: AppNavigator) => n.addBackHandler(() => {}), "overlay", ["home", "product"]],
    ["a dialog", (n: AppNavigator) => void n.showDialog(() => null), "overlay", ["home", "product"]],
    ["a sheet", (n: AppNavigator) => void n.showBottomSheet(() => null), "overlay", ["home", "product"]],
    ["a dialog that cannot be dismissed", (n: AppNavigator) => void n.showDialog(() => null, { dismissible: false }), "overlay", ["home", "product", "dialog"]],
    ["nothing open", () => {}, "page", ["home"]],
  ])("with %s over a page closes it first", (_case, open, result, left) => {
    const n = nav();
    void n.pushNamed("product");
    open(n);
    expect(n.back()).toBe(result);
    expect(n.stack.map((e) => e.name)).toEqual(left);
  });

  it("closes an open list before a menu or dialog beneath it, and the navigator's own dialog above it first", () => {
    const n = nav();
    const modals = new FakeModals();
    n.watchModals(modals);
    const closeMenu = vi.fn();
    n.addBackHandler(closeMenu);
    modals.show();
    expect(n.back()).toBe("overlay");
    expect(modals.open).toBe(0);
    expect(closeMenu).not.toHaveBeenCalled();

    modals.show();
    void n.showDialog(() => null);
    // Set by hand, because this fake cannot see the navigator's stack. The list stays open
    // beneath, so the count is still 1 after back.
    modals.entryOnTop = true;
    expect(n.back()).toBe("overlay");
    expect(n.stack.map((e) => e.name)).toEqual(["home"]);
    expect(closeMenu).not.toHaveBeenCalled();
    expect(modals.open).toBe(1);
  });

  it("on the last page says there is nothing to go back to", () => {
    expect(nav().back()).toBe("none");
  });

  it("a second press after the menu closed goes on to the page", () => {
    const n = nav();
    void n.pushNamed("product");
    // The handler does nothing and its remover is not called, so the second answer shows that back
    // itself lets go of a handler once it has run.
    n.addBackHandler(() => {});
    n.back();
    expect(n.back()).toBe("page");
  });
});

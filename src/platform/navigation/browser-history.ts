import type { AppNavigator, StackEntry } from "./navigator";

// Keeps the browser's history in step with the navigator's pages, so that the browser's
// back and forward walk the stack: each pushed page adds a history entry, a replaced page
// replaces its entry, and a page popped in the app takes the history back with it. While
// something back would close is open (a list, menu, dialog or sheet), one more entry stands
// above its page. The address never changes: a reload starts the app afresh, as on a phone,
// and the earlier load's entries below it are passed over, so one back leaves the app.

/** The part of `window.history` (and its popstate event) that is used. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls back with the state of the entry the browser went to. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The browser's own history. */
export function windowHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (state) => win.history.pushState(state, ""),
    replaceState: (state) => win.history.replaceState(state, ""),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}

interface EntryState {
  navSession: string;
  navDepth: number;
  /** The entry an open overlay adds above its page, so that back has something to take. */
  navOverlay?: true;
}

/** Where an entry stands: its page's depth, and whether it is the overlay entry above that page. */
interface Place {
  depth: number;
  overlay: boolean;
}

/** The session an entry belongs to and its place in it; null for an entry the app did not make. */
function entryOf(state: unknown): (Place & { session: string }) | null {
  if (typeof state !== "object" || state === null) return null;
  const s = state as Partial<EntryState>;
  if (typeof s.navSession !== "string" || typeof s.navDepth !== "number") return null;
  return { session: s.navSession, depth: s.navDepth, overlay: s.navOverlay === true };
}

function placeOf(state: unknown, session: string): Place | null {
  const entry = entryOf(state);
  return entry !== null && entry.session === session ? entry : null;
}

/** Orders places as the history does: a page, then its overlay entry, then the next page. */
const rank = (p: Place) => p.depth * 2 + (p.overlay ? 1 : 0);

const TRAVEL_GUARD_MS = 1000;

function commonPrefix(a: readonly number[], b: readonly number[]): number {
  let k = 0;
  while (k < a.length && k < b.length && a[k] === b[k]) k++;
  return k;
}

/** Connects the navigator to a history; returns the disconnection. */
export function connectBrowserHistory(navigator: AppNavigator, history: HistoryPort): () => void {
  // Entries of an earlier load of the page (before a reload) are not this session's.
  const session = Math.random().toString(36).slice(2) + Date.now().toString(36);
  /** After a reload, where the entry the app was loaded in stood in the earlier load. */
  const reloadedAt = entryOf(history.state);
  /** Going back past an earlier load's entries, to whatever came before the app. */
  let leaving = false;
  /** The page id each of this session's history entries stands for, by depth; the last is the current page's. */
  let mirrored: number[] = [];
  /**
   * An overlay's entry stands above the current page's and is the current entry. While
   * a menu, list, dialog or sheet is open there is one, so that back closes it even on
   * the first page, which has no entry of the app below it.
   */
  let overlayEntry = false;
  /** Pages popped since the last push, nearest first: what the browser's forward brings back. */
  let forward: StackEntry[] = [];
  const known = new Map<number, StackEntry>();
  /** Our own history.go is on its way; its popstate is ours, not the user's. */
  let travelling = false;
  let travelGuard: ReturnType<typeof setTimeout> | undefined;
  /** The navigator is being changed from here; its notifications need no mirroring. */
  let applying = false;

  const state = (depth: number): EntryState => ({ navSession: session, navDepth: depth });
  const pageIds = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.id);

  const landed = () => {
    clearTimeout(travelGuard);
    travelling = false;
    sync();
  };

  const travel = (delta: number) => {
    travelling = true;
    // A browser that does not report the move must not leave the mirror waiting for good.
    travelGuard = setTimeout(landed, TRAVEL_GUARD_MS);
    history.go(delta);
  };

  /** Brings the history's pages in step; false while a move of ours is on its way. */
  const syncPages = (pages: number[]): boolean => {
    if (mirrored.length === 0) {
      // The first page takes the entry the app was loaded in.
      history.replaceState(state(0));
      mirrored = [pages[0]];
    }
    let k = commonPrefix(mirrored, pages);
    if (k === mirrored.length && k === pages.length) return true;
    if (overlayEntry) {
      overlayEntry = false;
      if (k < mirrored.length) {
        // Leave the overlay's entry first; the pages follow once the move lands.
        travel(-1);
        return false;
      }
      // A page opened from an open overlay (a menu's entry) takes the overlay's entry.
      history.replaceState(state(k));
      mirrored = [...mirrored, pages[k]];
      forward = [];
      k++;
    }
    if (k === mirrored.length) {
      if (pages.length > k) forward = [];
      for (let i = k; i < pages.length; i++) history.pushState(state(i));
      mirrored = pages;
      return true;
    }
    const removed = mirrored.slice(k).map((id) => known.get(id)).filter((e): e is StackEntry => e !== undefined);
    if (k === pages.length) {
      // Pages popped in the app: the history goes back with them.
      const back = mirrored.length - k;
      forward = [...removed.reverse(), ...forward];
      mirrored = pages;
      travel(-back);
      return false;
    }
    // A page replaced (or the whole stack): back to the first entry that differs, which
    // then takes the new page; the pages above it are pushed.
    forward = [];
    const back = mirrored.length - 1 - k;
    if (back > 0) {
      mirrored = mirrored.slice(0, k + 1);
      travel(-back);
      return false;
    }
    history.replaceState(state(k));
    mirrored = [...mirrored.slice(0, k), pages[k]];
    for (let i = k + 1; i < pages.length; i++) history.pushState(state(i));
    mirrored = pages;
    return true;
  };

  const sync = () => {
    if (travelling || applying) return;
    for (const e of navigator.stack) if (e.kind === "page") known.set(e.id, e);
    const pages = pageIds();
    if (pages.length === 0) return;
    if (!syncPages(pages)) return;
    const open = navigator.hasOverlayToClose;
    if (open && !overlayEntry) {
      history.pushState({ ...state(mirrored.length - 1), navOverlay: true });
      overlayEntry = true;
      // A new entry drops the browser's forward entries.
      forward = [];
    } else if (!open && overlayEntry) {
      // Closed in the app (a tap outside, a choice): its entry goes too.
      overlayEntry = false;
      travel(-1);
    }
  };

  const reopen = (entry: StackEntry) => {
    const render = entry.render;
    if (render) void navigator.push(entry.name, () => render(() => {}), entry.args);
    else void navigator.pushNamed(entry.name, entry.args);
  };

  /** The user went back `steps` pages (0: from the overlay's entry to its page's). */
  const goBack = (to: Place, steps: number) => {
    const fromOverlayEntry = overlayEntry;
    overlayEntry = false;
    if (navigator.hasOverlayToClose) {
      // Back closes the open list, menu, dialog or sheet first; the page keeps its entry.
      navigator.back();
      if (steps > 0) travel(steps);
      else sync();
      return;
    }
    if (fromOverlayEntry && steps === 0) {
      // Its overlay had closed already; the page's entry is current again.
      sync();
      return;
    }
    applying = true;
    try {
      for (let i = 0; i < steps; i++) {
        const top = navigator.stack[navigator.stack.length - 1];
        if (!navigator.pop()) break;
        forward = [top, ...forward];
      }
    } finally {
      applying = false;
    }
    mirrored = mirrored.slice(0, to.depth + 1);
    sync();
  };

  /** Whether an earlier load's entry lies below this session's first entry. */
  const below = (entry: Place & { session: string }) =>
    reloadedAt === null || entry.session !== reloadedAt.session || rank(entry) < rank(reloadedAt);

  const onPopState = (popped: unknown) => {
    if (travelling) {
      landed();
      return;
    }
    const earlier = entryOf(popped);
    if (earlier !== null && earlier.session !== session) {
      // Back from the first page onto an earlier load's entries: they stand for pages that
      // are gone, so back goes on past all of them and leaves the app.
      if (leaving || below(earlier)) {
        leaving = true;
        // Its own page's entries lie below it, one a page, and the page's below an overlay's.
        history.go(-(earlier.depth + (earlier.overlay ? 2 : 1)));
      }
      return;
    }
    leaving = false;
    const to = placeOf(popped, session);
    if (to === null) return;
    const current = mirrored.length - 1;
    const here = rank({ depth: current, overlay: overlayEntry });
    if (rank(to) === here) return;
    if (rank(to) < here) {
      goBack(to, current - to.depth);
      return;
    }
    // Forward: the pages popped before come back, opened afresh.
    let steps = to.depth - current;
    applying = true;
    try {
      while (steps > 0 && forward.length > 0) {
        const [next, ...rest] = forward;
        forward = rest;
        reopen(next);
        const top = navigator.top;
        if (top) {
          known.set(top.id, top);
          mirrored = [...mirrored, top.id];
        }
        steps--;
      }
    } finally {
      applying = false;
    }
    if (steps > 0) {
      travel(-steps - (to.overlay ? 1 : 0));
      return;
    }
    // An overlay's old entry: it stands for nothing open now, and the next sync leaves it.
    if (to.overlay) overlayEntry = true;
    sync();
  };

  const stopPop = history.onPopState(onPopState);
  const stopListen = navigator.addListener(sync);
  const stopOverlays = navigator.addOverlayListener(sync);
  sync();
  return () => {
    clearTimeout(travelGuard);
    stopPop();
    stopListen();
    stopOverlays();
  };
}

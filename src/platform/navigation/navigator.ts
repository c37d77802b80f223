import type { ReactNode } from "react";
import { ChangeNotifier } from "../notifier";

// Our own stack navigator, reachable without a view context. Pages below the top stay
// mounted (hidden) so popping back keeps their state; dialogs and sheets are entries too.

export type EntryKind = "page" | "dialog" | "sheet";

/** How a dialog enters: the default fade, or sliding in from below ("up") or from the top ("down"). */
export type DialogTransition = "fade" | "slide-up" | "slide-down";

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name, or a descriptive name for pages pushed directly. */
  readonly name: string;
  readonly args: unknown;
  /** Set for pages pushed directly and for dialogs; named routes render from the table. */
  readonly render?: (close: (result?: unknown) => void) => ReactNode;
  /** A tap outside closes it. */
  readonly dismissible: boolean;
  /** The platform's back (and Escape) closes it. */
  readonly closesOnBack: boolean;
  readonly resolve: (result: unknown) => void;
  readonly transition?: DialogTransition;
  /** What a screen reader calls the dialog or sheet; a dialog with a `DialogTitle` is named by it. */
  readonly label?: string;
}

export interface DialogOptions {
  /** Closing by tapping outside or the back key; true unless told otherwise. */
  dismissible?: boolean;
  /** Closing by the back key (and Escape); as `dismissible` unless told otherwise. */
  closesOnBack?: boolean;
  name?: string;
  transition?: DialogTransition;
  /** What a screen reader calls it, for one without a `DialogTitle` (a sheet never has one). */
  label?: string;
}

/** What one press of the platform's back did. */
export type BackResult = "overlay" | "page" | "none";

/** Something open outside the stack (the side menu, a select's list) that back closes. */
interface BackHandler {
  /** Taken from the entries' ids, so that it orders with the dialogs and sheets. */
  readonly order: number;
  readonly close: () => void;
}

export class AppNavigator extends ChangeNotifier {
  private entries: StackEntry[] = [];
  private nextId = 1;
  private routeNames = new Set<string>();
  private overlays = 0;
  private backHandlers: BackHandler[] = [];
  private readonly overlayListeners = new Set<() => void>();

  private waitingForFrame: Array<() => void> = [];
  /** Views drawing the stack, and the last stack change they have drawn. */
  private views = 0;
  private drawnVersion = 0;
  /** Stack changes announced but not made yet. */
  private coming = 0;

  /** The route names the table knows; unknown names are refused. */
  setRouteNames(names: Iterable<string>): void {
    this.routeNames = new Set(names);
  }

  /** Whether the app frame stands: the route table is known and a page is shown. */
  get hasFrame(): boolean {
    return this.routeNames.size > 0 && this.entries.some((e) => e.kind === "page");
  }

  /** Resolves once the frame stands (at once when it does). */
  whenFramed(): Promise<void> {
    if (this.hasFrame) return Promise.resolve();
    return new Promise((resolve) => this.waitingForFrame.push(resolve));
  }

  protected override notifyListeners(): void {
    super.notifyListeners();
    if (this.waitingForFrame.length > 0 && this.hasFrame) {
      const waiting = this.waitingForFrame;
      this.waitingForFrame = [];
      for (const go of waiting) go();
    }
  }

  /** A view draws the stack from now on; returns its removal. */
  attachView(): () => void {
    this.views += 1;
    this.drawnVersion = this.notifyVersion;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views -= 1;
    };
  }

  /** The view has put this stack change on the screen. */
  stackDrawn(version: number): void {
    this.drawnVersion = Math.max(this.drawnVersion, version);
  }

  /**
   * A change of the stack (a page pushed or popped, a dialog opened) is not on the screen
   * yet: a tap now lands on what is about to go, so it must open nothing.
   */
  get settling(): boolean {
    return this.coming > 0 || (this.views > 0 && this.drawnVersion < this.notifyVersion);
  }

  /**
   * A stack change is on its way but made later (a view transition first captures the screen
   * as it stands): until then a tap opens nothing either. Returns its end, to call once the
   * change is made or dropped.
   */
  changeComing(): () => void {
    this.coming += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.coming -= 1;
    };
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Name of the topmost page (dialogs and sheets are not routes of their own). */
  get currentRouteName(): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === "page") return this.entries[i].name;
    }
    return undefined;
  }

  get isDialogOpen(): boolean {
    return this.entries.some((e) => e.kind === "dialog");
  }

  /** A dialog, a bottom sheet or a toast / snack bar is showing. */
  get isOverlayOpen(): boolean {
    return this.overlays > 0 || this.entries.some((e) => e.kind !== "page");
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Toasts and snack bars report themselves, so "is an overlay open" can see them. */
  overlayShown(): () => void {
    this.overlays += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.overlays -= 1;
    };
  }

  private make(kind: EntryKind, name: string, args: unknown, render?: StackEntry["render"], options: DialogOptions = {}) {
    let resolve: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (resolve = r));
    const dismissible = options.dismissible ?? true;
    const closesOnBack = options.closesOnBack ?? dismissible;
    const entry: StackEntry = { id: this.nextId++, kind, name, args, render, dismissible, closesOnBack, resolve, transition: options.transition, label: options.label };
    return { entry, done };
  }

  private checkName(name: string): void {
    if (!this.routeNames.has(name)) throw new Error(`Unknown route "${name}"`);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    this.checkName(name);
    const { entry, done } = this.make("page", name, args);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Pushes a page built directly rather than through the route table. */
  push<T = unknown>(name: string, render: () => ReactNode, args?: unknown): Promise<T | undefined> {
    const { entry, done } = this.make("page", name, args, render);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Replaces the top page with a named route. */
  pushReplacementNamed(name: string, args?: unknown): Promise<unknown> {
    this.checkName(name);
    const { entry, done } = this.make("page", name, args);
    const removed = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), entry];
    removed?.resolve(undefined);
    this.notifyListeners();
    return done;
  }

  /** Empties the stack, dialogs included, and shows one named route. */
  replaceAllNamed(name: string, args?: unknown): Promise<unknown> {
    this.checkName(name);
    const { entry, done } = this.make("page", name, args);
    this.replaceAllWith(entry);
    return done;
  }

  /** Empties the stack and shows one page built directly. */
  replaceAll(name: string, render: () => ReactNode): Promise<unknown> {
    const { entry, done } = this.make("page", name, undefined, render);
    this.replaceAllWith(entry);
    return done;
  }

  private replaceAllWith(entry: StackEntry): void {
    const removed = this.entries;
    this.entries = [entry];
    for (const e of removed) e.resolve(undefined);
    this.notifyListeners();
  }

  /** Pushes a named route after removing entries above the last one that matches. */
  pushNamedAndRemoveUntil(name: string, keep: (entry: StackEntry) => boolean, args?: unknown): Promise<unknown> {
    this.checkName(name);
    this.removeAbove(keep);
    return this.pushNamed(name, args);
  }

  /** Pops entries until the top one matches (or one entry is left). */
  popUntil(keep: (entry: StackEntry) => boolean): void {
    if (this.removeAbove(keep)) this.notifyListeners();
  }

  private removeAbove(keep: (entry: StackEntry) => boolean): boolean {
    let changed = false;
    while (this.entries.length > 1 && !keep(this.entries[this.entries.length - 1])) {
      const removed = this.entries[this.entries.length - 1];
      this.entries = this.entries.slice(0, -1);
      removed.resolve(undefined);
      changed = true;
    }
    return changed;
  }

  /** One back step; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const removed = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    removed.resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Removes one given entry wherever it stands (a dialog closing itself). */
  remove(id: number, result?: unknown): void {
    const found = this.entries.find((e) => e.id === id);
    if (!found) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    found.resolve(result);
    this.notifyListeners();
  }

  showDialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlay<T>("dialog", render, options);
  }

  showBottomSheet<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlay<T>("sheet", render, options);
  }

  private overlay<T>(kind: EntryKind, render: (close: (result?: T) => void) => ReactNode, options: DialogOptions): Promise<T | undefined> {
    const { entry, done } = this.make(kind, options.name ?? kind, undefined, render as StackEntry["render"], options);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /**
   * Something that closes on back without being a stack entry (the side menu, a select's
   * list) says so while it is open. Back closes the one opened last, or the dialog or sheet
   * opened after it. Returns its removal.
   */
  addBackHandler(close: () => void): () => void {
    const handler: BackHandler = { order: this.nextId++, close };
    this.backHandlers = [...this.backHandlers, handler];
    this.overlaysChanged();
    return () => {
      const before = this.backHandlers.length;
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
      if (this.backHandlers.length !== before) this.overlaysChanged();
    };
  }

  /**
   * Told when something back would close opens or closes outside the stack (the side menu,
   * a select's list); the stack's own changes come through `addListener`. Returns the removal.
   */
  addOverlayListener(listener: () => void): () => void {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  }

  private overlaysChanged(): void {
    for (const listener of [...this.overlayListeners]) listener();
  }

  /** Whether back would close something (a list, menu, dialog or sheet) rather than a page. */
  get hasOverlayToClose(): boolean {
    return this.backHandlers.length > 0 || (this.top !== undefined && this.top.kind !== "page");
  }

  /**
   * The platform's back key, doing what a screen's own back arrow does: close the topmost
   * open list, menu, dialog or sheet first (a dialog that back may not close stays, as a
   * phone keeps it), else pop the top page. "none" when only one page is left: the app is left then.
   */
  back(): BackResult {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    const top = this.top;
    const entryOnTop = top !== undefined && top.kind !== "page" && (handler === undefined || top.id > handler.order);
    if (handler && !entryOnTop) {
      // Gone at once, so a second press before the list or menu has redrawn goes on.
      this.backHandlers = this.backHandlers.slice(0, -1);
      handler.close();
      this.overlaysChanged();
      return "overlay";
    }
    if (top && top.kind !== "page") {
      if (top.closesOnBack) this.remove(top.id);
      return "overlay";
    }
    return this.pop() ? "page" : "none";
  }

  /** Runs a step right after the current event has been handled. */
  runAfterEvent(step: () => void): void {
    setTimeout(step, 0);
  }
}

let current = new AppNavigator();

/** The app's one navigator. */
export function appNavigator(): AppNavigator {
  return current;
}

/** A fresh navigator; for tests and for a new app root. */
export function resetNavigator(): AppNavigator {
  current = new AppNavigator();
  return current;
}

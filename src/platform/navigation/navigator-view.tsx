import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ComponentType, type ReactNode, type RefObject, type SyntheticEvent } from "react";
import { useListen } from "../notifier";
import { loadLater, useLoadLater } from "../load-later";
import { appNavigator, type AppNavigator, type StackEntry } from "./navigator";

export type RouteTable = Readonly<Record<string, ComponentType>>;

interface RouteContext {
  entry: StackEntry;
  /** Whether this page is the top page (pages below stay mounted but hidden). */
  visible: boolean;
  /** The page's own element; none for a dialog or sheet. */
  element?: RefObject<HTMLDivElement | null>;
}

const RouteCtx = createContext<RouteContext | null>(null);
/** The navigator drawing the pages, for what registers with it from inside them. */
const NavigatorCtx = createContext<AppNavigator | null>(null);

/** The argument of the navigation that opened the current page. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteCtx)?.entry.args as T | undefined;
}

/** Whether the page this component lies in is the one showing. */
export function useIsTopPage(): boolean {
  return useContext(RouteCtx)?.visible ?? true;
}

/** The element of the page this component lies in, once it is drawn. */
export function usePageElement(): RefObject<HTMLDivElement | null> | undefined {
  return useContext(RouteCtx)?.element;
}

/**
 * While `open` holds on the page showing, the platform's back calls `close` before it
 * pops anything: for what closes on back without being a stack entry (the side menu, a
 * select's list). The overlay wrappers use it; screens open overlays through them.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const navigator = useContext(NavigatorCtx) ?? appNavigator();
  const visible = useIsTopPage();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !visible) return;
    return navigator.addBackHandler(() => latest.current());
  }, [navigator, open, visible]);
}

function Page({ entry, routes, visible }: { entry: StackEntry; routes: RouteTable; visible: boolean }) {
  const Routed = routes[entry.name];
  let content: ReactNode;
  if (entry.render) content = entry.render(() => {});
  else if (Routed) content = <Routed />;
  else content = null;
  const element = useRef<HTMLDivElement>(null);
  return (
    <RouteCtx.Provider value={{ entry, visible, element }}>
      {/* The page showing is the screen's main landmark; the role, not the element, changes, so the page keeps its state. */}
      <div
        ref={element}
        data-route={entry.name}
        role={visible ? "main" : undefined}
        aria-hidden={!visible}
        style={{ display: visible ? "flex" : "none", flexDirection: "column", position: "absolute", inset: 0, overflow: "hidden" }}
      >
        {content}
      </div>
    </RouteCtx.Provider>
  );
}

// Dialogs and sheets (and their transitions) load with the first overlay, or when the app
// asks ahead (once the first screen stands), not with the first screen.
export const overlayCode = loadLater(() => import("./overlay").then((m) => m.Overlay));

/** Renders the navigator's stack: every page mounted, only the top one shown, overlays above. */
export function NavigatorView({ navigator, routes }: { navigator: AppNavigator; routes: RouteTable }) {
  const version = useListen(navigator);
  useLayoutEffect(() => navigator.attachView(), [navigator]);
  useLayoutEffect(() => navigator.stackDrawn(version), [navigator, version]);
  // One tap does one thing: a tap that lands before the last push (or pop) is drawn hits a
  // screen that is going away, so a second quick tap on a button opens its page only once.
  const dropStaleTap = (e: SyntheticEvent) => {
    if (!navigator.settling) return;
    e.stopPropagation();
    e.preventDefault();
  };
  const stack = navigator.stack;
  const Overlay = useLoadLater(overlayCode, stack.some((e) => e.kind !== "page"));
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === "page") topPage = i;
  });
  return (
    <NavigatorCtx.Provider value={navigator}>
      <div style={{ position: "relative", width: "100%", height: "100%" }} onClickCapture={dropStaleTap}>
        {stack.map((entry, i) =>
          entry.kind === "page" ? (
            <Page key={entry.id} entry={entry} routes={routes} visible={i === topPage} />
          ) : Overlay ? (
            <RouteCtx.Provider key={entry.id} value={{ entry, visible: true }}>
              <Overlay entry={entry} navigator={navigator} />
            </RouteCtx.Provider>
          ) : null,
        )}
      </div>
    </NavigatorCtx.Provider>
  );
}

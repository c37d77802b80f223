import { useEffect, useState } from "react";
import { appNavigator } from "../platform/navigation/navigator";
import { loadLater, useLoadLater } from "../platform/load-later";
import type { SnackBarOptions, SnackShown } from "./snack-bar-model";

// The snack bar: a message along the bottom, optionally with an action. It opens without
// a view context; one host at the root shows the latest, and while it shows the navigator
// counts an overlay. Short toasts are in ./toast.

const snackListeners = new Set<(s: SnackShown) => void>();
let nextId = 1;

/** Shows a snack bar in place of any that shows. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  const shown = { id: nextId++, text, options };
  for (const l of snackListeners) l(shown);
}

// The snack bar's view loads with the first snack bar (or when the app asks ahead).
export const snackBarView = loadLater(() => import("./snack-bar-view").then((m) => m.SnackBarView));

/** Mounted once at the root. */
export function SnackBarHost() {
  const [snack, setSnack] = useState<SnackShown | null>(null);
  useEffect(() => {
    const listener = (shown: SnackShown) => setSnack(shown);
    snackListeners.add(listener);
    return () => void snackListeners.delete(listener);
  }, []);
  useEffect(() => {
    if (!snack) return;
    return appNavigator().overlayShown();
  }, [snack]);
  const View = useLoadLater(snackBarView, snack !== null);
  return View && <View snack={snack} onClose={() => setSnack(null)} />;
}

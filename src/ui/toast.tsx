import { useEffect, useState } from "react";
import { appNavigator } from "../platform/navigation/navigator";
import { loadLater, useLoadLater } from "../platform/load-later";
import type { Toast, ToastPlace } from "./toast-model";

// Short toasts shown at the bottom; while one shows, the navigator counts an overlay.

type ToastListener = (toast: Toast) => void;
const listeners = new Set<ToastListener>();
let nextId = 1;

/** Shows a toast; two seconds unless a screen asks for another duration. */
export function showToast(text: string, durationMs = 2000, place: ToastPlace = "bottom"): void {
  const toast = { id: nextId++, text, durationMs, place };
  for (const l of listeners) l(toast);
}

// The toast's view loads with the first toast (or when the app asks ahead), not with the first screen.
export const toastView = loadLater(() => import("./toast-view").then((m) => m.ToastView));

/** Mounted once at the root; shows the latest toast for its duration. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => {
    const listener: ToastListener = (t) => setToast(t);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  useEffect(() => {
    if (!toast) return;
    return appNavigator().overlayShown();
  }, [toast]);
  const View = useLoadLater(toastView, toast !== null);
  return View && <View toast={toast} onClose={() => setToast(null)} />;
}

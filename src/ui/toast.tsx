import { useEffect, useState } from "react";
import Snackbar from "@mui/material/Snackbar";
import { appNavigator } from "../platform/navigation/navigator";

// Short toasts shown at the bottom; while one shows, the navigator counts an overlay.

interface Toast {
  id: number;
  text: string;
  durationMs: number;
  place: ToastPlace;
}

/** Where a toast shows: above the bottom bar, or in the middle of the screen. */
export type ToastPlace = "bottom" | "center";

type ToastListener = (toast: Toast) => void;
const listeners = new Set<ToastListener>();
let nextId = 1;

/** Shows a toast; two seconds unless a screen asks for another duration. */
export function showToast(text: string, durationMs = 2000, place: ToastPlace = "bottom"): void {
  const toast = { id: nextId++, text, durationMs, place };
  for (const l of listeners) l(toast);
}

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
  return (
    <Snackbar
      key={toast?.id}
      open={toast !== null}
      message={toast?.text}
      autoHideDuration={toast?.durationMs ?? 2000}
      onClose={() => setToast(null)}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={toast?.place === "center" ? { top: "50% !important", bottom: "auto !important", transform: { xs: "translateY(-50%)", sm: "translate(-50%, -50%)" } } : { bottom: { xs: 80 } }}
    />
  );
}

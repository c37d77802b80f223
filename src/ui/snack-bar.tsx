import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { appNavigator } from "../platform/navigation/navigator";

// The snack bar (a message along the bottom, optionally with an action) and the short
// toast in the middle of the screen. Both open without a view context; one host at the
// root shows the latest of each, and while one shows the navigator counts an overlay.

export interface SnackBarOptions {
  /** The action's label; the action closes the snack bar, then runs `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
  /** Background and text colours; the toolkit's dark grey and white unless told. */
  background?: string;
  color?: string;
  /** Floats above the bottom edge with rounded corners of this radius, instead of spanning it. */
  floatingRadius?: number;
  /** Four seconds unless told. */
  durationMs?: number;
}

interface Shown {
  id: number;
  text: string;
}

type SnackShown = Shown & { options: SnackBarOptions };
type ToastShown = Shown & { durationMs: number };

const snackListeners = new Set<(s: SnackShown) => void>();
const toastListeners = new Set<(t: ToastShown) => void>();
let nextId = 1;

/** Shows a snack bar in place of any that shows. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  const shown = { id: nextId++, text, options };
  for (const l of snackListeners) l(shown);
}

/** Shows a short toast centred on the screen, one second unless told. */
export function showShortToast(text: string, durationMs = 1000): void {
  const shown = { id: nextId++, text, durationMs };
  for (const l of toastListeners) l(shown);
}

function useLatest<T>(listeners: Set<(value: T) => void>): [T | null, () => void] {
  const [latest, setLatest] = useState<T | null>(null);
  useEffect(() => {
    const listener = (value: T) => setLatest(value);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, [listeners]);
  useEffect(() => {
    if (!latest) return;
    return appNavigator().overlayShown();
  }, [latest]);
  return [latest, () => setLatest(null)];
}

/** Mounted once at the root. */
export function SnackBarHost() {
  const [snack, closeSnack] = useLatest(snackListeners);
  const [toast, closeToast] = useLatest(toastListeners);
  const options = snack?.options ?? {};
  const floating = options.floatingRadius !== undefined;
  return (
    <>
      <Snackbar
        key={"snack-" + (snack?.id ?? 0)}
        open={snack !== null}
        autoHideDuration={options.durationMs ?? 4000}
        onClose={(_e, reason) => {
          if (reason !== "clickaway") closeSnack();
        }}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        sx={floating ? { bottom: { xs: 16 } } : { left: { xs: 0 }, right: { xs: 0 }, bottom: { xs: 0 } }}
      >
        <SnackbarContent
          role="alert"
          message={snack?.text}
          action={
            options.actionLabel !== undefined && (
              <Button
                size="small"
                sx={{ color: options.color ?? "#fff", fontWeight: 700 }}
                onClick={() => {
                  closeSnack();
                  options.onAction?.();
                }}
              >
                {options.actionLabel}
              </Button>
            )
          }
          sx={{
            width: "100%",
            bgcolor: options.background ?? "#323232",
            color: options.color ?? "#fff",
            borderRadius: floating ? `${options.floatingRadius}px` : 0,
          }}
        />
      </Snackbar>
      <Snackbar
        key={"toast-" + (toast?.id ?? 0)}
        open={toast !== null}
        autoHideDuration={toast?.durationMs ?? 1000}
        onClose={(_e, reason) => {
          if (reason !== "clickaway") closeToast();
        }}
        sx={{ top: "50% !important", bottom: "auto !important", left: "50% !important", right: "auto !important", transform: "translate(-50%, -50%)" }}
      >
        <Box role="status" sx={{ bgcolor: "rgba(66, 66, 66, 0.92)", color: "#fff", px: "20px", py: "10px", borderRadius: "20px", fontSize: 15, textAlign: "center" }}>
          {toast?.text}
        </Box>
      </Snackbar>
    </>
  );
}

import { useEffect, useState } from "react";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { appNavigator } from "../platform/navigation/navigator";

// The snack bar: a message along the bottom, optionally with an action. It opens without
// a view context; one host at the root shows the latest, and while it shows the navigator
// counts an overlay. Short toasts are in ./toast.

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

interface SnackShown {
  id: number;
  text: string;
  options: SnackBarOptions;
}

const snackListeners = new Set<(s: SnackShown) => void>();
let nextId = 1;

/** Shows a snack bar in place of any that shows. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  const shown = { id: nextId++, text, options };
  for (const l of snackListeners) l(shown);
}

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
  const close = () => setSnack(null);
  const options = snack?.options ?? {};
  const floating = options.floatingRadius !== undefined;
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={options.durationMs ?? 4000}
      onClose={(_e, reason) => {
        if (reason !== "clickaway") close();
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
                close();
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
  );
}

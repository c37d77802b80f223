/*
 * Renders the snack bar its host passes in and reports back through onClose when it should go; the
 * host owns the state. Null means closed.
 */
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { SnackShown } from "./snack-bar-model";

/** The snack bar host's view: the latest snack bar, with its action. */
export function SnackBarView({ snack, onClose }: { snack: SnackShown | null; onClose: () => void }) {
  const close = onClose;
  const options = snack?.options ?? {};
  // A radius of 0 still floats, with square corners; only leaving it out spans the edge.
  const floating = options.floatingRadius !== undefined;
  // The id as key remounts the Snackbar for each message, so the hiding timer starts afresh even
  // when the text repeats.
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={options.durationMs ?? 4000}
      onClose={(_e, reason) => {
        // A tap elsewhere leaves the message up; the timeout and the Escape key close it.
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
                // Closing comes first so that an action which shows another snack bar is not
                // undone by this close clearing it.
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

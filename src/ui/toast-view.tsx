/*
 * Shows the toast held by the host and asks it to clear on any close, a tap elsewhere included.
 */
import Snackbar from "@mui/material/Snackbar";
import type { Toast } from "./toast-model";

/** The toast host's view: the latest toast for its duration. */
export function ToastView({ toast, onClose }: { toast: Toast | null; onClose: () => void }) {
  // The id as key restarts the timer for each toast. From sm up the centred transform also carries
  // the sideways -50% that Snackbar uses to centre itself, which a vertical shift alone would
  // overwrite.
  return (
    <Snackbar
      key={toast?.id}
      open={toast !== null}
      message={toast?.text}
      autoHideDuration={toast?.durationMs ?? 2000}
      onClose={onClose}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={toast?.place === "center" ? { top: "50% !important", bottom: "auto !important", transform: { xs: "translateY(-50%)", sm: "translate(-50%, -50%)" } } : { bottom: { xs: 80 } }}
    />
  );
}

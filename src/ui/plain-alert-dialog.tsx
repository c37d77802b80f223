import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { appNavigator } from "../platform/navigation/navigator";

// A plain Material alert: a title, a text and one button that only closes it. Opened
// through the navigator; the caller does not wait for it.

export function showPlainAlert(title: string, text: string, buttonText = "Aceptar"): void {
  void appNavigator().showDialog<void>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
        <DialogContent>
          <Typography>{text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()} sx={{ textTransform: "none", fontWeight: 700 }}>
            {buttonText}
          </Button>
        </DialogActions>
      </>
    ),
    { name: "plain_alert", transition: "fade" },
  );
}

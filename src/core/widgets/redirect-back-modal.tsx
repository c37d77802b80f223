import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { appNavigator } from "../../platform/navigation/navigator";

export type NoticeRoute = "home" | "login" | "back";

/** The error notice with its "Volver atrás" button; completes when it is closed. */
export async function redirectBackModal(message: string, route: NoticeRoute | string): Promise<void> {
  const nav = appNavigator();
  // Asked for before the first route stands (a start-up request failed), it waits for it,
  // so it never stands alone with no page under it.
  if (!nav.hasFrame) await nav.whenFramed();
  await nav.showDialog(
    (close) => (
      <Box
        sx={{ height: "25vh", minWidth: 280, display: "flex", flexDirection: "column", justifyContent: "space-evenly", alignItems: "center", px: 2 }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: "bold", lineHeight: 1.75, textAlign: "center" }}>{message}</Typography>
        <Button
          variant="contained"
          onClick={() => {
            close();
            if (route === "home") void nav.pushNamed("home");
            else if (route === "login") void nav.pushNamed("login");
            else if (!nav.pop()) void nav.replaceAllNamed("home");
          }}
          sx={{ bgcolor: "#0D2A4F", color: "#fff", borderRadius: "8px", minHeight: 45, textTransform: "none" }}
        >
          Volver atrás
        </Button>
      </Box>
    ),
    { name: "redirectBackModal", dismissible: false },
  );
}

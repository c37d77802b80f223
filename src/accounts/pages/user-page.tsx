import { useEffect } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useListen } from "../../platform/notifier";
import { useGlobal } from "../../core/state/use-global";
import { AnalyticsService } from "../../core/services/analytics-service";
import { LoginOrRegisterPage } from "./login-or-register-page";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { isKnownUser } from "../../core/models/ecommerce-user";

/** The home frame's user tab: loading while the start-up load runs, the landing for a visitor. */
export function UserPage() {
  const global = useGlobal();
  const version = useListen(global);

  useEffect(() => {
    void AnalyticsService.logScreenView("user_page");
  }, [version]);

  if (global.busy) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: "100%" }}>
        <ZuntaLoaderWidget />
      </Box>
    );
  }
  if (global.token === "" || !isKnownUser(global.user)) return <LoginOrRegisterPage />;

  // The account menu takes this place.
  return (
    <Box sx={{ p: 3 }} data-testid="user-account">
      <Typography variant="h6">{global.lang === "pt" ? "Minha conta" : "Mi cuenta"}</Typography>
    </Box>
  );
}

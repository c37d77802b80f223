import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { failureText } from "../../platform/http";
import { useLookup } from "../../platform/registry";
import { appNavigator } from "../../platform/navigation/navigator";
import { useRouteArgs } from "../../platform/navigation/navigator-view";
import { Environment } from "../../core/config/environment";
import { AnalyticsService } from "../../core/services/analytics-service";
import { ParameterService } from "../../core/services/parameter-service";
import { GlobalProvider } from "../../core/state/global-provider";
import { useSendOnce } from "../../ui/send-once";

/** The route to open after a choice: the route's argument when it is a non-empty text, else "home". */
export function targetRoute(argument: unknown): string {
  // The text is passed on unchanged, so whoever opens this page must supply a registered route
  // name: "maintenance_page" stays as it is, while "" and 42 become "home".
  return typeof argument === "string" && argument !== "" ? argument : "home";
}

/** The country choice: Brazil or Paraguay, which sets the language and reloads the parameters. */
export function LocationPage() {
  const global = useLookup(GlobalProvider);
  const [config] = useState(() => Environment.config);
  const target = targetRoute(useRouteArgs<unknown>());
  // One choice at a time, even for taps in the same instant.
  const sending = useSendOnce();

  // Reported on mount and whenever a notification rebuilds the page around it.
  const version = global.notifyVersion;
  useEffect(() => {
    void AnalyticsService.logScreenView("select_lang_page");
  }, [version]);

  const choose = async (country: "br" | "py") => {
    const release = sending.claim();
    if (!release) return;
    try {
      global.location = country;
      global.setParameter = await new ParameterService(config.apiHost, global).getParameter();
      // The home frames below were built for the old country: the change ends on one fresh frame.
      if (target === "home") void appNavigator().replaceAllNamed("home");
      else void appNavigator().pushReplacementNamed(target);
    } finally {
      release();
    }
  };

  const pick = (country: "br" | "py") => {
    choose(country).catch((e: unknown) => console.log("Error al elegir el país: " + failureText(e)));
  };

  return (
    <Box sx={{ flex: 1, minHeight: "100%", display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center", bgcolor: "#fff", overflowY: "auto" }}>
      <Box component="img" src="/assets/img/isotipo2.png" alt="" sx={{ width: 100 }} />
      <Box sx={{ height: 20 }} />
      <Typography variant="headlineMedium" align="center">
        Escolha o seu país
      </Typography>
      <Typography variant="headlineSmall" align="center">
        Selecciona tu país
      </Typography>
      <Box sx={{ height: 20 }} />
      <Divider flexItem />
      <Box sx={{ height: 20 }} />
      <CountryRow flag="/assets/img/br.png" name="Brasil" onTap={() => pick("br")} />
      <Box sx={{ height: 10 }} />
      <CountryRow flag="/assets/img/py.png" name="Paraguay" onTap={() => pick("py")} />
      <Box sx={{ height: 20 }} />
      <Divider flexItem />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/**
 * The whole row is one button, so a tap beside the flag or the name counts too. The widths fill it
 * exactly: 45% less 10px for the flag, a 10px margin and 55% for the name, which lines up the
 * names of both rows.
 */
function CountryRow({ flag, name, onTap }: { flag: string; name: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: "100%", display: "flex", alignItems: "center" }}>
      <Box sx={{ width: "calc(45% - 10px)", mr: "10px", display: "flex", justifyContent: "flex-end" }}>
        <Box component="img" src={flag} alt="" sx={{ height: 50, borderRadius: "10px", display: "block" }} />
      </Box>
      <Box sx={{ width: "55%", textAlign: "left" }}>
        <Typography variant="headlineMedium" component="span">
          {name}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

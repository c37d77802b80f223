/*
 * Fetches the customer's record on opening and moves from a loader to either the profile editor or
 * an error text. The record is put into the form's bloc before the editor is rendered, so the
 * editor starts on filled state. App-wide notifications re-render the page, for instance in
 * another language, but do not restart the fetch.
 */
import { useEffect, useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { UserFormWidget } from "../widgets/user-form-widget";
import { byLang } from "../../core/utils/by-lang";

/**
 * The user exists in the "ready" state alone, so the compiler keeps the editor from being rendered
 * without one.
 */
type Shown = { status: "loading" } | { status: "ready"; user: EcommerceUser } | { status: "failed" };

/**
 * Route "micuenta": the profile editor over a fresh copy of the customer's record. The
 * record is fetched when the screen opens and the form state filled from it once; a later
 * notification leaves both alone, so what is being typed is what a save sends.
 */
export function MiCuentaPage() {
  const global = useGlobal();
  useListen(global);
  const users = useLookup(UserProvider);
  const bloc = useLookup(UserBloc);
  const [shown, setShown] = useState<Shown>({ status: "loading" });
  const lang = global.lang;

  useEffect(() => {
    // Turned off when the screen closes. The bloc comes from the registry and can outlive this
    // screen, so a late reply must not overwrite its fields.
    let live = true;
    users
      .getUser()
      .then((user) => {
        if (!live) return;
        // This inner catch keeps a record that cannot be used apart from a failed fetch: both show
        // the error text, but only the latter is logged.
        try {
          // The empty user, or any without nationality, cannot fill the form.
          bloc.initUser(user);
          setShown({ status: "ready", user });
        } catch {
          setShown({ status: "failed" });
        }
      })
      .catch((e: unknown) => {
        // Logged even when the screen is already gone; just the state change depends on the flag.
        console.log("Error obteniendo usuario: " + failureText(e));
        if (live) setShown({ status: "failed" });
      });
    return () => {
      live = false;
    };
  }, [users, bloc]);

  // The title bar stands outside the three states, so the back button works during loading and
  // after a failure. Nothing here repeats a failed fetch; opening the screen again does.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#fff", color: "#000", borderBottom: "1px solid #EEE" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={byLang(lang, "Voltar", "Volver")} onClick={() => appNavigator().pop()} sx={{ color: "#000" }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20, ml: 1 }}>
            {byLang(lang, "Minha conta", "Mi cuenta")}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {shown.status === "loading" && (
          <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "100%" }}>
            <ZuntaLoaderWidget />
          </Box>
        )}
        {shown.status === "failed" && (
          <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "100%", p: 3 }}>
            <Typography sx={{ fontSize: 18, textAlign: "center" }}>{byLang(lang, "Ocorreu um erro", "Ocurrió un error")}</Typography>
          </Box>
        )}
        {shown.status === "ready" && <UserFormWidget user={shown.user} />}
      </Box>
    </Box>
  );
}

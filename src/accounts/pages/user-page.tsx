import { useEffect, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import ListItemButton from "@mui/material/ListItemButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import ExitToAppIcon from "@mui/icons-material/ExitToApp";
import HelpIcon from "@mui/icons-material/Help";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { useGlobal } from "../../core/state/use-global";
import type { GlobalProvider } from "../../core/state/global-provider";
import { textsFor } from "../../core/models/global-config";
import { AnalyticsService } from "../../core/services/analytics-service";
import { EcommerceUser, isKnownUser } from "../../core/models/ecommerce-user";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import { logOut } from "../state/log-out";
import { UserProvider } from "../state/user-provider";
import { LoginOrRegisterPage } from "./login-or-register-page";
import { byLang } from "../../core/utils/by-lang";

const RED = "#F44336";
const BLUE_GREY = "#607D8B";

// "refused": the server gave a user the app cannot use, so the landing shows (the token stays).
// "failed": no user could be read while the token stands; the customer is not shown as logged out.
type Fetch = { status: "loading" } | { status: "done"; user: EcommerceUser } | { status: "refused" } | { status: "failed" };

/** The first word of a name split at single blanks ("" for a name with a leading blank). */
export function firstName(name: string): string {
  // "Ana María" gives "Ana". Splitting at a non-empty separator yields at least one element, so
  // the `??` fallback only satisfies the type checker.
  return name.split(" ")[0] ?? "";
}

function Loader() {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: "100%" }}>
      <ZuntaLoaderWidget />
    </Box>
  );
}

/**
 * Nothing about the session changes when the dialog opens; only `onOk` acts. The caller's `users`
 * is handed on to `logOut` so that this very holder forgets the customer too.
 */
function confirmLogOut(global: GlobalProvider, users: UserProvider): void {
  const lang = global.lang;
  void showAlertDialog({
    kind: "question",
    header: <HelpIcon sx={{ color: RED, fontSize: 50 }} />,
    slideFrom: "top",
    title: byLang(lang, "Fechar Sessão?", "¿Cerrar Sesión?"),
    text: byLang(lang, "Você terá que reinserir seus dados.", "Tendrás que reingresar tus datos."),
    cancelText: "Cancelar",
    cancelColor: AlertColors.grey,
    okText: "Confirmar",
    okColor: RED,
    name: "logout_confirm",
    onOk: () => {
      // The device is logged out before the request goes out, so the customer need not
      // wait for the server's answer (its failure is only printed).
      void logOut(global, users);
      // Not chained to `logOut`: the session fields are already cleared when that call returns its
      // promise, so the home route opens as a visitor's.
      void appNavigator().replaceAllNamed("home");
    },
  });
}

/**
 * The colour is set on the row and on its text, and the icon inherits it from the row, while the
 * chevron keeps its own grey. `last` leaves out the divider, so the list does not end in a line.
 */
function Tile({ icon, text, color, onClick, last = false }: { icon: ReactNode; text: string; color?: string; onClick: () => void; last?: boolean }) {
  return (
    <>
      <ListItemButton onClick={onClick} sx={{ py: 1.5, gap: 2, color }}>
        <Box sx={{ display: "flex", "& svg": { fontSize: 30 } }}>{icon}</Box>
        <Typography sx={{ flex: 1, fontSize: 17, color }}>{text}</Typography>
        <ChevronRightIcon sx={{ color: "rgba(0,0,0,0.54)" }} />
      </ListItemButton>
      {!last && <Divider />}
    </>
  );
}

/** The menu of a logged-in customer: greeting, initial and the account tiles. */
function UserMenu({ global, users, user }: { global: GlobalProvider; users: UserProvider; user: EcommerceUser }) {
  const lang = global.lang;
  const nav = appNavigator();
  // "eva" gives "E"; an empty name gives "", and the circle then shows the person icon instead of
  // a letter.
  const initial = user.name.charAt(0).toUpperCase();
  // Cards and purchases are offered only for the country "py": a customer there sees five tiles,
  // one elsewhere sees three.
  const py = global.location === "py";
  return (
    <Box data-testid="user-account" sx={{ flex: 1, minHeight: "100%", overflowY: "auto", display: "flex", justifyContent: "center", px: 2, pt: "calc(20vw + 24px)", pb: 3 }}>
      <Paper variant="outlined" sx={{ position: "relative", width: "100%", maxWidth: 480, alignSelf: "flex-start", borderRadius: "16px", borderColor: "#E6E6E6", pt: "calc(20vw + 12px)", pb: 1 }}>
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            top: "-20vw",
            left: "50%",
            transform: "translateX(-50%)",
            width: "40vw",
            height: "40vw",
            borderRadius: "50%",
            bgcolor: BLUE_GREY,
            boxShadow: "0 4px 12px rgba(0,0,0,0.25)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#fff",
            fontSize: "30vw",
            lineHeight: 1,
          }}
        >
          {initial !== "" ? initial : <PersonOutlineIcon sx={{ fontSize: "26vw" }} />}
        </Box>
        {/* A name typed as one long word breaks at the edge, and a very long one ends in "…" after three lines. */}
        <Typography
          variant="headlineLarge"
          component="h1"
          sx={{ display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: 3, overflow: "hidden", overflowWrap: "anywhere", textAlign: "center", px: 2, mb: 2 }}
        >
          {textsFor(global.config, lang).saludo + ", " + firstName(user.name)}
        </Typography>
        <Tile icon={<PersonOutlineIcon />} text={byLang(lang, "Minha conta", "Mi cuenta")} onClick={() => void nav.pushNamed("micuenta")} />
        {py && <Tile icon={<CreditCardIcon />} text={byLang(lang, "Meus cartões", "Mis tarjetas")} onClick={() => void nav.pushNamed("mycreditcards")} />}
        {py && <Tile icon={<ShoppingBagIcon />} text={byLang(lang, "Minhas compras", "Mis compras")} onClick={() => void nav.pushNamed("miscompras")} />}
        <Tile icon={<ExitToAppIcon />} text={byLang(lang, "Fechar Sessão", "Cerrar Sesión")} onClick={() => confirmLogOut(global, users)} />
        <Tile icon={<CloseIcon />} text={byLang(lang, "Deletar minha conta", "Eliminar mi cuenta")} color={RED} onClick={() => void nav.pushNamed("deleteAccount")} last />
      </Paper>
    </Box>
  );
}

/**
 * The home frame's user tab: the loader while the start-up load runs, the landing for a
 * visitor, and for a customer (anyone holding a token) the menu over a fresh user fetch.
 * A customer whose user could not be read, at start-up or here, sees that the account
 * could not be loaded, with a retry, never the landing while the token stands; after a
 * start-up that could not read the user, the tab asks nothing until that retry. The fetch
 * runs once per opening, at a retry, and again when the token or the stored country changes
 * (log-in, a profile save), never at each render: its answer does not notify, so nothing loops.
 */
export function UserPage() {
  const global = useGlobal();
  const version = useListen(global);
  const users = useLookup(UserProvider);
  const [fetch, setFetch] = useState<Fetch>({ status: "loading" });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    void AnalyticsService.logScreenView("user_page");
  }, [version]);

  const token = global.token;
  const country = global.location;
  const signedIn = !global.busy && token !== "";
  // A token without a user known: the start-up load could not read the user.
  const unreadAtStart = signedIn && attempt === 0 && !isKnownUser(global.user);

  useEffect(() => {
    if (!signedIn || unreadAtStart) return;
    let live = true;
    setFetch({ status: "loading" });
    const couldNotRead = () => {
      // A refused login (401, 403) has taken the token away meanwhile: that is a log-out.
      if (live) setFetch(global.token === "" ? { status: "refused" } : { status: "failed" });
    };
    users
      .getUser()
      .then((user) => {
        if (!live) return;
        if (user.email.length >= 4) {
          global.user = user;
          setFetch({ status: "done", user });
        } else if (isKnownUser(user)) {
          users.user = EcommerceUser.empty();
          setFetch({ status: "refused" });
        } else {
          // The empty user is what a failed request gives.
          couldNotRead();
        }
      })
      .catch((e: unknown) => {
        console.log("Error obteniendo usuario: " + failureText(e));
        couldNotRead();
      });
    return () => {
      live = false;
    };
  }, [signedIn, unreadAtStart, token, country, global, users, attempt]);

  if (global.busy) return <Loader />;
  if (!signedIn || global.token === "") return <LoginOrRegisterPage />;
  const shown: Fetch = unreadAtStart ? { status: "failed" } : fetch;
  if (shown.status === "loading") return <Loader />;
  if (shown.status === "refused") return <LoginOrRegisterPage />;
  if (shown.status === "failed") {
    return (
      <Box data-testid="user-account-failed" sx={{ flex: 1, minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadFailedNotice lang={global.lang} onRetry={() => setAttempt((n) => n + 1)} />
      </Box>
    );
  }
  return <UserMenu global={global} users={users} user={shown.user} />;
}

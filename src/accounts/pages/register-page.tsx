/*
 * Draws the form that creates a shop account, with RegisterBloc holding what is typed. Text goes
 * from a field through a change callback into the bloc, and the bloc's streams come back to the
 * fields, the terms checkbox and the validity flag that enables submitting. A submit claims a
 * single slot, awaits registerAccount and answers with a failure or a success dialog. A flag tap
 * stores the country in the global state and, on the "register" route, swaps the screen for a copy
 * told to keep the form. The screen also runs as a tab of the home frame, so several steps ask the
 * navigator which of the two cases holds.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Link from "@mui/material/Link";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ContactsOutlinedIcon from "@mui/icons-material/ContactsOutlined";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import { appNavigator } from "../../platform/navigation/navigator";
import { useRouteArgs } from "../../platform/navigation/navigator-view";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { useStream } from "../../platform/use-stream";
import { failureText, pathSegment } from "../../platform/http";
import { useGlobal } from "../../core/state/use-global";
import { textsFor } from "../../core/models/global-config";
import { AnalyticsService } from "../../core/services/analytics-service";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { ShopImage } from "../../core/widgets/shop-image";
import { launchURL } from "../../core/utils/launch-url";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { useSendOnce } from "../../ui/send-once";
import { TAP_TARGET_PX } from "../../ui/tap-area";
import { RegisterBloc } from "../state/register-bloc";
import { UserProvider } from "../state/user-provider";
import { AuthSubmitButton, AuthSwitchButton } from "../widgets/auth-buttons";
import { EXAMPLES, phoneHint } from "../../core/forms/validators";
import { byLang } from "../../core/utils/by-lang";
import { registerAccount } from "../state/register-account";
import { FormField } from "../widgets/form-parts";
import { KeyboardForm } from "../../ui/keyboard-form";

/**
 * Shared by the terms link below; the other colours of this screen are written where they are
 * used.
 */
const BLUE = ZuntaBrivexColors.ztPrimaryBlue;

/**
 * Labels that ship with the app, picked by language through byLang. The heading, the submit text
 * and the login texts come from the loaded configuration through textsFor instead.
 */
const TEXTS = {
  pt: { nameLabel: "Nome completo", nameHint: "Nome e Sobrenome", passwordLabel: "Senha", password2Label: "Repetir Senha", back: "Voltar" },
  es: { nameLabel: "Nombre completo", nameHint: "Nombre y Apellido", passwordLabel: "Contraseña", password2Label: "Repetir Contraseña", back: "Volver" },
} as const;

/**
 * The code does three jobs: it is stored as global.location, it names the image (code "br" gives
 * /assets/img/br.png) and, once stored, it becomes the first path part of the terms address. The
 * name is what a screen reader hears, since the image has an empty alt.
 */
const FLAGS = [
  { code: "py", name: "Paraguay" },
  { code: "br", name: "Brasil" },
  { code: "ar", name: "Argentina" },
] as const;

/** What a flag tap passes to the copy of the screen it opens, so that copy keeps the form. */
const REOPENED = { reopened: true } as const;

/**
 * Route arguments arrive as unknown, so the shape is checked before the property is read.
 */
function isReopened(args: unknown): boolean {
  // The null test is needed because typeof null is also "object". Comparing with true means that
  // no arguments, or a reopened of another type, count as a first entry, which empties the form.
  return typeof args === "object" && args !== null && (args as { reopened?: unknown }).reopened === true;
}

/** The terms page of a country on the shop's site, built as an address, not pasted text. */
export function termsAddress(web: string, country: string): string {
  // Needs an absolute address with its scheme; new URL throws on anything else.
  const url = new URL(web);
  // Setting pathname replaces the whole path and leaves host and query alone: a base whose path is
  // /shop, with country "py", ends in /py/pg/terminos.
  url.pathname = "/" + pathSegment(country) + "/pg/terminos";
  return url.toString();
}

/** Route "register" (and the home frame's tab 4): creates an account for the chosen country. */
export function RegisterPage() {
  const global = useGlobal();
  // Changes when the global state notifies, which also redraws the screen, so a new country or
  // language shows without a reload.
  const version = useListen(global);
  const users = useLookup(UserProvider);
  const bloc = useLookup(RegisterBloc);
  const reopened = isReopened(useRouteArgs());

  // A first entry starts from an empty form; the copy a flag opens keeps what was typed.
  const [streams] = useState(() => {
    // This runs in the state initializer, thus once and during the first render. The reset comes
    // before the streams are picked up and before the fields below are drawn; in an effect it
    // would come after both, and old input could show first.
    if (!reopened) bloc.reset();
    return {
      nombres: bloc.nombresStream,
      email: bloc.emailStream,
      phone: bloc.phoneStream,
      password: bloc.passwordStream,
      password2: bloc.password2Stream,
      terminos: bloc.terminosStream,
      valid: bloc.fromValidStream,
    };
  });
  const terminos = useStream(streams.terminos).value;
  // A stream without a value yet counts as not valid, so submitting stays off until the bloc
  // reports true.
  const valid = useStream(streams.valid).value === true;

  // One registration until its answer, even for taps in the same instant.
  const sending = useSendOnce();
  // A ref and not state, because the clean-up of the effect below must read the value as it is at
  // unmount, and setting it needs no redraw.
  const leavingForFlag = useRef(false);

  // Logs one view when the screen opens and another at each change of version.
  useEffect(() => {
    void AnalyticsService.logScreenView("register_page");
  }, [version]);

  // Leaving the screen (other than for a flag's copy of it) leaves no password behind.
  useEffect(
    () => () => {
      // The copy opened by a flag works on the bloc this screen filled, so clearing here in that
      // case would empty both password fields the customer has just typed.
      if (!leavingForFlag.current) bloc.clearPasswords();
    },
    [bloc],
  );

  const lang = global.lang;
  const location = global.location;
  const t = byLang(lang, TEXTS.pt, TEXTS.es);
  const remote = textsFor(global.config, lang);
  // Stays null while the parameters are not loaded; the image below then falls back to a default
  // path.
  const isotipo = global.setParameter?.data.parameterAppLang.isotipo ?? null;
  const nav = appNavigator();

  const chooseCountry = (code: string) => {
    // Stored before the route check, so both the tab and the reopened copy work with the new
    // country: the coloured flag, the phone hint and the terms link all follow it.
    global.location = code;
    // As the home frame's tab the screen rebuilds in place rather than replace the frame.
    if (nav.currentRouteName !== "register") return;
    // Must be set before the replacement, which unmounts this screen and runs the clean-up that
    // reads it.
    leavingForFlag.current = true;
    void nav.pushReplacementNamed("register", REOPENED);
  };

  const register = async () => {
    // Gives nothing while an earlier registration is still waiting, and the second submit ends
    // here without a request.
    const release = sending.claim();
    if (!release) return;
    try {
      const result = await registerAccount(global, users, bloc);
      if (!result.ok) {
        // Nothing is cleared on this path, so the customer can correct the form and submit again.
        void showAlertDialog({ kind: "error", loopHeader: true, title: result.message, okColor: AlertColors.red, name: "register_failure" });
        return;
      }
      // The dialog is not awaited: the slot is released as soon as it is opened. The form is
      // cleared and the screen left only in onOk, which is why a touch outside must not dismiss
      // the dialog.
      void showAlertDialog({
        kind: "success",
        title: result.value,
        okColor: AlertColors.green,
        dismissOnTouchOutside: false,
        name: "register_success",
        // The route name is read when OK is tapped, not when the request was sent. Tab 4 moves to
        // tab 3 only if it is still the selected one.
        onOk: () => {
          bloc.clearRegister();
          // Closes the registration route; shown as the home frame's tab, it gives way to the user tab.
          if (nav.currentRouteName === "register") nav.pop();
          else if (global.selectedMenuOpt === 4) global.selectedMenuOpt = 3;
        },
      });
    } finally {
      // Also runs when registerAccount throws; without it the slot would stay taken and later
      // submits would do nothing.
      release();
    }
  };

  return (
    <Box sx={{ position: "relative", flex: 1, height: "100%", bgcolor: "#F4F6FA", overflowY: "auto" }}>
      <IconButton
        aria-label={t.back}
        onClick={() => {
          // When pop reports that it closed nothing, as with no page underneath, the home route is
          // opened in place of the whole stack.
          if (!nav.pop()) void nav.replaceAllNamed("home");
        }}
        sx={{ position: "absolute", top: 8, left: 8, color: "#757575", zIndex: 1 }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", px: 2.5, pt: 7, pb: 4 }}>
        <ShopImage path={isotipo ?? "/uploads/dflt2.webp"} alt="Zunta Brivexa" width={150} fit="contain" />
        <Paper
          variant="outlined"
          sx={{ mt: 2, width: "100%", borderRadius: "16px", px: 2.5, py: 3, bgcolor: "#fff" }}
        >
          <KeyboardForm canSubmit={valid} onSubmit={() => void register()} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, textAlign: "center" }}>
              {remote.registro.registrese}
            </Typography>
            {/* Each flag is drawn 40 wide inside a finger-sized button; the row is as high as the buttons. */}
            <Box role="group" aria-label="País" sx={{ display: "flex", justifyContent: "center", gap: 1 }}>
              {FLAGS.map((flag) => (
                <ButtonBase
                  key={flag.code}
                  aria-label={flag.name}
                  aria-pressed={location === flag.code}
                  onClick={() => chooseCountry(flag.code)}
                  sx={{ borderRadius: "4px", minWidth: TAP_TARGET_PX, minHeight: TAP_TARGET_PX }}
                >
                  <img
                    src={`/assets/img/${flag.code}.png`}
                    alt=""
                    width={40}
                    style={{ display: "block", filter: location === flag.code ? "none" : "grayscale(1)", opacity: location === flag.code ? 1 : 0.6 }}
                  />
                </ButtonBase>
              ))}
            </Box>
            <FormField
              label={t.nameLabel}
              hint={t.nameHint}
              icon={<ContactsOutlinedIcon />}
              autoComplete="name"
              keyboard="name"
              literal
              enterKeyHint="next"
              value={() => bloc.nombres}
              onChange={bloc.changeNombres}
              stream={streams.nombres}
            />
            <FormField
              label="Email"
              hint={EXAMPLES.registerEmail}
              keyboard="email"
              autoComplete="email"
              literal
              enterKeyHint="next"
              value={() => bloc.email}
              onChange={bloc.changeEmail}
              stream={streams.email}
            />
            <FormField
              label="Celular"
              hint={phoneHint(location) || undefined}
              keyboard="tel"
              autoComplete="tel"
              literal
              enterKeyHint="next"
              value={() => bloc.phone}
              onChange={bloc.changePhone}
              stream={streams.phone}
            />
            <FormField
              label={t.passwordLabel}
              icon={<LockOutlinedIcon />}
              keyboard="password"
              autoComplete="new-password"
              literal
              enterKeyHint="next"
              value={() => bloc.password}
              onChange={bloc.changePassword}
              stream={streams.password}
            />
            <FormField
              label={t.password2Label}
              icon={<LockOutlinedIcon />}
              keyboard="password"
              autoComplete="new-password"
              literal
              enterKeyHint="send"
              value={() => bloc.password2}
              onChange={bloc.changePassword2}
              stream={streams.password2}
            />
            <Box sx={{ display: "flex", alignItems: "center", mt: -1 }}>
              <Checkbox
                checked={terminos?.status === "valid"}
                onChange={(e) => bloc.changeTerminos(e.target.checked)}
                slotProps={{ input: { "aria-label": "Acepto los términos y condiciones" } }}
              />
              <Link
                component="button"
                type="button"
                onClick={() => void launchURL(termsAddress(global.configProd.web, location)).catch((e: unknown) => console.log("Error al abrir los términos: " + failureText(e)))}
                sx={{ color: BLUE, textDecoration: "underline", fontSize: 15, textAlign: "left", minHeight: TAP_TARGET_PX }}
              >
                Acepto los términos y condiciones
              </Link>
            </Box>
            <AuthSubmitButton enabled={valid}>
              {remote.registro.registrese}
            </AuthSubmitButton>
            <Divider />
            <Typography sx={{ textAlign: "center", color: "#555" }}>{remote.registro.yatienes}</Typography>
            <AuthSwitchButton onClick={() => void nav.pushReplacementNamed("login")}>{remote.login.ingresar}</AuthSwitchButton>
          </KeyboardForm>
        </Paper>
      </Box>
    </Box>
  );
}

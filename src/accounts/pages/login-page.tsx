/*
 * Shows the log-in form and runs one log-in at a time. Typed text goes into the LoginBloc, whose
 * streams feed the fields and the validity that enables the submit button. On submit, logIn does
 * the actual work with the app-wide state, the user provider and the bloc, and its result decides
 * between a failure dialog and a success dialog. The page also listens to the app-wide state, so a
 * log-in that changes the language redraws the form in the new one.
 */
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CancelOutlinedIcon from "@mui/icons-material/CancelOutlined";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import { appNavigator } from "../../platform/navigation/navigator";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { useStream } from "../../platform/use-stream";
import { useGlobal } from "../../core/state/use-global";
import { textsFor } from "../../core/models/global-config";
import { AnalyticsService } from "../../core/services/analytics-service";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { useSendOnce } from "../../ui/send-once";
import { ShopImage } from "../../core/widgets/shop-image";
import { LoginBloc } from "../state/login-bloc";
import { UserProvider } from "../state/user-provider";
import { AuthSubmitButton, AuthSwitchButton } from "../widgets/auth-buttons";
import { FormField } from "../widgets/form-parts";
import { KeyboardForm } from "../../ui/keyboard-form";
import { byLang } from "../../core/utils/by-lang";
import { logIn } from "../state/log-in";

const BLUE = ZuntaBrivexColors.ztPrimaryBlue;
const BLUE_LIGHT = ZuntaBrivexColors.ztPrimaryBlueLight;

/**
 * Fixed texts in both languages. The labels for submitting and registering are not here: they come
 * from the loaded configuration through textsFor.
 */
const TEXTS = {
  pt: {
    welcome: "Bem-vindo à Zunta Brivexa!",
    subtitle: "35 anos sendo seu destino tecnológico",
    cardTitle: "Iniciar sessão",
    emailLabel: "Correio eletrônico",
    emailHint: "usuario@exemplo.com.br",
    passwordLabel: "Senha",
    remember: "Lembrar-me",
    forgotten: "Esqueci minha senha",
    back: "Voltar",
  },
  es: {
    welcome: "¡Bienvenido a Zunta Brivexa!",
    subtitle: "35 años siendo tu destino tecnológico",
    cardTitle: "Iniciar sesión",
    emailLabel: "Correo Electrónico",
    emailHint: "usuario@ejemplo.com.py",
    passwordLabel: "Contraseña",
    remember: "Recuérdame",
    forgotten: "Olvidé mi contraseña",
    back: "Volver",
  },
} as const;

/**
 * Doesn't wait for the dialog to be closed. The caller can therefore end its busy state while the
 * dialog is still open, and the form behind it is ready for another try.
 */
function showFailure(title: string): void {
  void showAlertDialog({
    kind: "error",
    header: <CancelOutlinedIcon sx={{ color: AlertColors.red, fontSize: 50 }} />,
    title,
    okColor: AlertColors.red,
    name: "login_failure",
  });
}

/** Route "login": e-mail and password, leading to recovery and registration. */
export function LoginPage() {
  const global = useGlobal();
  // Subscribes the page to the app-wide state. The returned value changes with its notifications
  // and serves below as the trigger for reporting the screen view.
  const version = useListen(global);
  const users = useLookup(UserProvider);
  const bloc = useLookup(LoginBloc);

  // Each opening starts from an empty form, the bloc's fields included.
  const [streams] = useState(() => {
    // The state initializer runs when the page mounts and not on later rebuilds, so a language
    // change in the middle of typing doesn't wipe the form. The reset comes first, so the streams
    // are taken from the bloc as it stands afterwards. Without it, values from an abandoned
    // attempt would reappear and enable the button.
    bloc.reset();
    return { email: bloc.emailStream, password: bloc.passwordStream, valid: bloc.fromValidStream };
  });
  // Anything but true counts as invalid, including a stream that has not delivered a value yet, so
  // the form starts out disabled.
  const valid = useStream(streams.valid).value === true;

  // One log-in until its answer, even for taps in the same instant.
  const sending = useSendOnce();
  // Serves the display: the spinner and the busy look of the button. Repeated taps are stopped by
  // claim() in login, because this value changes on screen only after a rebuild.
  const loading = sending.busy;
  const [remember, setRemember] = useState(false);

  // Runs after mounting and again whenever the version changes. One opening followed by one
  // notification thus reports two views.
  useEffect(() => {
    void AnalyticsService.logScreenView("login_page");
  }, [version]);

  const lang = global.lang;
  const t = byLang(lang, TEXTS.pt, TEXTS.es);
  // These texts come from the configuration. If the submit text is an empty string, the button's
  // accessible label falls back to the card title through ||, while its visible content stays the
  // remote text.
  const remote = textsFor(global.config, lang);
  // Null until the parameters are loaded, in which case the picture below falls back to a default
  // path. That fallback uses ??, so an empty string would be passed on as it is.
  const isotipo = global.setParameter?.data.parameterAppLang.isotipo ?? null;
  const nav = appNavigator();

  const login = async () => {
    // claim() gives a release function to the first caller and nothing to a second one while the
    // first is running. Both the Enter key and the button end up here, so the check covers either
    // way of submitting.
    const release = sending.claim();
    if (!release) return;
    try {
      // An expected failure comes back as a result with ok set to false and a message ready to
      // show. The bloc still holds the typed values then, so the user can correct them.
      const result = await logIn(global, users, bloc);
      if (!result.ok) {
        showFailure(result.message);
        return;
      }
      // The title reads global.lang afresh instead of the lang captured at render time. logIn may
      // just have switched the country: someone who submitted in Spanish and has Brazilian
      // nationality gets "Você entrou".
      void showAlertDialog({
        kind: "success",
        title: byLang(global.lang, "Você entrou", "Has ingresado"),
        okColor: AlertColors.green,
        name: "login_success",
        // Runs on Ok only. Closing the dialog by its backdrop skips it, which leaves the user
        // logged in on this screen. The navigator is fetched again here because the handler runs
        // later than the render.
        onOk: () => {
          void appNavigator().replaceAllNamed("home");
          bloc.clearLogin();
        },
      });
    } finally {
      // In a finally block so that it also runs after the early return for a failure and if logIn
      // throws. Without the release the page would stay busy and ignore further attempts.
      release();
    }
  };

  // Two layers share the outer box: a gradient fixed to the top 40 percent, and above it a
  // scrolling column with the card. The minimum height of 100 percent centres the card on tall
  // screens and still lets the content grow and scroll on short ones. Enter and the submit button
  // depend on the same validity value.
  return (
    <Box sx={{ position: "relative", flex: 1, height: "100%", bgcolor: "#F4F6FA", overflow: "hidden" }}>
      <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, height: "40%", background: `linear-gradient(160deg, ${BLUE}, ${BLUE_LIGHT})` }} />
      <Box sx={{ position: "relative", height: "100%", overflowY: "auto" }}>
        <IconButton
          aria-label={t.back}
          onClick={() => {
            // Goes back one step if there is one. When pop() reports that nothing was closed, as
            // when "login" is the only entry, the user is sent home instead of being stuck here.
            if (!nav.pop()) void nav.replaceAllNamed("home");
          }}
          sx={{ position: "absolute", top: 8, left: 8, color: "#fff" }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", justifyContent: "center", px: 2.5, pt: 7, pb: 4 }}>
          <Typography component="h1" sx={{ color: "#fff", fontWeight: 700, fontSize: 26, textAlign: "center" }}>
            {t.welcome}
          </Typography>
          <Typography sx={{ color: "rgba(255,255,255,0.9)", fontSize: 15, textAlign: "center", mt: 1, mb: 3 }}>{t.subtitle}</Typography>
          <Paper elevation={6} sx={{ borderRadius: "16px", px: 2.5, py: 3 }}>
            <KeyboardForm canSubmit={valid} onSubmit={() => void login()} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <ShopImage path={isotipo ?? "/uploads/dflt2.webp"} alt="Zunta Brivexa" width={150} fit="contain" />
              </Box>
              <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, textAlign: "center" }}>
                {t.cardTitle}
              </Typography>
              <FormField
                label={t.emailLabel}
                hint={t.emailHint}
                keyboard="email"
                autoComplete="email"
                enterKeyHint="next"
                literal
                icon={<EmailOutlinedIcon />}
                value={() => bloc.email}
                onChange={bloc.changeEmail}
                stream={streams.email}
              />
              <FormField
                label={t.passwordLabel}
                keyboard="password"
                autoComplete="current-password"
                enterKeyHint="go"
                literal
                icon={<LockOutlinedIcon />}
                value={() => bloc.password}
                onChange={bloc.changePassword}
                stream={streams.password}
              />
              <Box sx={{ display: "flex", alignItems: "center", mt: -1 }}>
                <Checkbox
                  checked={remember}
                  onChange={(e) => setRemember(e.target.checked)}
                  slotProps={{ input: { "aria-label": t.remember } }}
                />
                <Typography onClick={() => setRemember((r) => !r)} sx={{ cursor: "pointer", userSelect: "none" }}>
                  {t.remember}
                </Typography>
              </Box>
              <AuthSubmitButton enabled={valid} label={remote.login.ingresar || t.cardTitle} busy={loading}>
                {loading ? <CircularProgress size={22} sx={{ color: "#fff" }} /> : remote.login.ingresar}
              </AuthSubmitButton>
              <Button onClick={() => void nav.pushReplacementNamed("recovery_password_page")} sx={{ textTransform: "none", color: BLUE, alignSelf: "center" }}>
                {t.forgotten}
              </Button>
              <AuthSwitchButton onClick={() => void nav.pushReplacementNamed("register")}>{remote.registro.registrese}</AuthSwitchButton>
            </KeyboardForm>
          </Paper>
        </Box>
      </Box>
    </Box>
  );
}

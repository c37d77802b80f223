import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CancelOutlinedIcon from "@mui/icons-material/CancelOutlined";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import { appNavigator } from "../../platform/navigation/navigator";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { useStream } from "../../platform/use-stream";
import { failureText } from "../../platform/http";
import { useGlobal } from "../../core/state/use-global";
import type { GlobalProvider } from "../../core/state/global-provider";
import { setCartCount } from "../../core/state/cart-count";
import { textsFor } from "../../core/models/global-config";
import { AnalyticsService } from "../../core/services/analytics-service";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { EcommerceCartProvider } from "../../cart/state/ecommerce-cart-provider";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { ShopImage } from "../../core/widgets/shop-image";
import { isKnownUser } from "../../core/models/ecommerce-user";
import { LoginBloc } from "../state/login-bloc";
import { UserProvider } from "../state/user-provider";
import { AuthSubmitButton, AuthSwitchButton } from "../widgets/auth-buttons";
import type { FieldResult } from "../../core/forms/validators";

const BLUE = ZuntaBrivexColors.ztPrimaryBlue;
const BLUE_LIGHT = ZuntaBrivexColors.ztPrimaryBlueLight;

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

const byLang = (lang: string, pt: string, es: string) => (lang === "pt" ? pt : es);

function errorText(result: FieldResult<unknown> | undefined): string | undefined {
  return result?.status === "invalid" ? result.message : undefined;
}

function showFailure(title: string): void {
  void showAlertDialog({
    kind: "error",
    header: <CancelOutlinedIcon sx={{ color: AlertColors.red, fontSize: 50 }} />,
    title,
    okColor: AlertColors.red,
    name: "login_failure",
  });
}

/**
 * The log-in sequence: the request, then token, user, cart count and country in that order.
 * Any failure ends in the error dialog; what was stored before it stays stored. True once
 * the server has accepted the credentials.
 */
async function runLogin(global: GlobalProvider, users: UserProvider, bloc: LoginBloc): Promise<boolean> {
  const email = bloc.email;
  const password = bloc.password;
  let accepted = false;
  try {
    const reply = await users.login(email, password);
    const cart = new EcommerceCartProvider();
    if (!reply.success) {
      showFailure(byLang(global.lang, "Credenciais erradas", "Credenciales incorrectas"));
      return false;
    }
    accepted = true;
    global.token = reply.token;
    const user = await users.getUser();
    global.user = user;
    const lines = await cart.authAllProducts(reply.token);
    setCartCount(global, lines.length);
    if (!isKnownUser(user)) {
      // The user fetch failed: the token is stored, but nobody can be shown as logged in.
      showFailure(byLang(global.lang, "Ocorreu um erro", "Ocurrió un error"));
      return true;
    }
    if (user.nationality) global.location = user.nationality;
    void showAlertDialog({
      kind: "success",
      title: byLang(global.lang, "Você entrou", "Has ingresado"),
      okColor: AlertColors.green,
      name: "login_success",
      onOk: () => {
        void appNavigator().replaceAllNamed("home");
        bloc.clearLogin();
      },
    });
    return true;
  } catch (e) {
    console.log("Error al iniciar sesión: " + failureText(e));
    showFailure(byLang(global.lang, "Ocorreu um erro", "Ocurrió un error"));
    return accepted;
  }
}

/** Route "login": e-mail and password, leading to recovery and registration. */
export function LoginPage() {
  const global = useGlobal();
  const version = useListen(global);
  const users = useLookup(UserProvider);
  const bloc = useLookup(LoginBloc);

  // Each opening starts from an empty form, the bloc's fields included.
  const [streams] = useState(() => {
    bloc.reset();
    return { email: bloc.emailStream, password: bloc.passwordStream, valid: bloc.fromValidStream };
  });
  const email = useStream(streams.email).value;
  const password = useStream(streams.password).value;
  const valid = useStream(streams.valid).value === true;

  const [emailText, setEmailText] = useState("");
  const [passwordText, setPasswordText] = useState("");
  const [loading, setLoading] = useState(false);
  const [remember, setRemember] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    void AnalyticsService.logScreenView("login_page");
  }, [version]);

  const lang = global.lang;
  const t = lang === "pt" ? TEXTS.pt : TEXTS.es;
  const remote = textsFor(global.config, lang);
  const isotipo = global.setParameter?.data.parameterAppLang.isotipo ?? null;
  const nav = appNavigator();

  const login = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      // A refused attempt keeps what was typed, to be corrected; an accepted one leaves no password behind.
      if (await runLogin(global, users, bloc)) {
        bloc.clearPassword();
        setPasswordText("");
      }
    } finally {
      running.current = false;
      setLoading(false);
    }
  };

  return (
    <Box sx={{ position: "relative", flex: 1, height: "100%", bgcolor: "#F4F6FA", overflow: "hidden" }}>
      <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, height: "40%", background: `linear-gradient(160deg, ${BLUE}, ${BLUE_LIGHT})` }} />
      <Box sx={{ position: "relative", height: "100%", overflowY: "auto" }}>
        <IconButton
          aria-label={t.back}
          onClick={() => {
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
          <Paper elevation={6} sx={{ borderRadius: "16px", px: 2.5, py: 3, display: "flex", flexDirection: "column", gap: 2 }}>
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <ShopImage path={isotipo ?? "/uploads/dflt2.webp"} alt="Zunta Brivexa" width={150} fit="contain" />
            </Box>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, textAlign: "center" }}>
              {t.cardTitle}
            </Typography>
            <TextField
              label={t.emailLabel}
              placeholder={t.emailHint}
              type="email"
              value={emailText}
              onChange={(e) => {
                setEmailText(e.target.value);
                bloc.changeEmail(e.target.value);
              }}
              error={errorText(email) !== undefined}
              helperText={errorText(email)}
              slotProps={{
                htmlInput: { inputMode: "email", autoCapitalize: "none", autoCorrect: "off", spellCheck: false },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <EmailOutlinedIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <TextField
              label={t.passwordLabel}
              type="password"
              autoComplete="current-password"
              value={passwordText}
              onChange={(e) => {
                setPasswordText(e.target.value);
                bloc.changePassword(e.target.value);
              }}
              error={errorText(password) !== undefined}
              helperText={errorText(password)}
              slotProps={{
                htmlInput: { autoCapitalize: "none", autoCorrect: "off", spellCheck: false },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LockOutlinedIcon />
                    </InputAdornment>
                  ),
                },
              }}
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
            <AuthSubmitButton enabled={valid} label={remote.login.ingresar || t.cardTitle} busy={loading} onClick={() => void login()}>
              {loading ? <CircularProgress size={22} sx={{ color: "#fff" }} /> : remote.login.ingresar}
            </AuthSubmitButton>
            <Button onClick={() => void nav.pushReplacementNamed("recovery_password_page")} sx={{ textTransform: "none", color: BLUE, alignSelf: "center" }}>
              {t.forgotten}
            </Button>
            <AuthSwitchButton onClick={() => void nav.pushReplacementNamed("register")}>{remote.registro.registrese}</AuthSwitchButton>
          </Paper>
        </Box>
      </Box>
    </Box>
  );
}

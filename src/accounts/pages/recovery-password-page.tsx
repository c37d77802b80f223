import { useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { appNavigator } from "../../platform/navigation/navigator";
import { useLookup } from "../../platform/registry";
import { failureText } from "../../platform/http";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { useMounted } from "../../ui/use-mounted";
import type { DefaultApiResponse } from "../../core/services/default-api-response";
import { UserProvider } from "../state/user-provider";

const TEXTS = {
  pt: {
    title: "Recuperar minha senha",
    headingEmail: "Insira seu e-mail e lhe enviaremos um código de restauração",
    headingCode: "Digite o código enviado para seu e-mail",
    codeHint: "Digite o código",
    passwordHint: "Digite sua senha",
    confirmHint: "Confirme sua senha",
    buttonEmail: "Recupere sua senha",
    success: "Sucesso",
    warning: "Oh...",
    error: "Ocorreu um erro",
  },
  es: {
    title: "Recuperar mi contraseña",
    headingEmail: "Ingresa tu email y te enviaremos un código de restauración",
    headingCode: "Ingresa el código enviado a tu email",
    codeHint: "Digite el código",
    passwordHint: "Ingresa tu contraseña",
    confirmHint: "Confirma tu contraseña",
    buttonEmail: "Recupera tu contraseña",
    success: "Éxito",
    warning: "Vaya...",
    error: "Ocurrió un error",
  },
} as const;

const PASSWORD_MESSAGE = "La contraseña debe tener al menos una mayúscula y un carácter especial.";
const CONFIRM_MESSAGE = "Las contraseñas no coinciden.";

const FIELD_SX = { "& .MuiInputBase-root": { bgcolor: "#fff" } };

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PASSWORD = /^(?=.*[A-Z])(?=.*[!@#$&*]).{8,}$/;

/** The field rules of the screen, on whole texts. */
export const recoveryRules = {
  email: (text: string) => EMAIL.test(text),
  code: (text: string) => /^\d+$/.test(text) && text.length >= 4 && text.length <= 6,
  password: (text: string) => PASSWORD.test(text),
};

/** Route "recovery_password_page": a code by e-mail, then the code with the new password twice. */
export function RecoveryPasswordPage() {
  const global = useGlobal();
  const users = useLookup(UserProvider);
  const t = global.lang === "pt" ? TEXTS.pt : TEXTS.es;
  const nav = appNavigator();

  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [loading, setLoading] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [passwordMessage, setPasswordMessage] = useState("");
  const [confirmMatches, setConfirmMatches] = useState(false);
  const [confirmMessage, setConfirmMessage] = useState("");
  const mounted = useMounted();

  const emailValid = recoveryRules.email(email);
  const codeValid = recoveryRules.code(code);
  const passwordValid = recoveryRules.password(password);

  const judgeConfirm = (confirmText: string, passwordText: string) => {
    setConfirmMatches(confirmText === passwordText);
    setConfirmMessage(confirmText === passwordText ? "" : CONFIRM_MESSAGE);
  };

  const enabled = !loading && (codeSent ? codeValid && passwordValid && confirmMatches : emailValid);

  const warn = (message: string) =>
    void showAlertDialog({ kind: "warning", title: t.warning, text: message, okColor: AlertColors.orange, slideFrom: "top", name: "recovery_warning" });

  const submit = async () => {
    setLoading(true);
    let reply: DefaultApiResponse;
    try {
      reply = codeSent ? await users.changePasswordByCode(email, code, confirm) : await users.recoveryPassword(email);
    } catch (e) {
      console.log("Error al recuperar la contraseña: " + failureText(e));
      if (!mounted.current) return;
      setLoading(false);
      void showAlertDialog({ kind: "error", title: t.error, okColor: AlertColors.red, slideFrom: "top", name: "recovery_error" });
      return;
    }
    // A screen closed meanwhile gets no dialog.
    if (!mounted.current) return;
    setLoading(false);
    if (!reply.success) {
      warn(reply.message);
      return;
    }
    if (!codeSent) {
      setCodeSent(true);
      return;
    }
    void showAlertDialog({
      kind: "success",
      title: t.success,
      text: reply.message,
      okColor: AlertColors.green,
      slideFrom: "top",
      dismissOnTouchOutside: false,
      name: "recovery_success",
      onOk: () => void nav.pushReplacementNamed("login"),
    });
  };

  const barColor = global.location === "py" ? ZuntaBrivexColors.ztPrimaryRed : ZuntaBrivexColors.ztPrimaryBlue;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: barColor, color: "#fff" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={global.lang === "pt" ? "Voltar" : "Volver"} sx={{ color: "#fff" }} onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ color: "#fff", ml: 1, fontSize: 18 }}>
            {t.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", px: 3, py: 4, display: "flex", flexDirection: "column", gap: 2.5 }}>
        <Typography component="h2" sx={{ color: "#000", fontWeight: 700, fontSize: 22, textAlign: "center" }}>
          {codeSent ? t.headingCode : t.headingEmail}
        </Typography>
        {!codeSent ? (
          <TextField
            placeholder="usuario@ejemplo.com"
            type="email"
            autoComplete="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            sx={FIELD_SX}
            slotProps={{ htmlInput: { "aria-label": "Email", inputMode: "email", autoCapitalize: "none", autoCorrect: "off", spellCheck: false } }}
          />
        ) : (
          <>
            <TextField
              placeholder={t.codeHint}
              autoComplete="one-time-code"
              value={code}
              onChange={(e) => setCode(e.target.value)}
              sx={FIELD_SX}
              slotProps={{ htmlInput: { "aria-label": t.codeHint, inputMode: "numeric" } }}
            />
            <NewPasswordField
              hint={t.passwordHint}
              value={password}
              message={passwordMessage}
              onChange={(text) => {
                setPassword(text);
                setPasswordMessage(recoveryRules.password(text) ? "" : PASSWORD_MESSAGE);
                // Every change of the password judges the confirmation again.
                judgeConfirm(confirm, text);
              }}
            />
            <NewPasswordField
              hint={t.confirmHint}
              value={confirm}
              message={confirmMessage}
              onChange={(text) => {
                setConfirm(text);
                judgeConfirm(text, password);
              }}
            />
          </>
        )}
        <Button
          variant="contained"
          disableElevation
          fullWidth
          disabled={!enabled}
          aria-busy={loading}
          aria-label={codeSent ? "Verificar código" : t.buttonEmail}
          onClick={() => void submit()}
          sx={{
            minHeight: 48,
            borderRadius: "8px",
            bgcolor: ZuntaBrivexColors.ztPrimaryBlue,
            color: "#fff",
            textTransform: "none",
            fontSize: 16,
            fontWeight: 700,
            "&:hover": { bgcolor: ZuntaBrivexColors.ztPrimaryBlue },
            "&.Mui-disabled": { bgcolor: loading ? ZuntaBrivexColors.ztPrimaryBlue : "#9FC3EE", color: "#fff" },
          }}
        >
          {loading ? <CircularProgress size={22} sx={{ color: "#fff" }} /> : codeSent ? "Verificar código" : t.buttonEmail}
        </Button>
      </Box>
    </Box>
  );
}

/** A new-password field: its hint is its name, and a non-empty message marks it wrong. */
function NewPasswordField({ hint, value, message, onChange }: { hint: string; value: string; message: string; onChange: (text: string) => void }) {
  return (
    <TextField
      placeholder={hint}
      type="password"
      autoComplete="new-password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={message !== ""}
      helperText={message || undefined}
      sx={FIELD_SX}
      slotProps={{ htmlInput: { "aria-label": hint, autoCapitalize: "none", autoCorrect: "off", spellCheck: false } }}
    />
  );
}

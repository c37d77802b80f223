/*
 * Resets a forgotten password on one screen with two steps. The codeSent flag is the step: it
 * picks the fields shown, the validity stream that enables the button and, handed to sendRecovery,
 * the request to make. The typed values live in a form object that outlasts the change of step, so
 * the e-mail from the first is still there for the second. The button and the Enter key both end
 * in submit, which moves on when the server reports success; the last success leads to the log-in.
 */
import { useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { appNavigator } from "../../platform/navigation/navigator";
import { useLookup } from "../../platform/registry";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { useMounted } from "../../ui/use-mounted";
import { useSendOnce } from "../../ui/send-once";
import { UserProvider } from "../state/user-provider";
import { useStream } from "../../platform/use-stream";
import { byLang } from "../../core/utils/by-lang";
import { RecoveryPasswordForm, sendRecovery } from "../state/recovery-password-form";
import { FormField, useOnce } from "../widgets/form-parts";
import { KeyboardForm } from "../../ui/keyboard-form";

/**
 * Both languages need the same keys. The second step's button has none, since "Verificar código"
 * is used for both.
 */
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

/** Route "recovery_password_page": a code by e-mail, then the code with the new password twice. */
export function RecoveryPasswordPage() {
  const global = useGlobal();
  const users = useLookup(UserProvider);
  const t = byLang(global.lang, TEXTS.pt, TEXTS.es);
  const nav = appNavigator();

  // The screen's own form: made with it, dropped with it.
  const [form] = useState(() => new RecoveryPasswordForm());
  // Reading the form's streams once gives the subscriptions below and the fields the same objects
  // on every render, whatever a getter returns on a later read.
  const streams = useOnce(() => ({
    email: form.emailStream,
    code: form.codeStream,
    password: form.passwordStream,
    confirm: form.confirmStream,
    emailStep: form.emailStepValid,
    codeStep: form.codeStepValid,
  }));
  // Comparing with true makes a stream that has no value yet count as invalid, so the button
  // starts disabled.
  const emailStepValid = useStream(streams.emailStep).value === true;
  const codeStepValid = useStream(streams.codeStep).value === true;
  // One request until its answer, even for taps in the same instant.
  const sending = useSendOnce();
  const loading = sending.busy;
  const [codeSent, setCodeSent] = useState(false);
  const mounted = useMounted();

  // Each step is judged by its own stream: a valid e-mail enables the button at first, but once
  // codeSent is true it no longer counts and the code and both passwords have to pass.
  const enabled = !loading && (codeSent ? codeStepValid : emailStepValid);

  // Used when the server answered and said no; a request that brought no usable answer gets the
  // red error dialog instead.
  const warn = (message: string) =>
    void showAlertDialog({ kind: "warning", title: t.warning, text: message, okColor: AlertColors.orange, slideFrom: "top", name: "recovery_warning" });

  const submit = async () => {
    // codeSent is the value from the render that was submitted and stays the same through the
    // wait, so the test further down still speaks of the step this request belonged to.
    const result = await sending.run(() => sendRecovery(users, form, codeSent, t.error));
    // A screen closed meanwhile gets no dialog; an ignored tap none either.
    if (result === undefined || !mounted.current) return;
    // Two levels of failure are told apart: ok is false when no usable reply came, while success
    // is false inside a reply the server did send. Both return before codeSent changes, so the
    // user stays on the same step with the fields kept.
    if (!result.ok) {
      void showAlertDialog({ kind: "error", title: result.message, okColor: AlertColors.red, slideFrom: "top", name: "recovery_error" });
      return;
    }
    const reply = result.value;
    if (!reply.success) {
      warn(reply.message);
      return;
    }
    if (!codeSent) {
      // No dialog for this step: the new heading and fields are the confirmation. The button goes
      // back to disabled until the new fields are valid.
      setCodeSent(true);
      return;
    }
    // Reached after the second request alone. A tap outside must not close this dialog, or the
    // user would be left on a finished form without being taken to the log-in.
    void showAlertDialog({
      kind: "success",
      title: t.success,
      text: reply.message,
      okColor: AlertColors.green,
      slideFrom: "top",
      dismissOnTouchOutside: false,
      name: "recovery_success",
      // Replaces instead of pushing: home and recovery become home and login, so back does not
      // return here.
      onOk: () => void nav.pushReplacementNamed("login"),
    });
  };

  // The country decides, not the language; any value but "py", including none, gives blue.
  const barColor = global.location === "py" ? ZuntaBrivexColors.ztPrimaryRed : ZuntaBrivexColors.ztPrimaryBlue;

  // The button has no click handler: as a submit button it goes through KeyboardForm, the same way
  // as Enter. Its aria-label keeps the name readable while the spinner stands in for the text.
  // When disabled it has two looks: full blue while a request is out, pale blue while the fields
  // are not valid.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: barColor, color: "#fff" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={byLang(global.lang, "Voltar", "Volver")} sx={{ color: "#fff" }} onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ color: "#fff", ml: 1, fontSize: 18 }}>
            {t.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", px: 3, py: 4 }}>
        <KeyboardForm canSubmit={enabled} onSubmit={() => void submit()} sx={{ display: "flex", flexDirection: "column", gap: 2.5 }}>
          <Typography component="h2" sx={{ color: "#000", fontWeight: 700, fontSize: 22, textAlign: "center" }}>
            {codeSent ? t.headingCode : t.headingEmail}
          </Typography>
          {!codeSent ? (
            <FormField
              name="Email"
              hint="usuario@ejemplo.com"
              keyboard="email"
              autoComplete="email"
              enterKeyHint="send"
              literal
              value={() => form.email}
              onChange={form.changeEmail}
              stream={streams.email}
            />
          ) : (
            <>
              <FormField hint={t.codeHint} keyboard="numeric" autoComplete="one-time-code" enterKeyHint="next" value={() => form.code} onChange={form.changeCode} stream={streams.code} />
              <FormField
                hint={t.passwordHint}
                keyboard="password"
                autoComplete="new-password"
                enterKeyHint="next"
                literal
                value={() => form.password}
                onChange={form.changePassword}
                stream={streams.password}
              />
              <FormField
                hint={t.confirmHint}
                keyboard="password"
                autoComplete="new-password"
                enterKeyHint="send"
                literal
                value={() => form.confirm}
                onChange={form.changeConfirm}
                stream={streams.confirm}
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
            type="submit"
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
        </KeyboardForm>
      </Box>
    </Box>
  );
}

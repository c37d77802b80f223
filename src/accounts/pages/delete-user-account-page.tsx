/*
 * Lets a signed-in customer delete the account after typing a confirmation word in the current
 * language. The typed text and the busy flag decide on each render whether the button is enabled,
 * and a press sends one request through the send-once guard. A confirmed deletion clears the
 * session on the device, opens home and then shows the success dialog. A refusal or an error
 * leaves the session and the typed word alone, and a time-out gets its own warning because the
 * outcome is unknown.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { appNavigator } from "../../platform/navigation/navigator";
import { useListenLookup } from "../../platform/registry";
import { failureText, HttpTimeoutError } from "../../platform/http";
import { useGlobal } from "../../core/state/use-global";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { useSendOnce } from "../../ui/send-once";
import { BackAppBar } from "../../ui/back-app-bar";
import { endSessionOnDevice } from "../state/log-out";
import { UserProvider } from "../state/user-provider";
import { byLang } from "../../core/utils/by-lang";

/**
 * The word quoted in each instruction must match the one confirmsDeletion compares with; changing
 * one without the other would leave customers typing a word that never enables the button.
 */
const TEXTS = {
  pt: {
    title: "Deletar minha conta",
    leadIn: "Ao deletar minha conta, concordo que:",
    first: "- Será excluída permanentemente e não poderei recuperá-lo.",
    second: "- Todos os meus dados vinculados a esta conta serão excluídos.",
    request: "Por favor, confirme a exclusão da sua conta. As alterações não podem ser revertidas.",
    instruction: "Digite a palavra 'EXCLUIR' para confirmar.",
    button: "Excluir Conta",
    done: "Conta excluída com sucesso",
    failed: "Ops! Ocorreu um erro.",
    unconfirmedTitle: "Exclusão não confirmada",
    unconfirmed: "Não foi possível confirmar a exclusão da sua conta. Ela pode já ter sido excluída.",
    back: "Voltar",
  },
  es: {
    title: "Eliminar mi cuenta",
    leadIn: "Al eliminar mi cuenta acepto que:",
    first: "- Se eliminará de forma permanente y no podré recuperarla.",
    second: "- Todos mis datos vinculados a esta cuenta se eliminarán, incluyendo mi ubicación, tarjetas agregadas, etc.",
    request: "Por favor, confirme la eliminación de su cuenta. No se podrán revertir los cambios.",
    instruction: "Ingrese la palabra 'ELIMINAR' para confirmar.",
    button: "Eliminar Cuenta",
    done: "Cuenta eliminada satisfactoriamente.",
    failed: "Opps! Ha ocurrido un error.",
    unconfirmedTitle: "Eliminación sin confirmar",
    unconfirmed: "No pudimos confirmar la eliminación de su cuenta. Es posible que ya se haya eliminado.",
    back: "Volver",
  },
} as const;

const RED = "#F44336";
/**
 * The pale shade marks a button that waits for the word; a busy button is disabled too but keeps
 * the full red.
 */
const PALE_RED = "#F9B4AE";

/** Whether the typed text is exactly the language's confirmation word, case and blanks included. */
export function confirmsDeletion(lang: string, typed: string): boolean {
  // Nothing is trimmed or upper-cased, so "ELIMINAR " with a trailing blank fails, and so does
  // "EXCLUIR" while the language is "es". Any language other than these two gives false whatever
  // is typed.
  return (lang === "es" && typed === "ELIMINAR") || (lang === "pt" && typed === "EXCLUIR");
}

/** Route "deleteAccount": deletes the account once the confirmation word is typed. */
export function DeleteUserAccountPage() {
  const global = useGlobal();
  const users = useListenLookup(UserProvider);
  const [typed, setTyped] = useState("");
  // One deletion until its answer, even for taps in the same instant.
  const sending = useSendOnce();
  // This flag disables the button, swaps its label for the spinner and sets aria-busy, so the
  // three change together.
  const busy = sending.busy;

  const lang = global.lang;
  const t = byLang(lang, TEXTS.pt, TEXTS.es);
  // Derived on each render, not stored, so editing the word or switching the language takes effect
  // at once. With "EXCLUIR" typed, a switch from "pt" to "es" disables the button again.
  const enabled = confirmsDeletion(lang, typed) && !busy;

  // The text is fixed per language, and the server's own message is not shown. The dialog is not
  // awaited, so the button stops being busy without waiting for the customer to close it.
  const failed = () =>
    void showAlertDialog({ kind: "error", title: "Error", text: t.failed, okColor: AlertColors.red, slideFrom: "top", name: "delete_account_failure" });

  // No answer in time: the server may have deleted the account all the same.
  const unconfirmed = () =>
    void showAlertDialog({ kind: "warning", title: t.unconfirmedTitle, text: t.unconfirmed, slideFrom: "top", name: "delete_account_unconfirmed" });

  // Everything through the answer runs inside the guard, so a second tap before the page has
  // rendered again does not send a second request. Errors are caught within the callback, which
  // lets the guard end normally after a failure.
  const deleteAccount = () =>
    sending.run(async () => {
      try {
        const answer = await users.deleteUser(global.token);
        // An answer that reports no success returns before anything is cleared, so the customer
        // stays signed in and the page stays open.
        if (!answer.success) {
          failed();
          return;
        }
        // What log-out clears on the device, with no log-out request for an account that is gone.
        endSessionOnDevice(global, users);
        // Home replaces the whole stack before the dialog opens, so the customer closes the dialog
        // onto home and cannot go back to a deletion page for an account that no longer exists.
        void appNavigator().replaceAllNamed("home");
        void showAlertDialog({ kind: "success", title: "Success", text: t.done, okColor: AlertColors.green, slideFrom: "top", name: "delete_account_success" });
      } catch (e) {
        console.log("Error al eliminar la cuenta: " + failureText(e));
        // A time-out says nothing about what the server did, so it must not be reported as a plain
        // failure. Other errors, such as a lost connection or an unreadable body, get the general
        // error dialog.
        if (e instanceof HttpTimeoutError) unconfirmed();
        else failed();
      }
    });

  // The button carries an aria-label because its visible text gives way to the spinner while busy,
  // and it would otherwise lose its name. The field is named by the instruction through its id, so
  // the two ids must stay equal. Auto-capitalizing suits the upper-case words, and correction is
  // off so that the keyboard does not alter them.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <BackAppBar title={t.title} backLabel={t.back} />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2.5, py: 3, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: "#000" }}>
          {t.title}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: RED }}>{t.leadIn}</Typography>
        <Typography sx={{ fontSize: 14 }}>{t.first}</Typography>
        <Typography sx={{ fontSize: 14 }}>{t.second}</Typography>
        <Divider flexItem sx={{ my: "24px" }} />
        <Typography sx={{ fontSize: 14 }}>{t.request}</Typography>
        <Typography id="delete-account-instruction" sx={{ fontSize: 14, fontWeight: 700 }}>
          {t.instruction}
        </Typography>
        <TextField
          fullWidth
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          sx={{
            mt: 1,
            "& .MuiOutlinedInput-root": {
              "& fieldset": { borderColor: "#9E9E9E" },
              "&.Mui-focused fieldset": { borderColor: RED },
            },
            "& input": { color: RED, textAlign: "center" },
          }}
          slotProps={{ htmlInput: { "aria-labelledby": "delete-account-instruction", autoCapitalize: "characters", autoCorrect: "off", autoComplete: "off", spellCheck: false } }}
        />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={!enabled}
          aria-busy={busy}
          aria-label={t.button}
          onClick={() => void deleteAccount()}
          sx={{
            mt: 2,
            minHeight: 48,
            borderRadius: "8px",
            bgcolor: RED,
            color: "#fff",
            textTransform: "none",
            fontSize: 16,
            fontWeight: 700,
            "&:hover": { bgcolor: RED },
            "&.Mui-disabled": { bgcolor: busy ? RED : PALE_RED, color: "#fff" },
          }}
        >
          {busy ? (
            <Box sx={{ position: "relative", width: 20, height: 20 }}>
              <CircularProgress variant="determinate" value={100} size={20} thickness={4.4} sx={{ position: "absolute", inset: 0, color: "rgba(255,255,255,0.4)" }} />
              <CircularProgress size={20} thickness={4.4} sx={{ position: "absolute", inset: 0, color: "#2F80ED" }} />
            </Box>
          ) : (
            t.button
          )}
        </Button>
      </Box>
    </Box>
  );
}

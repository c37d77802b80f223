/*
 * Shows the form for a second person who may receive a delivery and saves that person into the
 * customer's record. Typed values go to the bloc, whose streams feed the fields and decide whether
 * the save button is enabled. On saving, the bloc's values are copied into the record, and a
 * dialog reports the outcome. The check for a missing address is exported for the recipient's
 * header.
 */
import Box from "@mui/material/Box";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { useStream } from "../../platform/use-stream";
import { useGlobal } from "../../core/state/use-global";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { EXAMPLES, exampleHint, phoneHint } from "../../core/forms/validators";
import { FormField, SaveButton, isValidEvent, useOnce } from "./form-parts";
import { useProfileSave, type SaveOutcome } from "./profile-save";
import { byLang } from "../../core/utils/by-lang";

/**
 * Spaces are not trimmed, so a text of one space counts as filled.
 */
const blank = (text: string | null | undefined) => text == null || text === "";

/**
 * Whether the record holds no delivery address yet, so its recipient's header asks for one
 * first. A record reads missing streets and observations as empty texts, so empty counts as
 * absent.
 */
export function hasNoDelivery(user: EcommerceUser): boolean {
  // One filled field is enough to make this false: a neighbourhood of "Centro" with everything
  // else empty counts as an address. A missing city reads as a blank name.
  return blank(user.city?.name) && blank(user.neighborhood) && blank(user.referenceStreet1) && blank(user.referenceStreet2) && blank(user.observation);
}

/** Copies the auxiliary recipient of the form into the record. */
export function copyAuxiliar(bloc: UserBloc, record: EcommerceUser): void {
  // Changes the record in place and overwrites the three old values even when the bloc's are
  // blank, so the bloc must hold the current recipient before this runs.
  record.auxiliarySender = bloc.nombreAuxiliar;
  record.auxiliarySendersPhone = bloc.phoneAuxiliar;
  record.auxiliarySendersDocument = bloc.documentoAuxiliar;
}

/** The auxiliary-recipient panel: another person who may receive the delivery. */
export function AuxiliarWidget({ user, onSaved }: { user: EcommerceUser; onSaved?: () => void }) {
  const global = useGlobal();
  useListen(global);
  const bloc = useLookup(UserBloc);
  const users = useLookup(UserProvider);
  const lang = global.lang;

  // Gathered through useOnce so that renders share one set of streams and do not ask the bloc for
  // them again.
  const streams = useOnce(() => ({
    nombre: bloc.nombreAuxiliarStream,
    phone: bloc.phoneAuxiliarStream,
    documento: bloc.documentoAuxiliarStream,
    valid: bloc.auxiliarValid,
  }));
  // The button follows the bloc's combined validity stream, not the separate field streams.
  const valid = isValidEvent(useStream(streams.valid).value);

  // Anything other than "saved" ends in the error dialog. Neither dialog is awaited, so reporting
  // does not hold up the save.
  const report = (outcome: SaveOutcome) => {
    if (outcome === "saved") {
      void showAlertDialog({
        kind: "success",
        title: "Actualizado",
        text: "La información ha sido actualizada correctamente.",
        okColor: AlertColors.green,
        name: "auxiliar_saved",
      });
    } else {
      void showAlertDialog({ kind: "error", title: "Error", text: byLang(lang, "Algo deu errado", "Algo salió mal"), okColor: AlertColors.red, name: "auxiliar_failed" });
    }
  };
  // The copy is passed as a function, so the bloc is read when the save calls it and not at render
  // time; it writes into the same user object that is handed over for saving.
  const { busy, save } = useProfileSave(global, users, user, () => copyAuxiliar(bloc, user), report, onSaved);

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <FormField
        dense
        label={byLang(lang, "Nome completo", "Nombre completo")}
        hint={byLang(lang, "Nome e Sobrenome", "Nombre y Apellido")}
        value={() => bloc.nombreAuxiliar}
        onChange={bloc.changeNombreAuxiliar}
        stream={streams.nombre}
        keyboard="name"
      />
      <FormField
        dense
        label="Celular"
        hint={phoneHint(global.location)}
        value={() => bloc.phoneAuxiliar}
        onChange={bloc.changePhoneAuxiliar}
        stream={streams.phone}
        keyboard="numeric"
      />
      <FormField
        dense
        label="Documento de Identidad"
        hint={exampleHint(EXAMPLES.ci)}
        value={() => bloc.documentoAuxiliar}
        onChange={bloc.changeDocumentoAuxiliar}
        stream={streams.documento}
        keyboard="numeric"
      />
      <SaveButton enabled={valid} busy={busy} onClick={() => void save()} />
    </Box>
  );
}

/*
 * Draws the personal-data form over the form state held in `UserBloc` and writes it back into the
 * customer's record on save. The stored country decides which identity fields appear and which
 * validity stream gates the button. Typing goes to the bloc, whose streams feed the fields and the
 * button; a save then copies the bloc into the record and hands that same record to
 * `useProfileSave`. The validity lookup is also used by the surrounding editor, so its mark and
 * this button follow one rule.
 */
import { useMemo } from "react";
import Box from "@mui/material/Box";
import type { Observable } from "rxjs";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { useStream } from "../../platform/use-stream";
import { useGlobal } from "../../core/state/use-global";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { EXAMPLES, exampleHint, parseBirthDate, phoneHint } from "../../core/forms/validators";
import { FormField, SaveButton, isValidEvent, useOnce } from "./form-parts";
import { reportPlainly, useProfileSave } from "./profile-save";
import { byLang } from "../../core/utils/by-lang";

/** The personal-data validity of a stored country, or null for a country without a form. */
export function personalValidity(bloc: UserBloc, country: string): Observable<boolean> | null {
  // A null result carries meaning for both callers: the panel leaves out the business name and the
  // save button, and the editor shows a fixed error icon. A new country therefore needs a stream
  // here as well as its own block of fields in the panel.
  if (country === "py") return bloc.validPyStream;
  if (country === "br") return bloc.validBrStream;
  if (country === "ar") return bloc.validArStream;
  return null;
}

/** Copies the personal fields of the form into the record, the identity fields of every country. */
export function copyPersonales(bloc: UserBloc, record: EcommerceUser): void {
  // Writes into the record it is given and returns nothing, so the caller must send that same
  // object afterwards.
  record.name = bloc.nombres;
  record.email = bloc.email;
  record.phone = bloc.phone;
  // The rule passes real calendar days only, so the saved date is the one typed.
  record.birthday = parseBirthDate(bloc.nacimiento) ?? record.birthday;
  // Copied whatever the country is, so fields that are not drawn still go out with the value the
  // bloc holds. A "py" save, for example, also sends `rg`, `cpf` and `dni`.
  record.ci = bloc.ci;
  record.ruc = bloc.ruc;
  record.dni = bloc.dni;
  record.cuit = bloc.cuit;
  record.rg = bloc.rg;
  record.cpf = bloc.cpf;
  record.cnpj = bloc.cnpj;
  record.businessName = bloc.razonSocial;
}

/** The personal-data panel: name, e-mail, phone, birth date and the stored country's identity fields. */
export function PersonalesWidget({ user, onSaved }: { user: EcommerceUser; onSaved?: () => void }) {
  const global = useGlobal();
  useListen(global);
  const bloc = useLookup(UserBloc);
  const users = useLookup(UserProvider);
  const country = global.location;
  const lang = global.lang;

  // Each field reads the form state once, when it is made.
  const streams = useOnce(() => ({
    nombres: bloc.nombresStream,
    email: bloc.emailStream,
    phone: bloc.phoneStream,
    nacimiento: bloc.nacimientoStream,
    ci: bloc.ciStream,
    ruc: bloc.rucStream,
    rg: bloc.rgStream,
    cpf: bloc.cpfStream,
    cnpj: bloc.cnpjStream,
    dni: bloc.dniStream,
    cuit: bloc.cuitStream,
    razonSocial: bloc.razonSocialStream,
  }));
  // Keeps one stream object per bloc and country, so a redraw for another reason, such as a
  // language change, hands the button the same observable.
  const valid = useMemo(() => personalValidity(bloc, country), [bloc, country]);

  // `user` appears twice on purpose: `copyPersonales` fills it and `useProfileSave` sends it. Two
  // different objects would send a record without the typed values.
  const { busy, save } = useProfileSave(global, users, user, () => copyPersonales(bloc, user), (outcome) => reportPlainly(outcome, lang), onSaved);

  // Values are passed as functions, so a field can read the bloc when it needs to. `accept` names
  // the characters a field keeps: typing "12a34567-8" as RUC leaves "1234567-8". The last block
  // tests whether a validity stream exists, not whether the form is valid; validity only enables
  // the button.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <FormField
        dense
        label={byLang(lang, "Nome completo", "Nombre completo")}
        hint={byLang(lang, "Nome e Sobrenome", "Nombre y Apellido")}
        value={() => bloc.nombres}
        onChange={bloc.changeNombres}
        stream={streams.nombres}
        keyboard="name"
      />
      <FormField dense label="Email" hint={EXAMPLES.email} value={() => bloc.email} onChange={bloc.changeEmail} stream={streams.email} keyboard="email" disabled />
      <FormField dense label="Celular" hint={phoneHint(country)} value={() => bloc.phone} onChange={bloc.changePhone} stream={streams.phone} keyboard="numeric" />
      <FormField
        dense
        label="Fecha de Nacimiento"
        hint={exampleHint(EXAMPLES.nacimiento)}
        value={() => bloc.nacimiento}
        onChange={bloc.changeNacimiento}
        stream={streams.nacimiento}
        keyboard="numeric"
        mask="##/##/####"
      />
      {country === "py" && (
        <>
          <FormField dense label="CI" hint={exampleHint(EXAMPLES.ci)} value={() => bloc.ci} onChange={bloc.changeCi} stream={streams.ci} keyboard="numeric" />
          <FormField dense label="RUC" hint={exampleHint(EXAMPLES.ruc)} value={() => bloc.ruc} onChange={bloc.changeRuc} stream={streams.ruc} keyboard="datetime" accept={/[0-9-]/} />
        </>
      )}
      {country === "br" && (
        <>
          <FormField dense label="RG" hint={exampleHint(EXAMPLES.rg)} value={() => bloc.rg} onChange={bloc.changeRg} stream={streams.rg} keyboard="datetime" accept={/[0-9.-]/} />
          <FormField dense label="CPF" hint={exampleHint(EXAMPLES.cpf)} value={() => bloc.cpf} onChange={bloc.changeCpf} stream={streams.cpf} keyboard="datetime" accept={/[0-9.-]/} />
          <FormField
            dense
            label="CNPJ"
            hint={exampleHint(EXAMPLES.cnpj)}
            value={() => bloc.cnpj}
            onChange={bloc.changeCnpj}
            stream={streams.cnpj}
            keyboard="datetime"
            accept={/[0-9./-]/}
          />
        </>
      )}
      {country === "ar" && (
        <>
          <FormField dense label="DNI" hint={exampleHint(EXAMPLES.dni)} value={() => bloc.dni} onChange={bloc.changeDni} stream={streams.dni} keyboard="datetime" accept={/[0-9.-]/} />
          <FormField dense label="CUIT" hint={exampleHint(EXAMPLES.cuit)} value={() => bloc.cuit} onChange={bloc.changeCuit} stream={streams.cuit} keyboard="datetime" accept={/[0-9-]/} />
        </>
      )}
      {valid && (
        <>
          <FormField
            dense
            label="Razon Social"
            hint={exampleHint(EXAMPLES.razonSocial)}
            value={() => bloc.razonSocial}
            onChange={bloc.changeRazonSocial}
            stream={streams.razonSocial}
          />
          <ValidSaveButton valid={valid} busy={busy} onClick={() => void save()} />
        </>
      )}
    </Box>
  );
}

/**
 * A component of its own because `useStream` is a hook and may not be called conditionally, while
 * `valid` can be null in the panel. It also keeps validity events from redrawing all the fields.
 */
function ValidSaveButton({ valid, busy, onClick }: { valid: Observable<boolean>; busy: boolean; onClick: () => void }) {
  const event = useStream(valid).value;
  return <SaveButton enabled={isValidEvent(event)} busy={busy} onClick={onClick} />;
}

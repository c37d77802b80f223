/*
 * Checks that the profile form's fields are wired to the right sink, getter, stream and rule, and
 * that blanks are cleaned before a value is judged. Members are reached by name from a table, so
 * one test body serves many fields. The expected verdict comes from running the bloc's own rule on
 * the cleaned text, which tests the wiring and leaves the content of the rules aside. City,
 * nationality and delivery point are tested apart because their members differ.
 */
import { firstValueFrom, of, type Observable } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { openGlobalProvider } from "../../test/platform";
import { City, EcommerceUser } from "../../core/models/ecommerce-user";
import { UserBloc } from "./user-bloc";

beforeEach(async () => {
  await openGlobalProvider({ lang: "es", location: "py" });
});

type Rule = (source: Observable<unknown>) => Observable<unknown>;

/** Each text field's sink, value, stream and the rule its stream applies. */
const FIELDS: Array<[sink: string, value: string, stream: string, rule: string]> = [
  ["changeCi", "ci", "ciStream", "validarCi"],
  ["changeRg", "rg", "rgStream", "validarRg"],
  ["changeDni", "dni", "dniStream", "validarDni"],
  ["changeRuc", "ruc", "rucStream", "validarRuc"],
  ["changeCpf", "cpf", "cpfStream", "validarCpf"],
  ["changeCnpj", "cnpj", "cnpjStream", "validarCnpj"],
  ["changeCuit", "cuit", "cuitStream", "validarCuit"],
  ["changeNacimiento", "nacimiento", "nacimientoStream", "validarNacimiento"],
  ["changeRazonSocial", "razonSocial", "razonSocialStream", "validarRazonSocial"],
  ["changeBarrio", "barrio", "barrioStream", "validarBarrio"],
  ["changeCalle1", "calle1", "calle1Stream", "validarCalle"],
  ["changeCalle2", "calle2", "calle2Stream", "validarCalle"],
  ["changeReferencias", "referencias", "referenciasStream", "validarReferencias"],
  ["changeObs", "obs", "obsStream", "validarObs"],
  ["changeNombreAuxiliar", "nombreAuxiliar", "nombreAuxiliarStream", "validarNombres"],
  ["changeDocumentoAuxiliar", "documentoAuxiliar", "documentoAuxiliarStream", "validarCi"],
  ["changePhoneAuxiliar", "phoneAuxiliar", "phoneAuxiliarStream", "validarPhone"],
];

/** The fields of phones and CIs, which keep no blank at all. */
const NO_BLANKS = new Set(["ci", "documentoAuxiliar", "phone", "phoneAuxiliar"]);

/** A member of the bloc by name, as the screens reach it. */
function member(bloc: UserBloc, name: string): unknown {
  // A name the bloc lacks gives undefined here instead of a compile error, which the last test
  // uses to show a member is absent; a getter that throws still throws.
  return Reflect.get(bloc, name);
}

/**
 * The source gives one value and completes, so a rule that stays silent would reject here rather
 * than hang.
 */
async function ruled(bloc: UserBloc, rule: string, value: unknown): Promise<unknown> {
  return firstValueFrom((member(bloc, rule) as Rule)(of(value)));
}

describe("UserBloc fields", () => {
  // None has blanks at its ends, so plain trimming leaves them unchanged; "Luis Gómez" alone has
  // one inside and becomes "LuisGómez" in the fields that keep no blank.
  const SAMPLES = ["", "x", "1234567", "12.345.678-9", "31/12/1990", "0981123456", "Luis Gómez"];

  it.each(FIELDS)("%s feeds %s and %s, which gives the verdicts of %s", async (sink, value, stream, rule) => {
    const bloc = new UserBloc();
    // Needs the fresh bloc: the getter throws until its field is first fed.
    expect(() => member(bloc, value)).toThrow(`"${value}" holds no value`);
    for (const text of SAMPLES) {
      (member(bloc, sink) as (v: string) => void)(text);
      const kept = NO_BLANKS.has(value) ? text.replace(/ /g, "") : text;
      expect(member(bloc, value)).toBe(kept);
      expect(await firstValueFrom(member(bloc, stream) as Observable<unknown>)).toEqual(await ruled(bloc, rule, kept));
    }
  });

  it.each([...FIELDS.map(([sink, value]) => [sink, value] as const), ["changeNombres", "nombres"] as const, ["changeEmail", "email"] as const, ["changePhone", "phone"] as const])(
    "%s drops the blanks around a pasted value before %s's rule reads it",
    (sink, value) => {
      const bloc = new UserBloc();
      // A space and a tab lead and a no-break space trails: trimming gives "12 34", while phones
      // and CIs also lose the inner space and give "1234".
      (member(bloc, sink) as (v: string) => void)(" \t12 34\u00A0");
      expect(member(bloc, value)).toBe(NO_BLANKS.has(value) ? "1234" : "12 34");
    },
  );

  it.each([
    ["changeCi", "ciStream", " 1234567 "],
    ["changeCi", "ciStream", "1 234 567"],
    ["changeDocumentoAuxiliar", "documentoAuxiliarStream", "\u00A01234567"],
    ["changePhone", "phoneStream", " 0981555123 "],
    ["changePhone", "phoneStream", "0981 555 123"],
    ["changePhoneAuxiliar", "phoneAuxiliarStream", "0981 555 123\n"],
  ])("%s with %j passes %s", async (sink, stream, typed) => {
    const bloc = new UserBloc();
    (member(bloc, sink) as (v: string) => void)(typed);
    expect(await firstValueFrom(member(bloc, stream) as Observable<{ status: string }>)).toMatchObject({ status: "valid" });
  });

  it("feeds the city, the nationality and the delivery point through their own sinks", async () => {
    const bloc = new UserBloc();
    // The constructor feeds the empty city, so this getter has a value from the start, unlike the
    // text fields.
    expect(bloc.ciudad).toEqual(City.empty());
    const city = new City(3, "Luque", "123", 11, City.empty().department);
    bloc.changeCity(city);
    expect(bloc.ciudad).toBe(city);
    expect(await firstValueFrom(bloc.ciudadStream)).toEqual({ status: "valid", value: city });
    const user = EcommerceUser.empty();
    bloc.changeUbicacion(user);
    expect(await firstValueFrom(bloc.ubicacionStream)).toEqual(await ruled(bloc, "validarUbicacion", user));
    bloc.changeNacionalidad("py");
    // Nationality is declared without a rule, so it has no stream; the delivery point is declared
    // with `value: false`, so it has a stream but no getter.
    expect(member(bloc, "nacionalidadStream")).toBeUndefined();
    expect(member(bloc, "ubicacion")).toBeUndefined();
  });
});

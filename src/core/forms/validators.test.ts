/*
 * Exercises the form rules of validators.ts one value at a time through the streams that forms
 * use, then on streams that stay open. The helper verdict runs one value through a rule and boils
 * the outcome down to a word or the message, which the tables compare with the expected text.
 * Rules read the stored language and country when a value arrives, so a test stores those first
 * and feeds the value after. The examples shown as hints and in messages are fed back to their own
 * rules, so changing a pattern or an example alone can fail here.
 */
import { Subject, of, type Observable } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { openGlobalProvider } from "../../test/platform";
import type { GlobalProvider } from "../state/global-provider";
import { EXAMPLES, exampleHint, parseBirthDate, phoneHint, UNSET, Validators, type FieldResult, type Unset } from "./validators";

const v = new Validators();
type TextRule = (s: Observable<string | Unset>) => Observable<FieldResult<string>>;

/**
 * Returns the array while the subscription is still live: for a Subject it is empty at first and
 * fills as the test pushes values.
 */
function events<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((e) => seen.push(e));
  return seen;
}

/** The message a rule gives for one value, or "ok" when it passes, or "silent". */
function verdict<T>(rule: (s: Observable<T | Unset>) => Observable<FieldResult<T>>, value: T): string {
  // The source built by of emits during subscribe, so seen is complete once this line has run.
  const seen = events(of<T | Unset>(value).pipe(rule));
  // A check that returns null is filtered out of the stream, so no event at all is what "silent"
  // stands for.
  if (seen.length === 0) return "silent";
  const r = seen[0];
  return r.status === "valid" ? "ok" : r.status === "invalid" ? r.message : "unset";
}

let gp: GlobalProvider;
// Each test starts with a provider opened for "py"; a test that needs another country or a
// particular language stores it itself.
beforeEach(async () => {
  gp = await openGlobalProvider({ location: "py" });
});

async function inLang(lang: "pt" | "es") {
  await gp.prefs.setString("lang", lang);
}

/** Rows: rule, value, expected in Portuguese, expected in Spanish ("ok" for a pass). */
type Row = [string, TextRule, string, string, string];

/**
 * Runs each row in both languages within one test, so a passing value must pass under either, and
 * a failing one must give both texts.
 */
function table(rows: Row[]) {
  it.each(rows)("%s %j", async (_name, rule, value, pt, es) => {
    await inLang("pt");
    expect(verdict(rule, value)).toBe(pt);
    await inLang("es");
    expect(verdict(rule, value)).toBe(es);
  });
}

/**
 * Written out here instead of imported, so a reworded message in the rule fails these rows.
 */
const PW_PT = "Insira pelo menos 6 caracteres e uma letra maiúscula";
const PW_ES = "Ingrese al menos 6 caracteres y una Mayuscula";
const NAME_PT = "Basta adicionar letras ao nome";
const NAME_ES = "Solo agregue letras al nombre";

describe("account rules: e-mail, password, name", () => {
  // The name rule matches its letters on the trimmed text but counts the length untrimmed, with a
  // minimum of 5. "Ana" has 3 characters and fails, while "Ana" with two blanks has 5 and passes.
  // "A    " is long enough, yet its trimmed form is a single letter and the pattern needs at least
  // two.
  table([
    ["email", v.validarEmail, "ana@tienda.com.py", "ok", "ok"],
    ["email", v.validarEmail, "ana.perez@sub.dominio.br", "ok", "ok"],
    ["email", v.validarEmail, '"ana perez"@tienda.com', "ok", "ok"],
    ["email", v.validarEmail, "ana@[192.168.0.1]", "ok", "ok"],
    ["email", v.validarEmail, "ana@tienda", "Email inválido", "Email inválido"],
    ["email", v.validarEmail, "ana@tienda.c", "Email inválido", "Email inválido"],
    ["email", v.validarEmail, " ana@tienda.com", "Email inválido", "Email inválido"],
    ["email", v.validarEmail, "ana..p@tienda.com", "Email inválido", "Email inválido"],
    ["email", v.validarEmail, "", "Email inválido", "Email inválido"],
    ["password", v.validarPassword, "abcdef", "ok", "ok"],
    ["password", v.validarPassword, "abcde", PW_PT, PW_ES],
    ["password", v.validarPassword, "", PW_PT, PW_ES],
    ["name", v.validarNombres, "Ana  ", "ok", "ok"],
    ["name", v.validarNombres, "José Núñez", "ok", "ok"],
    ["name", v.validarNombres, "Ana", NAME_PT, NAME_ES],
    ["name", v.validarNombres, "A    ", NAME_PT, NAME_ES],
    ["name", v.validarNombres, "Ana 2 López", NAME_PT, NAME_ES],
    ["name", v.validarNombres, "O'Neil Smith", NAME_PT, NAME_ES],
    ["name", v.validarNombres, "Ana López ", "ok", "ok"],
  ]);
});

describe("phone rule by stored country", () => {
  // Accepted lengths are 9 or 10 digits for "py" and "ar", and 12 or 13 for "br", with nothing but
  // digits. So "98112345" fails with 8 and "11987654321" fails with 11. Under "xx" there is no
  // pattern, and even "abc" draws no message.
  it.each([
    ["py", "0981123456", "ok"],
    ["py", "981123456", "ok"],
    ["py", "98112345", "Celular Inválido. Ej: 0981234567"],
    ["py", "0981 123 456", "Celular Inválido. Ej: 0981234567"],
    ["br", "5511987654321", "ok"],
    ["br", "551198765432", "ok"],
    ["br", "11987654321", "Celular Inválido. Ej: 5541912345678"],
    ["ar", "1123456789", "ok"],
    ["ar", "+541123456789", "Celular Inválido. Ej: 3512345678"],
    ["xx", "0981123456", "silent"],
    ["xx", "abc", "silent"],
  ])("%s %j → %s", async (country, value, expected) => {
    await gp.prefs.setString("location", country);
    expect(verdict(v.validarPhone, value)).toBe(expected);
  });
});

describe("identity document rules", () => {
  // The ci and ruc rules match the text as typed, so "1.234.567" fails as a ci despite its 7
  // digits. The other rules count digits after dropping everything else: "12.345.678-9" leaves 9,
  // within the 8 to 10 of rg. An empty text passes for ruc, cpf, cnpj and cuit only; "...-" is not
  // empty and leaves no digits, so it fails.
  table([
    ["ci", v.validarCi, "1234567", "ok", "ok"],
    ["ci", v.validarCi, "12345", "ok", "ok"],
    ["ci", v.validarCi, "1.234.567", "CI: 1234567", "CI: 1234567"],
    ["ci", v.validarCi, "", "CI: 1234567", "CI: 1234567"],
    ["rg", v.validarRg, "12.345.678-9", "ok", "ok"],
    ["rg", v.validarRg, "1234567", "RG: 12.345.678-9", "RG: 12.345.678-9"],
    ["rg", v.validarRg, "", "RG: 12.345.678-9", "RG: 12.345.678-9"],
    ["dni", v.validarDni, "12.345.678", "ok", "ok"],
    ["dni", v.validarDni, "", "DNI: 12.345.678", "DNI: 12.345.678"],
    ["ruc", v.validarRuc, "", "ok", "ok"],
    ["ruc", v.validarRuc, "12345-6", "ok", "ok"],
    ["ruc", v.validarRuc, "1234567-8", "ok", "ok"],
    ["ruc", v.validarRuc, "123456789-1", "RUC: 1234567-8", "RUC: 1234567-8"],
    ["ruc", v.validarRuc, "12345678", "RUC: 1234567-8", "RUC: 1234567-8"],
    ["cpf", v.validarCpf, "", "ok", "ok"],
    ["cpf", v.validarCpf, "123.456.789-09", "ok", "ok"],
    ["cpf", v.validarCpf, "...-", "CPF: 123.456.789-09", "CPF: 123.456.789-09"],
    ["cnpj", v.validarCnpj, "", "ok", "ok"],
    ["cnpj", v.validarCnpj, "12.345.678/0001-23", "ok", "ok"],
    ["cnpj", v.validarCnpj, "123.456.789", "CNPJ: 12.345.678/0001-95", "CNPJ: 12.345.678/0001-95"],
    ["cuit", v.validarCuit, "", "ok", "ok"],
    ["cuit", v.validarCuit, "20-12345678-3", "ok", "ok"],
    ["cuit", v.validarCuit, "20-1234-3", "CUIT: 20-12345678-3", "CUIT: 20-12345678-3"],
  ]);
});

describe("birth date and business name rules", () => {
  // "31/02/1990" fits the pattern, but Date rolls it over to 3 March, and the comparison with the
  // typed parts rejects it. "01/01/1899" is a real day before the earliest year, and "5/8/1990"
  // lacks the two-digit day and month. A business name is either empty or longer than 3
  // characters, so "S.A" fails.
  table([
    ["birth", v.validarNacimiento, "15/08/1990", "ok", "ok"],
    ["birth", v.validarNacimiento, "29/02/2000", "ok", "ok"],
    ["birth", v.validarNacimiento, "31/02/1990", "Data: 15/08/1990", "Fecha: 15/08/1990"],
    ["birth", v.validarNacimiento, "00/00/0000", "Data: 15/08/1990", "Fecha: 15/08/1990"],
    ["birth", v.validarNacimiento, "29/02/1999", "Data: 15/08/1990", "Fecha: 15/08/1990"],
    ["birth", v.validarNacimiento, "15/13/1990", "Data: 15/08/1990", "Fecha: 15/08/1990"],
    ["birth", v.validarNacimiento, "01/01/1899", "Data: 15/08/1990", "Fecha: 15/08/1990"],
    ["birth", v.validarNacimiento, "01/01/3000", "Data: 15/08/1990", "Fecha: 15/08/1990"],
    ["birth", v.validarNacimiento, "5/8/1990", "Data: 15/08/1990", "Fecha: 15/08/1990"],
    ["business", v.validarRazonSocial, "", "ok", "ok"],
    ["business", v.validarRazonSocial, "Acme", "ok", "ok"],
    ["business", v.validarRazonSocial, "SA", "Nome da empresa", "Nombre de la empresa"],
    ["business", v.validarRazonSocial, "S.A", "Nome da empresa", "Nombre de la empresa"],
  ]);

  it("reads only real days up to today", () => {
    // A fixed day keeps the result independent of the clock; month index 5 is June. Today itself
    // is still accepted, and the day after is the first one refused.
    const today = new Date(2024, 5, 10);
    expect(parseBirthDate("10/06/2024", today)).toEqual(new Date(2024, 5, 10));
    expect(parseBirthDate("11/06/2024", today)).toBeNull();
    expect(parseBirthDate("05/03/1990", today)).toEqual(new Date(1990, 2, 5));
  });
});

describe("address rules", () => {
  const city = (aexCityCode: string) => ({ aexCityCode });
  const at = (locationLat: string | null, locationLong: string | null) => ({ locationLat, locationLong });

  // These four rules share a minimum of 3 characters, so each failing row stays below it.
  table([
    ["barrio", v.validarBarrio, "Centro", "ok", "ok"],
    ["barrio", v.validarBarrio, "Ce", "Digite um barrio", "Ingrese un barrio"],
    ["calle", v.validarCalle, "Palma", "ok", "ok"],
    ["calle", v.validarCalle, "", "Digite uma rua", "Ingrese una calle"],
    ["referencias", v.validarReferencias, "Casa azul", "ok", "ok"],
    ["referencias", v.validarReferencias, "ab", "Digite uma referencia", "Ingrese una referencia"],
    ["obs", v.validarObs, "Tocar timbre", "ok", "ok"],
    ["obs", v.validarObs, "no", "Digite observações", "Ingrese observaciones"],
  ]);

  it.each([
    ["pt", city("1234"), "ok"],
    ["pt", city(""), "Seleccione uma cidade"],
    ["es", city(""), "Seleccione una ciudad"],
  ])("city in %s", async (lang, value, expected) => {
    await gp.prefs.setString("lang", lang);
    expect(verdict(v.validarCiudad, value)).toBe(expected);
  });

  // The default point is refused only when both texts equal it: the default latitude with another
  // longitude passes. Zero in either coordinate counts as no point, while the limits themselves,
  // -90 and 180, are accepted.
  it.each([
    ["pt", at("-25.5", "-54.6"), "ok"],
    ["pt", at("-25.509802812495067", "-54.6"), "ok"],
    // Absent or default coordinates: nobody set a point on the map.
    ["pt", at(null, null), "Ubicação inválida"],
    ["es", at("-25.5", null), "Ubicación inválida"],
    ["es", at("-25.509802812495067", "-54.60880971534303"), "Ubicación inválida"],
    ["pt", at("0.0", "-54.6"), "Ubicação inválida"],
    ["es", at("-25.5", "0"), "Ubicación inválida"],
    ["es", at("0.0", "0.0"), "Ubicación inválida"],
    // Out of the globe's range, or no number at all: no point either.
    ["es", at("91", "-54.6"), "Ubicación inválida"],
    ["es", at("-25.5", "-200"), "Ubicación inválida"],
    ["es", at("-90", "180"), "ok"],
    ["es", at("abc", "-54.6"), "Ubicación inválida"],
  ])("location in %s %j", async (lang, value, expected) => {
    await gp.prefs.setString("lang", lang);
    expect(verdict(v.validarUbicacion, value)).toBe(expected);
  });
});

describe("every example a form shows passes its own rule", () => {
  // Cuts the prefix that exampleHint adds, so "Ej: 0981234567" is judged as "0981234567"; hints
  // without it stay as they are.
  const example = (hint: string) => hint.replace(/^Ej: /, "");
  // Field, stored country, the hint as shown, the field's rule.
  it.each<[string, string, string, TextRule]>([
    ["e-mail", "py", EXAMPLES.email, v.validarEmail],
    ["registration e-mail", "py", EXAMPLES.registerEmail, v.validarEmail],
    ["name", "py", "Nombre y Apellido", v.validarNombres],
    ["name", "br", "Nome e Sobrenome", v.validarNombres],
    ["phone", "py", phoneHint("py"), v.validarPhone],
    ["phone", "br", phoneHint("br"), v.validarPhone],
    ["phone", "ar", phoneHint("ar"), v.validarPhone],
    ["birth date", "py", exampleHint(EXAMPLES.nacimiento), v.validarNacimiento],
    ["CI", "py", exampleHint(EXAMPLES.ci), v.validarCi],
    ["RUC", "py", exampleHint(EXAMPLES.ruc), v.validarRuc],
    ["RG", "br", exampleHint(EXAMPLES.rg), v.validarRg],
    ["CPF", "br", exampleHint(EXAMPLES.cpf), v.validarCpf],
    ["CNPJ", "br", exampleHint(EXAMPLES.cnpj), v.validarCnpj],
    ["DNI", "ar", exampleHint(EXAMPLES.dni), v.validarDni],
    ["CUIT", "ar", exampleHint(EXAMPLES.cuit), v.validarCuit],
    ["business name", "py", exampleHint(EXAMPLES.razonSocial), v.validarRazonSocial],
    ["neighbourhood", "py", "Barrio", v.validarBarrio],
    ["main street", "py", "Calle Principal", v.validarCalle],
    ["cross street", "py", "Calle Transversal", v.validarCalle],
    ["references", "py", "Referencias", v.validarReferencias],
    ["observations", "py", "Observaciones", v.validarObs],
  ])("%s under %s: %j", async (_field, country, hint, rule) => {
    await gp.prefs.setString("location", country);
    // Expecting "ok" also catches a phone example whose country has no rule, since that would give
    // "silent".
    expect(verdict(rule, example(hint))).toBe("ok");
  });

  it("a country without a phone rule shows no phone hint", () => {
    expect(phoneHint("xx")).toBe("");
  });

  // A message that shows an example ("CI: 1234567") must show one that the rule takes.
  it.each<[string, TextRule]>([
    ["ci", v.validarCi],
    ["rg", v.validarRg],
    ["dni", v.validarDni],
    ["ruc", v.validarRuc],
    ["cpf", v.validarCpf],
    ["cnpj", v.validarCnpj],
    ["cuit", v.validarCuit],
    ["birth date", v.validarNacimiento],
  ])("the %s message's example", async (_field, rule) => {
    for (const lang of ["pt", "es"] as const) {
      await inLang(lang);
      // "x" is neither empty nor holds a digit, so it fails even the rules that let an empty text
      // pass.
      const message = verdict(rule, "x");
      // Without ": " in the message, indexOf would give -1 and the slice below would start at the
      // wrong place.
      expect(message).toMatch(/: /);
      expect(verdict(rule, message.slice(message.indexOf(": ") + 2))).toBe("ok");
    }
  });
});

describe("checkout rules", () => {
  const bancard = { type: "bancard" };
  const deposit = { type: "deposit" };
  // These verdicts are computed while the tests are being collected, before beforeEach has opened
  // a provider. That works because these rules use fixed messages and read neither language nor
  // country; a rule that does read them must be called inside the test body.
  it.each([
    ["envio", verdict(v.validarEnvio, { method: "aex" }), "ok"],
    ["pago", verdict(v.validarPago, deposit), "ok"],
    ["bancard", verdict(v.validarPagoBancard, bancard), "ok"],
    ["bancard", verdict(v.validarPagoBancard, deposit), "Pago inválido"],
    ["deposito", verdict(v.validarPagoDeposito, deposit), "ok"],
    ["deposito", verdict(v.validarPagoDeposito, bancard), "Pago inválido"],
    ["alias", verdict(v.validarAliasToken, ""), "ok"],
    ["cuotas", verdict(v.validarCuotas, 1), "ok"],
    ["cuotas", verdict(v.validarCuotas, 0), "Cuotas inválidas"],
  ])("%s", (_name, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe("rules on a live stream", () => {
  it("read the language when each value arrives", async () => {
    const input = new Subject<string>();
    // Subscribed before the first value, because a plain Subject does not replay what was sent
    // earlier.
    const seen = events(input.pipe(v.validarPassword));
    await inLang("pt");
    input.next("abc");
    await inLang("es");
    input.next("abd");
    input.next("abcdef");
    // Exactly three events: a change of language alone emits nothing and leaves earlier messages
    // as they were.
    expect(seen).toEqual([
      { status: "invalid", message: PW_PT },
      { status: "invalid", message: PW_ES },
      { status: "valid", value: "abcdef" },
    ]);
  });

  it("carry on after a failing value and report an emptied field as unset", () => {
    const input = new Subject<string | Unset>();
    const seen = events(input.pipe(v.validarEmail));
    input.next("bad");
    input.next("ana@tienda.com");
    input.next(UNSET);
    // A bad value becomes an ordinary event, so the stream goes on. UNSET bypasses the check,
    // whereas an empty text would be reported as invalid.
    expect(seen.map((r) => r.status)).toEqual(["invalid", "valid", "unset"]);
  });

  it("pass an upstream error and the end through", () => {
    const input = new Subject<string>();
    const log: string[] = [];
    input.pipe(v.validarEmail).subscribe({ error: (e: unknown) => log.push("error " + String(e)) });
    input.error("boom");
    // A second Subject is needed because one that has errored can no longer complete.
    const other = new Subject<string>();
    other.pipe(v.validarEmail).subscribe({ complete: () => log.push("done") });
    other.complete();
    expect(log).toEqual(["error boom", "done"]);
  });

  it("follow the stored country of the moment for the phone", async () => {
    const input = new Subject<string>();
    const seen = events(input.pipe(v.validarPhone));
    await gp.prefs.setString("location", "xx");
    input.next("0981123456");
    await gp.prefs.setString("location", "py");
    input.next("0981123456");
    // The value sent under "xx" is dropped for good: storing "py" later does not bring it back,
    // and only the second one is judged.
    expect(seen).toEqual([{ status: "valid", value: "0981123456" }]);
  });
});

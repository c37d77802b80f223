import { filter, map, type Observable } from "rxjs";
import { DEFAULT_DELIVERY_TEXTS } from "../../platform/location";
import { globalProvider } from "../state/global-provider";
import { byLang } from "../utils/by-lang";

// The field rules of every form. A rule turns each value of a field into a result that
// carries the value or the rule's message, so a stream never ends on a bad value.

/** A field's latest state: a value that passed its rule, its rule's message, or cleared. */
export type FieldResult<T> =
  | { readonly status: "valid"; readonly value: T }
  | { readonly status: "invalid"; readonly message: string }
  | { readonly status: "unset" };

/** What a field holds after it was emptied again: no value and nothing to report. */
export const UNSET: unique symbol = Symbol("unset");
export type Unset = typeof UNSET;

/** A stream transformer applying one rule to a field's values. */
export type Rule<T> = (source: Observable<T | Unset>) => Observable<FieldResult<T>>;

/** A rule's verdict on one value; null means the rule reports nothing for it. */
type Check<T> = (value: T) => FieldResult<T> | null;

const valid = <T>(value: T): FieldResult<T> => ({ status: "valid", value });
const invalid = <T>(message: string): FieldResult<T> => ({ status: "invalid", message });
const UNSET_RESULT: FieldResult<never> = { status: "unset" };

/** A rule's message in the stored language ("pt" also when none is stored). */
function inStoredLang(pt: string, es: string): string {
  return byLang(globalProvider().lang, pt, es);
}

function when<T>(passes: (value: T) => boolean, message: () => string): <V extends T>(value: V) => FieldResult<V> {
  return (value) => (passes(value) ? valid(value) : invalid(message()));
}

function rule<T>(check: Check<T>): Rule<T> {
  return (source) =>
    source.pipe(
      map((value) => (value === UNSET ? UNSET_RESULT : check(value))),
      filter((result): result is FieldResult<T> => result !== null),
    );
}

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, "");

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const NAME = /^[A-Za-z\u00C0-\u00FF](?:[A-Za-z\u00C0-\u00FF\s]*[A-Za-z\u00C0-\u00FF])$/;
const PHONE: Record<string, RegExp> = { py: /^[0-9]{9,10}$/, br: /^[0-9]{12,13}$/, ar: /^[0-9]{9,10}$/ };
const BIRTH_DATE = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const EARLIEST_BIRTH_YEAR = 1900;

/**
 * The date of a "dd/MM/yyyy" text when it is a real calendar day between 1900 and today,
 * else null. The birth-date rule passes exactly these texts, so a saved date is the typed one.
 */
export function parseBirthDate(text: string, today: Date = new Date()): Date | null {
  const m = BIRTH_DATE.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (year < EARLIEST_BIRTH_YEAR || date.getTime() > endOfToday.getTime()) return null;
  return date;
}

/** A coordinate text read as a number, or null when it is absent or no decimal. */
function coordinateOf(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A coordinate the customer can have chosen: a decimal within its range (90 for latitude,
 * 180 for longitude) and not zero, which the record uses for "no point". Else null.
 */
export function usableCoordinate(text: string | null | undefined, limit: 90 | 180): number | null {
  const n = coordinateOf(text);
  return n === null || n === 0 || Math.abs(n) > limit ? null : n;
}

/**
 * Whether a record holds a delivery point the customer set: both coordinates usable, and
 * not the map's default point, which only says that nobody chose one.
 */
export function isDeliveryPointSet(u: LocatedLike): boolean {
  const { locationLat: lat, locationLong: long } = u;
  if (usableCoordinate(lat, 90) === null || usableCoordinate(long, 180) === null) return false;
  return !(lat === DEFAULT_DELIVERY_TEXTS.latitude && long === DEFAULT_DELIVERY_TEXTS.longitude);
}

/**
 * The examples the forms show as hints and in their messages. Each passes its own field's
 * rule, so a customer who types the example as shown is not refused; the rules stay as
 * strict as the server expects.
 */
export const EXAMPLES = {
  email: "cliente@ejemplo.com",
  registerEmail: "usuario@ejemplo.com.py",
  phone: { py: "0981234567", br: "5541912345678", ar: "3512345678" } as Readonly<Record<string, string>>,
  nacimiento: "15/08/1990",
  ci: "1234567",
  ruc: "1234567-8",
  rg: "12.345.678-9",
  cpf: "123.456.789-09",
  cnpj: "12.345.678/0001-95",
  dni: "12.345.678",
  cuit: "20-12345678-3",
  razonSocial: "Acme S.A.",
} as const;

/** How a form shows an example under a field. */
export const exampleHint = (example: string) => "Ej: " + example;

/** The phone hint of a stored country; none for a country without a phone rule. */
export const phoneHint = (country: string): string => {
  const example = EXAMPLES.phone[country];
  return example === undefined ? "" : exampleHint(example);
};

export interface CityLike {
  readonly aexCityCode: string;
}

export interface LocatedLike {
  readonly locationLat?: string | null;
  readonly locationLong?: string | null;
}

export interface PaymentMethodLike {
  readonly type: string;
}

/** The verdict of each rule on one value, for callers outside a stream. */
export const checks = {
  email: when<string>((v) => EMAIL.test(v), () => "Email inválido"),
  password: when<string>(
    (v) => v.length >= 6,
    () => inStoredLang("Insira pelo menos 6 caracteres e uma letra maiúscula", "Ingrese al menos 6 caracteres y una Mayuscula"),
  ),
  nombres: when<string>(
    (v) => NAME.test(v.trim()) && v.length >= 5,
    () => inStoredLang("Basta adicionar letras ao nome", "Solo agregue letras al nombre"),
  ),
  phone: ((v: string) => {
    const country = globalProvider().location;
    const pattern = PHONE[country];
    if (!pattern) return null;
    // The country's example, as its hint shows it, says what the rule wants.
    return pattern.test(v) ? valid(v) : invalid("Celular Inválido. " + phoneHint(country));
  }) satisfies Check<string>,
  ci: when<string>((v) => /^[0-9]{5,7}$/.test(v), () => "CI: " + EXAMPLES.ci),
  rg: when<string>((v) => /^[0-9]{8,10}$/.test(digitsOnly(v)), () => "RG: " + EXAMPLES.rg),
  dni: when<string>((v) => /^[0-9]{8,10}$/.test(digitsOnly(v)), () => "DNI: " + EXAMPLES.dni),
  ruc: when<string>((v) => v === "" || /^([0-9]{5,8})[-]([0-9]{1,1})$/.test(v), () => "RUC: " + EXAMPLES.ruc),
  cpf: when<string>((v) => v === "" || /^[0-9]{10,11}$/.test(digitsOnly(v)), () => "CPF: " + EXAMPLES.cpf),
  cnpj: when<string>((v) => v === "" || /^[0-9]{13,14}$/.test(digitsOnly(v)), () => "CNPJ: " + EXAMPLES.cnpj),
  cuit: when<string>((v) => v === "" || /^[0-9]{10,11}$/.test(digitsOnly(v)), () => "CUIT: " + EXAMPLES.cuit),
  nacimiento: when<string>((v) => parseBirthDate(v) !== null, () => inStoredLang("Data: " + EXAMPLES.nacimiento, "Fecha: " + EXAMPLES.nacimiento)),
  razonSocial: when<string>((v) => v.length === 0 || v.length > 3, () => inStoredLang("Nome da empresa", "Nombre de la empresa")),
  ciudad: when<CityLike>((c) => c.aexCityCode !== "", () => inStoredLang("Seleccione uma cidade", "Seleccione una ciudad")),
  barrio: when<string>((v) => v.length >= 3, () => inStoredLang("Digite um barrio", "Ingrese un barrio")),
  calle: when<string>((v) => v.length >= 3, () => inStoredLang("Digite uma rua", "Ingrese una calle")),
  referencias: when<string>((v) => v.length >= 3, () => inStoredLang("Digite uma referencia", "Ingrese una referencia")),
  obs: when<string>((v) => v.length >= 3, () => inStoredLang("Digite observações", "Ingrese observaciones")),
  ubicacion: when<LocatedLike>(
    (u) => isDeliveryPointSet(u),
    () => inStoredLang("Ubicação inválida", "Ubicación inválida"),
  ),
  pagoBancard: when<PaymentMethodLike>((p) => p.type === "bancard", () => "Pago inválido"),
  pagoDeposito: when<PaymentMethodLike>((p) => p.type !== "bancard", () => "Pago inválido"),
  cuotas: when<number>((n) => n >= 1, () => "Cuotas inválidas"),
};

/**
 * The 25 field rules shared by the form holders. Each reads the stored language (and the
 * phone rule the stored country) when a value arrives, so a change of language shows in
 * the next message.
 */
export class Validators {
  readonly validarEmail: Rule<string> = rule(checks.email);
  readonly validarPassword: Rule<string> = rule(checks.password);
  readonly validarNombres: Rule<string> = rule(checks.nombres);
  /** Reports nothing at all while the stored country is none of "py", "br", "ar". */
  readonly validarPhone: Rule<string> = rule(checks.phone);
  readonly validarCi: Rule<string> = rule(checks.ci);
  readonly validarRg: Rule<string> = rule(checks.rg);
  readonly validarDni: Rule<string> = rule(checks.dni);
  readonly validarRuc: Rule<string> = rule(checks.ruc);
  readonly validarCpf: Rule<string> = rule(checks.cpf);
  readonly validarCnpj: Rule<string> = rule(checks.cnpj);
  readonly validarCuit: Rule<string> = rule(checks.cuit);
  readonly validarNacimiento: Rule<string> = rule(checks.nacimiento);
  readonly validarRazonSocial: Rule<string> = rule(checks.razonSocial);
  readonly validarCiudad = <C extends CityLike>(source: Observable<C | Unset>): Observable<FieldResult<C>> => rule<C>(checks.ciudad)(source);
  readonly validarBarrio: Rule<string> = rule(checks.barrio);
  readonly validarCalle: Rule<string> = rule(checks.calle);
  readonly validarReferencias: Rule<string> = rule(checks.referencias);
  readonly validarObs: Rule<string> = rule(checks.obs);
  readonly validarUbicacion = <U extends LocatedLike>(source: Observable<U | Unset>): Observable<FieldResult<U>> =>
    rule<U>(checks.ubicacion)(source);
  readonly validarEnvio = <S>(source: Observable<S | Unset>): Observable<FieldResult<S>> => rule<S>(valid)(source);
  readonly validarPago = <P>(source: Observable<P | Unset>): Observable<FieldResult<P>> => rule<P>(valid)(source);
  readonly validarPagoBancard = <P extends PaymentMethodLike>(source: Observable<P | Unset>): Observable<FieldResult<P>> =>
    rule<P>(checks.pagoBancard)(source);
  readonly validarPagoDeposito = <P extends PaymentMethodLike>(source: Observable<P | Unset>): Observable<FieldResult<P>> =>
    rule<P>(checks.pagoDeposito)(source);
  readonly validarAliasToken: Rule<string> = rule<string>(valid);
  readonly validarCuotas: Rule<number> = rule(checks.cuotas);
}

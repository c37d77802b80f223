/*
 * Keeps customers and their log-in tokens in two maps and answers the account and city requests
 * from them. A request's token leads through the token map to an account id, and from there to the
 * account, whose loosely typed record is laid out as the full user JSON on the way back. Log-in
 * and registration add tokens; log-out and account deletion take them away. A reset throws both
 * maps away, so a seed has to be applied after it to last. Other resources find customers through
 * the exported lookups and use onAccountDeleted to drop their own data.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, SHOP, bearerToken, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { invalid, isObject, jsonBodyOf, unauthenticated, type Json } from "./replies";
import { SAMPLE_CUSTOMER } from "../data/sample-customer";

// The shop's customers: accounts with e-mail and password, the tokens handed out at log-in
// and registration, profile saves, log-out, the e-mailed recovery code and account
// deletion; and the courier-coded city list of the address form. Account requests answer
// a JSON body whatever their status, as the real server does.

interface Account {
  /**
   * Key in the accounts map and the value a token points to. It stays out of the record, so an
   * "id" in a seed entry cannot disagree with it.
   */
  id: number;
  /**
   * Compared as plain text at log-in; userJson sends null in its place.
   */
  password: string;
  /** The user record's keys other than "id" (and never a password). */
  record: Json;
  /**
   * Null while no recovery is pending. A request for a code sets it and a password change by code
   * clears it again.
   */
  recoveryCode: string | null;
}

/**
 * An empty environment value also falls back to the default, because of || instead of ??. The path
 * is joined to SHOP and not to API, so it has to be the full path with its leading slash.
 */
const DELETE_ACCOUNT_PATH = import.meta.env.VITE_DELETE_ACCOUNT_PATH || "/api/user/delete-account";

/** The customer every fresh shop holds (written once, in the shop's data). */
export { SAMPLE_CUSTOMER };

/** The recovery code the shop e-mails (always the same, so a test can type it). */
export const RECOVERY_CODE = "482913";

/**
 * Keyed by the department_id of AEX_CITIES. A new city needs its department here too, or its JSON
 * goes out with a department that has no name.
 */
const DEPARTMENTS: Record<number, string> = { 1: "Capital", 2: "Central", 3: "Alto Paraná", 4: "Itapúa" };

/** Cities with the courier's codes, in the server's order. */
export const AEX_CITIES: ReadonlyArray<{ id: number; name: string; aex_city_code: string; department_id: number }> = [
  { id: 1, name: "Asunción", aex_city_code: "1001", department_id: 1 },
  { id: 2, name: "Luque", aex_city_code: "2003", department_id: 2 },
  { id: 3, name: "San Lorenzo", aex_city_code: "2005", department_id: 2 },
  { id: 4, name: "Fernando de la Mora", aex_city_code: "2007", department_id: 2 },
  { id: 5, name: "Ciudad del Este", aex_city_code: "3001", department_id: 3 },
  { id: 6, name: "Hernandarias", aex_city_code: "3004", department_id: 3 },
  { id: 7, name: "Encarnación", aex_city_code: "4001", department_id: 4 },
];

/**
 * Nests the department inside the city: id 5 gives Ciudad del Este with department 3, "Alto
 * Paraná". An unknown id gives null, which userJson passes on as a user without city details.
 */
export function cityJson(id: number): Json | null {
  const city = AEX_CITIES.find((c) => c.id === id);
  if (!city) return null;
  return { ...city, department: { id: city.department_id, name: DEPARTMENTS[city.department_id] } };
}

/**
 * Keyed by account id. A reset assigns a new map, so code has to read this variable each time and
 * not hold on to the map.
 */
let accounts = new Map<number, Account>();
/**
 * Token text to account id. Several tokens may point to one account, since a new log-in leaves the
 * earlier ones valid.
 */
let tokens = new Map<string, number>();
/**
 * Only goes up between resets, so the id of a deleted account is not given to the next customer.
 */
let nextId = 1;
let nextToken = 1;

/**
 * Narrows a value of unknown type: whatever is not text, a missing field included, becomes null.
 * An empty text stays as it is, so callers that refuse empty input test with "!" and not with "===
 * null".
 */
function text(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

/**
 * A fixed time keeps sample and seeded records the same from run to run; registration and profile
 * saves write the real clock time instead.
 */
const STAMP = "2024-03-01T12:00:00.000000Z";

/** A new account from its e-mail, password and any user keys to set. */
function addAccount(email: string, password: string, fields: Json): Account {
  const id = nextId++;
  // The defaults come first and the given fields are spread over them, so a caller's value wins.
  const record: Json = {
    email,
    name: "",
    phone: "",
    nationality: "py",
    birthday: null,
    created_at: STAMP,
    updated_at: STAMP,
    register_made_from: "web",
    city_id: null,
    neighborhood: null,
    address: null,
    location_lat: "0.0",
    location_long: "0.0",
    ...fields,
  };
  // The fields may come straight from a seed entry, so these keys are removed after the spread. A
  // stray id would contradict the map key, and a password would show up in the record that
  // accountOf hands out.
  delete record.id;
  delete record.password;
  delete record.repeat_password;
  const account: Account = { id, password, record, recoveryCode: null };
  accounts.set(id, account);
  return account;
}

/**
 * The running number is shared by all accounts, which keeps repeated log-ins apart: customer 1
 * gets tok-1-1, then tok-1-2. A token has no expiry; it works until log-out, account deletion or a
 * reset.
 */
function issueToken(account: Account): string {
  const token = `tok-${account.id}-${nextToken++}`;
  tokens.set(token, account.id);
  return token;
}

// The maps and counters have to be renewed before addAccount, so that the sample customer gets id
// 1 in an empty shop. The cards resource looks this customer up in its own reset callback and
// finds it only if this one has already run.
onReset(() => {
  accounts = new Map();
  tokens = new Map();
  nextId = 1;
  nextToken = 1;
  // The token is taken out because it is no user key. It enters the map below under its own fixed
  // text, without issueToken, so nextToken is still 1 for the first real log-in.
  const { email, password, token: _token, ...fields } = SAMPLE_CUSTOMER;
  const sample = addAccount(email, password, { ...fields, register_made_from: "app" });
  tokens.set(SAMPLE_CUSTOMER.token, sample.id);
});

/**
 * Seed key "users": [{email, password, token?, ...user keys}]. Each becomes an account;
 * with "token" that text is a valid log-in of it (for a device that is already logged in).
 */
onSeed((seed) => {
  // A seed without a user list changes nothing here. Entries that are not objects or have no text
  // as e-mail are skipped, and the rest still count.
  const given = seed.users;
  if (!Array.isArray(given)) return;
  for (const entry of given) {
    if (!isObject(entry)) continue;
    const email = text(entry.email);
    const password = text(entry.password) ?? "";
    if (email === null) continue;
    const { token, ...fields } = entry;
    // An e-mail that is already known keeps its account as it is: the entry's password and user
    // keys are ignored and only its token is added. Seeding the sample customer's e-mail with a
    // token therefore just logs in one more device.
    const account = accountByEmail(email) ?? addAccount(email, password, fields);
    if (typeof token === "string" && token !== "") tokens.set(token, account.id);
  }
});

/**
 * Scans the records with an exact, case-sensitive comparison. There is no separate e-mail index,
 * so a profile save that changes the e-mail needs no further bookkeeping.
 */
export function accountByEmail(email: string): Account | undefined {
  for (const account of accounts.values()) if (account.record.email === email) return account;
  return undefined;
}

/** The id of the customer a token belongs to, or null for an unknown token. */
export function userIdOfToken(token: string): number | null {
  return tokens.get(token) ?? null;
}

/** The full user record (51 keys) of a customer, as the server sends it. */
export function userJson(id: number): Json | null {
  const account = accounts.get(id);
  if (!account) return null;
  const r = account.record;
  // Only a number counts as a city. With 5 the reply has city_name "Ciudad del Este" and the
  // nested city; with the text "5" all three city keys go out as null, though the record keeps the
  // text.
  const cityId = typeof r.city_id === "number" ? r.city_id : null;
  const city = cityId === null ? null : cityJson(cityId);
  // Tests whether the key is present, not whether its value is null. Registration stores
  // email_verified_at as null and that null is sent, while an account without the key gets STAMP.
  const value = (key: string, fallback: unknown = null) => (key in r ? r[key] : fallback);
  return {
    id: account.id,
    email: r.email,
    password: null,
    repeat_password: null,
    mongodb_id: null,
    mongodb_card_id: null,
    name: value("name", ""),
    firstname: value("firstname"),
    lastname: value("lastname"),
    birthday: value("birthday"),
    phone: value("phone", ""),
    nationality: value("nationality"),
    city_id: cityId,
    city_name: city ? city.name : null,
    avatar: value("avatar"),
    neighborhood: value("neighborhood"),
    reference_street_1: value("reference_street_1"),
    reference_street_2: value("reference_street_2"),
    cec: value("cec"),
    lang: value("lang"),
    dni: value("dni"),
    ci: value("ci"),
    cnpj: value("cnpj"),
    cpf: value("cpf"),
    rg: value("rg"),
    cuit: value("cuit"),
    ruc: value("ruc"),
    address: value("address"),
    facebook_id: null,
    google_id: null,
    business_name: value("business_name"),
    observation: value("observation"),
    location_lat: value("location_lat", "0.0"),
    location_long: value("location_long", "0.0"),
    auxiliary_sender: value("auxiliary_sender"),
    auxiliary_senders_document: value("auxiliary_senders_document"),
    auxiliary_senders_phone: value("auxiliary_senders_phone"),
    recovery_code: null,
    email_verified_at: value("email_verified_at", STAMP),
    created_at: value("created_at", STAMP),
    updated_at: value("updated_at", STAMP),
    apple_id: null,
    linkedin_id: null,
    github_id: null,
    twitter_id: null,
    microsoft_id: null,
    instagram_id: null,
    register_made_from: value("register_made_from", "web"),
    recovery_code_generated_at: null,
    recovery_code_expires_at: null,
    city,
  };
}

/** What a test may check of a customer: the record's keys as stored and the password. */
export function accountOf(email: string): { id: number; password: string; record: Json; tokens: string[] } | null {
  const account = accountByEmail(email);
  if (!account) return null;
  // Turns the token map round: the tokens whose id is this account's, in the order they were
  // added.
  const held = [...tokens.entries()].filter(([, id]) => id === account.id).map(([t]) => t);
  // The record is a shallow copy, so a test that sets a key on it does not change the shop.
  return { id: account.id, password: account.password, record: { ...account.record }, tokens: held };
}

/** Forgets a customer's tokens and account (account deletion); other resources drop their state too. */
const deletionListeners: Array<(userId: number) => void> = [];
/**
 * Meant to be called once, when a module loads: a reset does not clear the list, so registering
 * again would run the listener twice. Listeners get just the id, since the account is already gone
 * when they run.
 */
export function onAccountDeleted(listener: (userId: number) => void): void {
  deletionListeners.push(listener);
}

/** The customer behind the bearer token, or null. */
function accountOfRequest(request: Request): Account | null {
  // Either step can fail: the token may be unknown, or its id may have no account.
  const id = userIdOfToken(bearerToken(request));
  return id === null ? null : (accounts.get(id) ?? null);
}

// Keys a profile save may change; identity, passwords and recovery stay the server's.
const EDITABLE = [
  "email", "name", "firstname", "lastname", "birthday", "phone", "nationality", "city_id", "avatar", "neighborhood",
  "reference_street_1", "reference_street_2", "cec", "lang", "dni", "ci", "cnpj", "cpf", "rg", "cuit", "ruc", "address",
  "business_name", "observation", "location_lat", "location_long", "auxiliary_sender", "auxiliary_senders_document",
  "auxiliary_senders_phone",
];

/**
 * Each route names its path twice, once in the URL that msw matches and once for shopRoute, so a
 * changed path has to be changed in both places.
 */
export const accountHandlers: RequestHandler[] = [
  http.post(
    API + "/user/login",
    shopRoute("POST", "/api/user/login", async ({ request }) => {
      const body = await jsonBodyOf(request);
      const email = text(body?.email);
      const password = text(body?.password);
      // Refuses only missing or non-text fields; empty texts go on to the comparison below.
      if (email === null || password === null) return invalid("El correo y la contraseña son obligatorios");
      const account = accountByEmail(email);
      // An unknown e-mail and a wrong password get the same reply, so the app cannot tell them
      // apart.
      if (!account || account.password !== password) {
        return HttpResponse.json({ success: false, message: "Credenciales incorrectas", token: null, user: null }, { status: 401 });
      }
      return HttpResponse.json({ success: true, message: "Inicio de sesión exitoso", token: issueToken(account), user: userJson(account.id) });
    }),
  ),
  http.post(
    API + "/user/register",
    shopRoute("POST", "/api/user/register", async ({ request }) => {
      // Without the ajax switch the server answers its web form's redirect page.
      if (new URL(request.url).searchParams.get("app_ajax") !== "yes") {
        // Decided before the body is read, so even valid data makes no account without
        // app_ajax=yes.
        return new HttpResponse("<!doctype html><title>Redirigiendo</title>", { status: 302, headers: { "Content-Type": "text/html" } });
      }
      const body = await jsonBodyOf(request);
      const name = text(body?.name);
      const email = text(body?.email);
      const phone = text(body?.phone);
      const password = text(body?.password);
      const repeat = text(body?.repeat_password);
      const nationality = text(body?.nationality);
      const origin = text(body?.register_made_from);
      // Name, e-mail and password must not be empty, while phone, nationality and origin only have
      // to be texts. A missing repeat_password needs no test here: it is null and so fails the
      // comparison with the password on the next line.
      if (!name || !email || phone === null || !password || nationality === null || origin === null) return invalid("Faltan datos del registro");
      if (password !== repeat) return invalid("Las contraseñas no coinciden");
      if (accountByEmail(email)) return invalid("El correo ya está registrado");
      const account = addAccount(email, password, {
        name,
        phone,
        nationality,
        register_made_from: origin,
        email_verified_at: null,
        created_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      });
      return HttpResponse.json({ success: true, message: "Registro exitoso", token: issueToken(account), user: userJson(account.id) });
    }),
  ),
  http.get(
    API + "/user",
    shopRoute("GET", "/api/user", ({ request }) => {
      const account = accountOfRequest(request);
      if (!account) return unauthenticated();
      return HttpResponse.json({ success: true, data: userJson(account.id) });
    }),
  ),
  http.put(
    API + "/user/update-profile",
    shopRoute("PUT", "/api/user/update-profile", async ({ request }) => {
      const account = accountOfRequest(request);
      if (!account) return unauthenticated();
      const body = await jsonBodyOf(request);
      // These three have to be sent even when unchanged, and the check comes before any write, so
      // a refused save leaves the record as it was.
      if (!body || typeof body.email !== "string" || typeof body.name !== "string" || typeof body.phone !== "string") {
        return invalid("Los datos del perfil no son válidos");
      }
      const other = accountByEmail(body.email);
      // A save that keeps the e-mail finds the customer's own account, hence the comparison of
      // ids.
      if (other && other.id !== account.id) return invalid("El correo ya está registrado");
      // A key left out of the body keeps its stored value, while an explicit null overwrites it.
      // Keys outside the list, such as "id" or "password", are ignored without an error.
      for (const key of EDITABLE) if (key in body) account.record[key] = body[key];
      account.record.updated_at = new Date().toISOString();
      return HttpResponse.json({ success: true, message: "Perfil actualizado", token: bearerToken(request), user: userJson(account.id) });
    }),
  ),
  http.post(
    API + "/user/logout",
    shopRoute("POST", "/api/user/logout", ({ request }) => {
      const token = bearerToken(request);
      if (userIdOfToken(token) === null) return unauthenticated();
      // Ends this one log-in only; the customer's other tokens go on working.
      tokens.delete(token);
      return HttpResponse.json({ success: true, message: "Sesión cerrada" });
    }),
  ),
  http.post(
    API + "/user/recovery-password",
    shopRoute("POST", "/api/user/recovery-password", async ({ request }) => {
      const body = await jsonBodyOf(request);
      const email = text(body?.email);
      if (email === null) return invalid("El correo es obligatorio");
      const account = accountByEmail(email);
      if (!account) return HttpResponse.json({ success: false, message: "No existe una cuenta con ese correo" }, { status: 404 });
      // The reply does not carry the code, so a test types RECOVERY_CODE. Asking again while a
      // code is pending changes nothing.
      account.recoveryCode = RECOVERY_CODE;
      return HttpResponse.json({ success: true, message: "Te enviamos un código a tu correo" });
    }),
  ),
  http.post(
    API + "/user/change-password-by-code",
    shopRoute("POST", "/api/user/change-password-by-code", async ({ request }) => {
      const body = await jsonBodyOf(request);
      const email = text(body?.email);
      const code = text(body?.recovery_code);
      const password = text(body?.new_password);
      if (email === null || code === null || !password) return invalid("Faltan datos");
      const account = accountByEmail(email);
      // A wrong code is refused without clearing the pending one, so the customer can try again.
      if (!account || account.recoveryCode === null || account.recoveryCode !== code) {
        return HttpResponse.json({ success: false, message: "El código no es válido" }, { status: 422 });
      }
      account.password = password;
      // Uses the code up: sending it a second time gets the 422 reply until a new one is
      // requested.
      account.recoveryCode = null;
      return HttpResponse.json({ success: true, message: "Contraseña actualizada" });
    }),
  ),
  http.delete(
    SHOP + DELETE_ACCOUNT_PATH,
    shopRoute("DELETE", DELETE_ACCOUNT_PATH, ({ request }) => {
      // This route takes the token from the x-token header; a bearer token alone is answered as
      // not logged in.
      const id = userIdOfToken(request.headers.get("x-token") ?? "");
      if (id === null) return unauthenticated();
      accounts.delete(id);
      // All of the customer's tokens have to go, not just the one sent. The card and cart routes
      // check only the token map, so a leftover token would still pass there.
      for (const [token, owner] of [...tokens]) if (owner === id) tokens.delete(token);
      for (const listener of deletionListeners) listener(id);
      return HttpResponse.json({ success: true, message: "Cuenta eliminada" });
    }),
  ),
  http.get(
    API + "/city/aex/all-cities",
    shopRoute("GET", "/api/city/aex/all-cities", () =>
      HttpResponse.json({ success: true, data: AEX_CITIES.map((c) => cityJson(c.id)) }),
    ),
  ),
];

import { isJsonObject, type JsonReader } from "../../platform/json";
import { emptyFields, field, fields as f, jsonRecord, named, readFields, withEmpty } from "../../platform/json-record";
import { DateTime, asDateTime, readDateTime } from "./date-time";

// The customer record as the back end exchanges it (51 keys, written back in this order),
// with the delivery city and its department. Members are public and assignable: the
// profile panels edit the record in place and the profile save sends it back whole.

const DEPARTMENT = { id: f.int, name: f.text };

/** A department (region) of the courier's city list. */
export class Department extends jsonRecord(DEPARTMENT) {
  constructor(id: number, name: string) {
    super();
    Object.assign(this, { id, name });
  }
}

const CITY = {
  id: f.int,
  name: f.text,
  aex_city_code: f.textOrEmpty,
  department_id: f.int,
  department: f.nested(Department),
};

/** A delivery city with the courier's city code. */
export class City extends jsonRecord(CITY) {
  constructor(id: number, name: string, aexCityCode: string, departmentId: number, department: Department) {
    super();
    Object.assign(this, { id, name, aexCityCode, departmentId, department });
  }

  toString(): string {
    return `City(id: ${this.id}, name: ${this.name}, aexCityCode: ${this.aexCityCode}, departmentId: ${this.departmentId},)`;
  }
}

/** Whether a record stands for a real customer: its id is not 0, or its e-mail or name is set. */
export function isKnownUser(user: { id: number; email: string; name: string }): boolean {
  return user.id !== 0 || user.email !== "" || user.name !== "";
}

/** Null or missing: none. A text: parsed leniently (none when it does not parse). Anything else fails. */
function lenientDate(r: JsonReader, key: string): DateTime | null {
  const text = r.optString(key);
  return text === null ? null : DateTime.tryParseIso(text);
}

function birthdayOf(r: JsonReader, key: string): DateTime {
  if (r.isNull(key)) return DateTime.local(2000, 1, 1);
  return readDateTime(r, key);
}

/** A text, "" for null or an absent key; none in the empty record. */
const blankIfNull = field<string | null>((r, k) => r.optString(k) ?? "", () => null);
/** A date-time, the present moment in the empty record; a plain Date set in place counts as local. */
const moment = field<Date>(readDateTime, () => DateTime.current(), (d) => asDateTime(d).toIso8601String());
const lenientMoment = field<Date | null>(lenientDate, () => null, (d) => (d === null ? null : asDateTime(d).toIso8601String()));
/** Anything but an object is no city; an object must be a whole city. */
const cityOrNone = field<City | null>(
  (r, k) => (isJsonObject(r.value(k)) ? r.record(k, City.fromJson) : null),
  () => City.empty(),
  (c) => (c === null ? null : c.toJson()),
);

const USER = {
  id: f.int,
  email: f.text,
  password: blankIfNull,
  // The one member that keeps its key's spelling, as the code that sets it knows it.
  repeat_password: named(blankIfNull, "repeat_password"),
  mongodb_id: blankIfNull,
  mongodb_card_id: field<number | null>((r, k) => r.optInt(k) ?? 0, () => null),
  name: f.text,
  firstname: f.optText,
  lastname: f.optText,
  /** Written back as a date only, in the value's own zone. */
  birthday: field<Date>(birthdayOf, () => DateTime.current(), (d) => asDateTime(d).toDateText()),
  phone: f.text,
  /** The user's country code ("py", "br", "ar"); the record allows none. */
  nationality: f.optText,
  city_id: withEmpty(f.optInt, () => 0),
  city_name: f.optText,
  avatar: f.optText,
  neighborhood: withEmpty(f.optText, () => ""),
  reference_street_1: blankIfNull,
  reference_street_2: blankIfNull,
  cec: f.optText,
  lang: f.optText,
  dni: f.optText,
  ci: f.optText,
  cnpj: f.optText,
  cpf: f.optText,
  rg: f.optText,
  cuit: f.optText,
  ruc: f.optText,
  address: withEmpty(f.optText, () => ""),
  facebook_id: f.optText,
  google_id: f.optText,
  business_name: blankIfNull,
  observation: blankIfNull,
  /** Decimal text of the delivery point; "0.0" means none. */
  location_lat: withEmpty(f.optText, () => "0.0"),
  location_long: withEmpty(f.optText, () => "0.0"),
  auxiliary_sender: f.optText,
  auxiliary_senders_document: f.optText,
  auxiliary_senders_phone: f.optText,
  recovery_code: f.optInt,
  email_verified_at: lenientMoment,
  created_at: moment,
  updated_at: moment,
  apple_id: f.optText,
  linkedin_id: f.optText,
  github_id: f.optText,
  twitter_id: f.optText,
  microsoft_id: f.optText,
  instagram_id: f.optText,
  register_made_from: f.text,
  recovery_code_generated_at: lenientMoment,
  recovery_code_expires_at: lenientMoment,
  city: cityOrNone,
};

/** The data members of a user, for building one in a single step. */
export type EcommerceUserData = Omit<EcommerceUser, "toJson" | "isKnown" | "countryOr">;

export class EcommerceUser extends jsonRecord(USER) {
  /** The record that stands for no user. */
  static empty(): EcommerceUser {
    return Object.assign(new EcommerceUser(), emptyFields(USER));
  }

  /** A user from all of its members at once. */
  static of(data: EcommerceUserData): EcommerceUser {
    return Object.assign(new EcommerceUser(), data);
  }

  /** Reads the server's record; a broken rule throws and nothing is built. */
  static fromJson(json: unknown): EcommerceUser {
    return Object.assign(new EcommerceUser(), readFields(USER, json));
  }

  /** The known-user rule: id not 0, or e-mail or name set. */
  get isKnown(): boolean {
    return isKnownUser(this);
  }

  /** The user's country, or the given one when the record has no nationality. */
  countryOr(fallback: string): string {
    return this.nationality !== null && this.nationality !== "" ? this.nationality : fallback;
  }
}

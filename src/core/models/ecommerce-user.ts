import { JsonReader, isJsonObject, type JsonObject } from "../../platform/json";
import { DateTime, asDateTime, readDateTime } from "./date-time";

// The customer record as the back end exchanges it (51 keys, written back in this order),
// with the delivery city and its department. Members are public and assignable: the
// profile panels edit the record in place and the profile save sends it back whole.

/** A department (region) of the courier's city list. */
export class Department {
  constructor(
    public id: number,
    public name: string,
  ) {}

  static empty(): Department {
    return new Department(0, "");
  }

  static fromJson(json: unknown): Department {
    const r = JsonReader.of(json);
    return new Department(r.int("id"), r.string("name"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** A delivery city with the courier's city code. */
export class City {
  constructor(
    public id: number,
    public name: string,
    public aexCityCode: string,
    public departmentId: number,
    public department: Department,
  ) {}

  static empty(): City {
    return new City(0, "", "", 0, Department.empty());
  }

  static fromJson(json: unknown): City {
    const r = JsonReader.of(json);
    return new City(
      r.int("id"),
      r.string("name"),
      r.optString("aex_city_code") ?? "",
      r.int("department_id"),
      r.record("department", Department.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      aex_city_code: this.aexCityCode,
      department_id: this.departmentId,
      department: this.department.toJson(),
    };
  }

  toString(): string {
    return `City(id: ${this.id}, name: ${this.name}, aexCityCode: ${this.aexCityCode}, departmentId: ${this.departmentId},)`;
  }
}

/** The data members of a user, for building one in a single step. */
export type EcommerceUserData = Omit<EcommerceUser, "toJson" | "isKnown" | "countryOr">;

/** Whether a record stands for a real customer: its id is not 0, or its e-mail or name is set. */
export function isKnownUser(user: { id: number; email: string; name: string }): boolean {
  return user.id !== 0 || user.email !== "" || user.name !== "";
}

/** A text that may be null or missing; another type fails. */
function emptyIfNull(r: JsonReader, key: string): string {
  return r.optString(key) ?? "";
}

/** Null or missing: none. A text: parsed leniently (none when it does not parse). Anything else fails. */
function lenientDate(r: JsonReader, key: string): DateTime | null {
  const text = r.optString(key);
  return text === null ? null : DateTime.tryParseIso(text);
}

function birthdayOf(r: JsonReader): DateTime {
  if (r.isNull("birthday")) return DateTime.local(2000, 1, 1);
  return readDateTime(r, "birthday");
}

function isoOrNull(date: Date | null): string | null {
  return date === null ? null : asDateTime(date).toIso8601String();
}

export class EcommerceUser {
  id = 0;
  email = "";
  password: string | null = null;
  repeat_password: string | null = null;
  mongodbId: string | null = null;
  mongodbCardId: number | null = null;
  name = "";
  firstname: string | null = null;
  lastname: string | null = null;
  /** Written back as a date only, in the value's own zone. */
  birthday: Date = DateTime.current();
  phone = "";
  /** The user's country code ("py", "br", "ar"); the record allows none. */
  nationality: string | null = null;
  cityId: number | null = 0;
  cityName: string | null = null;
  avatar: string | null = null;
  neighborhood: string | null = "";
  referenceStreet1: string | null = null;
  referenceStreet2: string | null = null;
  cec: string | null = null;
  lang: string | null = null;
  dni: string | null = null;
  ci: string | null = null;
  cnpj: string | null = null;
  cpf: string | null = null;
  rg: string | null = null;
  cuit: string | null = null;
  ruc: string | null = null;
  address: string | null = "";
  facebookId: string | null = null;
  googleId: string | null = null;
  businessName: string | null = null;
  observation: string | null = null;
  /** Decimal text of the delivery point; "0.0" means none. */
  locationLat: string | null = "0.0";
  locationLong: string | null = "0.0";
  auxiliarySender: string | null = null;
  auxiliarySendersDocument: string | null = null;
  auxiliarySendersPhone: string | null = null;
  recoveryCode: number | null = null;
  emailVerifiedAt: Date | null = null;
  createdAt: Date = DateTime.current();
  updatedAt: Date = DateTime.current();
  appleId: string | null = null;
  linkedinId: string | null = null;
  githubId: string | null = null;
  twitterId: string | null = null;
  microsoftId: string | null = null;
  instagramId: string | null = null;
  registerMadeFrom = "";
  recoveryCodeGeneratedAt: Date | null = null;
  recoveryCodeExpiresAt: Date | null = null;
  city: City | null = City.empty();

  /** The record that stands for no user. */
  static empty(): EcommerceUser {
    return new EcommerceUser();
  }

  /** A user from all of its members at once. */
  static of(data: EcommerceUserData): EcommerceUser {
    return Object.assign(new EcommerceUser(), data);
  }

  /** Reads the server's record; a broken rule throws and nothing is built. */
  static fromJson(json: unknown): EcommerceUser {
    const r = JsonReader.of(json);
    const city = r.value("city");
    return EcommerceUser.of({
      id: r.int("id"),
      email: r.string("email"),
      password: emptyIfNull(r, "password"),
      repeat_password: emptyIfNull(r, "repeat_password"),
      mongodbId: emptyIfNull(r, "mongodb_id"),
      mongodbCardId: r.optInt("mongodb_card_id") ?? 0,
      name: r.string("name"),
      firstname: r.optString("firstname"),
      lastname: r.optString("lastname"),
      birthday: birthdayOf(r),
      phone: r.string("phone"),
      nationality: r.optString("nationality"),
      cityId: r.optInt("city_id"),
      cityName: r.optString("city_name"),
      avatar: r.optString("avatar"),
      neighborhood: r.optString("neighborhood"),
      referenceStreet1: emptyIfNull(r, "reference_street_1"),
      referenceStreet2: emptyIfNull(r, "reference_street_2"),
      cec: r.optString("cec"),
      lang: r.optString("lang"),
      dni: r.optString("dni"),
      ci: r.optString("ci"),
      cnpj: r.optString("cnpj"),
      cpf: r.optString("cpf"),
      rg: r.optString("rg"),
      cuit: r.optString("cuit"),
      ruc: r.optString("ruc"),
      address: r.optString("address"),
      facebookId: r.optString("facebook_id"),
      googleId: r.optString("google_id"),
      businessName: emptyIfNull(r, "business_name"),
      observation: emptyIfNull(r, "observation"),
      locationLat: r.optString("location_lat"),
      locationLong: r.optString("location_long"),
      auxiliarySender: r.optString("auxiliary_sender"),
      auxiliarySendersDocument: r.optString("auxiliary_senders_document"),
      auxiliarySendersPhone: r.optString("auxiliary_senders_phone"),
      recoveryCode: r.optInt("recovery_code"),
      emailVerifiedAt: lenientDate(r, "email_verified_at"),
      createdAt: readDateTime(r, "created_at"),
      updatedAt: readDateTime(r, "updated_at"),
      appleId: r.optString("apple_id"),
      linkedinId: r.optString("linkedin_id"),
      githubId: r.optString("github_id"),
      twitterId: r.optString("twitter_id"),
      microsoftId: r.optString("microsoft_id"),
      instagramId: r.optString("instagram_id"),
      registerMadeFrom: r.string("register_made_from"),
      recoveryCodeGeneratedAt: lenientDate(r, "recovery_code_generated_at"),
      recoveryCodeExpiresAt: lenientDate(r, "recovery_code_expires_at"),
      city: isJsonObject(city) ? r.record("city", City.fromJson) : null,
    });
  }

  /** The 51 keys in their fixed order. */
  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      password: this.password,
      repeat_password: this.repeat_password,
      mongodb_id: this.mongodbId,
      mongodb_card_id: this.mongodbCardId,
      name: this.name,
      firstname: this.firstname,
      lastname: this.lastname,
      birthday: asDateTime(this.birthday).toDateText(),
      phone: this.phone,
      nationality: this.nationality,
      city_id: this.cityId,
      city_name: this.cityName,
      avatar: this.avatar,
      neighborhood: this.neighborhood,
      reference_street_1: this.referenceStreet1,
      reference_street_2: this.referenceStreet2,
      cec: this.cec,
      lang: this.lang,
      dni: this.dni,
      ci: this.ci,
      cnpj: this.cnpj,
      cpf: this.cpf,
      rg: this.rg,
      cuit: this.cuit,
      ruc: this.ruc,
      address: this.address,
      facebook_id: this.facebookId,
      google_id: this.googleId,
      business_name: this.businessName,
      observation: this.observation,
      location_lat: this.locationLat,
      location_long: this.locationLong,
      auxiliary_sender: this.auxiliarySender,
      auxiliary_senders_document: this.auxiliarySendersDocument,
      auxiliary_senders_phone: this.auxiliarySendersPhone,
      recovery_code: this.recoveryCode,
      email_verified_at: isoOrNull(this.emailVerifiedAt),
      created_at: asDateTime(this.createdAt).toIso8601String(),
      updated_at: asDateTime(this.updatedAt).toIso8601String(),
      apple_id: this.appleId,
      linkedin_id: this.linkedinId,
      github_id: this.githubId,
      twitter_id: this.twitterId,
      microsoft_id: this.microsoftId,
      instagram_id: this.instagramId,
      register_made_from: this.registerMadeFrom,
      recovery_code_generated_at: isoOrNull(this.recoveryCodeGeneratedAt),
      recovery_code_expires_at: isoOrNull(this.recoveryCodeExpiresAt),
      city: this.city === null ? null : this.city.toJson(),
    };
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

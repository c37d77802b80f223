/*
 * Covers the reading rules of the customer record and what it writes for them, then the known-user
 * and country rules and the models of login and registration. Most cases start from serverUser, a
 * minimal valid record, and change one member, so a result can be traced to that member. Reading
 * is strict for required keys and lenient for a few optional ones, and the tables show both sides.
 * One test changes the device zone, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { City, EcommerceUser, isKnownUser } from "./ecommerce-user";
import { DateTime } from "./date-time";
import { LoginResponse } from "../../accounts/models/login-response";
import { EcommerceUserRegister } from "../../accounts/models/ecommerce-user-register";

/**
 * The order is part of the expectation, as arrays are compared position by position.
 */
const KEYS = [
  "id", "email", "password", "repeat_password", "mongodb_id", "mongodb_card_id", "name", "firstname", "lastname",
  "birthday", "phone", "nationality", "city_id", "city_name", "avatar", "neighborhood", "reference_street_1",
  "reference_street_2", "cec", "lang", "dni", "ci", "cnpj", "cpf", "rg", "cuit", "ruc", "address", "facebook_id",
  "google_id", "business_name", "observation", "location_lat", "location_long", "auxiliary_sender",
  "auxiliary_senders_document", "auxiliary_senders_phone", "recovery_code", "email_verified_at", "created_at",
  "updated_at", "apple_id", "linkedin_id", "github_id", "twitter_id", "microsoft_id", "instagram_id",
  "register_made_from", "recovery_code_generated_at", "recovery_code_expires_at", "city",
];

const LUQUE = { id: 3, name: "Luque", aex_city_code: "123", department_id: 11, department: { id: 11, name: "Central" } };

/** A user as the server sends it: only the required keys unless told. */
function serverUser(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra members are spread last, so they replace a default of the same name; passing
  // undefined makes a required key count as missing.
  return {
    id: 41,
    email: "ana@example.com",
    name: "Ana Benítez",
    phone: "0981 123456",
    created_at: "2024-03-01T12:00:00.000000Z",
    updated_at: "2024-03-02 08:30:00",
    register_made_from: "app",
    ...extra,
  };
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("EcommerceUser", () => {
  it("writes the 51 keys in their fixed order", () => {
    expect(Object.keys(EcommerceUser.fromJson(serverUser()).toJson())).toEqual(KEYS);
    // Checks the list itself, so a key dropped from both the list and the record would still fail.
    expect(KEYS).toHaveLength(51);
  });

  it("reads absent optional members by their own rules and writes them back", () => {
    // Two members are sent as null and the others left out, because both cases must read the same.
    const json = EcommerceUser.fromJson(serverUser({ password: null, business_name: null })).toJson();
    for (const key of ["password", "repeat_password", "mongodb_id", "reference_street_1", "reference_street_2", "business_name", "observation"]) {
      // The second argument names the key in the failure message, which a loop would otherwise
      // hide.
      expect(json[key], key).toBe("");
    }
    expect(json.mongodb_card_id).toBe(0);
    for (const key of ["firstname", "nationality", "city_id", "neighborhood", "address", "location_lat", "recovery_code", "email_verified_at", "city"]) {
      expect(json[key], key).toBeNull();
    }
    expect(json.birthday).toBe("2000-01-01");
  });

  // Each row gives the changed member, the key to look at and its written value. The offset row
  // shows the conversion: 12:00 at -03:00 has 180 minutes added and is written as 15:00 UTC,
  // without the original offset.
  it.each([
    ["a birthday date", { birthday: "1985-12-31" }, "birthday", "1985-12-31"],
    ["a UTC verification time", { email_verified_at: "2023-01-02T03:04:05.000000Z" }, "email_verified_at", "2023-01-02T03:04:05.000Z"],
    ["microseconds", { email_verified_at: "2023-01-02T03:04:05.123456Z" }, "email_verified_at", "2023-01-02T03:04:05.123456Z"],
    ["an offset", { created_at: "2024-03-01T12:00:00-03:00" }, "created_at", "2024-03-01T15:00:00.000Z"],
    ["a date that does not parse, leniently", { recovery_code_expires_at: "mañana" }, "recovery_code_expires_at", null],
    ["a city that is a text", { city: "Luque" }, "city", null],
    ["a city that is a list", { city: [] }, "city", null],
    ["a full city", { city: LUQUE }, "city", LUQUE],
  ])("reads %s", (_, extra, key, written) => {
    expect(EcommerceUser.fromJson(serverUser(extra)).toJson()[key]).toEqual(written);
  });

  it("keeps a local time local", () => {
    const user = EcommerceUser.fromJson(serverUser());
    expect(user.toJson().updated_at).toBe("2024-03-02T08:30:00.000");
    expect(user.city).toBeNull();
  });

  it("writes a birthday sent with a zone with that zone's date, whatever the device's", () => {
    // A zone behind UTC is needed to tell the two dates apart: midnight UTC on 7 May is still the
    // evening of the 6th there.
    vi.stubEnv("TZ", "America/Asuncion");
    const user = EcommerceUser.fromJson(serverUser({ birthday: "1990-05-07T00:00:00.000000Z" }));
    // getDate reads the device's clock and gives 6, while toJson uses the value's own zone, UTC,
    // and gives 7.
    expect(user.birthday.getDate()).toBe(6);
    expect(user.toJson().birthday).toBe("1990-05-07");
    user.birthday = new Date(1990, 4, 7, 23, 30);
    expect(user.toJson().birthday).toBe("1990-05-07");
  });

  // Leniency covers only texts that don't parse: email_verified_at as a number still throws, and
  // so does a city object lacking its department. 30 February fails because the day is checked
  // against the month's length, 29 in 2024.
  it.each([
    ["no phone", { phone: undefined }],
    ["an id that is a text", { id: "41" }],
    ["a null e-mail", { email: null }],
    ["a birthday that is not a date", { birthday: "31/12/1985" }],
    ["a birthday that is a number", { birthday: 19851231 }],
    ["a date value that is not a text", { email_verified_at: 1700000000 }],
    ["an impossible date", { created_at: "2024-02-30T00:00:00Z" }],
    ["an optional member of another type", { nationality: 595 }],
    ["a city without its department", { city: { id: 3, name: "Luque", department_id: 11 } }],
  ])("refuses a record with %s", (_, extra) => {
    expect(() => EcommerceUser.fromJson(serverUser(extra))).toThrow();
  });

  it("stands for no user with empty()", () => {
    const json = EcommerceUser.empty().toJson();
    expect(json.id).toBe(0);
    expect(json.email).toBe("");
    expect(json.location_lat).toBe("0.0");
    expect(json.location_long).toBe("0.0");
    // Both sides take the local date, so the comparison doesn't depend on the device's zone.
    expect(json.birthday).toBe(DateTime.current().toDateText());
    expect(json.city).toEqual({ id: 0, name: "", aex_city_code: "", department_id: 0, department: { id: 0, name: "" } });
    expect(json.password).toBeNull();
    expect(json.nationality).toBeNull();
  });

  // Each row sets a single member on an empty user, proving that one is enough.
  it.each([
    ["the empty user", {}, false],
    ["only an e-mail", { email: "a@b.c" }, true],
    ["only a name", { name: "Ana" }, true],
    ["only an id", { id: 7 }, true],
  ])("applies the known-user rule to %s", (_, fields, known) => {
    const user = Object.assign(EcommerceUser.empty(), fields);
    expect(user.isKnown).toBe(known);
    expect(isKnownUser(user)).toBe(known);
  });

  // An empty user's nationality is null, so the fallback is returned; a set one wins over it.
  it("keeps the stored country for a user without a nationality", () => {
    expect(EcommerceUser.empty().countryOr("py")).toBe("py");
    expect(EcommerceUser.fromJson(serverUser({ nationality: "br" })).countryOr("py")).toBe("br");
  });
});

describe("City", () => {
  it("has the text form with the comma before the parenthesis", () => {
    // The department isn't part of the text, so an empty one will do here.
    expect(String(new City(3, "Luque", "123", 11, City.empty().department))).toBe(
      "City(id: 3, name: Luque, aexCityCode: 123, departmentId: 11,)",
    );
  });

  it("reads a missing courier code as empty", () => {
    expect(City.fromJson({ id: 1, name: "Asunción", department_id: 1, department: { id: 1, name: "Capital" } }).aexCityCode).toBe("");
  });
});

describe("LoginResponse", () => {
  // A failed login may lack token and user or send unusable ones; neither may turn the reply into
  // an error, since its message is still needed.
  it.each([
    ["only success and message", { success: false, message: "Credenciales incorrectas" }],
    ["a null token and a user that is not an object", { success: false, message: "x", token: null, user: "none" }],
  ])("reads %s as an empty token and no user", (_, body) => {
    const reply = LoginResponse.fromJson(body);
    expect(reply.token).toBe("");
    expect(reply.user).toBeNull();
  });

  it("reads the user and writes the four keys", () => {
    const reply = LoginResponse.fromJson({ success: true, message: "ok", token: "t1", user: serverUser() });
    expect(reply.user?.email).toBe("ana@example.com");
    expect(Object.keys(reply.toJson())).toEqual(["success", "message", "token", "user"]);
  });

  it("refuses a reply without a message", () => {
    // A string given to toThrow must occur in the error's text, so the error has to name the
    // missing key.
    expect(() => LoginResponse.fromJson({ success: true })).toThrow("message");
  });
});

describe("EcommerceUserRegister", () => {
  it("writes its seven keys in order", () => {
    const body = new EcommerceUserRegister("Ana", "a@b.c", "0981", "pw1", "pw1", "py", "app").toJson();
    expect(body).toEqual({ name: "Ana", email: "a@b.c", phone: "0981", password: "pw1", repeat_password: "pw1", nationality: "py", register_made_from: "app" });
    // toEqual ignores the key order of objects, so the order is checked separately.
    expect(Object.keys(body)).toEqual(["name", "email", "phone", "password", "repeat_password", "nationality", "register_made_from"]);
  });
});

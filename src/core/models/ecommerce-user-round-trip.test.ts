/*
 * Sends records through fromJson and toJson and compares the resulting texts, for a full, a sparse
 * and an empty user and for a city alone. FULL holds values already in their written form, so it
 * must come back unchanged, while SPARSE shows what absent keys turn into. The empty record takes
 * its dates from the clock, so its test fixes both clock and zone, and the hook after each test
 * undoes that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { City, Department, EcommerceUser } from "./ecommerce-user";

// The customer record goes back to the server whole on a profile save, so what it writes
// is checked byte for byte: key order, value forms, nulls and the nested city.

const CENTRAL = { id: 11, name: "Central" };
/**
 * Key order matters here, since this object is compared as JSON text, both inside FULL and alone.
 */
const LUQUE = { id: 3, name: "Luque", aex_city_code: "123", department_id: 11, department: CENTRAL };

/** Every key set, each value already in the form the record writes back. */
const FULL = {
  id: 41,
  email: "ana@example.com",
  password: "pw-1",
  repeat_password: "pw-2",
  mongodb_id: "m-9",
  mongodb_card_id: 12,
  name: "Ana Benítez",
  firstname: "Ana",
  lastname: "Benítez",
  birthday: "1990-05-07",
  phone: "0981 123456",
  nationality: "py",
  city_id: 3,
  city_name: "Luque",
  avatar: "avatars/ana.png",
  neighborhood: "Villa Morra",
  reference_street_1: "Mcal. López",
  reference_street_2: "Boggiani",
  cec: "c",
  lang: "es",
  dni: "d",
  ci: "1234567",
  cnpj: "n",
  cpf: "f",
  rg: "r",
  cuit: "u",
  ruc: "1234567-8",
  address: "Calle 1 ñ 234",
  facebook_id: "fb",
  google_id: "g",
  business_name: "Ana SA",
  observation: "Portón verde",
  location_lat: "-25.2637",
  location_long: "-57.5759",
  auxiliary_sender: "Luis",
  auxiliary_senders_document: "7654321",
  auxiliary_senders_phone: "0971 000111",
  recovery_code: 123456,
  email_verified_at: "2023-01-02T03:04:05.123456Z",
  created_at: "2024-03-01T12:00:00.000Z",
  updated_at: "2024-03-02T08:30:00.000",
  apple_id: "a",
  linkedin_id: "l",
  github_id: "gh",
  twitter_id: "t",
  microsoft_id: "ms",
  instagram_id: "ig",
  register_made_from: "app",
  recovery_code_generated_at: "2024-03-03T10:00:00.000Z",
  recovery_code_expires_at: "2024-03-03T10:15:00.000Z",
  city: LUQUE,
};

/** Only the required keys, as a fresh account comes. */
const SPARSE = {
  id: 41,
  email: "ana@example.com",
  name: "Ana",
  phone: "0981",
  created_at: "2024-03-01T12:00:00.000000Z",
  updated_at: "2024-03-02 08:30:00",
  register_made_from: "app",
};

/**
 * Comparing texts instead of objects makes key order count, which toEqual would ignore.
 */
function textOf(record: { toJson(): unknown }): string {
  return JSON.stringify(record.toJson());
}

// Runs after a failed test as well, so a frozen clock or a changed zone can't reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("EcommerceUser written back", () => {
  it("writes a full record exactly as it came", () => {
    // The dates cover three forms: microseconds are kept when not 0 (.123456Z), a UTC time ends in
    // Z, and updated_at has no zone, so it is read and written on the local clock.
    expect(textOf(EcommerceUser.fromJson(FULL))).toBe(JSON.stringify(FULL));
  });

  it("writes a sparse record with each absent key in its own form", () => {
    // Absent keys don't share one form: some texts become "", others null, mongodb_card_id becomes
    // 0 and birthday 2000-01-01. Present dates are normalised too: .000000Z shortens to .000Z, and
    // the blank in updated_at becomes a T with .000 added.
    expect(textOf(EcommerceUser.fromJson(SPARSE))).toBe(
      '{"id":41,"email":"ana@example.com","password":"","repeat_password":"","mongodb_id":"","mongodb_card_id":0,' +
        '"name":"Ana","firstname":null,"lastname":null,"birthday":"2000-01-01","phone":"0981","nationality":null,' +
        '"city_id":null,"city_name":null,"avatar":null,"neighborhood":null,"reference_street_1":"","reference_street_2":"",' +
        '"cec":null,"lang":null,"dni":null,"ci":null,"cnpj":null,"cpf":null,"rg":null,"cuit":null,"ruc":null,"address":null,' +
        '"facebook_id":null,"google_id":null,"business_name":"","observation":"","location_lat":null,"location_long":null,' +
        '"auxiliary_sender":null,"auxiliary_senders_document":null,"auxiliary_senders_phone":null,"recovery_code":null,' +
        '"email_verified_at":null,"created_at":"2024-03-01T12:00:00.000Z","updated_at":"2024-03-02T08:30:00.000",' +
        '"apple_id":null,"linkedin_id":null,"github_id":null,"twitter_id":null,"microsoft_id":null,"instagram_id":null,' +
        '"register_made_from":"app","recovery_code_generated_at":null,"recovery_code_expires_at":null,"city":null}',
    );
  });

  it("writes the empty record with the present moment for its dates", () => {
    // The empty record's dates are local and carry no Z, so the expected 10:20:30.456 holds only
    // with the device zone set to UTC.
    vi.stubEnv("TZ", "UTC");
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 in Date.UTC, so 5 is June.
    vi.setSystemTime(new Date(Date.UTC(2025, 5, 1, 10, 20, 30, 456)));
    // Empty values differ from those for absent keys: password is null here but "" in the sparse
    // record, while neighborhood is "" here but null there.
    expect(textOf(EcommerceUser.empty())).toBe(
      '{"id":0,"email":"","password":null,"repeat_password":null,"mongodb_id":null,"mongodb_card_id":null,' +
        '"name":"","firstname":null,"lastname":null,"birthday":"2025-06-01","phone":"","nationality":null,' +
        '"city_id":0,"city_name":null,"avatar":null,"neighborhood":"","reference_street_1":null,"reference_street_2":null,' +
        '"cec":null,"lang":null,"dni":null,"ci":null,"cnpj":null,"cpf":null,"rg":null,"cuit":null,"ruc":null,"address":"",' +
        '"facebook_id":null,"google_id":null,"business_name":null,"observation":null,"location_lat":"0.0","location_long":"0.0",' +
        '"auxiliary_sender":null,"auxiliary_senders_document":null,"auxiliary_senders_phone":null,"recovery_code":null,' +
        '"email_verified_at":null,"created_at":"2025-06-01T10:20:30.456","updated_at":"2025-06-01T10:20:30.456",' +
        '"apple_id":null,"linkedin_id":null,"github_id":null,"twitter_id":null,"microsoft_id":null,"instagram_id":null,' +
        '"register_made_from":"","recovery_code_generated_at":null,"recovery_code_expires_at":null,' +
        '"city":{"id":0,"name":"","aex_city_code":"","department_id":0,"department":{"id":0,"name":""}}}',
    );
  });

  // Records are edited in place, so a shared city or department would carry one user's change into
  // another.
  it("makes a new city in each empty record", () => {
    const a = EcommerceUser.empty();
    const b = EcommerceUser.empty();
    expect(a.city).not.toBe(b.city);
    expect(a.city?.department).not.toBe(b.city?.department);
  });

  it("writes what the profile panels set in place", () => {
    const user = EcommerceUser.fromJson(SPARSE);
    // A plain Date counts as local, so 23:30 on 7 May stays 7 May even where UTC has already
    // reached the 8th.
    user.birthday = new Date(1990, 4, 7, 23, 30);
    user.repeat_password = "again";
    // Most members are camelCase versions of their keys, so this one is written as
    // reference_street_1; repeat_password keeps its key's spelling.
    user.referenceStreet1 = "Palma";
    user.city = new City(3, "Luque", "123", 11, new Department(11, "Central"));
    const json = user.toJson();
    expect([json.birthday, json.repeat_password, json.reference_street_1]).toEqual(["1990-05-07", "again", "Palma"]);
    expect(JSON.stringify(json.city)).toBe(JSON.stringify(LUQUE));
  });
});

describe("City written back", () => {
  // Overriding a key after a spread leaves it in its original place, so the expected text keeps
  // the city's order while the null code turns into "".
  it.each([
    ["a full city", LUQUE, JSON.stringify(LUQUE)],
    ["a city without a courier code", { ...LUQUE, aex_city_code: null }, JSON.stringify({ ...LUQUE, aex_city_code: "" })],
  ])("writes %s in its key order", (_, json, text) => {
    expect(textOf(City.fromJson(json))).toBe(text);
  });

  it("writes the empty city and department", () => {
    expect(textOf(City.empty())).toBe('{"id":0,"name":"","aex_city_code":"","department_id":0,"department":{"id":0,"name":""}}');
    expect(textOf(Department.fromJson(CENTRAL))).toBe(JSON.stringify(CENTRAL));
  });
});

/*
 * Covers the profile form as a whole: filling it from a user record, and the combined validities
 * for documents, address and checkout. Most tests take a fresh valid customer, alter one detail,
 * call `initUser` and then read getters or streams. Because the record is built anew on each call
 * and kept by reference as the delivery point, a test may change it in place without touching the
 * others.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { openGlobalProvider } from "../../test/platform";
import { City, Department, EcommerceUser } from "../../core/models/ecommerce-user";
import { DateTime } from "../../core/models/date-time";
import { UserBloc } from "./user-bloc";
import { latest } from "../../test/stream-values";

/** A Paraguayan customer whose every field passes its rule. */
function customer(): EcommerceUser {
  // Both `ruc` and `businessName` are left empty on purpose of coverage: the checkout validity
  // includes their rules and still comes out true, so those fields are optional.
  const u = EcommerceUser.empty();
  u.id = 7;
  u.name = "Ana Pérez";
  u.email = "ana@tienda.com";
  u.phone = "0981123456";
  u.nationality = "py";
  u.ci = "1234567";
  u.ruc = "";
  u.birthday = DateTime.local(1990, 3, 5);
  u.businessName = "";
  u.city = new City(3, "Luque", "123", 11, new Department(11, "Central"));
  u.neighborhood = "Centro";
  u.referenceStreet1 = "Palma";
  u.referenceStreet2 = "Alberdi";
  u.address = "Casa azul";
  u.observation = "Tocar timbre";
  u.auxiliarySender = "Luis Gómez";
  u.auxiliarySendersDocument = "765432";
  u.auxiliarySendersPhone = "0971123456";
  u.locationLat = "-25.3";
  u.locationLong = "-57.6";
  return u;
}

beforeEach(async () => {
  await openGlobalProvider({ lang: "es", location: "py" });
});

describe("UserBloc", () => {
  it("starts with only the city fed: its rule speaks at once, the others stay silent", () => {
    const bloc = new UserBloc();
    expect(latest(bloc.ciudadStream).last).toEqual({ status: "invalid", message: "Seleccione una ciudad" });
    expect(latest(bloc.nombresStream).all).toEqual([]);
    // The address group contains the city, which has spoken, but stays silent because its other
    // five fields have not.
    expect(latest(bloc.direccionesValid).all).toEqual([]);
    expect(() => bloc.nombres).toThrow();
  });

  it("initUser fills every field from the user", () => {
    const bloc = new UserBloc();
    const user = customer();
    user.rg = null;
    bloc.initUser(user);
    expect(bloc.nombres).toBe("Ana Pérez");
    expect(bloc.nacimiento).toBe("05/03/1990");
    // A null in the record becomes an empty text, so the getter returns a value instead of
    // throwing.
    expect(bloc.rg).toBe("");
    expect(bloc.ciudad.aexCityCode).toBe("123");
    expect(bloc.referencias).toBe("Casa azul");
    expect(bloc.phoneAuxiliar).toBe("0971123456");
    // The empty RG does no harm here: the checkout combines the Paraguayan documents, and RG
    // belongs to the Brazilian set.
    expect(latest(bloc.comprasValid).last).toBe(true);
  });

  it("writes the birth date in the value's own zone", () => {
    const bloc = new UserBloc();
    const user = customer();
    // Midnight UTC is the telling case: converted to a zone west of UTC, the date would slip to
    // 30/12/1985.
    user.birthday = DateTime.parseIso("1985-12-31T00:00:00Z");
    bloc.initUser(user);
    expect(bloc.nacimiento).toBe("31/12/1985");
  });

  it("a user without CI reports the CI rule until a valid one is typed", () => {
    const bloc = new UserBloc();
    const user = customer();
    user.ci = null;
    bloc.initUser(user);
    const valid = latest(bloc.validPyStream);
    expect(bloc.ci).toBe("");
    expect(latest(bloc.ciStream).last).toEqual({ status: "invalid", message: "CI: 1234567" });
    expect(valid.last).toBe(false);
    bloc.changeCi("1234567");
    expect(valid.last).toBe(true);
  });

  it("refuses the empty user and changes nothing", () => {
    const bloc = new UserBloc();
    // The nationality is checked before the first sink is called, so the e-mail stays unfed and
    // the city is still the constructor's empty one.
    expect(() => bloc.initUser(EcommerceUser.empty())).toThrow(/nationality/);
    expect(() => bloc.email).toThrow();
    expect(bloc.ciudad.aexCityCode).toBe("");
  });

  it("checkout validity: an error in any group disables it and a fix enables it again", () => {
    const bloc = new UserBloc();
    bloc.initUser(customer());
    const valid = latest(bloc.comprasValid);
    expect(valid.last).toBe(true);
    // Each spoiled field sits in a different group: the district in the address, the document in
    // the recipient, the birth date in the personal data. Repairing one must restore the whole
    // before the next is broken.
    bloc.changeBarrio("x");
    expect(valid.last).toBe(false);
    bloc.changeBarrio("Centro");
    expect(valid.last).toBe(true);
    bloc.changeDocumentoAuxiliar("1.234");
    expect(valid.last).toBe(false);
    bloc.changeDocumentoAuxiliar("12345");
    expect(valid.last).toBe(true);
    // The text has the right shape, but February has no 31st day, so the rule refuses it.
    bloc.changeNacimiento("31/02/1990");
    expect(valid.last).toBe(false);
  });

  it("sees a point moved in place on the record the next time the field is listened to", () => {
    const bloc = new UserBloc();
    const user = customer();
    user.locationLat = "0.0";
    bloc.initUser(user);
    expect(latest(bloc.ubicacionStream).last).toEqual({ status: "invalid", message: "Ubicación inválida" });
    // No sink is called, so an open listener would hear nothing. A new one makes the rule run
    // again on the same record and sees the moved latitude.
    user.locationLat = "-25.3";
    expect(latest(bloc.ubicacionStream).last).toEqual({ status: "valid", value: user });
  });

  it("chooses the documents of each country", () => {
    const bloc = new UserBloc();
    const user = customer();
    // One record gives three verdicts: without a CI Paraguay refuses, a good RG satisfies Brazil
    // even with empty CPF and CNPJ, and the DNI "123" fails for Argentina. The shared fields are
    // valid, so the documents alone decide.
    user.ci = null;
    user.rg = "12.345.678-9";
    user.cpf = "";
    user.cnpj = "";
    user.dni = "123";
    user.cuit = "";
    bloc.initUser(user);
    expect(latest(bloc.validPyStream).last).toBe(false);
    expect(latest(bloc.validBrStream).last).toBe(true);
    expect(latest(bloc.validArStream).last).toBe(false);
  });
});

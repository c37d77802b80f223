/*
 * Drives a real registration form through its sinks and checks the verdicts of its field streams
 * and of the combined validity stream. Each test begins with a stored language and country,
 * because message texts depend on the first and the phone rule on the second. Streams are recorded
 * with `latest`, where `all` holds the emissions and `last` the newest; subscribing after values
 * were fed still yields the current verdict, so a test may fill the form first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GlobalProvider } from "../../core/state/global-provider";
import { openGlobalProvider } from "../../test/platform";
import { RegisterBloc } from "./register-bloc";
import { latest } from "../../test/stream-values";

let gp: GlobalProvider;
beforeEach(async () => {
  gp = await openGlobalProvider({ lang: "pt", location: "py" });
});

/**
 * A form whose six fields pass under the country "py", so a test can break one field and see its
 * effect alone.
 */
function filled(): RegisterBloc {
  const bloc = new RegisterBloc();
  bloc.changeNombres("Ana Pérez");
  bloc.changeEmail("ana@tienda.com");
  bloc.changePhone("0981123456");
  bloc.changePassword("secreto");
  bloc.changePassword2("secreto");
  bloc.changeTerminos(true);
  return bloc;
}

describe("RegisterBloc", () => {
  it("is silent until all six fields have spoken", () => {
    const bloc = new RegisterBloc();
    const valid = latest(bloc.fromValidStream);
    bloc.changeNombres("Ana Pérez");
    bloc.changeEmail("ana@tienda.com");
    bloc.changePhone("0981123456");
    bloc.changePassword("secreto");
    bloc.changePassword2("secreto");
    expect(valid.all).toEqual([]);
    // An undefined tick never reaches the field, so the terms have still not spoken; `false` would
    // be fed and end the silence with an invalid verdict.
    bloc.changeTerminos(undefined);
    expect(valid.all).toEqual([]);
    bloc.changeTerminos(true);
    expect(valid.last).toBe(true);
  });

  it("an error in one field disables the form and a fix enables it again", () => {
    const bloc = filled();
    const valid = latest(bloc.fromValidStream);
    expect(valid.last).toBe(true);
    bloc.changeNombres("Ana");
    expect(valid.last).toBe(false);
    bloc.changeNombres("Ana Pérez");
    expect(valid.last).toBe(true);
    bloc.changeTerminos(false);
    expect(valid.last).toBe(false);
    expect(latest(bloc.terminosStream).last).toEqual({ status: "invalid", message: "" });
  });

  it("stays silent while the phone rule is silent for an unknown country", async () => {
    // Stored before the streams are subscribed, so the phone rule judges under "xx" and emits
    // nothing; the combination then waits for it as for an untouched field.
    await gp.prefs.setString("location", "xx");
    const bloc = filled();
    expect(latest(bloc.fromValidStream).all).toEqual([]);
  });

  it.each([
    ["pt", "Senha não coincide"],
    ["es", "Contraseña no coincide"],
  ])("compares the repeat with the password whenever either changes (%s)", async (lang, mismatch) => {
    await gp.prefs.setString("lang", lang);
    const bloc = filled();
    const repeat = latest(bloc.password2Stream);
    const valid = latest(bloc.fromValidStream);
    expect(repeat.last).toEqual({ status: "valid", value: "secreto" });

    // Only the first password moves, yet the repeat is judged again: "secreto" against
    // "otra-clave" fails. A stream driven by the repeat alone would keep its old valid verdict.
    bloc.changePassword("otra-clave");
    expect(repeat.last).toEqual({ status: "invalid", message: mismatch });
    expect(valid.last).toBe(false);

    bloc.changePassword2("otra-clave");
    expect(repeat.last).toEqual({ status: "valid", value: "otra-clave" });
    expect(valid.last).toBe(true);

    bloc.changePassword("secreto");
    expect(valid.last).toBe(false);
    bloc.changePassword("otra-clave");
    expect(valid.last).toBe(true);
  });

  it("checks the repeat's length first, and a repeat before any password does not match", () => {
    const bloc = new RegisterBloc();
    const repeat = latest(bloc.password2Stream);
    // Three characters fail the password rule, so equality is not looked at; "secreto" passes it
    // and then fails because there is no password to equal.
    bloc.changePassword2("abc");
    expect(repeat.last).toEqual({ status: "invalid", message: "Insira pelo menos 6 caracteres e uma letra maiúscula" });
    bloc.changePassword2("secreto");
    expect(repeat.last).toEqual({ status: "invalid", message: "Senha não coincide" });
    bloc.changePassword("secreto");
    expect(repeat.last).toEqual({ status: "valid", value: "secreto" });
  });

  it("clearRegister feeds empty texts and false, each reporting its rule", () => {
    const bloc = filled();
    // Feeding "" differs from clearing: the fields hold a value, so reading `nombres` works and
    // the rules report errors instead of "unset".
    bloc.clearRegister();
    expect(bloc.nombres).toBe("");
    expect(latest(bloc.nombresStream).last).toEqual({ status: "invalid", message: "Basta adicionar letras ao nome" });
    expect(latest(bloc.phoneStream).last).toEqual({ status: "invalid", message: "Celular Inválido. Ej: 0981234567" });
    expect(latest(bloc.terminosStream).last).toEqual({ status: "invalid", message: "" });
    expect(latest(bloc.fromValidStream).last).toBe(false);
  });

  it("reset and clearPasswords leave no value to send", () => {
    const bloc = filled();
    const valid = latest(bloc.fromValidStream);
    bloc.clearPasswords();
    // A cleared field that was fed before reports "unset", which turns the combination to false
    // instead of leaving it on its last true.
    expect(valid.last).toBe(false);
    expect(() => bloc.password).toThrow();
    expect(latest(bloc.password2Stream).last).toEqual({ status: "unset" });
    bloc.reset();
    expect(() => bloc.email).toThrow();
    expect(latest(bloc.terminosStream).last).toEqual({ status: "unset" });
  });
});

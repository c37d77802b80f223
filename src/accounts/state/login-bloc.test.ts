/*
 * Exercises the log-in form's bloc by feeding its fields and watching what its streams emit, with
 * no request sent. The tests cover the combined validity that enables the form, what a late
 * listener receives, and three ways of emptying: clearLogin, reset and clearPassword. They differ
 * in whether a field ends up holding an empty text or no value at all, and in whether the e-mail
 * survives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { openGlobalProvider } from "../../test/platform";
import { LoginBloc } from "./login-bloc";
import { latest } from "../../test/stream-values";

beforeEach(async () => {
  await openGlobalProvider({ lang: "es" });
});

describe("LoginBloc", () => {
  it("stays silent until both fields have spoken, then follows their validity", () => {
    const bloc = new LoginBloc();
    // Subscribed before any field is fed, so `all` records every emission from the start.
    const valid = latest(bloc.fromValidStream);
    bloc.changeEmail("ana@tienda.com");
    // One fed field is not enough: the combined stream emits nothing, not even false.
    expect(valid.all).toEqual([]);
    bloc.changePassword("secreto");
    expect(valid.last).toBe(true);
    // Three characters fall short of the six the password rule asks for.
    bloc.changePassword("abc");
    expect(valid.last).toBe(false);
    bloc.changePassword("secreto1");
    expect(valid.last).toBe(true);
    bloc.changeEmail("");
    expect(valid.last).toBe(false);
  });

  it("keeps its streams alive after an error and replays the latest result to late listeners", () => {
    const bloc = new LoginBloc();
    bloc.changeEmail("nope");
    bloc.changeEmail("ana@tienda.com");
    // A listener arriving now gets one result, the latest; the refusal of "nope" is not replayed.
    expect(latest(bloc.emailStream).all).toEqual([{ status: "valid", value: "ana@tienda.com" }]);
    expect(bloc.email).toBe("ana@tienda.com");
  });

  it("drops the blanks around a pasted e-mail, and keeps a password exactly as typed", () => {
    const bloc = new LoginBloc();
    bloc.changeEmail(" ana@tienda.com\n");
    bloc.changePassword(" secreto ");
    expect(latest(bloc.emailStream).last).toEqual({ status: "valid", value: "ana@tienda.com" });
    // Blanks may belong to a password, so they must survive.
    expect(bloc.password).toBe(" secreto ");
  });

  it("fails to read a field never fed", () => {
    expect(() => new LoginBloc().password).toThrow(/password/);
  });

  it("clearLogin feeds empty texts, which both rules refuse", () => {
    const bloc = new LoginBloc();
    bloc.changeEmail("ana@tienda.com");
    bloc.changePassword("secreto");
    bloc.clearLogin();
    // The field has been fed an empty text, so reading it works, unlike after reset.
    expect(bloc.email).toBe("");
    expect(latest(bloc.emailStream).last).toEqual({ status: "invalid", message: "Email inválido" });
    expect(latest(bloc.passwordStream).last).toEqual({ status: "invalid", message: "Ingrese al menos 6 caracteres y una Mayuscula" });
    expect(latest(bloc.fromValidStream).last).toBe(false);
  });

  it("reset empties the form without messages and disables it for listeners old and new", () => {
    const bloc = new LoginBloc();
    const valid = latest(bloc.fromValidStream);
    bloc.changeEmail("ana@tienda.com");
    bloc.changePassword("secreto");
    expect(valid.last).toBe(true);
    bloc.reset();
    expect(valid.last).toBe(false);
    // "unset" carries no message, so an emptied form shows no error, whereas clearLogin leaves
    // "invalid" with a text.
    expect(latest(bloc.emailStream).last).toEqual({ status: "unset" });
    expect(() => bloc.email).toThrow();
    // A new listener gets false at once, although a form never fed would give it nothing.
    expect(latest(bloc.fromValidStream).last).toBe(false);
  });

  it("clearPassword keeps the e-mail and makes the form invalid until a password is typed again", () => {
    const bloc = new LoginBloc();
    const valid = latest(bloc.fromValidStream);
    bloc.changeEmail("ana@tienda.com");
    bloc.changePassword("secreto");
    bloc.clearPassword();
    expect(valid.last).toBe(false);
    expect(bloc.email).toBe("ana@tienda.com");
    // Only the password is typed again; the form turns valid because the kept e-mail still counts.
    bloc.changePassword("secreto");
    expect(valid.last).toBe(true);
  });
});

/*
 * Checks password recovery at two levels: the code and password rules as plain functions, and the
 * whole page rendered in the navigator against the fake backend. A page test opens the page on top
 * of a home entry, fills fields by their labels, and then looks at three places: the screen, the
 * requests the backend received and the account it stores. Faults have to be set before the tap
 * that sends the request. The shared helper for reaching the second step uses Spanish labels, so
 * the Portuguese test walks there by itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import type { SettingValue } from "../../platform/settings";
import { openGlobalProvider } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { RECOVERY_CODE, SAMPLE_CUSTOMER, accountOf } from "../../../fake-backend/resources/accounts";
import { UserProvider } from "../state/user-provider";
import { recoveryRules } from "../state/recovery-password-form";
import { RecoveryPasswordPage } from "./recovery-password-page";

const ROUTES = {
  home: () => <div>home frame</div>,
  login: () => <div>login page</div>,
  recovery_password_page: RecoveryPasswordPage,
};

async function openRecovery(settings: Record<string, SettingValue> = { location: "py", lang: "es" }) {
  // The global state and the user provider are registered before the render, because the page
  // looks both up as it is built.
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  provide(UserProvider, () => new UserProvider());
  const nav = appNavigator();
  nav.setRouteNames(Object.keys(ROUTES));
  // Home goes in first so that the page has an entry beneath it; a replacement then leaves home
  // and login, which the success test compares.
  void nav.replaceAllNamed("home");
  void nav.pushNamed("recovery_password_page");
  render(<NavigatorView navigator={nav} routes={ROUTES} />);
  return { gp, nav };
}

/**
 * The selector keeps other elements that carry the same label out of the match.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
/**
 * An open dialog hides the page behind it from the accessibility tree; without hidden the button
 * could not be found while a warning is showing.
 */
const button = (name: string) => screen.getByRole("button", { name, hidden: true });
/**
 * Sets the whole value in one event and replaces what was there. No key is pressed, so the Enter
 * test uses userEvent instead.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

/**
 * Needs the Spanish first step with no code sent yet. The new heading appears after the server's
 * reply, so waiting for it also waits for the request.
 */
async function reachSecondStep() {
  type("Email", SAMPLE_CUSTOMER.email);
  fireEvent.click(button("Recupera tu contraseña"));
  await screen.findByRole("heading", { name: "Ingresa el código enviado a tu email" });
}

describe("recovery field rules", () => {
  // Four and six digits are the accepted edges, with three and seven just outside. The last three
  // have an allowed length, 4 or 5 characters, and fail because of a space, a letter or a sign.
  it.each([
    ["1234", true],
    ["123456", true],
    ["123", false],
    ["1234567", false],
    ["12 34", false],
    ["12a4", false],
    ["+1234", false],
  ])("code %s passes: %s", (code, passes) => {
    expect(recoveryRules.code(code)).toBe(passes);
  });

  // "Abcdefg#" has exactly 8 characters; the next two have 6 and 7 and fail on length alone. The
  // remaining four have 8 again and each lacks one thing: a capital, or a character that counts as
  // special, which a comma and a hyphen do not.
  it.each([
    ["Abcdefg#", true],
    ["Abcde#", false],
    ["Abcdef#", false],
    ["abcdefg#", false],
    ["Abcdefgh", false],
    ["Abcdefg,", false],
    ["Abcdefg-", false],
  ])("password %s passes: %s", (password, passes) => {
    expect(recoveryRules.password(password)).toBe(passes);
  });
});

describe("RecoveryPasswordPage", () => {
  it("asks for a code, then sets the new password with it, and Ok opens the log-in in its place", async () => {
    const { nav } = await openRecovery();
    expect(button("Recupera tu contraseña")).toBeDisabled();
    // An address without a dot after the @ is not enough to enable the button.
    type("Email", "cliente@example");
    expect(button("Recupera tu contraseña")).toBeDisabled();
    await reachSecondStep();
    // The e-mail field must be gone, which shows that the second step replaces the first and is
    // not added below it.
    expect(screen.queryByLabelText("Email", { selector: "input" })).not.toBeInTheDocument();

    type("Digite el código", RECOVERY_CODE);
    type("Ingresa tu contraseña", "Nueva#2025");
    // The confirmation is judged at once, though it is still empty.
    expect(screen.getByText("Las contraseñas no coinciden.")).toBeInTheDocument();
    expect(button("Verificar código")).toBeDisabled();
    type("Confirma tu contraseña", "Nueva#2025");
    expect(screen.queryByText("Las contraseñas no coinciden.")).not.toBeInTheDocument();
    for (const label of ["Ingresa tu contraseña", "Confirma tu contraseña"]) {
      expect(field(label)).toHaveAttribute("type", "password");
      expect(field(label)).toHaveAttribute("autocomplete", "new-password");
    }
    fireEvent.click(button("Verificar código"));

    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Éxito" })).toBeInTheDocument();
    expect(within(dialog).getByText("Contraseña actualizada")).toBeInTheDocument();
    // If no such request was sent, the fallback "{}" makes the comparison below fail with a
    // readable difference instead of an error from parsing undefined.
    const change = receivedRequests().find((r) => r.url.endsWith("/api/user/change-password-by-code"));
    expect(JSON.parse(change?.body ?? "{}")).toEqual({ email: SAMPLE_CUSTOMER.email, recovery_code: RECOVERY_CODE, new_password: "Nueva#2025" });
    // Looks past the request body: the backend has really stored the new password for this
    // account.
    expect(accountOf(SAMPLE_CUSTOMER.email)?.password).toBe("Nueva#2025");

    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    // Login takes the recovery page's place, so going back from it leads home and not to the
    // finished form.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["home", "login"]));
  });

  it("two taps in the same instant ask for one code", async () => {
    await openRecovery();
    type("Email", SAMPLE_CUSTOMER.email);
    const ask = button("Recupera tu contraseña");
    // React holds its render until the act callback ends, so the second click meets a button that
    // is not disabled yet. The guard in the page has to stop it.
    act(() => {
      ask.click();
      ask.click();
    });
    await screen.findByRole("heading", { name: "Ingresa el código enviado a tu email" });
    expect(receivedRequests().filter((r) => r.url.endsWith("/api/user/recovery-password"))).toHaveLength(1);
  });

  it("Enter sends each step once it may be sent: the e-mail, then the code with the new password twice", async () => {
    await openRecovery();
    expect(field("Email")).toHaveAttribute("enterkeyhint", "send");
    // The address is incomplete, so this Enter must not send anything.
    await userEvent.type(field("Email"), "cliente@example{Enter}");
    expect(screen.queryByRole("heading", { name: "Ingresa el código enviado a tu email" })).not.toBeInTheDocument();
    // userEvent.type adds to the text already present, so the rejected address has to be cleared
    // first.
    await userEvent.clear(field("Email"));
    await userEvent.type(field("Email"), SAMPLE_CUSTOMER.email + "{Enter}");
    await screen.findByRole("heading", { name: "Ingresa el código enviado a tu email" });
    expect(["Digite el código", "Ingresa tu contraseña", "Confirma tu contraseña"].map((l) => field(l).getAttribute("enterkeyhint"))).toEqual(["next", "next", "send"]);
    await userEvent.type(field("Digite el código"), RECOVERY_CODE + "{Enter}");
    // Enter in a field marked "next" moves the focus on; it does not submit.
    expect(field("Ingresa tu contraseña")).toHaveFocus();
    await userEvent.type(field("Ingresa tu contraseña"), "Nueva#2025");
    await userEvent.type(field("Confirma tu contraseña"), "Nueva#2025{Enter}");
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Éxito" })).toBeInTheDocument();
  });

  it("a password changed after a match must be confirmed again", async () => {
    await openRecovery();
    await reachSecondStep();
    type("Digite el código", RECOVERY_CODE);
    type("Ingresa tu contraseña", "Nueva#2025");
    type("Confirma tu contraseña", "Nueva#2025");
    expect(button("Verificar código")).toBeEnabled();
    // The longer password still meets the password rule, so the mismatch is the one thing wrong.
    // "corta" below breaks the rule itself, and the message changes to that one.
    type("Ingresa tu contraseña", "Nueva#20256");
    expect(screen.getByText("Las contraseñas no coinciden.")).toBeInTheDocument();
    expect(button("Verificar código")).toBeDisabled();
    type("Ingresa tu contraseña", "corta");
    expect(screen.getByText("La contraseña debe tener al menos una mayúscula y un carácter especial.")).toBeInTheDocument();
  });

  it("an unknown e-mail gets the warning with the server's message and stays on the first step", async () => {
    await openRecovery();
    // Well formed but without an account, so the field rule lets it through and the refusal comes
    // from the server.
    type("Email", "nadie@example.com");
    fireEvent.click(button("Recupera tu contraseña"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Vaya..." })).toBeInTheDocument();
    expect(within(dialog).getByText("No existe una cuenta con ese correo")).toBeInTheDocument();
    expect(field("Email")).toHaveValue("nadie@example.com");
    // Read while the warning is still open: the busy state ends with the answer, not with Ok.
    expect(button("Recupera tu contraseña")).toHaveAttribute("aria-busy", "false");
  });

  it("a wrong code gets the warning and keeps the second step's fields", async () => {
    await openRecovery({ location: "br", lang: "pt" });
    type("Email", SAMPLE_CUSTOMER.email);
    fireEvent.click(button("Recupere sua senha"));
    await screen.findByRole("heading", { name: "Digite o código enviado para seu e-mail" });
    // Four digits satisfy the field rule, so the server is the one to refuse the code. Its Spanish
    // message is expected unchanged on the Portuguese page.
    type("Digite o código", "1111");
    type("Digite sua senha", "Nueva#2025");
    type("Confirme sua senha", "Nueva#2025");
    fireEvent.click(button("Verificar código"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Oh..." })).toBeInTheDocument();
    expect(within(dialog).getByText("El código no es válido")).toBeInTheDocument();
    expect(field("Digite o código")).toHaveValue("1111");
    // A refused code must leave the stored password as it was.
    expect(accountOf(SAMPLE_CUSTOMER.email)?.password).toBe(SAMPLE_CUSTOMER.password);
  });

  // One case never gets a reply, the other gets one that cannot be parsed; the user must see the
  // same dialog for both.
  it.each([
    ["no answer", { networkError: true }],
    ["a body that is not JSON", { status: 502, body: "<html>Bad gateway</html>" }],
  ])("%s shows the error dialog and ends the busy state", async (_name, fault) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await openRecovery();
    setFault("POST", "/api/user/recovery-password", fault);
    type("Email", SAMPLE_CUSTOMER.email);
    fireEvent.click(button("Recupera tu contraseña"));
    expect(await screen.findByRole("heading", { name: "Ocurrió un error", hidden: true })).toBeInTheDocument();
    await waitFor(() => expect(button("Recupera tu contraseña")).toHaveAttribute("aria-busy", "false"));
    // The e-mail is still in its field and valid, so the user can send again at once.
    expect(button("Recupera tu contraseña")).toBeEnabled();
    expect(log).toHaveBeenCalled();
  });

  // The third row separates country from language: Argentina uses Spanish and still gets blue. Red
  // belongs to "py", and a missing country falls to blue as well.
  it.each([
    [{ location: "py", lang: "es" }, "rgb(236, 52, 52)"],
    [{ location: "br", lang: "pt" }, "rgb(0, 88, 193)"],
    [{ location: "ar", lang: "es" }, "rgb(0, 88, 193)"],
    [{}, "rgb(0, 88, 193)"],
  ])("with settings %o the app bar is %s", async (settings, colour) => {
    await openRecovery(settings);
    // AppBar renders a header element, which is what the banner role finds. Computed colours come
    // back in rgb form, hence the notation in the table.
    expect(getComputedStyle(screen.getByRole("banner")).backgroundColor).toBe(colour);
  });
});

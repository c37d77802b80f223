/*
 * Exercises registration through the rendered page, with the navigator, the global state and the
 * fake backend working together. The form's values are held in a RegisterBloc that the tests can
 * reach as well, so they compare what the fields show with what the form state keeps. The first
 * group opens the page as a route above home, the second makes it the home entry itself, where a
 * change of country and a finished registration must leave the stack alone. Everything the page
 * looks up is registered before it is rendered.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { lookup, provide } from "../../platform/registry";
import type { SettingValue } from "../../platform/settings";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { accountOf } from "../../../fake-backend/resources/accounts";
import { RegisterBloc } from "../state/register-bloc";
import { UserProvider } from "../state/user-provider";
import { RegisterPage, termsAddress } from "./register-page";

/**
 * Login and home are bare frames, since the tests check which entry is on the stack and not what
 * it draws.
 */
const ROUTES = {
  home: () => <div>home frame</div>,
  login: () => <div>login page</div>,
  register: RegisterPage,
};

/**
 * prepare runs after the form state exists and before the page is rendered, which lets a test
 * leave old values in it and see what a first entry does with them.
 */
async function openRegister(settings: Record<string, SettingValue> = { location: "py", lang: "es" }, prepare?: (bloc: RegisterBloc) => void) {
  const gp = await openGlobalProvider(settings);
  // Awaited before the render, so no test depends on whether this call or the page's first frame
  // finishes first.
  await gp.getAppConfig();
  provide(GlobalProvider, () => gp);
  provide(UserProvider, () => new UserProvider());
  provide(RegisterBloc, () => new RegisterBloc());
  // The same form state is returned to the test, which reads it after the page has changed or
  // cleared it.
  const bloc = lookup(RegisterBloc);
  prepare?.(bloc);
  const nav = appNavigator();
  nav.setRouteNames(Object.keys(ROUTES));
  void nav.replaceAllNamed("home");
  void nav.pushNamed("register");
  render(<NavigatorView navigator={nav} routes={ROUTES} />);
  return { gp, nav, bloc };
}

// Behind an open dialog the page is hidden from the accessibility tree.
const input = (label: string) => screen.getByLabelText(label, { selector: "input", exact: true });
/**
 * The default is the Spanish label; a test in Portuguese passes its own.
 */
const registerButton = (label = "Regístrese") => screen.getByRole("button", { name: label, hidden: true });

/**
 * The name and password labels change with the language, while "Email" and "Celular" are the same
 * in both. The repeated field's label is built from the password's, so "Senha" gives "Repetir
 * Senha". Without password2 the two passwords match.
 */
function fill(values: { name: string; email: string; phone: string; password: string; password2?: string }, nameLabel = "Nombre completo", pw = "Contraseña") {
  fireEvent.change(input(nameLabel), { target: { value: values.name } });
  fireEvent.change(input("Email"), { target: { value: values.email } });
  fireEvent.change(input("Celular"), { target: { value: values.phone } });
  fireEvent.change(input(pw), { target: { value: values.password } });
  fireEvent.change(input("Repetir " + pw), { target: { value: values.password2 ?? values.password } });
}

/**
 * Valid in every field for Paraguay. The phone is not valid for Brazil, which the flag test relies
 * on.
 */
const ANA = { name: "Ana Gómez", email: "ana@tienda.com.py", phone: "0981234567", password: "Clave#2024" };
/**
 * Matches with includes because the address carries a query after the path; a test on its ending
 * would find nothing.
 */
const registerRequests = () => receivedRequests().filter((r) => r.url.includes("/api/user/register"));

describe("RegisterPage", () => {
  it("enables the button only with every field valid and the terms accepted", async () => {
    await openRegister();
    fill(ANA);
    // All the fields are right at this point, so the terms alone hold the button back.
    expect(registerButton()).toBeDisabled();
    fireEvent.click(screen.getByRole("checkbox", { name: "Acepto los términos y condiciones" }));
    expect(registerButton()).toBeEnabled();
    // Breaks the match after the button was enabled, to show that the permission is taken back and
    // not merely granted once.
    fireEvent.change(input("Repetir Contraseña"), { target: { value: "Otra#2024" } });
    expect(screen.getByText("Contraseña no coincide")).toBeInTheDocument();
    expect(registerButton()).toBeDisabled();
    // Password fields are password inputs that the browser fills as new passwords.
    for (const label of ["Contraseña", "Repetir Contraseña"]) {
      expect(input(label)).toHaveAttribute("type", "password");
      expect(input(label)).toHaveAttribute("autocomplete", "new-password");
    }
  });

  it("Enter on the repeated password registers once the form may be sent, and only then; the other fields lead on", async () => {
    await openRegister();
    expect(["Nombre completo", "Email", "Celular", "Contraseña", "Repetir Contraseña"].map((l) => input(l).getAttribute("enterkeyhint"))).toEqual(["next", "next", "next", "next", "send"]);
    fill(ANA);
    // The fields are complete but the terms are not accepted, so Enter must send nothing.
    await userEvent.type(input("Repetir Contraseña"), "{Enter}");
    expect(registerRequests()).toHaveLength(0);
    fireEvent.click(screen.getByRole("checkbox", { name: "Acepto los términos y condiciones" }));
    // The form could be sent by now, yet Enter in a middle field still leads to the next one.
    await userEvent.type(input("Celular"), "{Enter}");
    expect(input("Contraseña")).toHaveFocus();
    await userEvent.type(input("Repetir Contraseña"), "{Enter}");
    await waitFor(() => expect(registerRequests()).toHaveLength(1));
  });

  it("registers for the stored country: token, the user's country, the user, and Ok closes the screen with the form cleared", async () => {
    const { gp, nav, bloc } = await openRegister();
    fill(ANA);
    fireEvent.click(screen.getByRole("checkbox", { name: "Acepto los términos y condiciones" }));
    fireEvent.click(registerButton());
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Registro exitoso" })).toBeInTheDocument();

    const [post] = registerRequests();
    // The marker travels in the query, apart from the JSON body compared next.
    expect(new URL(post.url).searchParams.get("app_ajax")).toBe("yes");
    // The whole body is compared, so an extra field would fail as well. The nationality is the
    // stored country, which the user did not type.
    expect(JSON.parse(post.body)).toEqual({
      name: ANA.name,
      email: ANA.email,
      phone: ANA.phone,
      password: ANA.password,
      repeat_password: ANA.password,
      nationality: "py",
      register_made_from: "app",
    });
    // One token has to be in three places: the global state, the secret settings and the account
    // on the backend.
    expect(gp.token).not.toBe("");
    expect(testPlatform().settings.secrets.get("token")).toBe(gp.token);
    expect(accountOf(ANA.email)?.tokens).toContain(gp.token);
    expect(gp.user.email).toBe(ANA.email);
    expect(gp.location).toBe("py");
    expect(gp.totalItemsOnCart).toBe(0);

    // A tap outside does not close it.
    const barrier = document.querySelector(".MuiBackdrop-root");
    if (barrier instanceof HTMLElement) fireEvent.click(barrier);
    // The registration has already happened, so the dialog must stay until Ok, which is what
    // closes the screen.
    expect(nav.isDialogOpen).toBe(true);
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["home"]));
    expect(bloc.email).toBe("");
    // A cleared form has no password to give: the getter throws, whereas the e-mail reads as an
    // empty string.
    expect(() => bloc.password).toThrow();
  });

  it("a flag reopens the screen in the new country's language, keeping and showing what was typed", async () => {
    const { gp, nav, bloc } = await openRegister();
    fill(ANA);
    // The country and language are expected to change within the click itself; the reopened page
    // with its new labels is awaited.
    fireEvent.click(screen.getByRole("button", { name: "Brasil" }));
    expect(gp.location).toBe("br");
    expect(gp.lang).toBe("pt");
    await waitFor(() => expect(screen.getByLabelText("Nome completo", { selector: "input" })).toBeInTheDocument());
    // Still two entries, so the reopened page took the old one's place and did not pile up on top
    // of it.
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "register"]);
    expect(input("Nome completo")).toHaveValue(ANA.name);
    expect(input("Email")).toHaveValue(ANA.email);
    expect(input("Celular")).toHaveValue(ANA.phone);
    expect(input("Celular")).toHaveAttribute("placeholder", "Ej: 5541912345678");
    expect(input("Senha")).toHaveValue(ANA.password);
    // Read from the form state: the repeated password has to survive the reopening along with the
    // visible fields.
    expect(bloc.password2).toBe(ANA.password);
    // The phone is judged again under Brazil's rule.
    expect(screen.getByText("Celular Inválido. Ej: 5541912345678")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Brasil" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Paraguay" })).toHaveAttribute("aria-pressed", "false");
  });

  it("a first entry starts from an empty form even when the form state held values", async () => {
    // The counterpart of the flag test: values left over from before are dropped on a first entry
    // but kept when a flag reopens the page.
    const { bloc } = await openRegister({ location: "py", lang: "es" }, (b) => {
      b.changeNombres(ANA.name);
      b.changePassword(ANA.password);
    });
    expect(input("Nombre completo")).toHaveValue("");
    expect(() => bloc.password).toThrow();
    // Clearing the form must not count as an edit, or the name rule would complain about a field
    // nobody has touched.
    expect(screen.queryByText("Solo agregue letras al nombre")).not.toBeInTheDocument();
  });

  it("a refused registration shows the server's message and stores nothing", async () => {
    const { gp, nav } = await openRegister({ location: "py", lang: "es" });
    // Every field is valid, this address included, so the refusal comes from the server, where it
    // is already registered.
    fill({ ...ANA, email: "cliente@example.com" });
    fireEvent.click(screen.getByRole("checkbox", { name: "Acepto los términos y condiciones" }));
    fireEvent.click(registerButton());
    const dialog = await screen.findByRole("dialog");
    // The server's text is the dialog's heading here, not a line below a fixed title.
    expect(within(dialog).getByRole("heading", { name: "El correo ya está registrado" })).toBeInTheDocument();
    expect(gp.token).toBe("");
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    // After a refusal Ok closes just the dialog, unlike after a success; the page and its values
    // remain for a correction.
    expect(nav.currentRouteName).toBe("register");
    expect(input("Email")).toHaveValue("cliente@example.com");
  });

  // The second case has status 200 on purpose: a good status with a body that cannot be read must
  // not pass for a registration.
  it.each([
    ["no answer", { networkError: true }],
    ["a body that is not JSON", { status: 200, body: "<html>oops</html>" }],
  ])("%s shows the error dialog and stores nothing; a second tap meanwhile sends nothing", async (_name, fault) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp } = await openRegister();
    // The delay keeps the first request open while the second tap is made; with an instant failure
    // the two could become separate attempts.
    setFault("POST", "/api/user/register", { ...fault, delayMs: 100 });
    fill(ANA);
    fireEvent.click(screen.getByRole("checkbox", { name: "Acepto los términos y condiciones" }));
    fireEvent.click(registerButton());
    fireEvent.click(registerButton());
    expect(await screen.findByRole("heading", { name: "Ocurrió un error", hidden: true })).toBeInTheDocument();
    expect(registerRequests()).toHaveLength(1);
    expect(gp.token).toBe("");
    // All arguments of all log calls are joined into one text, so the password would be found
    // wherever it was written.
    expect(log.mock.calls.flat().join(" ")).not.toContain(ANA.password);
  });

  it("opens the terms page of the stored country", async () => {
    await openRegister({ location: "br", lang: "pt" });
    // The checkbox and the link to the terms share one label, and the role tells them apart.
    fireEvent.click(screen.getByRole("button", { name: "Acepto los términos y condiciones" }));
    await waitFor(() => expect(testPlatform().links.opened).toEqual(["https://zuntabrivexo.com/br/pg/terminos"]));
  });

  it("without a country: all flags grey, no phone hint, the terms of xx and never an enabled button", async () => {
    // With no settings the texts are Portuguese, which is why the labels passed below differ from
    // the defaults.
    await openRegister({});
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    expect(input("Celular")).not.toHaveAttribute("placeholder");
    fill(ANA, "Nome completo", "Senha");
    fireEvent.click(screen.getByRole("checkbox", { name: "Acepto los términos y condiciones" }));
    // Every field is filled in and the terms are accepted, yet without a country the button stays
    // off.
    expect(registerButton("Cadastre-se")).toBeDisabled();
    expect(termsAddress("https://zuntabrivexo.com", "xx")).toBe("https://zuntabrivexo.com/xx/pg/terminos");
  });

  it("builds the terms address from parts, so a country text cannot leave the path", () => {
    // Slashes become %2F and the question mark %3F, so "py/../../x?y" remains a single path
    // segment. The dots stay as they are, but with no slash around them they do not step up a
    // level.
    expect(termsAddress("https://zuntabrivexo.com", "py/../../x?y")).toBe("https://zuntabrivexo.com/py%2F..%2F..%2Fx%3Fy/pg/terminos");
  });

  it("reports its screen view and its log-in button replaces it", async () => {
    const { nav } = await openRegister();
    // Exactly one event for the page, so a later render must not report it again.
    expect(testPlatform().analytics.events.filter((e) => e.params.screen_name === "register_page")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Ingresar" }));
    // Read straight after the click, without waiting. Login stands where the registration page
    // was.
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "login"]);
  });
});

// Here the page is not a route above home but its content, so there is no entry of its own to
// reopen or close.
describe("RegisterPage as the home frame's tab", () => {
  it("a flag changes the country in place, and a registration gives way to the user tab", async () => {
    const gp = await openGlobalProvider({ location: "py", lang: "es" });
    await gp.getAppConfig();
    provide(GlobalProvider, () => gp);
    provide(UserProvider, () => new UserProvider());
    provide(RegisterBloc, () => new RegisterBloc());
    // Set before the render so that the page starts as the selected tab; the change to 3 at the
    // end can then be put down to the registration.
    gp.selectedMenuOpt = 4;
    const nav = appNavigator();
    // Home is the one route that exists here, and the page is drawn as that entry.
    nav.setRouteNames(["home"]);
    void nav.replaceAllNamed("home");
    render(<NavigatorView navigator={nav} routes={{ home: RegisterPage }} />);
    fill(ANA);
    fireEvent.click(screen.getByRole("button", { name: "Argentina" }));
    expect(gp.location).toBe("ar");
    // The flag must not replace or push anything: the stack is the same and the typed name is
    // still in its field.
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
    expect(input("Nombre completo")).toHaveValue(ANA.name);
    // Nothing is typed again after the flag: the phone entered for Paraguay also passes for
    // Argentina, although it fails for Brazil.
    fireEvent.click(screen.getByRole("checkbox", { name: "Acepto los términos y condiciones" }));
    fireEvent.click(registerButton());
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    // Ok switches the selected tab instead of closing a screen, so the stack keeps its single
    // entry.
    await waitFor(() => expect(gp.selectedMenuOpt).toBe(3));
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
    // The country chosen by the flag outlasts the registration and does not fall back to the one
    // the test started with.
    expect(gp.location).toBe("ar");
  });
});

/*
 * Drives the log-in screen through a real navigator against the fake backend, and checks both what
 * the user sees and what the app-wide state holds afterwards. openLogin builds the setting: it
 * loads the configuration, registers the shared objects the page looks up, and stacks "login" on
 * "home". A test then fills the form, lets the backend answer normally or with an injected fault,
 * and reads the outcome from the dialog, the GlobalProvider, the stored settings and the recorded
 * requests. Seeds and faults have to be in place before the request they should affect.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { lookup, provide } from "../../platform/registry";
import type { SettingValue } from "../../platform/settings";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { openGuestCartStore } from "../../cart/services/guest-cart-setup";
import { EcommerceGuestCartService } from "../../cart/services/ecommerce-guest-cart-service";
import { EcommerceCartProvider } from "../../cart/state/ecommerce-cart-provider";
import { ProductDetail } from "../../core/models/product-detail";
import { serverProductJson } from "../../test/product-detail.fixture";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { LoginBloc } from "../state/login-bloc";
import { UserProvider } from "../state/user-provider";
import { LoginPage } from "./login-page";

/**
 * Only the log-in page is real; the other routes are plain markers, so a test can follow
 * navigation by route name without setting up what those pages would need.
 */
const ROUTES = {
  home: () => <div>home frame</div>,
  login: LoginPage,
  register: () => <div>register page</div>,
  recovery_password_page: () => <div>recovery page</div>,
};

/**
 * The configuration is awaited before rendering because the page takes the submit and registration
 * labels from it, and loginButton searches for one of them. With "home" below "login" the stack
 * starts as ["home", "login"], so a replaced log-in screen shows up as a changed second entry. The
 * returned bloc is looked up from the registry, the same way the page gets its own.
 */
async function openLogin(settings: Record<string, SettingValue> = { location: "py", lang: "es" }) {
  const gp = await openGlobalProvider(settings);
  await gp.getAppConfig();
  provide(GlobalProvider, () => gp);
  provide(UserProvider, () => new UserProvider());
  provide(LoginBloc, () => new LoginBloc());
  await openGuestCartStore();
  const nav = appNavigator();
  nav.setRouteNames(Object.keys(ROUTES));
  void nav.replaceAllNamed("home");
  void nav.pushNamed("login");
  render(<NavigatorView navigator={nav} routes={ROUTES} />);
  return { gp, nav, bloc: lookup(LoginBloc) };
}

/**
 * The field helpers know the Spanish labels only. After a log-in that switches the app to
 * Portuguese they find nothing, and the field has to be queried as "Senha" instead.
 */
const emailField = () => screen.getByLabelText("Correo Electrónico", { selector: "input" });
const passwordField = () => screen.getByLabelText("Contraseña", { selector: "input" });
// Behind an open dialog the page is hidden from the accessibility tree.
const loginButton = () => screen.getByRole("button", { name: "Ingresar", hidden: true });

/**
 * Sets both values in one step, replacing what was there and firing no key events. Tests about the
 * Enter key use userEvent instead.
 */
function type(email: string, password: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

/**
 * Matching the end of the URL keeps the later user fetch, "/api/user", out of the count.
 */
const loginRequests = () => receivedRequests().filter((r) => r.url.endsWith("/api/user/login"));

describe("LoginPage", () => {
  it("enables the button once both fields are valid and disables it when either is cleared", async () => {
    await openLogin();
    expect(loginButton()).toBeDisabled();
    type("ana@tienda.com", "secreto");
    expect(loginButton()).toBeEnabled();
    // Clearing one field is enough to turn the combined validity back to false, although the
    // e-mail is still valid.
    fireEvent.change(passwordField(), { target: { value: "" } });
    expect(loginButton()).toBeDisabled();
    expect(screen.getByText("Ingrese al menos 6 caracteres y una Mayuscula")).toBeInTheDocument();
  });

  it("is a form for the phone's keyboard: Enter on the e-mail goes to the password, Enter there logs in once valid", async () => {
    await openLogin();
    expect(emailField()).toHaveAttribute("autocomplete", "email");
    expect([emailField().getAttribute("enterkeyhint"), passwordField().getAttribute("enterkeyhint")]).toEqual(["next", "go"]);
    // At this point the e-mail is empty and "corta" has just five characters, so Enter must not
    // send anything. The field is cleared afterwards because userEvent.type appends to the
    // existing text.
    await userEvent.type(passwordField(), "corta{Enter}");
    expect(loginRequests()).toHaveLength(0);
    await userEvent.clear(passwordField());
    // The password is empty again here, so Enter on the e-mail can do no more than move the focus.
    await userEvent.type(emailField(), SAMPLE_CUSTOMER.email + "{Enter}");
    expect(passwordField()).toHaveFocus();
    expect(loginRequests()).toHaveLength(0);
    await userEvent.type(passwordField(), SAMPLE_CUSTOMER.password + "{Enter}");
    expect(await screen.findByRole("heading", { name: "Has ingresado" })).toBeInTheDocument();
    expect(loginRequests()).toHaveLength(1);
  });

  it("a wrong password shows the failure dialog, stores nothing and keeps the typed values to correct", async () => {
    const { gp, bloc } = await openLogin();
    type(SAMPLE_CUSTOMER.email, "equivocada");
    fireEvent.click(loginButton());
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Credenciales incorrectas" })).toBeInTheDocument();
    // The page opens the dialog without waiting for it to close and releases its busy state just
    // after, so the attribute may still read "true" when the dialog is first found.
    await waitFor(() => expect(loginButton()).toHaveAttribute("aria-busy", "false"));
    expect(gp.token).toBe("");
    expect(gp.location).toBe("py");
    expect(gp.totalItemsOnCart).toBe(0);
    // The field and the bloc are checked separately: the input could keep its text while the bloc
    // behind it had lost the value, and the next attempt would then send something else than what
    // is shown.
    expect(passwordField()).toHaveValue("equivocada");
    expect(bloc.password).toBe("equivocada");
    expect(emailField()).toHaveValue(SAMPLE_CUSTOMER.email);
    expect(loginButton()).toBeEnabled();

    // The failure dialog has no action of its own on Ok, so it merely closes and the route stays
    // "login".
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(appNavigator().isDialogOpen).toBe(false));
    expect(appNavigator().currentRouteName).toBe("login");
  });

  it("a transport failure shows the error dialog and ends the busy state", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp } = await openLogin();
    // Makes the request fail without any HTTP answer, in contrast to the tests that set a status
    // code.
    setFault("POST", "/api/user/login", { networkError: true });
    type(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
    fireEvent.click(loginButton());
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Ocurrió un error" })).toBeInTheDocument();
    // The busy state ends right after the dialog opens.
    await waitFor(() => expect(loginButton()).toHaveAttribute("aria-busy", "false"));
    expect(screen.queryByRole("progressbar", { hidden: true })).not.toBeInTheDocument();
    expect(passwordField()).toHaveValue(SAMPLE_CUSTOMER.password);
    expect(loginButton()).toBeEnabled();
    expect(gp.token).toBe("");
    // Filtering on the first argument ignores unrelated log lines. The nested array demands
    // exactly one matching call, made with a single argument.
    expect(log.mock.calls.filter(([l]) => String(l).startsWith("Error"))).toEqual([[expect.stringMatching(/^Error al iniciar sesión: /)]]);
  });

  it("an unreadable reply ends the same way", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await openLogin();
    // A 200 status with a body that isn't JSON: the status alone must not count as a successful
    // log-in.
    setFault("POST", "/api/user/login", { status: 200, body: "<html>oops</html>" });
    type(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
    fireEvent.click(loginButton());
    expect(await screen.findByRole("heading", { name: "Ocurrió un error" })).toBeInTheDocument();
    await waitFor(() => expect(loginButton()).toHaveAttribute("aria-busy", "false"));
    expect(log).toHaveBeenCalledWith("Error al iniciar sesión: not valid JSON");
  });

  it("logs in: token, user, the server cart's line count, the country of the nationality, then home on Ok", async () => {
    // The cart has two lines holding three units of one product and an unstated quantity of the
    // other. The expected count further down is 2, so lines are counted, not units.
    seedShop({
      users: [{ email: "joao@loja.com.br", password: "Senha#123", name: "João Silva", nationality: "br" }],
      serverCarts: {
        "joao@loja.com.br": [
          { product: { id: 1, code: "TV-55", price: "499.00", price_promo: "0" }, quantity: 3 },
          { product: { id: 2, code: "NB-14", price: "899.00", price_promo: "0" } },
        ],
      },
    });
    // Starts in Paraguay and Spanish on purpose, so that "br" and "pt" afterwards can come from
    // nothing but the user's nationality.
    const { gp, nav, bloc } = await openLogin({ location: "py", lang: "es" });
    type("joao@loja.com.br", "Senha#123");
    fireEvent.click(loginButton());
    const dialog = await screen.findByRole("dialog");
    // The title is already Portuguese although the form was submitted in Spanish, because the page
    // reads the language again after the log-in.
    expect(within(dialog).getByRole("heading", { name: "Você entrou" })).toBeInTheDocument();
    expect(gp.token).not.toBe("");
    expect(gp.user.email).toBe("joao@loja.com.br");
    expect(gp.totalItemsOnCart).toBe(2);
    // Waits because the stored copy can lag behind the value in memory. Plain settings hold the
    // number as the string "2", while the token is kept among the secrets.
    await waitFor(() => expect(testPlatform().settings.plain.get("totalItemsOnCart")).toBe("2"));
    expect(testPlatform().settings.secrets.get("token")).toBe(gp.token);
    expect(gp.location).toBe("br");
    expect(gp.lang).toBe("pt");
    // The screen behind the dialog already speaks Portuguese, and holds no password any more.
    expect(screen.getByText("Bem-vindo à Zunta Brivexa!")).toBeInTheDocument();
    // Checked before Ok is clicked, so the emptied field can't be the result of the clearLogin
    // call in the dialog's Ok handler.
    await waitFor(() => expect(screen.getByLabelText("Senha", { selector: "input" })).toHaveValue(""));

    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    // The whole stack is replaced: ["home", "login"] becomes a single "home", with no log-in
    // screen left to go back to.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["home"]));
    expect(bloc.email).toBe("");
    expect(bloc.password).toBe("");
  });

  it("with a guest cart: upload, token, user, cart count and country follow in that order", async () => {
    seedShop({
      users: [{ email: "joao@loja.com.br", password: "Senha#123", name: "João Silva", nationality: "br" }],
      serverCarts: { "joao@loja.com.br": [{ product: { id: 1, code: "TV-55", price: "499.00", price_promo: "0" }, quantity: 3 }] },
    });
    const { gp } = await openLogin({ location: "py", lang: "es" });
    // Puts one product into the guest cart while nobody is logged in. Its id 2 differs from the id
    // 1 in the server cart, so the merged cart must have 1 + 1 = 2 lines.
    await new EcommerceCartProvider().addToCart(ProductDetail.fromJson({ ...serverProductJson(), id: 2, code: "NB-14" }));
    // What the app-wide state shows at each of its notifications.
    const seen: string[] = [];
    // Records a snapshot per notification as "has token, e-mail, count, country". The listener is
    // added after the guest cart was filled, so the list covers the log-in alone.
    gp.addListener(() => seen.push([gp.token !== "", gp.user.email, gp.totalItemsOnCart, gp.location].join(" ")));
    type("joao@loja.com.br", "Senha#123");
    fireEvent.click(loginButton());
    await screen.findByRole("heading", { name: "Você entrou" });

    // The server cart is read once before the upload (to tell a lost answer apart later) and counted after.
    const paths = receivedRequests().map((r) => new URL(r.url).pathname).filter((p) => p.startsWith("/api/"));
    // Compares the complete sequence of API calls, so an extra, missing or reordered request fails
    // the test.
    expect(paths).toEqual(["/api/user/login", "/api/cart/get-by-user", "/api/cart/sync-to-server", "/api/user", "/api/cart/get-by-user"]);
    // The two spaces are the empty e-mail between its separators: [true, "", 0, "py"] joins to
    // "true  0 py". The token is therefore in place before the user is known.
    expect(seen[0]).toBe("true  0 py");
    expect(seen.at(-1)).toBe("true joao@loja.com.br 2 br");
    // The count was set with the user already in place, and the country came last.
    expect(seen.filter((s) => s.includes(" 2 ")).every((s) => s.includes("joao@loja.com.br"))).toBe(true);
    // Leaves out the last snapshot, the one allowed to show "br". Had the country changed earlier,
    // some snapshot before it would end in "br" and fail here.
    expect(seen.slice(0, -1).every((s) => s.endsWith(" py"))).toBe(true);
    // Once uploaded, the local cart is gone altogether, not just emptied.
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();
  });

  it("keeps the stored country for a user record without a nationality", async () => {
    seedShop({ users: [{ email: "sin@pais.com", password: "Clave#123", name: "Sin País", nationality: null }] });
    const { gp } = await openLogin({ location: "py", lang: "es" });
    type("sin@pais.com", "Clave#123");
    fireEvent.click(loginButton());
    expect(await screen.findByRole("heading", { name: "Has ingresado" })).toBeInTheDocument();
    expect(gp.user.nationality).toBeNull();
    expect(gp.location).toBe("py");
    expect(gp.lang).toBe("es");
    // Lets the log-in finish its busy state before the test ends.
    await waitFor(() => expect(loginButton()).toHaveAttribute("aria-busy", "false"));
  });

  it("a refused guest-cart upload says so in the error dialog, stores no token and keeps the cart", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp } = await openLogin();
    await new EcommerceCartProvider().addToCart(ProductDetail.fromJson({ ...serverProductJson(), id: 2, code: "NB-14" }));
    // The log-in itself is accepted and the step after it fails. The empty token checked below
    // shows that the token is stored only once the guest cart has been uploaded.
    setFault("POST", "/api/cart/sync-to-server", { status: 500, body: JSON.stringify({ success: false, message: "error" }) });
    type(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
    fireEvent.click(loginButton());
    expect(await screen.findByRole("heading", { name: "No pudimos pasar tu carrito a tu cuenta. Inténtalo de nuevo." })).toBeInTheDocument();
    expect(gp.token).toBe("");
    // The cart must survive the refusal, or the retry that the dialog suggests would have nothing
    // left to upload.
    expect((await EcommerceGuestCartService.getLocalCart())?.items).toHaveLength(1);
    await waitFor(() => expect(loginButton()).toHaveAttribute("aria-busy", "false"));
    expect(log).toHaveBeenCalledWith("Error al iniciar sesión: Error sincronizando carrito");
  });

  it("a user fetch that fails after an accepted log-in ends in the error dialog, not the success one", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp } = await openLogin();
    // The fault is bound to the method and path, so the POST to "/api/user/login" still succeeds
    // and just the user fetch fails.
    setFault("GET", "/api/user", { status: 500 });
    type(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
    fireEvent.click(loginButton());
    expect(await screen.findByRole("heading", { name: "Ocurrió un error", hidden: true })).toBeInTheDocument();
    // With hidden set, the query would also find a success heading lying behind another dialog,
    // which makes its absence a stronger check.
    expect(screen.queryByRole("heading", { name: "Has ingresado", hidden: true })).not.toBeInTheDocument();
    // Cart count and country are set after the user is known, so both must still have their
    // starting values.
    expect(gp.totalItemsOnCart).toBe(0);
    expect(gp.location).toBe("py");
    await waitFor(() => expect(loginButton()).toHaveAttribute("aria-busy", "false"));
    expect(log).toHaveBeenCalledWith("Error obteniendo usuario: Request failed with status code 500");
  });

  it("closing the success dialog outside it stays on the log-in screen, logged in", async () => {
    const { gp, nav } = await openLogin();
    type(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
    fireEvent.click(loginButton());
    await screen.findByRole("heading", { name: "Has ingresado" });
    // The backdrop has no role or label to search by, hence the class name from MUI. The
    // instanceof check narrows the type and fails with a clear message if no dialog is open.
    const barrier = document.querySelector(".MuiBackdrop-root");
    if (!(barrier instanceof HTMLElement)) throw new Error("no barrier");
    fireEvent.click(barrier);
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    // Navigation home hangs on the Ok button alone. The log-in has already taken effect by then,
    // so the token stays.
    expect(nav.currentRouteName).toBe("login");
    expect(gp.token).not.toBe("");
  });

  it("ignores taps while a log-in runs", async () => {
    await openLogin();
    // The delay holds the first request open long enough for a second tap to land while the page
    // is busy.
    setFault("POST", "/api/user/login", { delayMs: 200 });
    type(SAMPLE_CUSTOMER.email, "equivocada");
    fireEvent.click(loginButton());
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    fireEvent.click(loginButton());
    await screen.findByRole("heading", { name: "Credenciales incorrectas" });
    expect(loginRequests()).toHaveLength(1);
  });

  it("opens empty even after an abandoned attempt left valid values in the bloc", async () => {
    // Built by hand instead of with openLogin because the bloc must hold valid values before the
    // page is rendered, and the registry must hand out this very instance.
    const gp = await openGlobalProvider({ location: "py", lang: "es" });
    const bloc = new LoginBloc();
    bloc.changeEmail(SAMPLE_CUSTOMER.email);
    bloc.changePassword(SAMPLE_CUSTOMER.password);
    await gp.getAppConfig();
    provide(GlobalProvider, () => gp);
    provide(UserProvider, () => new UserProvider());
    provide(LoginBloc, () => bloc);
    const nav = appNavigator();
    nav.setRouteNames(Object.keys(ROUTES));
    void nav.replaceAllNamed("login");
    render(<NavigatorView navigator={nav} routes={ROUTES} />);
    expect(loginButton()).toBeDisabled();
    expect(emailField()).toHaveValue("");
    expect(screen.queryByText("Email inválido")).not.toBeInTheDocument();
    // Reading the password throws after the reset done on opening, whereas after clearLogin it
    // returns an empty string. Code that reads the getter has to allow for both states.
    expect(() => bloc.password).toThrow();
  });

  it("reports its screen view at every rebuild, and leads to recovery and registration in its place", async () => {
    const { gp, nav } = await openLogin();
    const views = () => testPlatform().analytics.events.filter((e) => e.params.screen_name === "login_page").length;
    expect(views()).toBe(1);
    // Changing the menu option notifies the listeners of the app-wide state. The page rebuilds and
    // reports again, which takes the count from 1 to 2.
    act(() => {
      gp.selectedMenuOpt = 3;
    });
    expect(views()).toBe(2);

    fireEvent.click(screen.getByRole("button", { name: "Olvidé mi contraseña" }));
    // The recovery page takes the place of "login" instead of going on top of it, so going back
    // from there leads to "home".
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "recovery_password_page"]);
  });

  it("the registration button replaces the screen", async () => {
    const { nav } = await openLogin();
    fireEvent.click(screen.getByRole("button", { name: "Regístrese" }));
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "register"]);
  });
});

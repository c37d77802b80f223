/*
 * Opens the side menu inside a real navigator, with real providers and the fake backend, and
 * checks its entries, its links and the log-out. `openMenu` prepares settings, texts, user and
 * departments before rendering, and hands back the objects the tests then change or inspect.
 * Navigation is mostly judged by the navigator's stack, since only the home and log-in routes have
 * something to draw. The log-out tests add a seeded account whose token matches the stored one.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { seedShop } from "../../../fake-backend/seed";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { UserProvider } from "../../accounts/state/user-provider";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { DrawerPage } from "./drawer-page";

/**
 * Names the navigator is told about. "sellers" and "products_by_categories" have no page in the
 * render below, so tests read them from the stack.
 */
const ROUTES = ["home", "sellers", "products_by_categories", "login"];

/**
 * What a test may set before the menu opens. With `texts` false the app configuration is not
 * fetched, and without `user` the app-wide user stays as it was opened.
 */
interface Setup {
  settings?: Record<string, string | number>;
  /** Departments loaded before the menu opens, by language. */
  load?: Array<"es" | "pt">;
  user?: EcommerceUser;
  texts?: boolean;
}

/**
 * Everything is loaded before the render, and the order matters most for the departments: the menu
 * takes them once as it opens, so a list loaded afterwards would not appear.
 */
async function openMenu({ settings = {}, load = [], user, texts = true }: Setup = {}) {
  const gp = await openGlobalProvider(settings);
  if (texts) await gp.getAppConfig();
  if (user) gp.user = user;
  const categories = new CategoriasProvider();
  for (const lang of load) await categories.loadCategories(lang);
  const users = new UserProvider();
  provide(GlobalProvider, () => gp);
  provide(CategoriasProvider, () => categories);
  provide(UserProvider, () => users);
  const nav = appNavigator();
  nav.setRouteNames(ROUTES);
  // Makes home, and with it the menu, the only entry, so a later push shows up as a second name on
  // the stack.
  void nav.replaceAllNamed("home");
  const onClose = vi.fn();
  render(<NavigatorView navigator={nav} routes={{ home: () => <DrawerPage onClose={onClose} />, login: () => <p>login page</p> }} />);
  return { gp, categories, users, nav, onClose };
}

/**
 * Builds a new object at each call, so the app-wide state and the user provider don't share one
 * instance in the log-out tests.
 */
const known = () => Object.assign(EcommerceUser.empty(), { id: 7, email: "ana@zuntabrivexo.com", name: "Ana" });
/**
 * Searches again at each call and narrows the queries to the menu's own landmark.
 */
const menu = () => screen.getByRole("navigation", { name: "Menú lateral" });

describe("DrawerPage", () => {
  // The first row stores no language and expects the Portuguese label, the same as the row that
  // stores "pt".
  it.each([
    [{}, "Entre ou Cadastre-se"],
    [{ lang: "pt" }, "Entre ou Cadastre-se"],
    [{ lang: "es" }, "Ingresa o Regístrese"],
  ])("offers log-in or registration without a token (%j)", async (settings, label) => {
    await openMenu({ settings });
    expect(within(menu()).getByRole("button", { name: label })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^(Cerrar sesión|Sair)$/ })).toBeNull();
  });

  it("offers my account for a token without a known user, and no log-out", async () => {
    // The state between the two others: a token is stored but the user isn't known, so neither the
    // log-in entry nor the log-out chip fits.
    const { gp, onClose } = await openMenu({ settings: { token: "t1", lang: "es" } });
    const entry = within(menu()).getByRole("button", { name: gp.config.textos.es.menu.miCuenta });
    expect(screen.queryByRole("button", { name: gp.config.textos.es.menu.cerrarSesion })).toBeNull();
    await userEvent.click(entry);
    expect(gp.selectedMenuOpt).toBe(3);
    expect(onClose).toHaveBeenCalled();
  });

  it("shows the log-out chip and no account entry to a logged-in customer", async () => {
    const { gp } = await openMenu({ settings: { token: "t1", lang: "es" }, user: known() });
    expect(screen.getByRole("button", { name: gp.config.textos.es.menu.cerrarSesion })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: gp.config.textos.es.menu.miCuenta })).toBeNull();
    expect(screen.queryByRole("button", { name: "Ingresa o Regístrese" })).toBeNull();
  });

  it.each([
    ["es", "Ventas Online", "Electrónica"],
    ["pt", "Vendedores", "Eletrônicos"],
  ] as const)("with %s shows its salespeople entry and its own department list", async (lang, sellers, department) => {
    // Both lists are loaded, so the department found depends on the language and not on which list
    // happens to be there.
    await openMenu({ settings: { lang }, load: ["es", "pt"] });
    expect(within(menu()).getByRole("button", { name: department })).toBeInTheDocument();
    await userEvent.click(within(menu()).getByRole("button", { name: sellers }));
    expect(appNavigator().stack.map((e) => e.name)).toEqual(["home", "sellers"]);
  });

  it("opens a department's listing with the stored filters, or all and desc", async () => {
    const { gp, nav } = await openMenu({ settings: { lang: "es" }, load: ["es"] });
    await userEvent.click(within(menu()).getByRole("button", { name: "Electrónica" }));
    expect(nav.top?.name).toBe("products_by_categories");
    expect(nav.top?.args).toEqual({ slug: "electronica", category_id: 3, parent_id: null, brand_id: null, available: "all", order_by: "desc" });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(nav.top?.args ?? {})).toEqual(["slug", "category_id", "parent_id", "brand_id", "available", "order_by"]);
    // Stores new filters and returns to the menu, so the second press must carry them instead of
    // the defaults seen above.
    act(() => {
      gp.stock = "available";
      gp.order = "asc";
      nav.pop();
    });
    await userEvent.click(within(menu()).getByRole("button", { name: "Electrónica" }));
    expect(nav.top?.args).toMatchObject({ available: "available", order_by: "asc" });
  });

  it("takes the departments once per opening", async () => {
    const { categories } = await openMenu({ settings: { lang: "es" } });
    expect(screen.getByRole("heading", { name: "Departamentos" })).toBeInTheDocument();
    // The list arrives with the menu already open, and its entries must stay absent until the next
    // opening.
    await act(() => categories.loadCategories("es"));
    expect(within(menu()).queryByRole("button", { name: "Electrónica" })).toBeNull();
  });

  it("shows the phones of both countries and opens the social links through the link layer", async () => {
    const { gp } = await openMenu({ settings: { lang: "es" } });
    // `getByText` throws on no match and on several, so each phone has to appear exactly once.
    for (const phone of [...gp.config.info.phones.brasil, ...gp.config.info.phones.paraguay]) expect(screen.getByText(phone)).toBeInTheDocument();
    for (const name of ["Facebook", "Instagram", "YouTube", "Twitter"]) await userEvent.click(screen.getByRole("button", { name }));
    const links = gp.config.info.links;
    // Passing the links through `URL` gives them the normalised form, for example the slash added
    // after a bare host, before they are compared with the opened ones.
    expect(testPlatform().links.opened).toEqual([links.facebook, links.instagram, links.youtube, links.twitter].map((l) => new URL(l).toString()));
  });

  it("before the texts arrive shows the titles alone, and an empty social link opens nothing", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await openMenu({ settings: { lang: "es" }, texts: false });
    // Without texts only the joining word of the Spanish log-in label is left, the "o" between its
    // two halves.
    expect(within(menu()).getByRole("button", { name: "o" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Brasil" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Facebook" }));
    expect(testPlatform().links.opened).toEqual([]);
  });
});

describe("DrawerPage log-out", () => {
  // Logs a customer in on both sides: the seeded account and the stored settings hold the same
  // token. The cart count of 4 and the menu option 2 are there so that their reset to 0 can be
  // seen.
  async function loggedIn(settings: Record<string, string | number> = {}) {
    seedShop({ users: [{ email: "ana@zuntabrivexo.com", password: "secreto1", name: "Ana", token: "tok-out" }] });
    const setup = await openMenu({ settings: { token: "tok-out", lang: "es", location: "py", totalItemsOnCart: 4, ...settings }, user: known() });
    act(() => {
      setup.gp.selectedMenuOpt = 2;
    });
    // The user provider keeps its own user besides the app-wide one, so both must be filled for
    // the test to show that both are forgotten.
    setup.users.user = known();
    return setup;
  }

  it("tells the server, forgets the account everywhere and leaves the log-in page alone", async () => {
    const { gp, users, nav } = await loggedIn();
    await userEvent.click(screen.getByRole("button", { name: gp.config.textos.es.menu.cerrarSesion }));
    expect(await screen.findByText("login page")).toBeInTheDocument();
    const sent = receivedRequests().filter((r) => r.url.endsWith("/api/user/logout"));
    // The request must still carry the old token, although the log-out also clears it on the
    // device.
    expect(sent.map((r) => r.headers["authorization"])).toEqual(["Bearer tok-out"]);
    expect(gp.token).toBe("");
    // Waited for, because the stored secret may be written after the value in memory has already
    // changed.
    await vi.waitFor(() => expect(testPlatform().settings.secrets.get("token")).toBe(""));
    expect(gp.user.isKnown).toBe(false);
    expect(users.user.isKnown).toBe(false);
    expect(gp.totalItemsOnCart).toBe(0);
    expect(gp.prefs.getInt("totalItemsOnCart")).toBe(0);
    expect(gp.selectedMenuOpt).toBe(0);
    // The log-in page replaces the whole stack, so going back cannot return to the customer's home
    // page.
    expect(nav.stack.map((e) => e.name)).toEqual(["login"]);
  });

  // Four ways the server's part can go wrong: a body that says no, two error statuses and no
  // answer. The outcome on the device must be the same for each.
  it.each([
    ["refused", { body: JSON.stringify({ success: false, message: "No" }) }],
    ["answered 401", { status: 401 }],
    ["answered 500", { status: 500 }],
    ["lost in transport", { networkError: true }],
  ])("logs out on the device when the server's log-out is %s", async (_case, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("POST", "/api/user/logout", fault);
    const { gp, nav } = await loggedIn();
    await userEvent.click(screen.getByRole("button", { name: gp.config.textos.es.menu.cerrarSesion }));
    expect(await screen.findByText("login page")).toBeInTheDocument();
    expect(gp.token).toBe("");
    expect(gp.user.isKnown).toBe(false);
    expect(gp.totalItemsOnCart).toBe(0);
    expect(gp.prefs.getInt("totalItemsOnCart")).toBe(0);
    expect(nav.stack.map((e) => e.name)).toEqual(["login"]);
    expect(receivedRequests().find((r) => r.url.endsWith("/api/user/logout"))?.headers.authorization).toBe("Bearer tok-out");
  });

  it("stands the log-in page at once, and the server's later answer moves nothing the customer opened since", async () => {
    const { gp, users, nav } = await loggedIn();
    // The spy still runs the real method; it is there to get hold of the promise the log-out
    // returns.
    const told = vi.spyOn(users, "logout");
    // A plain click in a synchronous `act`, not an awaited `userEvent` one, so the next two checks
    // run before the server's answer can be handled.
    act(() => screen.getByRole("button", { name: gp.config.textos.es.menu.cerrarSesion }).click());
    expect(nav.stack.map((e) => e.name)).toEqual(["login"]);
    expect(gp.token).toBe("");
    act(() => void nav.pushNamed("sellers"));
    await act(async () => {
      // Waits for the log-out to finish inside `act`, so that whatever it does on completion has
      // happened before the stack is read again.
      await told.mock.results[0].value;
    });
    expect(nav.stack.map((e) => e.name)).toEqual(["login", "sellers"]);
  });

  it("sends one request however often the chip is tapped", async () => {
    // Holds the first answer back for 150 ms, so the second tap falls while the request is still
    // under way.
    setFault("POST", "/api/user/logout", { delayMs: 150, times: 1 });
    const { gp } = await loggedIn();
    // Kept in a variable because the chip may have left the page by the second tap, when a new
    // query would throw.
    const chip = screen.getByRole("button", { name: gp.config.textos.es.menu.cerrarSesion });
    await userEvent.click(chip);
    await userEvent.click(chip);
    expect(await screen.findByText("login page")).toBeInTheDocument();
    expect(receivedRequests().filter((r) => r.url.endsWith("/api/user/logout"))).toHaveLength(1);
  });
});

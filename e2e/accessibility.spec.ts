/*
 * Runs one axe scan per entry of a table of screens. An entry holds the settings and seed the app
 * starts with and a walk that clicks from the home frame to the screen; the loop at the end starts
 * the app, waits for home, takes the walk and scans what is then open. Walks that several entries
 * share stand as helpers above the table, and some entries build on one another's steps, such as
 * cart, then checkout. A walk waits for the route or for an element of the screen before it
 * resolves, because the scan begins right after it.
 */
import AxeBuilder from "@axe-core/playwright";
import { test, expect, type AppDriver, type StartOptions, shown } from "./fixtures";
import type { Page } from "@playwright/test";
import { SAMPLE_CUSTOMER } from "../fake-backend/data/sample-customer";
import { fromCartToSummary } from "./checkout-steps";

// The main screens scanned with axe-core as a screen reader's user would meet them. Any
// critical or serious fault fails, except colour contrast (the brand colours stay as they
// are), and so does a heading level skipped.

const GUEST = { settings: { location: "py", lang: "es" } };
/**
 * Carrying the sample customer's token makes the app start logged in, so these walks go straight
 * to the account without passing the log-in screen.
 */
const CUSTOMER = { settings: { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token } };
/**
 * Keyed by the e-mail of the same customer whose token the settings carry, so that the seeded line
 * and the session belong to one person. The prices are strings, the quantity a number.
 */
const SERVER_CART = { [SAMPLE_CUSTOMER.email]: [{ product: { id: 1021, code: "VTX-S8", price: "299.00", price_promo: "279.00" }, quantity: 1 }] };
/**
 * Walks that begin with openCart start from this, since openCart waits for a purchase button that
 * can be pressed.
 */
const CUSTOMER_WITH_CART = { ...CUSTOMER, seed: { serverCarts: SERVER_CART } };

/**
 * Scoped to the navigation landmark because the same words name other buttons: "Mi cuenta" is both
 * a tab here and a tile inside the user tab. It returns the click's promise, so callers have to
 * await it.
 */
const nav = (page: Page, entry: string) => page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: entry }).click();

/**
 * Goes through the user tab, so it needs a logged-in start. The exact match matters: by default a
 * name matches as a case-insensitive part, and "Mi cuenta" would then also find the tile "Eliminar
 * mi cuenta".
 */
async function openMyAccountTile(app: AppDriver, page: Page, tile: string, route: string) {
  await nav(page, "Mi cuenta");
  await page.getByTestId("user-account").getByRole("button", { name: tile, exact: true }).click();
  await app.expectRoute(route);
}

/**
 * The pattern is tied to the start of the name, so text may follow "Carrito" while "Agregar al
 * carrito" is left out.
 */
async function openCart(app: AppDriver, page: Page) {
  await page.getByRole("button", { name: /^Carrito/ }).click();
  await app.expectRoute("cart_page");
  // Enabled, not merely visible: the checkout walks press this button next, and the scan should
  // meet the cart with its lines ready to buy.
  await expect(shown(page, "cart_page").getByRole("button", { name: "Comienza tu compra" })).toBeEnabled();
}

/**
 * A click fails when its locator finds more than one element, so the visible filter drops any menu
 * button on a page that is mounted but not showing.
 */
async function openMenu(page: Page) {
  await page.getByRole("button", { name: "Menú", exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole("navigation", { name: "Menú lateral" })).toBeVisible();
}

async function openSellers(app: AppDriver, page: Page) {
  await openMenu(page);
  await page.getByRole("navigation", { name: "Menú lateral" }).getByRole("button", { name: "Ventas Online" }).click();
  await app.expectRoute("sellers");
}

async function openProduct(app: AppDriver, page: Page) {
  // The product may have more than one card on the home tab; the first is enough, and without
  // first() a second match would fail the click.
  await shown(page, "home").getByRole("button", { name: /Sonora Air 100/ }).first().click();
  await app.expectRoute("product_detail_page");
  await expect(shown(page, "product_detail_page").getByRole("button", { name: "Agregar al carrito" })).toBeVisible();
}

/**
 * One row of the table below. The name becomes part of the test's title, and Playwright refuses
 * two tests with the same title in a file, so names must differ.
 */
interface Screen {
  name: string;
  /**
   * Handed to the app before the walk begins, so seeds and faults are already in place when the
   * screen asks for its data.
   */
  start: StartOptions;
  /** From the home frame to the screen; the screen stands when it resolves. */
  open: (app: AppDriver, page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  { name: "home tab", start: GUEST, open: async (_app, page) => void (await expect(shown(page, "home").getByRole("button", { name: /Sonora Air 100/ }).first()).toBeVisible()) },
  {
    name: "search with suggestions",
    start: GUEST,
    open: async (app, page) => {
      await nav(page, "Buscar");
      // Only typed, with no Enter, so the suggestions stay open for the scan; the entry for the
      // results list sends the same word with Enter.
      await page.getByRole("searchbox", { name: "Buscar" }).fill("sonora");
      await expect(page.getByRole("list", { name: "Sugerencias" })).toBeVisible();
    },
  },
  {
    name: "department list",
    start: GUEST,
    open: async (app, page) => {
      await shown(page, "home").getByRole("button", { name: /Electrónica/ }).click();
      await app.expectRoute("products_by_categories");
      // One visible row is enough to know that the products have arrived; the filter passes over
      // lists on pages that are not showing.
      await expect(page.getByTestId("product-list").filter({ visible: true }).getByRole("listitem").first()).toBeVisible();
    },
  },
  { name: "product page", start: GUEST, open: openProduct },
  {
    name: "guest cart with a line",
    start: GUEST,
    // A guest has no seeded cart, so this walk puts the line in by hand: product page, add, back,
    // cart.
    open: async (app, page) => {
      await openProduct(app, page);
      await shown(page, "product_detail_page").getByRole("button", { name: "Agregar al carrito" }).click();
      // The message confirms the add before the walk moves on, so the cart is not opened ahead of
      // its line.
      await expect(page.getByText("Agregado al carrito")).toBeVisible();
      // Pages beneath stay mounted and may have a back button too; the last one in document order
      // belongs to the page on top.
      await page.getByRole("button", { name: "Volver" }).last().click();
      await page.getByRole("button", { name: /^Carrito/ }).click();
      await app.expectRoute("cart_page");
      await expect(shown(page, "cart_page").getByRole("button", { name: "Volver" })).toBeVisible();
      await expect(shown(page, "cart_page").getByText("Sonora Air 100").first()).toBeVisible();
    },
  },
  {
    name: "country page",
    start: GUEST,
    open: async (app, page) => {
      await page.getByRole("button", { name: "País" }).click();
      await app.expectRoute("location");
    },
  },
  {
    name: "log-in",
    start: GUEST,
    open: async (app, page) => {
      await nav(page, "Mi cuenta");
      await page.getByRole("button", { name: "Ingresar" }).click();
      await app.expectRoute("login");
    },
  },
  {
    name: "registration",
    start: GUEST,
    open: async (app, page) => {
      await nav(page, "Mi cuenta");
      await page.getByRole("button", { name: "Crear cuenta" }).click();
      await app.expectRoute("register");
    },
  },
  {
    name: "password recovery",
    start: GUEST,
    open: async (app, page) => {
      await nav(page, "Mi cuenta");
      await page.getByRole("button", { name: "Ingresar" }).click();
      await page.getByRole("button", { name: "Olvidé mi contraseña" }).click();
      await app.expectRoute("recovery_password_page");
    },
  },
  { name: "user tab", start: CUSTOMER, open: async (_app, page) => (await nav(page, "Mi cuenta"), await expect(page.getByTestId("user-account")).toBeVisible()) },
  {
    name: "profile",
    start: CUSTOMER,
    open: async (app, page) => {
      // Both steps use the same label: the helper presses the tab "Mi cuenta" and then the tile
      // "Mi cuenta", which leads to the route "micuenta".
      await openMyAccountTile(app, page, "Mi cuenta", "micuenta");
      await expect(shown(page, "micuenta").getByRole("button", { name: "Datos Personales", exact: true })).toBeVisible();
    },
  },
  {
    name: "order history",
    start: CUSTOMER,
    open: async (app, page) => {
      await openMyAccountTile(app, page, "Mis compras", "miscompras");
      await expect(shown(page, "miscompras").getByRole("button", { name: /Pedido Nº 1023/ })).toBeVisible();
    },
  },
  {
    name: "order detail",
    start: CUSTOMER,
    open: async (app, page) => {
      await openMyAccountTile(app, page, "Mis compras", "miscompras");
      await shown(page, "miscompras").getByRole("button", { name: /Pedido Nº 1023/ }).click();
      await app.expectRoute("micompra");
      // The history writes "Nº" with the ordinal sign and the detail "N°" with the degree sign, so
      // the two texts are not interchangeable when matching.
      await expect(shown(page, "micompra").getByText("Orden N°: 1023")).toBeVisible();
    },
  },
  { name: "customer's cart with server lines", start: CUSTOMER_WITH_CART, open: openCart },
  {
    name: "checkout step 1",
    start: CUSTOMER_WITH_CART,
    open: async (app, page) => {
      await openCart(app, page);
      await shown(page, "cart_page").getByRole("button", { name: "Comienza tu compra" }).click();
      await app.expectRoute("checkout_details_page");
      await expect(shown(page, "checkout_details_page").getByRole("button", { name: "Siguiente" })).toBeEnabled();
    },
  },
  {
    name: "checkout step 2",
    start: CUSTOMER_WITH_CART,
    open: async (app, page) => {
      await openCart(app, page);
      await shown(page, "cart_page").getByRole("button", { name: "Comienza tu compra" }).click();
      await expect(shown(page, "checkout_details_page").getByRole("button", { name: "Siguiente" })).toBeEnabled();
      await shown(page, "checkout_details_page").getByRole("button", { name: "Siguiente" }).click();
      await app.expectRoute("compraFormas");
      await expect(shown(page, "compraFormas").getByRole("list", { name: "Métodos de Pago" })).toBeVisible();
    },
  },
  {
    name: "order summary",
    start: CUSTOMER_WITH_CART,
    open: async (app, page) => {
      await openCart(app, page);
      // Takes over from an open cart, which is why openCart has to run first.
      await fromCartToSummary(app, page, /AEX/, /Tarjeta/);
    },
  },
  {
    name: "saved cards",
    start: CUSTOMER,
    open: async (app, page) => {
      await openMyAccountTile(app, page, "Mis tarjetas", "mycreditcards");
      await expect(shown(page, "mycreditcards").getByText("Visa")).toBeVisible();
    },
  },
  { name: "side menu open", start: GUEST, open: async (_app, page) => openMenu(page) },
  {
    name: "salespeople",
    start: GUEST,
    open: async (app, page) => {
      await openSellers(app, page);
      await expect(shown(page, "sellers").getByRole("listitem").first()).toBeVisible();
    },
  },
  {
    name: "salespeople that could not load",
    start: { ...GUEST, faults: [{ method: "GET", path: "/api/seller/get-all", fault: { status: 500, body: "{}" } }] },
    // The start options make the sellers request answer 500, so the same walk as for the
    // salespeople ends at the retry button instead of a list.
    open: async (app, page) => {
      await openSellers(app, page);
      await expect(shown(page, "sellers").getByRole("button", { name: "Reintentar" })).toBeVisible();
    },
  },
  {
    name: "search results list",
    start: GUEST,
    open: async (app, page) => {
      await nav(page, "Buscar");
      await page.getByRole("searchbox", { name: "Buscar" }).fill("sonora");
      await page.getByRole("searchbox", { name: "Buscar" }).press("Enter");
      await app.expectRoute("productos");
      await expect(shown(page, "productos").getByTestId("product-list").getByRole("listitem").first()).toBeVisible();
    },
  },
  {
    name: "filter sheet open",
    start: GUEST,
    open: async (app, page) => {
      await shown(page, "home").getByRole("button", { name: /Electrónica/ }).click();
      await app.expectRoute("products_by_categories");
      await shown(page, "products_by_categories").getByRole("button", { name: "Filtros" }).click();
      // The sort option inside the sheet stands for the sheet being open.
      await expect(page.getByTestId("asc_key")).toBeVisible();
    },
  },
  {
    name: "log-in's welcome dialog",
    start: GUEST,
    // Starts as a guest because the dialog comes from a real log-in. Nothing closes it, so the
    // scan runs with the dialog on top.
    open: async (app, page) => {
      await nav(page, "Mi cuenta");
      await page.getByRole("button", { name: "Ingresar" }).click();
      await app.expectRoute("login");
      const login = shown(page, "login");
      await login.getByLabel("Correo Electrónico").fill(SAMPLE_CUSTOMER.email);
      await login.getByLabel("Contraseña").fill(SAMPLE_CUSTOMER.password);
      await login.getByLabel("Contraseña").press("Enter");
      await expect(page.getByRole("dialog").getByRole("heading", { name: "Has ingresado" })).toBeVisible();
    },
  },
  {
    name: "favourites tab",
    start: CUSTOMER,
    open: async (_app, page) => {
      await nav(page, "Favoritos");
      // Passes for a filled list as well as an empty one, so the walk does not depend on what the
      // customer has saved. Both showing at once would fail, as the combined locator would then
      // match two elements.
      await expect(page.getByRole("region", { name: "Lista de deseos" }).or(page.getByText("Aún no tienes productos en tu lista"))).toBeVisible();
    },
  },
];

// Moderate by axe's measure, but each leaves a reader lost: a skipped level, content outside
// every landmark, a page without its one main.
const ALSO_FAULTS = new Set(["heading-order", "region", "landmark-one-main"]);

test.describe("screens a screen reader can read", () => {
  // The tests are created while the file loads, so a new entry in the table gets its own test with
  // nothing to change here.
  for (const screen of SCREENS) {
    test(`${screen.name}: no critical or serious fault, no heading level skipped, all of it inside one main`, async ({ app, page }) => {
      await app.start(screen.start);
      // The walks look for buttons of the home frame, so it has to stand before they begin.
      await app.expectRoute("home");
      await screen.open(app, page);
      // No part of the page is singled out, so the bars around the screen and an open menu or
      // dialog are scanned with it.
      const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
      // A fault is kept by its impact or by its rule: "heading-order" at moderate impact is kept
      // through the set, while a moderate fault of a rule outside the set is dropped.
      const faults = results.violations
        .filter((v) => v.impact === "critical" || v.impact === "serious" || ALSO_FAULTS.has(v.id))
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
      // Comparing the texts with an empty list, rather than counting them, makes a failure print
      // the rule, its impact and the elements at fault.
      expect(faults).toEqual([]);
    });
  }
});

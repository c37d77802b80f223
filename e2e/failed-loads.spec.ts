import { test, expect, type AppDriver, type Fault, shown } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import { SAMPLE_CUSTOMER } from "../fake-backend/data/sample-customer";

// Every screen that loads something, against a shop that fails in three ways: a 500, a body
// that is not JSON, and a request that never answers (which ends at the 12-second time-out).
// Each says it could not load where its content would stand, and its retry brings the
// content once the shop answers again. The plain client's time-out is reached with the
// page's clock, not by waiting it out; the intercepting client's (the user request) is the
// browser's own request time-out, which that clock does not move.

const PY = { location: "py", lang: "es" };
const CUSTOMER = { ...PY, token: SAMPLE_CUSTOMER.token };

const FAULTS: Record<string, Fault> = {
  "a 500": { status: 500, body: "{}" },
  "broken JSON": { status: 200, body: "<html>" },
  "a hang": { delayMs: 120_000 },
};

interface LoadingScreen {
  name: string;
  /** The request that fails, as the fake shop names it. */
  path: string;
  settings: Record<string, string>;
  /** The faults the screen shows itself, when the intercepting client's notice stands for the others. */
  faults?: readonly string[];
  /** Whether the fault stands from start-up; otherwise it is set just before `open`. */
  fromStart?: boolean;
  /** What must stand before a fault not set at start-up is set. */
  ready?: (page: Page) => Locator;
  /** Reaches the screen (after the fault is set, when it is not set at start-up). */
  open?: (app: AppDriver, page: Page, fault: Fault) => Promise<void>;
  /** Where the failed state stands. */
  failed: (page: Page) => Locator;
  /** What the screen shows once loaded. */
  loaded: (page: Page) => Locator;
}

const homeTab = (page: Page) => page.getByTestId("initial-page");
const departmentTile = (page: Page) => homeTab(page).getByRole("list", { name: "Departamentos" }).getByRole("listitem").first();
const sideMenu = (page: Page) => page.getByRole("navigation", { name: "Menú lateral" });

async function openProductFromPanel(app: AppDriver, page: Page) {
  const panel = homeTab(page).getByRole("region", { name: "Sonora", exact: true });
  await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
  await app.expectRoute("product_detail_page");
}

async function openCart(app: AppDriver, page: Page) {
  await page.getByRole("button", { name: /^Carrito/ }).first().click();
  await app.expectRoute("cart_page");
}

const SCREENS: LoadingScreen[] = [
  {
    name: "the home tab's brand panels",
    path: "/api/product/get-by-brand",
    settings: PY,
    fromStart: true,
    failed: (page) => homeTab(page).getByTestId("panels-failed"),
    loaded: (page) => homeTab(page).getByRole("region", { name: "Sonora", exact: true }),
  },
  {
    name: "the home tab's department panels",
    path: "/api/product/get-by-category",
    settings: PY,
    fromStart: true,
    failed: (page) => homeTab(page).getByTestId("panels-failed"),
    loaded: (page) => homeTab(page).getByRole("region", { name: "Auriculares", exact: true }),
  },
  {
    name: "the department strip",
    path: "/api/category/all",
    settings: PY,
    fromStart: true,
    failed: (page) => homeTab(page).getByTestId("categorias-failed"),
    loaded: (page) => homeTab(page).getByRole("list", { name: "Departamentos" }).getByRole("listitem").first(),
  },
  {
    name: "the banner sections",
    path: "/api/ecommerce-advertisement/all",
    settings: PY,
    fromStart: true,
    failed: (page) => homeTab(page).getByTestId("banner-failed-slide"),
    loaded: (page) => homeTab(page).getByTestId("carousel-slide"),
  },
  {
    name: "the side menu's departments",
    path: "/api/category/all",
    settings: PY,
    fromStart: true,
    open: async (_app, page) => {
      await page.getByRole("button", { name: "Menú", exact: true }).filter({ visible: true }).click();
    },
    failed: (page) => sideMenu(page).getByTestId("menu-departments-failed"),
    loaded: (page) => sideMenu(page).getByRole("button", { name: "Celulares y Tablets" }),
  },
  {
    name: "the empty cart's popular products",
    path: "/api/product/popular",
    settings: PY,
    open: openCart,
    failed: (page) => shown(page, "cart_page").getByTestId("populars-failed"),
    loaded: (page) => shown(page, "cart_page").getByRole("list", { name: "Productos populares" }),
  },
  {
    name: "the empty cart's highlighted departments",
    path: "/api/category/highlight",
    settings: PY,
    open: openCart,
    failed: (page) => shown(page, "cart_page").getByTestId("highlighted-failed"),
    loaded: (page) => shown(page, "cart_page").getByRole("list", { name: "Categorías destacadas" }),
  },
  {
    name: "a customer's cart",
    path: "/api/cart/get-by-user",
    settings: CUSTOMER,
    open: openCart,
    failed: (page) => shown(page, "cart_page"),
    // The sample customer's cart on the server is empty.
    loaded: (page) => shown(page, "cart_page").getByText("Aún no tienes productos en el carrito"),
  },
  {
    name: "the salespeople page",
    path: "/api/seller/get-all",
    settings: PY,
    open: async (app, page) => {
      await page.getByRole("button", { name: "Menú", exact: true }).filter({ visible: true }).click();
      await page.getByRole("navigation", { name: "Menú lateral" }).getByRole("button", { name: "Ventas Online" }).click();
      await app.expectRoute("sellers");
    },
    failed: (page) => shown(page, "sellers"),
    loaded: (page) => shown(page, "sellers").getByRole("listitem").first(),
  },
  {
    name: "the profile's courier city list",
    path: "/api/city/aex/all-cities",
    settings: CUSTOMER,
    open: async (app, page) => {
      await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
      await page.getByTestId("user-account").getByRole("button", { name: "Mi cuenta", exact: true }).click();
      await app.expectRoute("micuenta");
      await shown(page, "micuenta").getByRole("button", { name: "Datos de Entrega", exact: true }).click();
    },
    failed: (page) => shown(page, "micuenta").getByRole("region", { name: "Datos de Entrega" }),
    loaded: (page) => shown(page, "micuenta").getByRole("region", { name: "Datos de Entrega" }).getByRole("combobox"),
  },
  {
    name: "the product page",
    path: "/api/product/get-product-by-code/:code",
    settings: PY,
    ready: (page) => homeTab(page).getByRole("region", { name: "Sonora", exact: true }),
    open: openProductFromPanel,
    failed: (page) => page.getByTestId("product-detail-page"),
    loaded: (page) => page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU100"),
  },
  {
    name: "a department's product list",
    path: "/api/product/search/by-category/:slug/:id",
    settings: PY,
    ready: (page) => departmentTile(page),
    open: async (app, page) => {
      await departmentTile(page).click();
      await app.expectRoute("products_by_categories");
    },
    failed: (page) => shown(page, "products_by_categories").getByTestId("product-list"),
    loaded: (page) => shown(page, "products_by_categories").getByTestId("product-list").getByRole("listitem").first(),
  },
  {
    name: "a search's product list",
    path: "/producto/buscar",
    settings: PY,
    open: async (app, page) => {
      await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Buscar" }).click();
      await page.getByRole("searchbox", { name: "Buscar" }).fill("sonora");
      await page.getByRole("searchbox", { name: "Buscar" }).press("Enter");
      await app.expectRoute("productos");
    },
    failed: (page) => shown(page, "productos").getByTestId("product-list"),
    loaded: (page) => shown(page, "productos").getByTestId("product-list").getByRole("listitem").first(),
  },
  {
    name: "the search suggestions",
    path: "/api/product/search",
    settings: PY,
    open: async (_app, page) => {
      await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Buscar" }).click();
      await page.getByRole("searchbox", { name: "Buscar" }).fill("sonora air");
    },
    failed: (page) => shown(page, "data_search"),
    loaded: (page) => shown(page, "data_search").getByRole("list", { name: "Sugerencias" }),
  },
  {
    name: "the favourites tab",
    path: "/api/favorite/get-by-user",
    settings: CUSTOMER,
    faults: ["broken JSON"],
    open: async (_app, page) => {
      await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Favoritos" }).click();
    },
    failed: (page) => page.getByTestId("home-tab"),
    // The sample customer keeps no favourites.
    loaded: (page) => page.getByTestId("home-tab").getByText("Aún no tienes productos en tu lista"),
  },
  {
    name: "an order's detail",
    path: "/api/ecommerce-order/detail",
    settings: CUSTOMER,
    faults: ["broken JSON"],
    open: async (app, page) => {
      await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
      await page.getByTestId("user-account").getByRole("button", { name: "Mis compras", exact: true }).click();
      await shown(page, "miscompras").getByRole("button", { name: /Pedido Nº 1023/ }).click();
      await app.expectRoute("micompra");
    },
    failed: (page) => shown(page, "micompra"),
    loaded: (page) => shown(page, "micompra").getByText("Orden N°: 1023"),
  },
  {
    name: "a customer's user tab after a start-up that could not read the user",
    path: "/api/user",
    settings: CUSTOMER,
    fromStart: true,
    open: async (app, page, fault) => {
      // The intercepting client's own notice stands for a 500 or a time-out at start-up
      // (not for a body it could not read); the customer leaves it by its button first.
      if (fault.body !== "<html>") {
        await page.getByRole("dialog").getByRole("button", { name: "Volver atrás" }).click();
        // The time-out's notice leads to the log-in page.
        if ((await app.currentRoute()) === "login") await shown(page, "login").getByRole("button", { name: "Volver" }).click();
      }
      await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
    },
    failed: (page) => page.getByTestId("user-account-failed"),
    loaded: (page) => page.getByTestId("user-account"),
  },
];

test.describe("a load that fails says so where its content would be, and its retry brings the content", () => {
  for (const screen of SCREENS) {
    for (const [faultName, fault] of Object.entries(FAULTS)) {
      if (screen.faults && !screen.faults.includes(faultName)) continue;
      test(`${screen.name}, on ${faultName}`, async ({ app, page }) => {
        test.setTimeout(60_000);
        const hang = fault.delayMs !== undefined;
        const asked = () => app.requests(screen.path.replace(/\/:.*$/, ""));
        /** Lets a request that never answers reach its time-out. */
        const timeOut = async () => {
          await expect.poll(async () => (await asked()).length, { timeout: 15_000 }).toBeGreaterThan(0);
          await page.clock.fastForward(12_500);
        };
        if (hang) await page.clock.install();
        await app.start({ settings: screen.settings, faults: screen.fromStart ? [{ method: "GET", path: screen.path, fault }] : [] });
        await app.expectRoute("home");
        if (screen.fromStart && hang) await timeOut();
        if (!screen.fromStart) {
          // A screen opened from the home tab is opened once what it is opened from stands.
          if (screen.ready) await expect(screen.ready(page)).toBeVisible({ timeout: 15_000 });
          await app.setFault("GET", screen.path, fault);
        }
        await screen.open?.(app, page, fault);
        if (!screen.fromStart && hang) await timeOut();

        const failed = screen.failed(page);
        await expect(failed.getByRole("alert")).toBeVisible({ timeout: 20_000 });
        await app.clearFaults();
        await failed.getByRole("button", { name: "Reintentar" }).click();
        await expect(screen.loaded(page)).toBeVisible({ timeout: 15_000 });
      });
    }
  }
});

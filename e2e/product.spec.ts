/*
 * Follows one product from the home panel to its page and through what can be done there, as a
 * guest or as the sample customer. `openFromPanel` is the common way in and needs the home tab in
 * front; `productPage` scopes the checks that follow. Whether a token is among the start settings
 * decides if the cart lives on the device or on the server. Afterwards the tests compare the
 * screen with the stored settings or the recorded requests.
 */
import { test, expect, type AppDriver } from "./fixtures";
import type { Page } from "@playwright/test";
import { SAMPLE_CUSTOMER } from "../fake-backend/data/sample-customer";

// The product page: opened from a home panel, prices in two currencies with the stock
// badge, the guest and the server cart, the favourite heart, the courier's quote, and
// the apology for a code the shop does not know.

const PY = { location: "py", lang: "es" };
const CUSTOMER = SAMPLE_CUSTOMER;

function productPage(page: Page) {
  return page.getByTestId("product-detail-page");
}

/** Opens "Sonora Air 100" from the Sonora panel of the home tab. */
async function openFromPanel(app: AppDriver, page: Page) {
  await app.expectRoute("home");
  const panel = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true });
  // The pattern can match more than one button in the panel, and a click on several matches is an
  // error, hence the first.
  await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
  await app.expectRoute("product_detail_page");
  await expect(productPage(page).getByText("Cód.: SNR-AU100")).toBeVisible();
}

/**
 * Changes the page as well as reading it: it goes back one frame, because the badge is read from
 * the cart button behind the product. The last "Volver" is taken as the one of the frame on top.
 * Call it only when the product page is no longer needed.
 */
async function cartCount(page: Page): Promise<string | null> {
  await page.getByRole("button", { name: "Volver" }).last().click();
  // Anchored at the start so that "Ir al carrito" and "Agregar al carrito" do not match. The label
  // carries the count, as in "Carrito, 1"; without a label the result is null.
  return page.getByRole("button", { name: /^Carrito/ }).first().getAttribute("aria-label");
}

test.describe("product page", () => {
  test("a guest sees both prices and the stock badge, and adds the product to the device's cart", async ({ app, page }) => {
    await app.start({ settings: PY });
    await openFromPanel(app, page);
    const view = productPage(page);
    await expect(view.getByText("En stock")).toBeVisible();
    // The element's text runs both prices together with no space between them, so "U$" follows the
    // last digit of the guaraní price directly.
    await expect(view.getByTestId("product-prices")).toHaveText(/^Gs\. [\d.]+U\$ [\d.]+$/);
    expect(await app.screenViews()).toContain("/SNR-AU100/Sonora/Auriculares");

    await view.getByRole("button", { name: "Agregar al carrito" }).click();
    await expect(page.getByText("Agregado al carrito")).toBeVisible();
    await expect(view.getByRole("button", { name: "Ir al carrito" })).toBeVisible();
    expect(await app.setting("totalItemsOnCart")).toBe(1);
    expect(await cartCount(page)).toBe("Carrito, 1");

    // The guest's cart has to outlive a reload, which shows that it is stored and not just held in
    // memory. The button offers the cart at once, without a second addition.
    await page.reload();
    await openFromPanel(app, page);
    await expect(productPage(page).getByRole("button", { name: "Ir al carrito" })).toBeVisible();
  });

  test("a customer with a stored login adds the product to the server cart", async ({ app, page }) => {
    await app.start({ settings: { ...PY, token: CUSTOMER.token } });
    await openFromPanel(app, page);
    await productPage(page).getByRole("button", { name: "Agregar al carrito" }).click();
    await expect(page.getByText("Agregado al carrito")).toBeVisible();
    await expect(productPage(page).getByRole("button", { name: "Ir al carrito" })).toBeVisible();
    const [addition] = await app.requests("/api/cart/add-to-cart");
    // `toMatchObject` ignores further fields, so the body may carry more about the product than
    // its code.
    expect(JSON.parse(addition.body)).toMatchObject({ product: { code: "SNR-AU100" }, platform: "app" });
    expect(await app.setting("totalItemsOnCart")).toBe(1);
  });

  test("a customer marks the product as a favourite and takes it back", async ({ app, page }) => {
    await app.start({ settings: { ...PY, token: CUSTOMER.token } });
    await openFromPanel(app, page);
    const view = productPage(page);
    await view.getByRole("button", { name: "Agregar a favoritos" }).click();
    await expect(view.getByRole("button", { name: "Quitar de favoritos" })).toBeVisible();
    // The heart may change before the request is recorded, hence the poll. Filtering by POST
    // leaves out other requests whose address matches the same path.
    await expect.poll(async () => (await app.requests("/api/favorite")).filter((r) => r.method === "POST").length).toBe(1);

    // A fresh page asks the shop again (the fake shop forgets everything on a reload).
    await page.getByRole("button", { name: "Volver" }).last().click();
    await openFromPanel(app, page);
    await expect(productPage(page).getByRole("button", { name: "Quitar de favoritos" })).toBeVisible();
    await productPage(page).getByRole("button", { name: "Quitar de favoritos" }).click();
    await expect(productPage(page).getByRole("button", { name: "Agregar a favoritos" })).toBeVisible();
    // Comparing the whole list also proves that the favourite was removed once and not twice.
    await expect.poll(async () => (await app.requests("/favorite/destroy/")).map((r) => new URL(r.url).pathname)).toEqual(["/api/favorite/destroy/MTAwMQ=="]);
  });

  test("the courier quotes the product to a chosen city", async ({ app, page }) => {
    await app.start({ settings: PY });
    await openFromPanel(app, page);
    const calculator = productPage(page).getByRole("group", { name: "Calcular Envío" });
    await calculator.scrollIntoViewIfNeeded();
    await calculator.getByRole("combobox", { name: "Ciudad de destino" }).click();
    // Looked up on the whole page, since the list of options need not be drawn inside the
    // calculator's group.
    await page.getByRole("option", { name: "Encarnación" }).click();
    await expect(calculator.getByText(/^Costo de envío con seguro: Gs\. [\d,]+$/)).toBeVisible();
    await expect(calculator.getByText("Entrega en (48) hs aprox.")).toBeVisible();
    const [quote] = await app.requests("/api/aex/calculate-shipping");
    // Arrays have to agree in length even in a partial match, so exactly one package is quoted.
    expect(JSON.parse(quote.body)).toMatchObject({ origin: "ASUNCION", destination: "PY1005", type: null, packages: [{ peso: 0.00045 }] });
  });

  test("a code the shop does not know shows the apology with popular products", async ({ app, page }) => {
    await app.start({ settings: PY });
    await app.expectRoute("home");
    await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Buscar" }).click();
    const field = page.getByRole("searchbox", { name: "Buscar" });
    await field.fill("987654");
    // Enter submits the typed code itself instead of choosing a suggestion, which is how an
    // unknown code gets as far as the product page.
    await field.press("Enter");
    const view = productPage(page);
    await expect(view.getByText("Lo sentimos, no hay resultados para tu búsqueda")).toBeVisible();
    const populars = view.getByRole("list", { name: "Productos populares" });
    await expect(populars.getByRole("listitem").first()).toBeVisible();
    await populars.getByRole("listitem").first().click();
    // The chosen product opens under the same route name as the apology, so the frame that is not
    // hidden has to be picked.
    await expect(page.locator('[data-route="product_detail_page"][aria-hidden="false"]').getByText(/^Cód\.: /).first()).toBeVisible();
  });
});

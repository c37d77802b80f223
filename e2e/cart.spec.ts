/*
 * Tests the cart page for the two kinds of cart. A guest's lines are added through search and have
 * to outlast a reload, while a customer's lines are seeded in the server cart and reached with a
 * stored token. Helpers bring the test to the cart and narrow lookups to the visible page and then
 * to one named line. Prices are checked to the last digit, because they depend on where rounding
 * happens. Server-side effects are read from the recorded requests and the stored item count.
 */
import { test, expect, type AppDriver } from "./fixtures";
import type { Page } from "@playwright/test";
import { SAMPLE_CUSTOMER } from "../fake-backend/data/sample-customer";

// The cart screen: a guest's lines from the device with their totals, quantities kept
// within bounds across a reload, a customer's server line held to the stock, a removal
// that empties the cart, a refused removal, and the way into checkout.

const PY = { location: "py", lang: "es" };
/**
 * Known to the backend without being seeded, so the tests below add only a server cart under its
 * e-mail.
 */
const CUSTOMER = SAMPLE_CUSTOMER;

/** A server-cart line as the shop keeps it (product JSON with its texts). */
function serverLine(code: string, name: string, price: string, quantity = 1) {
  // Every line gets the same product id, so lines are told apart by code. The name serves as both
  // texts, and a promotional price of "0" goes with lines sold at the normal price.
  return {
    product: { id: 1021, code, price, price_promo: "0", image: "/uploads/products/" + code + ".svg", product_lang: { name, name_web: name } },
    quantity,
  };
}

/**
 * Has to start on the home page and returns there, which is what allows two calls in a row.
 */
async function addFromSearch(page: Page, term: string, suggestion: RegExp) {
  await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Buscar" }).click();
  await page.getByRole("searchbox", { name: "Buscar" }).fill(term);
  await page.getByRole("list", { name: "Sugerencias" }).getByRole("button", { name: suggestion }).first().click();
  await page.getByRole("button", { name: "Agregar al carrito" }).click();
  // The confirmation is awaited before leaving, so that the product is in the cart when the pages
  // close.
  await expect(page.getByText("Agregado al carrito")).toBeVisible();
  // Two steps back: the first leaves the product, the second the search page.
  await page.getByRole("button", { name: "Volver" }).last().click();
  await page.getByRole("button", { name: "Volver" }).last().click();
  await expect(page.locator('[data-route="home"][aria-hidden="false"]')).toBeVisible();
}

async function openCart(app: AppDriver, page: Page) {
  // The button's name continues with the number of items, as in "Carrito, 1", so only its start is
  // matched.
  await page.getByRole("button", { name: /^Carrito/ }).first().click();
  await app.expectRoute("cart_page");
}

function cartPage(page: Page) {
  return page.locator('[data-route="cart_page"][aria-hidden="false"]');
}

function line(page: Page, name: string) {
  return cartPage(page).getByRole("group", { name });
}

test.describe("cart page", () => {
  test("a guest cart of two products shows both lines and the Paraguayan totals", async ({ app, page }) => {
    await app.start({ settings: PY });
    await app.expectRoute("home");
    await addFromSearch(page, "sonora", /Sonora Air 100/);
    await addFromSearch(page, "sonora", /Sonora Pro 200/);
    await openCart(app, page);
    const cart = cartPage(page);
    await expect(cart.getByTestId("cart-line")).toHaveCount(2);
    await expect(line(page, "Sonora Air 100").getByText("Cód.: SNR-AU100")).toBeVisible();
    // 59.90 with 5 %, the card commission 1.1 and the operating cost 2 %, at 7300.
    await expect(line(page, "Sonora Air 100").getByTestId("unit-price")).toHaveText("Gs. 515,148");
    // The line total holds both currencies in one element, so its text reads as the two amounts
    // joined without a space.
    await expect(line(page, "Sonora Air 100").getByTestId("line-total")).toHaveText("Gs. 515,148U$ 70.57");
    const total = cart.getByTestId("cart-total");
    // The guaraní total isn't derived from the rounded dollars: 222.54 × 7300 would give
    // 1,624,542. The amounts are rounded only after conversion, hence 1,624,565.
    await expect(total).toContainText("Gs. 1,624,565");
    await expect(total).toContainText("U$ 222.54");
    await expect(cart.getByTestId("cotizaciones")).toBeVisible();
    // A guest is asked to log in or register instead of checking out.
    await expect(cart.getByRole("button", { name: "Comienza tu compra" })).toHaveCount(0);
    expect(await app.screenViews()).toContain("cart_page");
  });

  test("a guest's quantity goes up and down, never below 1, and survives a reload", async ({ app, page }) => {
    await app.start({ settings: PY });
    await app.expectRoute("home");
    await addFromSearch(page, "sonora", /Sonora Air 100/);
    await openCart(app, page);
    const card = line(page, "Sonora Air 100");
    const quantity = card.getByLabel("Cantidad", { exact: true });
    // The line starts at 1, so this press must have no effect; the line is neither reduced to 0
    // nor removed.
    await card.getByRole("button", { name: "Disminuir cantidad" }).click();
    await expect(quantity).toHaveText("1");
    for (let i = 0; i < 3; i++) await card.getByRole("button", { name: "Aumentar cantidad" }).click();
    await expect(quantity).toHaveText("4");
    await card.getByRole("button", { name: "Disminuir cantidad" }).click();
    await expect(quantity).toHaveText("3");
    // The unit price is multiplied before rounding: 70.56819 × 3 = 211.70457, shown as 211.70.
    // Multiplying the displayed 70.57 would give 211.71.
    await expect(card.getByTestId("line-total")).toContainText("U$ 211.70");

    // A guest has no server cart, so the 3 seen after the reload can come only from what the
    // device stored. The app opens on home again, which is why the cart is reopened.
    await page.reload();
    await app.expectRoute("home");
    await openCart(app, page);
    await expect(line(page, "Sonora Air 100").getByLabel("Cantidad", { exact: true })).toHaveText("3");
  });

  test("a customer's server line stops at the stock with the warning", async ({ app, page }) => {
    // With a stock of 2 and a line of 1, the first raise reaches the limit and the second goes
    // past it.
    await app.start({
      settings: { ...PY, token: CUSTOMER.token },
      seed: { serverCarts: { [CUSTOMER.email]: [serverLine("VTX-S8", "Vortex S8", "299.00")] }, stock: { "VTX-S8": 2 } },
    });
    await app.expectRoute("home");
    await openCart(app, page);
    const card = line(page, "Vortex S8");
    const quantity = card.getByLabel("Cantidad", { exact: true });
    await expect(quantity).toHaveText("1");
    await card.getByRole("button", { name: "Aumentar cantidad" }).click();
    await expect(quantity).toHaveText("2");
    await card.getByRole("button", { name: "Aumentar cantidad" }).click();
    await expect(page.getByRole("heading", { name: "Stock máximo alcanzado" })).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByRole("heading", { name: "Stock máximo alcanzado" })).toHaveCount(0);
    await expect(quantity).toHaveText("2");
    const checks = (await app.requests("/check-product-stock")).map((r) => new URL(r.url).search);
    // Each check asks for the quantity wanted, not for the step: first 2, which is accepted, then
    // 3, which is refused and leaves the line at 2.
    expect(checks).toEqual(["?code=VlRYLVM4&quantity=2", "?code=VlRYLVM4&quantity=3"]);
  });

  test("removing the last line shows the empty cart with popular products", async ({ app, page }) => {
    await app.start({
      settings: { ...PY, token: CUSTOMER.token },
      seed: { serverCarts: { [CUSTOMER.email]: [serverLine("VTX-S8", "Vortex S8", "299.00", 2)] } },
    });
    await app.expectRoute("home");
    // The line holds two units but the button says 1, because the count is of lines, not units.
    await expect(page.getByRole("button", { name: "Carrito, 1" })).toBeVisible();
    await openCart(app, page);
    await line(page, "Vortex S8").getByRole("button", { name: "Eliminar" }).click();
    const cart = cartPage(page);
    await expect(cart.getByText("Aún no tienes productos en el carrito")).toBeVisible();
    await expect(cart.getByRole("list", { name: "Productos populares" }).getByRole("listitem").first()).toBeVisible();
    await expect(cart.getByRole("heading", { name: "Categorías destacadas" })).toBeVisible();
    // The stored count must follow the removal, beyond the page looking empty.
    expect(await app.setting("totalItemsOnCart")).toBe(0);
    expect((await app.requests("/cart/remove-product/")).map((r) => r.method)).toEqual(["DELETE"]);

    await cart.getByRole("list", { name: "Productos populares" }).getByRole("listitem").first().click();
    await app.expectRoute("product_detail_page");
  });

  test("a refused removal keeps the line and says why", async ({ app, page }) => {
    // The refusal arrives with status 200 and success set to false, so the app has to read the
    // body to notice it.
    await app.start({
      settings: { ...PY, token: CUSTOMER.token },
      seed: { serverCarts: { [CUSTOMER.email]: [serverLine("VTX-S8", "Vortex S8", "299.00")] } },
      faults: [{ method: "DELETE", path: "/api/cart/remove-product", fault: { status: 200, body: JSON.stringify({ success: false, message: "El producto ya fue comprado" }) } }],
    });
    await app.expectRoute("home");
    await openCart(app, page);
    await line(page, "Vortex S8").getByRole("button", { name: "Eliminar" }).click();
    // The alert must show the server's own words, not a general error text.
    await expect(page.getByRole("alert").filter({ hasText: "El producto ya fue comprado" })).toBeVisible();
    await expect(line(page, "Vortex S8").getByRole("button", { name: "Eliminar" })).toBeVisible();
    // Still 1, so the count wasn't lowered ahead of the server's answer and left that way.
    expect(await app.setting("totalItemsOnCart")).toBe(1);
  });

  test("a Paraguayan customer starts checkout from the cart", async ({ app, page }) => {
    // Unlike the guest above, a logged-in customer is offered the checkout button.
    await app.start({
      settings: { ...PY, token: CUSTOMER.token },
      seed: { serverCarts: { [CUSTOMER.email]: [serverLine("VTX-S8", "Vortex S8", "299.00", 2)] } },
    });
    await app.expectRoute("home");
    await openCart(app, page);
    await cartPage(page).getByRole("button", { name: "Comienza tu compra" }).click();
    await app.expectRoute("checkout_details_page");
  });

  test("each quantity and remove control of a line offers a tap target of at least 40×40, none overlapping, icons as before", async ({ app, page }) => {
    await app.start({
      settings: { ...PY, token: CUSTOMER.token },
      seed: { serverCarts: { [CUSTOMER.email]: [serverLine("VTX-S8", "Vortex S8", "299.00", 2)] } },
    });
    await app.expectRoute("home");
    await openCart(app, page);
    const card = line(page, "Vortex S8");
    const boxes = [];
    // Listed from left to right as they stand in the line; the overlap check below relies on this
    // order.
    for (const name of ["Aumentar cantidad", "Disminuir cantidad", "Eliminar"]) {
      const control = card.getByRole("button", { name });
      const box = await control.boundingBox();
      const icon = await control.locator("svg").boundingBox();
      expect(box && icon, name).toBeTruthy();
      // The expectation above already fails on a missing box. This return is for the type checker,
      // which otherwise treats both values as possibly null.
      if (!box || !icon) return;
      expect(box.width, name).toBeGreaterThanOrEqual(40);
      expect(box.height, name).toBeGreaterThanOrEqual(40);
      // The icon keeps its 24 pixels while the control around it is at least 40, so the extra area
      // is space around the icon.
      expect(Math.round(icon.width), name).toBe(24);
      boxes.push(box);
    }
    // Each control must begin where the one before it ends. Half a pixel is allowed for fractional
    // layout: after a box ending at 140, the next may start at 139.5.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width - 0.5);
    const cardBox = await card.boundingBox();
    // The last control must end within the card, so the larger targets don't push it over the
    // edge.
    expect(cardBox && boxes[2].x + boxes[2].width <= cardBox.x + cardBox.width).toBe(true);
  });
});

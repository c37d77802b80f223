import { test, expect } from "./fixtures";

// The browser's back and forward walk the app's pages: the page below comes back as it
// was left.

const PY = { location: "py", lang: "es" };

test.describe("back navigation", () => {
  test("a product opened from the home tab goes back to the home tab as it was, and forward again", async ({ app, page }) => {
    await app.start({ settings: PY });
    await app.expectRoute("home");
    const home = page.getByTestId("initial-page");
    const panel = home.getByRole("region", { name: "Sonora", exact: true });
    await panel.scrollIntoViewIfNeeded();
    // The home tab's own scroll area, wherever it lies, is marked to be read again later.
    const scrolled = await panel.evaluate((el) => {
      let area = el.parentElement;
      while (area && area.scrollTop === 0) area = area.parentElement;
      area?.setAttribute("data-e2e-scrolled", "");
      return area?.scrollTop ?? 0;
    });
    expect(scrolled).toBeGreaterThan(0);
    const main = page.locator("[data-e2e-scrolled]");
    const panelRequests = (await app.requests("/api/product/get-by-brand")).length;

    await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
    await app.expectRoute("product_detail_page");
    await expect(page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU100")).toBeVisible();

    await page.goBack();
    await app.expectRoute("home");
    await expect(panel).toBeVisible();
    expect(await main.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect((await app.requests("/api/product/get-by-brand")).length).toBe(panelRequests);

    await page.goForward();
    await app.expectRoute("product_detail_page");
    await expect(page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU100")).toBeVisible();
  });

  test("the page's own back arrow and the browser's back stay in step", async ({ app, page }) => {
    await app.start({ settings: PY });
    const panel = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true });
    await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
    await app.expectRoute("product_detail_page");
    await page.getByRole("button", { name: "Volver" }).last().click();
    await app.expectRoute("home");
    await panel.getByRole("button", { name: /Sonora Pro 200/ }).first().click();
    await expect(page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU200")).toBeVisible();
    await page.goBack();
    await app.expectRoute("home");
    expect(await page.locator("[data-route]").count()).toBe(1);
  });
});

// The browser's back closes what is open on top first, on the first page too; only the
// bare home frame leaves the app.
test.describe("back closes what is open first", () => {
  test("on the home frame, back closes the side menu and the app stays", async ({ app, page }) => {
    await app.start({ settings: PY });
    await app.expectRoute("home");
    const menuButton = page.getByRole("button", { name: "Menú", exact: true });
    const menu = page.getByRole("navigation", { name: "Menú lateral" });
    await menuButton.click();
    await expect(menu).toBeVisible();

    await page.goBack();
    await expect(menu).toBeHidden();
    await app.expectRoute("home");
    await expect(menuButton).toBeVisible();

    // Once more: the history was left ready for the next overlay.
    await menuButton.click();
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    await app.expectRoute("home");
  });

  test("on the summary, back closes the instalments list and the summary stays", async ({ app, page }) => {
    const buyer = {
      email: "comprador@example.com",
      password: "Comprador#1",
      token: "tok-comprador",
      name: "Ana Lucía Gómez",
      nationality: "py",
      phone: "0981555123",
      ci: "4567890",
      ruc: "4567890-1",
      business_name: "Gómez Hermanos",
      birthday: "1990-05-07",
      city_id: 2,
      neighborhood: "Centro",
      reference_street_1: "Avda. Mcal. López",
      reference_street_2: "Gral. Aquino",
      address: "Casa blanca, portón verde",
      observation: "Tocar el timbre",
      auxiliary_sender: "Pedro Gómez",
      auxiliary_senders_document: "1234567",
      auxiliary_senders_phone: "0982444555",
      location_lat: "-25.2637",
      location_long: "-57.5759",
    };
    const card = { alias_token: "c3f1e0aa-1111-4d8e-9c11-000000000001", card_masked_number: "4111 11** **** 1111", expiration_date: "08/28", card_brand: "Visa", card_id: 301, card_type: "credit" };
    const line = { product: { id: 1021, code: "VTX-S8", price: "299.00", price_promo: "0", image: "/uploads/products/VTX-S8.svg", product_lang: { name: "Vortex S8", name_web: "Vortex S8" } }, quantity: 1 };
    await app.start({ settings: { ...PY, token: buyer.token }, seed: { users: [buyer], cards: { [buyer.email]: [card] }, serverCarts: { [buyer.email]: [line] } } });
    await app.expectRoute("home");
    const shown = (route: string) => page.locator(`[data-route="${route}"][aria-hidden="false"]`);
    await page.getByRole("button", { name: /^Carrito/ }).first().click();
    await shown("cart_page").getByRole("button", { name: "Comienza tu compra" }).click();
    await shown("checkout_details_page").getByRole("button", { name: "Siguiente" }).click();
    const step2 = shown("compraFormas");
    await step2.getByRole("list", { name: "Métodos de envío" }).getByRole("button", { name: /AEX/ }).click();
    await step2.getByRole("list", { name: "Métodos de Pago" }).getByRole("button", { name: /Tarjeta/ }).click();
    await step2.getByRole("button", { name: "Siguiente" }).click();
    await app.expectRoute("order_summary");

    await shown("order_summary").getByRole("combobox", { name: "Cuotas" }).click();
    const list = page.getByRole("listbox");
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(list).toBeHidden();
    await app.expectRoute("order_summary");

    // The next back goes on to the page below.
    await page.goBack();
    await app.expectRoute("compraFormas");
  });
});

test("on the product page, back closes the courier's city list and the product stays", async ({ app, page }) => {
  await app.start({ settings: PY });
  await page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true }).getByRole("button", { name: /Sonora Air 100/ }).first().click();
  await app.expectRoute("product_detail_page");
  const calculator = page.locator('[data-route="product_detail_page"][aria-hidden="false"]').getByRole("group", { name: "Calcular Envío" });
  await calculator.scrollIntoViewIfNeeded();
  await calculator.getByRole("combobox", { name: "Ciudad de destino" }).click();
  const list = page.getByRole("listbox");
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(list).toBeHidden();
  await app.expectRoute("product_detail_page");
  // The list works as before: a city chosen after it quotes.
  await calculator.getByRole("combobox", { name: "Ciudad de destino" }).click();
  await page.getByRole("option", { name: "Encarnación" }).click();
  await expect(calculator.getByText(/^Costo de envío con seguro/)).toBeVisible();
  await page.goBack();
  await app.expectRoute("home");
});

/*
 * Checks that the browser's history and the app's stack of pages stay in step. Pages are mounted
 * with a data-route attribute and stay mounted beneath newer ones, so the tests read the stack by
 * listing those elements and the page on top through expectRoute. Overlays such as the side menu,
 * a dialog or a list take one back for themselves, and several tests go back once more to show
 * that closing them left no stray step. The last tests cover a reload and double taps, which must
 * not add pages to the stack.
 */
import { test, expect, shown } from "./fixtures";
import { PEDRO, fillRegistration } from "./account-steps";
import { BUYER, VISA, line } from "../fake-backend/data/checkout-buyer";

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
      // Climbs from the panel to the nearest ancestor that is scrolled, so the test need not know
      // which element scrolls. With none found, area ends as null, nothing is marked and the
      // result is 0.
      let area = el.parentElement;
      while (area && area.scrollTop === 0) area = area.parentElement;
      area?.setAttribute("data-e2e-scrolled", "");
      return area?.scrollTop ?? 0;
    });
    // Guards the comparison further down: at 0 an area that had lost its position would look the
    // same as one that kept it.
    expect(scrolled).toBeGreaterThan(0);
    // The mark was set by hand on the live element, so finding it again after going back also
    // shows that the home tab was kept and not built anew.
    const main = page.locator("[data-e2e-scrolled]");
    // Counted before leaving, so that the equal count after the return shows the panels were not
    // fetched a second time.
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
    // The arrow closes the page from inside the app, and the history has to follow. A step left
    // behind would make the single browser back below end somewhere other than on a lone home
    // frame.
    await page.getByRole("button", { name: "Volver" }).last().click();
    await app.expectRoute("home");
    await panel.getByRole("button", { name: /Sonora Pro 200/ }).first().click();
    await expect(page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU200")).toBeVisible();
    await page.goBack();
    await app.expectRoute("home");
    // This count is read once, without waiting, so it has to come after the route check.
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

    // The first page has no page below it, so this back would leave the app if the open menu did
    // not take it.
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
    // Token, user, saved card and cart line all belong to BUYER. The walk needs them together to
    // get from the cart to a summary paid by card, where the instalments are offered.
    await app.start({ settings: { ...PY, token: BUYER.token }, seed: { users: [BUYER], cards: { [BUYER.email]: [VISA] }, serverCarts: { [BUYER.email]: [line("VTX-S8", "Vortex S8", "299.00")] } } });
    await app.expectRoute("home");
    await page.getByRole("button", { name: /^Carrito/ }).first().click();
    await shown(page, "cart_page").getByRole("button", { name: "Comienza tu compra" }).click();
    await shown(page, "checkout_details_page").getByRole("button", { name: "Siguiente" }).click();
    const step2 = shown(page, "compraFormas");
    await step2.getByRole("list", { name: "Métodos de envío" }).getByRole("button", { name: /AEX/ }).click();
    await step2.getByRole("list", { name: "Métodos de Pago" }).getByRole("button", { name: /Tarjeta/ }).click();
    await step2.getByRole("button", { name: "Siguiente" }).click();
    await app.expectRoute("order_summary");

    await shown(page, "order_summary").getByRole("combobox", { name: "Cuotas" }).click();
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
  // Asks for the product page that is not hidden, so that nothing on the pages beneath can match.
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
  // Choosing a city closed the list without a back, so one back must now leave the product. A step
  // still held for the list would keep the page open.
  await page.goBack();
  await app.expectRoute("home");
});

test.describe("overlays close through their own close", () => {
  test("back closes the registration's success dialog without running its button's action", async ({ app, page }) => {
    await app.start({ settings: PY });
    await page.getByRole("navigation", { name: /Navega/ }).getByRole("button", { name: "Mi cuenta" }).click();
    await page.getByRole("button", { name: "Crear cuenta" }).click();
    await app.expectRoute("register");
    const form = shown(page, "register");
    await fillRegistration(page, PEDRO);
    await form.getByRole("checkbox", { name: "Acepto los términos y condiciones" }).check();
    await form.getByRole("button", { name: "Regístrese" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Registro exitoso" })).toBeVisible();

    // Back must only dismiss the dialog. Its Ok button would go on to the home frame, as the
    // registration tests show.
    await page.goBack();
    await expect(dialog).toBeHidden();
    // The button's action (clear the form, close the screen) did not run.
    await app.expectRoute("register");
    // The address typed from PEDRO is still there, which would not be so had the form been
    // cleared.
    await expect(form.getByLabel("Email")).toHaveValue("pedro@tienda.com.py");
  });

  test("after the side menu, a department and the filter sheet, the list page is not hidden from screen readers", async ({ app, page }) => {
    await app.start({ settings: PY });
    // Waits until the categories have been asked for, as the next steps press a department inside
    // the menu.
    await expect.poll(async () => (await app.requests("/api/category/all")).length).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Menú", exact: true }).click();
    const menu = page.getByRole("navigation", { name: "Menú lateral" });
    await menu.getByRole("button", { name: "Electrónica" }).click();
    await app.expectRoute("products_by_categories");
    await page.getByRole("button", { name: "Filtros" }).click();
    await expect(page.getByTestId("asc_key")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("asc_key")).toBeHidden();

    // Names the list page by its own aria-hidden of "false", which says nothing about the elements
    // around it; the next check covers those.
    const list = page.locator('[data-route="products_by_categories"][aria-hidden="false"]');
    // closest() tests the element itself and then its ancestors. The list page is "false" itself,
    // so a match can only be a container above it, which would hide the page from screen readers
    // whatever its own value.
    const hiddenAbove = () => list.evaluate((el) => el.closest('[aria-hidden="true"]') !== null);
    // Polled, since the closing sheet may take a moment to give the attribute back.
    await expect.poll(hiddenAbove).toBe(false);
    // A lookup by role skips what is hidden from assistive technology, so this too would fail
    // under a hidden container.
    await expect(page.getByRole("button", { name: "Filtros" })).toBeVisible();
    // The menu still stands open beneath the list and comes back with the home frame.
    await page.goBack();
    await app.expectRoute("home");
    await expect(menu).toBeVisible();
  });
});

test("after a reload, one back leaves the app", async ({ app, page }) => {
  // Something to leave to: a page of the same site opened before the app.
  await page.goto("/assets/img/isotipo2.png");
  await app.start({ settings: PY });
  await page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true }).getByRole("button", { name: /Sonora Air 100/ }).first().click();
  await app.expectRoute("product_detail_page");
  // The reload starts the app again at home although the product was open, so the step made for
  // the product must not cost an extra back.
  await page.reload();
  await app.expectRoute("home");
  await page.goBack();
  // The image opened first is the entry just before the app; reaching it in one back shows that no
  // step of the app is left between.
  await expect(page).toHaveURL(/isotipo2\.png$/);
});

test("taps in the same instant on the buttons that open checkout's pages open each page once", async ({ app, page }) => {
  await app.start({ settings: { ...PY, token: BUYER.token }, seed: { users: [BUYER], cards: { [BUYER.email]: [VISA] }, serverCarts: { [BUYER.email]: [line("VTX-S8", "Vortex S8", "299.00")] } } });
  // Both clicks run inside one script in the page, so the second comes before the browser can draw
  // or handle anything else. Two Playwright clicks would be separate calls, and the second could
  // already meet the new page.
  const tapTwice = (button: ReturnType<typeof page.locator>) =>
    button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
  await page.getByRole("button", { name: /^Carrito/ }).first().click();
  await tapTwice(shown(page, "cart_page").getByRole("button", { name: "Comienza tu compra" }));
  await app.expectRoute("checkout_details_page");
  await tapTwice(shown(page, "checkout_details_page").getByRole("button", { name: "Siguiente" }));
  const step2 = shown(page, "compraFormas");
  await step2.getByRole("list", { name: "Métodos de envío" }).getByRole("button", { name: /AEX/ }).click();
  await step2.getByRole("list", { name: "Métodos de Pago" }).getByRole("button", { name: /Tarjeta/ }).click();
  await tapTwice(step2.getByRole("button", { name: "Siguiente" }));
  await app.expectRoute("order_summary");
  // Listed in document order, from the bottom page to the top one. A page opened twice would
  // appear as a repeated name, such as "cart_page" two times running.
  expect(await page.locator("[data-route]").evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route")))).toEqual([
    "home",
    "cart_page",
    "checkout_details_page",
    "compraFormas",
    "order_summary",
  ]);

  // An instalment picked, then back at once: the list has closed, so back leaves the summary.
  await shown(page, "order_summary").getByRole("combobox", { name: "Cuotas" }).click();
  await page.getByRole("option", { name: "3 Cuotas" }).click();
  // Sent right after the choice, with no wait for the list to vanish, so the back must not be
  // spent on a list that is already closing.
  await page.goBack();
  await app.expectRoute("compraFormas");
});

test("taps in the same instant on a product card open its page once, while the picture flies into it", async ({ app, page }) => {
  await app.start({ settings: PY });
  const card = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true }).getByRole("button", { name: /Sonora Air 100/ }).first();
  // Two clicks in one script again, this time on a card whose picture is animated into the new
  // page, so the second falls before that movement has ended.
  await card.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await app.expectRoute("product_detail_page");
  // Waits for the page's content before the stack is read, because the list below is taken once
  // and does not retry.
  await expect(shown(page, "product_detail_page").getByRole("button", { name: "Agregar al carrito" })).toBeVisible();
  expect(await page.locator("[data-route]").evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route")))).toEqual(["home", "product_detail_page"]);
});

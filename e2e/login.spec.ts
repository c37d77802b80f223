/*
 * Takes the log-in from the landing to its end, and through three ways it can fail: a wrong
 * password, a refused cart upload and a token that cannot be stored. The helpers fill the guest
 * cart and the form through the interface, while the tests check the dialog, the stored settings
 * and the requests the fake shop received. The dialog is awaited before settings and requests are
 * read, because those reads do not retry. In the failing cases the stored token must stay absent
 * or empty.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

// Log-in from the user tab's landing: the guest cart goes to the server cart, the badge
// counts the server cart's lines, the country follows the customer's nationality and the
// home frame opens alone on the stack.

const PY = { location: "py", lang: "es" };
/**
 * The nationality differs from the stored country in PY, otherwise the change of country and
 * language after log-in could not be seen.
 */
const CUSTOMER = { email: "joao@loja.com.br", password: "Senha#123", name: "João Silva", nationality: "br" };
/** One line of three units already on the server. */
const SERVER_LINE = { product: { id: 1021, code: "VTX-S8", price: "299.00", price_promo: "279.00" }, quantity: 3 };

/**
 * Needs a guest on a page that shows the navigation bar. It returns only once the log-in page is
 * the one shown, so fillLogin can start at once.
 */
async function openLoginFromLanding(page: Page) {
  await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
  await page.getByRole("button", { name: "Ingresar" }).click();
  await expect(page.locator('[data-route="login"][aria-hidden="false"]')).toBeVisible();
}

/**
 * Ends on the product page with the search still beneath it, which is why callers go back twice.
 * The wait for the message keeps them from leaving before the addition is reported.
 */
async function addToGuestCartFromSearch(page: Page, term: string, suggestion: RegExp) {
  await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Buscar" }).click();
  await page.getByRole("searchbox", { name: "Buscar" }).fill(term);
  await page.getByRole("list", { name: "Sugerencias" }).getByRole("button", { name: suggestion }).first().click();
  await page.getByRole("button", { name: "Agregar al carrito" }).click();
  await expect(page.getByText("Agregado al carrito")).toBeVisible();
}

async function fillLogin(page: Page, email: string, password: string) {
  // The scope matters for the button: the landing that led here has an "Ingresar" of its own.
  const login = page.locator('[data-route="login"]');
  await login.getByLabel("Correo Electrónico").fill(email);
  await login.getByLabel("Contraseña").fill(password);
  await login.getByRole("button", { name: "Ingresar" }).click();
}

test.describe("log-in", () => {
  test("from the landing with a guest cart: lines uploaded, server count, country of the nationality, home frame", async ({ app, page }) => {
    await app.start({ settings: PY, seed: { users: [CUSTOMER], serverCarts: { [CUSTOMER.email]: [SERVER_LINE] } } });
    await app.expectRoute("home");
    await addToGuestCartFromSearch(page, "sonora", /Sonora Air 100/);
    await page.getByRole("button", { name: "Volver" }).first().click();
    await page.getByRole("button", { name: "Volver" }).first().click();
    await app.expectRoute("home");
    // One guest line before log-in, so the later count of 2 can be told from a leftover value.
    await expect(page.getByRole("button", { name: "Carrito, 1" })).toBeVisible();

    await openLoginFromLanding(page);
    await fillLogin(page, CUSTOMER.email, CUSTOMER.password);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Você entrou" })).toBeVisible();

    const uploads = await app.requests("/api/cart/sync-to-server");
    // Exactly one upload: a second one could add the guest line to the server cart twice.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toContain("SNR-AU100");
    // Lines are counted, not units: the server's line of 3 units and the uploaded line make 2,
    // where units would make 4. The setting is parsed from JSON, so it is compared as a number.
    expect(await app.setting("totalItemsOnCart")).toBe(2);
    expect(await app.setting("location")).toBe("br");
    expect(await app.setting("lang")).toBe("pt");
    expect(await app.setting("token")).not.toBe("");

    await dialog.getByRole("button", { name: "Ok" }).click();
    await app.expectRoute("home");
    // Pages left under the top one stay in the document, so a single route element means the
    // log-in page is gone and not just covered.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    // Brazil's frame: blue bar with the flag of the new country, and the user tab still selected.
    await expect(page.getByRole("button", { name: "País" }).getByRole("img", { name: "BR" })).toBeVisible();
    expect(await app.screenViews()).toContain("login_page");

    // The server now holds both lines: the one it had and the one uploaded from the device.
    const token = String(await app.setting("token"));
    // An absolute path resolved against the upload's address keeps its origin, so the question
    // goes to the same server that took the upload.
    const cartUrl = new URL("/api/cart/get-by-user", uploads[0].url).toString();
    // The request is made inside the page, where the fake shop runs, with the token the app has
    // just stored.
    const codes = await page.evaluate(async ([url, t]) => {
      const res = await fetch(url, { headers: { Authorization: "Bearer " + t, Accept: "application/json" } });
      const body = (await res.json()) as { data: { ecommerce_cart_items: Array<{ product_json: string }> } };
      // product_json is a JSON text inside the JSON answer and needs a second parse. Sorting makes
      // the check independent of the order of the lines.
      return body.data.ecommerce_cart_items.map((line) => (JSON.parse(line.product_json) as { code: string }).code).sort();
    }, [cartUrl, token] as const);
    expect(codes).toEqual(["SNR-AU100", "VTX-S8"]);
  });

  test("a wrong password shows the error dialog, stores nothing and keeps what was typed", async ({ app, page }) => {
    await app.start({ settings: PY, seed: { users: [CUSTOMER] } });
    await app.expectRoute("home");
    await openLoginFromLanding(page);
    await fillLogin(page, CUSTOMER.email, "equivocada");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Credenciales incorrectas" })).toBeVisible();
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(dialog).toBeHidden();
    await app.expectRoute("login");
    await expect(page.locator('[data-route="login"]').getByLabel("Contraseña")).toHaveValue("equivocada");
    // Null means that no token was ever written, which is stricter than an empty one.
    expect(await app.setting("token")).toBeNull();
    expect(await app.setting("location")).toBe("py");
    expect(await app.requests("/api/cart/sync-to-server")).toHaveLength(0);
  });
});

test.describe("log-in that cannot finish", () => {
  test("a refused upload of the guest cart says so, and the cart stays on the device", async ({ app, page }) => {
    // The fault carries no times limit, unlike a single failure, and is set up again by
    // app.start's script on the reload below.
    await app.start({ settings: PY, seed: { users: [CUSTOMER] }, faults: [{ method: "POST", path: "/api/cart/sync-to-server", fault: { status: 500, body: "{}" } }] });
    await app.expectRoute("home");
    await addToGuestCartFromSearch(page, "sonora", /Sonora Air 100/);
    await page.getByRole("button", { name: "Volver" }).first().click();
    await page.getByRole("button", { name: "Volver" }).first().click();
    await openLoginFromLanding(page);
    await fillLogin(page, CUSTOMER.email, CUSTOMER.password);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "No pudimos pasar tu carrito a tu cuenta. Inténtalo de nuevo." })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("upload-refused.png") });
    // The credentials were right, yet no token may remain: the log-in counts only once the cart
    // has been handed over.
    expect(await app.setting("token")).toBeNull();
    await dialog.getByRole("button", { name: "Ok" }).click();
    await app.expectRoute("login");

    await page.reload();
    await app.expectRoute("home");
    // The guest line was not dropped when its upload was attempted, so the badge still reads 1
    // after the restart.
    await expect(page.getByRole("button", { name: "Carrito, 1" })).toBeVisible();
  });

  test("a token the device cannot keep is no log-in: an error, and a guest after a restart", async ({ app, page }) => {
    // Registered before app.start so that the replacement is in place when the app first loads.
    // Init scripts run on each load, so it also holds after the reload.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only a token of the form the fake shop gives out is refused. Other settings, and an
        // empty value under the same key, still go through.
        if (key === "capacitor-storage_token" && value.includes("tok-")) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return setItem.call(this, key, value);
      };
    });
    await app.start({ settings: PY, seed: { users: [CUSTOMER] } });
    await app.expectRoute("home");
    await openLoginFromLanding(page);
    await fillLogin(page, CUSTOMER.email, CUSTOMER.password);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Ocurrió un error" })).toBeVisible();
    // Both languages are checked, because a log-in that went too far could already have switched
    // to Portuguese.
    await expect(dialog.getByRole("heading", { name: /Has ingresado|Você entrou/ })).toHaveCount(0);
    // A key never written reads as null and a cleared one as empty text; both count as no token.
    expect(await app.setting("token") ?? "").toBe("");
    expect(await app.setting("location")).toBe("py");

    await page.reload();
    await app.expectRoute("home");
    await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
  });
});

/*
 * Drives the account screens as a customer would, then checks both what is shown and what the app
 * stored and sent. The tests begin with app.start and go through the user tab; those that need a
 * session pass a token in the settings, the others start as a guest. On the way they read the
 * app's settings, such as token, location and language, and the log of requests the backend
 * received. Deletion runs once per language from a small table, with an account seeded for it.
 */
import { test, expect, openedLinks, recordOpenedLinks, shown } from "./fixtures";
import type { Page } from "@playwright/test";
import { SAMPLE_CUSTOMER } from "../fake-backend/data/sample-customer";
import { PEDRO, fillRegistration } from "./account-steps";

// Registration, password recovery, the saved cards and account deletion, each reached the
// way a customer reaches it: from the user tab's landing, the log-in screen or the tab's tiles.

const PY = { location: "py", lang: "es" };
const SAMPLE = SAMPLE_CUSTOMER;
/**
 * The recovery test types this instead of reading a mail, so the backend has to accept this very
 * code for the reset to succeed.
 */
const RECOVERY_CODE = "482913";

async function openUserTab(page: Page, label = "Mi cuenta") {
  // The pattern fixes only the start of the landmark's name, so the ending may vary with the
  // language.
  await page.getByRole("navigation", { name: /Navega/ }).getByRole("button", { name: label }).click();
}

test.describe("registration", () => {
  test("in Brazil by its flag: the form keeps what was typed, the Brazilian terms, logged in as a Brazilian customer", async ({ app, page }) => {
    // Set up before the app starts, so that recording is in place before any link can be opened.
    await recordOpenedLinks(page);
    await app.start({ settings: PY });
    await openUserTab(page);
    await page.getByRole("button", { name: "Crear cuenta" }).click();
    await app.expectRoute("register");
    const form = shown(page, "register");
    // The form takes its country from the stored location, here "py"; the flag pressed below
    // changes it.
    await expect(form.getByRole("button", { name: "Paraguay" })).toHaveAttribute("aria-pressed", "true");

    // Filled by the Spanish labels, since the country has not been switched yet, and with a
    // Paraguayan number that the switch is meant to turn invalid.
    await fillRegistration(page, { name: "Joana Souza", email: "joana@loja.com.br", phone: "0981234567", password: "Senha#2024" });
    await form.getByRole("button", { name: "Brasil" }).click();
    // A locator is resolved anew at each use, so this finds the form as it stands after the
    // switch. Its labels are then mixed: the name field and the submit button are in Portuguese,
    // the terms in Spanish.
    const brForm = shown(page, "register");
    await expect(brForm.getByLabel("Nome completo")).toHaveValue("Joana Souza");
    await expect(brForm.getByRole("button", { name: "Brasil" })).toHaveAttribute("aria-pressed", "true");
    await expect(brForm.getByLabel("Celular")).toHaveAttribute("placeholder", "Ej: 5541912345678");
    // The Paraguayan number fails Brazil's rule.
    await expect(brForm.getByText("Celular Inválido. Ej: 5541912345678")).toBeVisible();
    // Thirteen digits beginning with 55, the same shape as the placeholder's example; the number
    // typed before has ten.
    await brForm.getByLabel("Celular").fill("5541234567890");
    await brForm.getByRole("button", { name: "Acepto los términos y condiciones" }).click();
    // Polled because the link may be recorded a moment after the click. The full list is compared,
    // so a second opening would fail too.
    await expect.poll(() => openedLinks(page)).toEqual(["https://zuntabrivexo.com/br/pg/terminos"]);
    // The terms link and the tick box share one name, and only the role tells them apart.
    await brForm.getByRole("checkbox", { name: "Acepto los términos y condiciones" }).check();
    await brForm.getByRole("button", { name: "Cadastre-se" }).click();

    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Registro exitoso" })).toBeVisible();
    const [sent] = await app.requests("/api/user/register");
    // Compares just these fields; the rest of the body may change without failing the test.
    expect(JSON.parse(sent.body)).toMatchObject({ nationality: "br", phone: "5541234567890", register_made_from: "app" });
    expect(await app.setting("token")).toMatch(/^tok-/);
    // The app started with "py" and "es", so "br" and "pt" show that registering replaced both
    // settings.
    expect(await app.setting("location")).toBe("br");
    expect(await app.setting("lang")).toBe("pt");
    expect(await app.screenViews()).toContain("register_page");

    await dialog.getByRole("button", { name: "Ok" }).click();
    await app.expectRoute("home");
    await expect(page.getByTestId("user-account")).toBeVisible();
  });

  test("in Paraguay: the Paraguayan terms and logged in", async ({ app, page }) => {
    await recordOpenedLinks(page);
    await app.start({ settings: PY });
    await openUserTab(page);
    await page.getByRole("button", { name: "Crear cuenta" }).click();
    const form = shown(page, "register");
    await fillRegistration(page, PEDRO);
    await form.getByRole("button", { name: "Acepto los términos y condiciones" }).click();
    await expect.poll(() => openedLinks(page)).toEqual(["https://zuntabrivexo.com/py/pg/terminos"]);
    // Opening the terms does not count as accepting them: the button stays disabled until the box
    // is ticked.
    await expect(form.getByRole("button", { name: "Regístrese" })).toBeDisabled();
    await form.getByRole("checkbox", { name: "Acepto los términos y condiciones" }).check();
    await form.getByRole("button", { name: "Regístrese" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Registro exitoso" })).toBeVisible();
    expect(await app.setting("location")).toBe("py");
    expect(await app.setting("token")).toMatch(/^tok-/);
    await dialog.getByRole("button", { name: "Ok" }).click();
    await app.expectRoute("home");
    await expect(page.getByTestId("user-account")).toBeVisible();
  });
});

test("password recovery with the e-mailed code, then log-in with the new password", async ({ app, page }) => {
  await app.start({ settings: PY });
  await openUserTab(page);
  await page.getByRole("button", { name: "Ingresar" }).click();
  await shown(page, "login").getByRole("button", { name: "Olvidé mi contraseña" }).click();
  await app.expectRoute("recovery_password_page");
  const recovery = shown(page, "recovery_password_page");
  await recovery.getByLabel("Email").fill(SAMPLE.email);
  await recovery.getByRole("button", { name: "Recupera tu contraseña" }).click();
  // The code is asked for on the same screen, so the locator taken before the request still serves
  // for the second step.
  await expect(recovery.getByRole("heading", { name: "Ingresa el código enviado a tu email" })).toBeVisible();
  await recovery.getByLabel("Digite el código").fill(RECOVERY_CODE);
  await recovery.getByLabel("Ingresa tu contraseña").fill("Nueva#2025");
  await recovery.getByLabel("Confirma tu contraseña").fill("Nueva#2025");
  await recovery.getByRole("button", { name: "Verificar código" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Éxito" })).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();

  await app.expectRoute("login");
  const login = shown(page, "login");
  await login.getByLabel("Correo Electrónico").fill(SAMPLE.email);
  // Logging in with the new password is the proof that the reset reached the account, beyond the
  // success dialog.
  await login.getByLabel("Contraseña").fill("Nueva#2025");
  // Looked up inside the log-in page, because the user tab's landing has a button "Ingresar" as
  // well.
  await login.getByRole("button", { name: "Ingresar" }).click();
  await expect(page.getByRole("dialog").getByRole("heading", { name: "Has ingresado" })).toBeVisible();
});

test("a saved card deleted from the saved-cards screen is gone from the list", async ({ app, page }) => {
  await app.start({ settings: { ...PY, token: SAMPLE.token } });
  await openUserTab(page);
  await page.getByRole("button", { name: "Mis tarjetas" }).click();
  await app.expectRoute("mycreditcards");
  const cards = shown(page, "mycreditcards");
  await expect(cards.getByText("Visa")).toBeVisible();
  await expect(cards.getByText("Mastercard")).toBeVisible();
  await cards.getByRole("button", { name: /^Eliminar Visa/ }).click();
  await expect(page.getByText("Tarjeta Eliminada")).toBeVisible();
  // Waits until no match is left. The Mastercard check after it makes sure that one card went and
  // not the whole list.
  await expect(cards.getByText("Visa")).toHaveCount(0);
  await expect(cards.getByText("Mastercard")).toBeVisible();
  // Narrowed to DELETE so that other calls under this path do not count; one entry means that the
  // tap sent a single removal.
  const removals = (await app.requests("/api/ecommerce-user-card/delete-card/")).filter((r) => r.method === "DELETE");
  expect(removals).toHaveLength(1);
});

test.describe("account deletion", () => {
  for (const c of [
    { lang: "es", location: "py", word: "ELIMINAR", tile: "Eliminar mi cuenta", tab: "Mi cuenta", button: "Eliminar Cuenta", done: "Cuenta eliminada satisfactoriamente.", landing: "Crear cuenta" },
    { lang: "pt", location: "br", word: "EXCLUIR", tile: "Deletar minha conta", button: "Excluir Conta", done: "Conta excluída com sucesso", landing: "Criar conta" },
  ]) {
    test(`after typing "${c.word}" (${c.lang}) the account is deleted and no token or user is left`, async ({ app, page }) => {
      // Each language gets its own account, "tok-borrar-es" or "tok-borrar-pt", so the sample
      // customer used by other tests is not the one deleted. The same token goes into the settings
      // and the seeded user, which is what makes the app start logged in as that user.
      const token = "tok-borrar-" + c.lang;
      await app.start({
        settings: { location: c.location, lang: c.lang, token, totalItemsOnCart: 2 },
        seed: { users: [{ email: `borrar-${c.lang}@example.com`, password: "Borrar#2024", name: "Lucía Duarte", nationality: c.location, token }] },
      });
      await openUserTab(page);
      await page.getByRole("button", { name: c.tile }).click();
      await app.expectRoute("deleteAccount");
      const screen = shown(page, "deleteAccount");
      const confirm = screen.getByRole("button", { name: c.button });
      await expect(confirm).toBeDisabled();
      // The confirmation word is case-sensitive: "eliminar" leaves the button disabled and only
      // "ELIMINAR" frees it.
      await screen.getByRole("textbox").fill(c.word.toLowerCase());
      await expect(confirm).toBeDisabled();
      await screen.getByRole("textbox").fill(c.word);
      await confirm.click();

      const dialog = page.getByRole("dialog");
      // The heading is "Success" in both languages; the sentence below it is the translated part.
      await expect(dialog.getByRole("heading", { name: "Success" })).toBeVisible();
      await expect(dialog.getByText(c.done)).toBeVisible();
      await app.expectRoute("home");
      // The deletion page has to be closed, not just covered, which leaves the home frame as the
      // only mounted page.
      await expect(page.locator("[data-route]")).toHaveCount(1);
      expect(await app.setting("token")).toBe("");
      // Either form counts as no user: a setting that is absent reads as null, a cleared one as an
      // empty string.
      expect([null, ""]).toContain(await app.setting("user"));
      // Started at 2, so zero shows that the cart's count was reset along with the session.
      expect(await app.setting("totalItemsOnCart")).toBe(0);
      // The session is cleared on the device alone; no log-out request is made for the deleted
      // account.
      expect(await app.requests("/api/user/logout")).toHaveLength(0);
      const [deletion] = await app.requests("/api/user/delete-account");
      // The stored token is already empty here, so the request's header is what shows that the
      // deletion was sent in the account's name.
      expect(deletion.headers["x-token"]).toBe(token);

      await dialog.getByRole("button", { name: "Ok" }).click();
      // The user tab stays selected and now offers log-in and registration.
      await expect(page.getByRole("button", { name: c.landing })).toBeVisible();
    });
  }
});

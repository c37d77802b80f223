import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { SAMPLE_CUSTOMER } from "../fake-backend/data/sample-customer";

// The log-in as a phone's keyboard uses it: Enter submits, and the field being typed in
// stays in view with the log-in button when the keyboard takes the lower part of the screen.

const PY = { location: "py", lang: "es" };
const login = (page: Page) => page.locator('[data-route="login"][aria-hidden="false"]');

async function openLogin(page: Page) {
  await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
  await page.getByRole("button", { name: "Ingresar" }).click();
  await expect(login(page)).toBeVisible();
}

test.describe("log-in with the keyboard", () => {
  test("Enter on the password field logs the customer in", async ({ app, page }) => {
    await app.start({ settings: PY });
    await app.expectRoute("home");
    await openLogin(page);
    await login(page).getByLabel("Correo Electrónico").fill(SAMPLE_CUSTOMER.email);
    await login(page).getByLabel("Contraseña").fill(SAMPLE_CUSTOMER.password);
    await login(page).getByLabel("Contraseña").press("Enter");
    await expect(page.getByRole("dialog").getByRole("heading", { name: "Has ingresado" })).toBeVisible();
    expect(await app.setting("token")).toBeTruthy();
  });

  test("with the keyboard up, the focused password and \"Ingresar\" stand above it", async ({ app, page }) => {
    await app.start({ settings: PY });
    await app.expectRoute("home");
    await openLogin(page);
    const password = login(page).getByLabel("Contraseña");
    await password.focus();
    // The keyboard takes the lower 340 px: the page is left 504 high.
    await page.setViewportSize({ width: 390, height: 504 });
    const button = login(page).getByRole("button", { name: "Ingresar" });
    await expect(async () => {
      const [field, submit] = [await password.boundingBox(), await button.boundingBox()];
      expect(field && field.y >= 0).toBe(true);
      expect(submit && submit.y + submit.height <= 504).toBe(true);
    }).toPass({ timeout: 5000 });
    await expect(password).toBeFocused();
  });
});

import { test, expect, shown } from "./fixtures";
import { PEDRO, fillRegistration } from "./account-steps";

// Each screen asks the shop once for what it shows, also when a frame is built afresh
// (after a country choice, a log-out or a registration).

const PY = { location: "py", lang: "es" };

test("after a country choice the home tab asks for the first brand panel once", async ({ app, page }) => {
  // No country stored: the home frame shows the country page in its place.
  await app.start();
  await page.getByRole("button", { name: "Paraguay" }).click();
  await app.expectRoute("home");
  await expect(page.getByTestId("panels")).toBeVisible({ timeout: 15_000 });
  expect(await app.requests("brand_id=865")).toHaveLength(1);
});

test("a registration asks for the new user once; the user tab then asks once for itself", async ({ app, page }) => {
  await app.start({ settings: PY });
  await page.getByRole("navigation", { name: /Navega/ }).getByRole("button", { name: "Mi cuenta" }).click();
  await page.getByRole("button", { name: "Crear cuenta" }).click();
  const form = shown(page, "register");
  await fillRegistration(page, PEDRO);
  await form.getByRole("checkbox", { name: "Acepto los términos y condiciones" }).check();
  await form.getByRole("button", { name: "Regístrese" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Registro exitoso" })).toBeVisible();
  const userFetches = async () => (await app.requests("/api/user")).filter((r) => r.method === "GET" && new URL(r.url).pathname === "/api/user");
  // The registration's own fetch, and the user tab's beneath the screen: it asks at each rebuild, and the new token rebuilt it.
  await expect.poll(async () => (await userFetches()).length).toBe(2);
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByTestId("user-account")).toBeVisible();
  expect(await userFetches()).toHaveLength(2);
});

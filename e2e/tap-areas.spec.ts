/*
 * Measures real layout in the browser. The tap tests walk to a screen, find a control by role and
 * name and pass it to takesFingerTaps, which probes four points around its centre; some calls are
 * polled until the answer turns true. The last two tests put long unbroken text into a heading and
 * a dialog, then compare the text's width with its box and the window.
 */
import { test, expect, shown } from "./fixtures";
import type { Locator } from "@playwright/test";

// Small controls take taps over a finger's 48 × 48 px, drawn at their own size; and a
// customer's long one-word name stays inside the screen.

const PY = { location: "py", lang: "es" };

/** Whether taps just inside each side of a 48 × 48 square centred on the control reach it. */
async function takesFingerTaps(control: Locator): Promise<boolean> {
  // Comes before measuring, because elementFromPoint takes viewport coordinates and gives null for
  // a point outside the viewport.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) return false;
  // A reach of 23 stays one pixel inside the 24 px half side. A 36 px wide control at x = 100 has
  // its centre at 118, so the side points fall at 95 and 141, 5 px beyond its face.
  const [cx, cy, r] = [box.x + box.width / 2, box.y + box.height / 2, 23];
  const points = [[cx - r, cy], [cx + r, cy], [cx, cy - r], [cx, cy + r]];
  // The callback runs in the page and cannot see this function's variables, so the points travel
  // as an argument.
  return control.evaluate((el, pts) => pts.every(([x, y]) => {
    const hit = document.elementFromPoint(x, y);
    // A hit on a child, such as an icon, counts; one on a neighbour or an ancestor does not.
    return hit !== null && (hit === el || el.contains(hit));
  }), points);
}

test.describe("tap areas", () => {
  test("the home tab's live-camera link", async ({ app, page }) => {
    await app.start({ settings: PY });
    await expect.poll(() => takesFingerTaps(page.getByRole("button", { name: "Cámara del puente" }))).toBe(true);
  });

  test("the registration flags and the terms link", async ({ app, page }) => {
    await app.start({ settings: PY });
    await page.getByRole("navigation", { name: /Navega/ }).getByRole("button", { name: "Mi cuenta" }).click();
    await page.getByRole("button", { name: "Crear cuenta" }).click();
    const form = shown(page, "register");
    for (const name of ["Paraguay", "Brasil", "Argentina", "Acepto los términos y condiciones"]) {
      expect(await takesFingerTaps(form.getByRole("button", { name, exact: true })), name).toBe(true);
    }
  });

  test("the product page's share button", async ({ app, page }) => {
    await app.start({ settings: PY });
    const panel = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true });
    await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
    await app.expectRoute("product_detail_page");
    const share = shown(page, "product_detail_page").getByRole("button", { name: "Compartir" });
    await expect(share).toBeVisible();
    // The page slides in: ask again until it stands.
    await expect.poll(() => takesFingerTaps(share)).toBe(true);
    // Drawn at its own size still.
    expect((await share.boundingBox())?.width).toBe(36);
  });
});

test("a one-word name of hundreds of letters stays inside the user tab's greeting", async ({ app, page }) => {
  const longName = "Maximiliano".repeat(30);
  const customer = { email: "largo@example.com", password: "Largo#2024", token: "tok-largo", name: longName, nationality: "py", phone: "0981555123" };
  await app.start({ settings: { ...PY, token: customer.token }, seed: { users: [customer] } });
  await page.getByRole("navigation", { name: /Navega/ }).getByRole("button", { name: "Mi cuenta" }).click();
  const greeting = page.getByTestId("user-account").getByRole("heading", { level: 1 });
  // Waits for the name to be drawn, as the measurement below is taken once and is not retried.
  await expect(greeting).toContainText("Maximiliano");
  // The first condition catches letters spilling out of the heading, the second a heading that has
  // itself grown past the window's right edge.
  const fits = await greeting.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth);
  expect(fits).toBe(true);
});

test("a refusal that repeats a long typed address stays inside its dialog", async ({ app, page }) => {
  // 132 characters, whose 120 equal letters offer no space to break at; they reach the dialog
  // through the fault's message.
  const address = "a".repeat(120) + "@example.com";
  const fault = { status: 404, body: JSON.stringify({ success: false, message: "No existe una cuenta con " + address }) };
  await app.start({ settings: PY, faults: [{ method: "POST", path: "/api/user/recovery-password", fault }] });
  await page.getByRole("navigation", { name: /Navega/ }).getByRole("button", { name: "Mi cuenta" }).click();
  await page.getByRole("button", { name: "Ingresar" }).click();
  await shown(page, "login").getByRole("button", { name: "Olvidé mi contraseña" }).click();
  const recovery = shown(page, "recovery_password_page");
  await recovery.getByLabel("Email").fill("cliente@example.com");
  await recovery.getByRole("button", { name: "Recupera tu contraseña" }).click();
  const title = page.getByRole("dialog").getByText(/No existe una cuenta/);
  await expect(title).toBeVisible();
  const fits = await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth);
  expect(fits).toBe(true);
});

import { test, expect, shown } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

// Every tappable thing answers a press alike: a shade of its text colour, at full strength
// from the first frame of the press, and no Material ripple anywhere.

const PY = { location: "py", lang: "es" };

/** Presses the control, reads its shade while held, and lets go. */
async function shadeWhilePressed(page: Page, control: Locator): Promise<{ opacity: string; display: string; ripples: number }> {
  // Hovering waits until the control stands still (a page may still be sliding in).
  await control.hover();
  await page.mouse.down();
  // Read in the same task as the press lands: a fading shade would still be near 0 here.
  const seen = await control.evaluate((el) => ({
    opacity: getComputedStyle(el, "::after").opacity,
    display: getComputedStyle(el, "::after").display,
    ripples: document.querySelectorAll(".MuiTouchRipple-child").length,
  }));
  await page.mouse.up();
  return seen;
}

async function openProductPage(page: Page) {
  await shown(page, "home").getByRole("button", { name: /Sonora Air 100/ }).first().click();
  await expect(shown(page, "product_detail_page").getByRole("button", { name: "Agregar al carrito" })).toBeVisible();
}

const CONTROLS: Array<{ name: string; find: (page: Page) => Promise<Locator> }> = [
  { name: "a product card", find: async (page) => shown(page, "home").getByRole("button", { name: /Sonora Air 100/ }).first() },
  { name: "a bottom-bar entry", find: async (page) => page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Favoritos" }) },
  { name: "the app bar's menu button", find: async (page) => page.getByRole("button", { name: "Menú" }) },
  { name: "a banner that leads somewhere", find: async (page) => shown(page, "home").getByTestId("carousel-slide").locator('[role="link"][aria-current="true"]') },
  { name: "the logo", find: async (page) => shown(page, "home").getByRole("button", { name: "Zunta Brivexo" }) },
  {
    name: "the product page's back button",
    find: async (page) => {
      await openProductPage(page);
      return shown(page, "product_detail_page").getByRole("button", { name: "Volver" }).first();
    },
  },
  {
    name: "\"Agregar al carrito\"",
    find: async (page) => {
      await openProductPage(page);
      return shown(page, "product_detail_page").getByRole("button", { name: "Agregar al carrito" });
    },
  },
  {
    name: "the product page's share button",
    find: async (page) => {
      await openProductPage(page);
      return shown(page, "product_detail_page").getByRole("button", { name: "Compartir" });
    },
  },
  {
    name: "the cart page's flag",
    find: async (page) => {
      await page.getByRole("button", { name: /^Carrito/ }).click();
      return shown(page, "cart_page").getByRole("button", { name: "Elegir país" });
    },
  },
];

test.describe("press feedback", () => {
  for (const control of CONTROLS) {
    test(`${control.name} shows the full shade as soon as it is pressed, and no ripple`, async ({ app, page }) => {
      await app.start({ settings: PY });
      await app.expectRoute("home");
      const target = await control.find(page);
      await expect(target).toBeVisible();
      expect(await shadeWhilePressed(page, target)).toEqual({ opacity: "0.12", display: "block", ripples: 0 });
    });
  }
});

/*
 * Measures the drawn page in a real browser: gaps between boxes, the computed font and which
 * element lies on top at a given point. Each test opens the app with the same Paraguayan settings,
 * brings the part in question into position, often by scrolling, and then compares coordinates or
 * styles. Screenshots are an optional extra that no check depends on.
 */
import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

// How the screens are drawn where a phone shows what a unit test cannot: the panel
// strips' end space, the theme's font on buttons, the share button under the pinned
// header, and the end of a list clear of the floating filter button.

const PY = { location: "py", lang: "es" };
/**
 * Folder for the screenshots; when it is unset, shot() does nothing.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function homeTab(page: Page) {
  return page.getByTestId("initial-page");
}

/** The free space after the strip's last entry (a card with its own margin), scrolled to its end. */
async function endSpace(strip: Locator): Promise<number> {
  return strip.evaluate((el) => {
    // scrollWidth lies beyond the furthest possible offset, and the browser clamps it to the end.
    // If the strip's right edge is then at 390 and the last card's at 380, the result is 10.
    el.scrollLeft = el.scrollWidth;
    const cards = el.querySelectorAll('[role="listitem"]');
    // An empty strip leaves this undefined and the next line throws, so callers wait for a first
    // card before measuring.
    const last = cards[cards.length - 1];
    return Math.round(el.getBoundingClientRect().right - last.getBoundingClientRect().right);
  });
}

test.describe("layout", () => {
  test("the panel strips keep their end space once: 10 for a brand, 20 for a department", async ({ app, page }) => {
    await app.start({ settings: PY });
    const brand = homeTab(page).getByRole("region", { name: "Sonora", exact: true }).getByRole("list");
    const department = homeTab(page).getByRole("region", { name: "Auriculares", exact: true }).getByRole("list");
    await expect(brand.getByRole("listitem").first()).toBeVisible();
    expect(await endSpace(brand)).toBe(10);
    await brand.scrollIntoViewIfNeeded();
    await shot(page, "panel-end");
    await department.scrollIntoViewIfNeeded();
    await expect(department.getByRole("listitem").first()).toBeVisible();
    expect(await endSpace(department)).toBe(20);
  });

  test("the product page's cart button is drawn in Lato like the rest", async ({ app, page }) => {
    await app.start({ settings: PY });
    await homeTab(page).getByRole("region", { name: "Sonora", exact: true }).getByRole("button", { name: /Sonora Air 100/ }).first().click();
    const cart = page.getByTestId("product-detail-page").getByRole("button", { name: "Agregar al carrito" });
    await expect(cart).toBeVisible();
    const fontOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed value is the whole list of families, so the pattern asks for Lato in first
    // place, quoted or not. Browsers give buttons a font of their own unless a style overrides it,
    // which is why the button and its label are both checked.
    expect(await fontOf(cart)).toMatch(/^"?Lato"?/);
    expect(await fontOf(cart.getByText("Agregar al carrito"))).toMatch(/^"?Lato"?/);
    await shot(page, "product-cart-button");
  });

  test("the share button passes under the pinned header like the heart", async ({ app, page }) => {
    await app.start({ settings: PY });
    await homeTab(page).getByRole("region", { name: "Sonora", exact: true }).getByRole("button", { name: /Sonora Air 100/ }).first().click();
    const view = page.getByTestId("product-detail-page");
    const share = view.getByRole("button", { name: "Compartir" });
    await expect(share).toBeVisible();
    const header = view.locator("header").first();
    // Scroll until the share button stands where the collapsed header is.
    await view.getByTestId("product-scroll").evaluate(async (area) => {
      const button = area.querySelector('[aria-label="Compartir"]');
      const top = area.closest('[data-testid="product-detail-page"]')?.querySelector("header");
      if (!button || !top) return;
      // Moves 10 px per frame, 600 px at most, and stops once the button's centre is at least 10
      // px inside the header. With a header from 0 to 56 that means a centre between 10 and 46.
      // Both boxes are measured again each time because the header's size can change while
      // scrolling.
      for (let i = 0; i < 60; i++) {
        const b = button.getBoundingClientRect();
        const h = top.getBoundingClientRect();
        if (b.top + b.height / 2 < h.bottom - 10 && b.top + b.height / 2 > h.top + 10) return;
        area.scrollTop += 10;
        // Lets the browser draw the new position before the next measurement.
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
    const box = await share.boundingBox();
    expect(box).not.toBeNull();
    // elementFromPoint gives the topmost element at the button's centre. The answer is a word
    // rather than true or false, so a failure tells what lay on top instead.
    const onTop = await page.evaluate(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit?.closest("header") ? "header" : (hit?.closest('[aria-label="Compartir"]') ? "share" : String(hit?.tagName));
    }, [box!.x + box!.width / 2, box!.y + box!.height / 2] as const);
    expect(onTop).toBe("header");
    await expect(header).toBeVisible();
    await shot(page, "product-share-under-header");
  });

  // Each entry holds a title, the route expected and the steps that lead there; the loop turns
  // each into a test with the same measurement.
  for (const [name, route, open] of [
    ["a department listing", "products_by_categories", async (page: Page) => {
      await homeTab(page).getByRole("button", { name: /Electrónica/ }).click();
    }],
    ["term results", "productos", async (page: Page) => {
      await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Buscar" }).click();
      const field = page.getByRole("searchbox", { name: "Buscar" });
      await field.fill("a");
      await field.press("Enter");
    }],
  ] as const) {
    test(`${name} scrolled to its end shows its last card clear of the filter button`, async ({ app, page }) => {
      await app.start({ settings: PY });
      await open(page);
      await app.expectRoute(route);
      // Keeps only the list on screen, should a covered page hold one too.
      const list = page.getByTestId("product-list").filter({ visible: true });
      await expect(list.getByRole("listitem").first()).toBeVisible();
      // Scroll the list to its end until the last page has come.
      for (let i = 0; i < 10; i++) {
        // Reaching the end can bring in another page of products and make the list longer, so the
        // scroll is repeated, up to ten times, until no loading indicator is left.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(300);
        if ((await list.getByRole("progressbar", { name: "Cargando" }).count()) === 0) break;
      }
      // The last page may have arrived after the previous scroll, so the end is sought once more.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(200);
      // The last card, whole, above the button (its prices are its lowest line).
      const prices = await list.getByRole("listitem").last().boundingBox();
      const filters = await page.getByRole("button", { name: "Filtros" }).filter({ visible: true }).boundingBox();
      // boundingBox gives null for an element that isn't visible; this check comes before the "!"
      // below relies on both boxes.
      expect(prices && filters).toBeTruthy();
      await shot(page, "list-end-" + route);
      // y grows downwards, so the card's lower edge must not pass the button's upper one: a card
      // at 500 that is 180 high ends at 680 and clears a button at 690.
      expect(prices!.y + prices!.height).toBeLessThanOrEqual(filters!.y);
    });
  }
});

/*
 * Tests browsing from the home tab into listings and results, mostly by comparing the cards shown
 * with the requests the app sent. Banners come from seed data built by a helper here, and a
 * request's query string tells which page, sort order, stock filter or category was asked for.
 * Opening a listing sends two requests for its first page, so the expected counts include both.
 * Lists are narrowed to the visible page because covered pages keep theirs in the DOM. Where a
 * test proves that nothing more is requested, it waits a fixed time before counting.
 */
import { test, expect, openedLinks, recordOpenedLinks, type AppDriver } from "./fixtures";
import type { Page } from "@playwright/test";

// Browsing: the home tab with its strip, banners and panels, the department and term
// listings with their paging, filters and chips.

const PY = { location: "py", lang: "es" };
/**
 * Accessible names of the six panels. They are used to check presence; the loading order is
 * checked separately through the request ids.
 */
const PANEL_NAMES = ["Sonora", "Voltix", "Lumen", "Auriculares", "Smartphones", "Cafeteras"];

/**
 * The language record embedded in each seeded banner; its id is the lang_id the banner carries.
 */
const LANG_ES = {
  id: 1, name: "Español", slug: "es", description: null, image: null, iso_code: "es", language_code: "es-py", locale: "es_PY",
  date_format_lite: "d/m/Y", date_format_full: "d/m/Y H:i:s", active: true, color: null, bg: null, iso_code_site: "es",
};

/**
 * What redirect means depends on target: with "_blank" it is an address to open, with null a text
 * to search for. The id doubles as the position, so banners are numbered in the order they should
 * appear.
 */
function banner(id: number, type: "slide" | "ads", name: string, redirect: string, target: string | null) {
  return {
    id, name, image_mobile: "/uploads/banners/notebooks-es.svg", redirect_to: null, redirect_to_app: redirect,
    start_date: "2024-03-01 00:00:00", end_date: "2030-12-31 23:59:59", type, section: "home", position: id, group: null,
    lang_id: 1, company_id: 1, active_on_app: true, target_app: target, lang: LANG_ES,
  };
}

function homeTab(page: Page) {
  return page.getByTestId("initial-page");
}

async function waitForPanels(page: Page) {
  // The panels are requested one after another, so this wait is longer than Playwright's usual
  // five seconds.
  await expect(homeTab(page).getByTestId("panels")).toBeVisible({ timeout: 15_000 });
}

/** The pages asked for of a department listing, in order. */
async function listingPages(app: AppDriver): Promise<string[]> {
  // Covers any department, in request order. A request without a page parameter becomes an empty
  // string instead of being dropped, so it would still upset a comparison.
  return (await app.requests("/api/product/search/by-category/")).map((r) => new URL(r.url).searchParams.get("page") ?? "");
}

/** Scrolls a list view to its end until it stops growing. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId("product-list").filter({ visible: true });
  // Starting at -1 forces at least two rounds, since no first count can equal it. Readings of 12,
  // 15 and 15 end in the third round; ten rounds is the upper limit.
  let count = -1;
  for (let i = 0; i < 10; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Gives the next page time to arrive. A page slower than this would leave the count unchanged
    // and be taken for the end of the list.
    await page.waitForTimeout(600);
    const now = await list.getByRole("listitem").count();
    if (now === count) return;
    count = now;
  }
}

test.describe("home tab", () => {
  test("fills the department strip and its six panels, one request at a time in the fixed order", async ({ app, page }) => {
    await app.start({ settings: PY });
    await expect(homeTab(page).getByRole("list", { name: "Departamentos" }).getByRole("button", { name: /Electrónica/ })).toBeVisible();
    // Has to be seen before the panels are awaited, while their requests are still running.
    await expect(homeTab(page).getByTestId("panel-placeholders")).toBeVisible();
    await expect(homeTab(page).getByText("Cámara del puente")).toBeVisible();
    await waitForPanels(page);
    for (const name of PANEL_NAMES) await expect(homeTab(page).getByRole("region", { name, exact: true })).toHaveCount(1);
    // The shortened path catches both the by-brand and the by-category requests, keeping them in
    // one sequence. Each one's id is read from whichever parameter it has.
    const panelIds = (await app.requests("/api/product/get-by-")).map((r) => {
      const q = new URL(r.url).searchParams;
      return q.get("brand_id") ?? q.get("category_id");
    });
    // Compared unsorted, so a changed order fails as well as a missing or repeated panel.
    expect(panelIds).toEqual(["865", "263", "325", "30204", "20401", "110101"]);
    await expect(homeTab(page).getByTestId("carousel-slide")).toBeVisible();
    await expect(homeTab(page).getByTestId("carousel-ads")).toBeVisible();
  });

  test("a pull from the top shows the placeholders again and reloads the six panels", async ({ app, page }) => {
    await app.start({ settings: PY });
    await waitForPanels(page);
    // The coordinates of the drag are relative to the window, so the tab's position is needed. A
    // missing box stops the test here with a clear message.
    const box = await homeTab(page).boundingBox();
    if (!box) throw new Error("no home tab");
    // Start on the rates row, clear of the carousel's own drag.
    await page.mouse.move(box.x + 100, box.y + 30);
    await page.mouse.down();
    // A pull of 300 pixels in 12 moves of 25, so the app sees a drag in progress and not a single
    // jump.
    await page.mouse.move(box.x + 100, box.y + 330, { steps: 12 });
    await page.mouse.up();
    await expect(homeTab(page).getByTestId("panel-placeholders")).toBeVisible();
    await waitForPanels(page);
    // Three brand panels for the first load plus three for the reload make 6; the category panels
    // add up the same way.
    expect(await app.requests("/api/product/get-by-brand")).toHaveLength(6);
    expect(await app.requests("/api/product/get-by-category")).toHaveLength(6);
  });
});

test.describe("banners", () => {
  test("a slide that links opens its address with https:// in front", async ({ app, page }) => {
    await recordOpenedLinks(page);
    // The seeded redirect has no scheme, so the prefix seen in the opened link must come from the
    // app.
    await app.start({ settings: PY, seed: { banners: [banner(1, "slide", "Promo", "www.zuntabrivexo.com/py/promo", "_blank")] } });
    await homeTab(page).getByRole("link", { name: "Promo" }).click();
    await expect.poll(() => openedLinks(page)).toEqual(["https://www.zuntabrivexo.com/py/promo"]);
    // The link opens outside the app, so the route must not change.
    await app.expectRoute("home");
  });

  test("an advert that searches opens the results of its text", async ({ app, page }) => {
    // The second advert has another text, so a search for "perfume" would reveal that the wrong
    // banner had been used.
    await app.start({ settings: PY, seed: { banners: [banner(2, "ads", "Auris", "auriculares", null), banner(3, "ads", "Otra", "perfume", null)] } });
    // Clicks the banner marked as current, since a carousel can hold others that are out of view.
    await homeTab(page).getByTestId("carousel-ads").locator('[role="link"][aria-current="true"]').click();
    await app.expectRoute("productos");
    await expect(page.getByRole("button", { name: /Auriculares/ }).first()).toBeVisible();
    const searches = (await app.requests("/producto/buscar")).map((r) => new URL(r.url).searchParams.get("search"));
    // Opening the results sends the same search twice, so two equal entries are the expected
    // outcome.
    expect(searches).toEqual(["auriculares", "auriculares"]);
  });
});

test.describe("department listing", () => {
  test("scrolling to the end loads every page once and stops", async ({ app, page }) => {
    await app.start({ settings: PY });
    await homeTab(page).getByRole("button", { name: /Electrónica/ }).click();
    await app.expectRoute("products_by_categories");
    const list = page.getByTestId("product-list").filter({ visible: true });
    // The first page holds 12 products and the second the remaining 3, which gives the 15 expected
    // after scrolling.
    await expect(list.getByRole("listitem")).toHaveCount(12);
    await scrollToEnd(page);
    await expect(list.getByRole("listitem")).toHaveCount(15);
    await expect(list.getByRole("progressbar", { name: "Cargando" })).toHaveCount(0);
    // Going up and reaching the end again shows that arriving there a second time doesn't request
    // more once the last page is loaded.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await scrollToEnd(page);
    // The page's own client asks page 1 beside the list's; the list then page 2, and nothing after the last.
    expect((await listingPages(app)).sort()).toEqual(["1", "1", "2"]);
  });

  test("the next page is asked for only within 200 pixels of the scroll end", async ({ app, page }) => {
    await app.start({ settings: PY });
    await homeTab(page).getByRole("button", { name: /Electrónica/ }).click();
    const list = page.getByTestId("product-list").filter({ visible: true });
    await expect(list.getByRole("listitem")).toHaveCount(12);
    // Waits for both first-page requests, so that neither can be mistaken for one caused by the
    // scrolling below.
    await expect.poll(() => listingPages(app)).toEqual(["1", "1"]);
    // Past the last card, into the loader and the blank space, but still 300 pixels from the end.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    // Nothing visible marks a request that isn't sent, so the test allows time for one to appear
    // before checking.
    await page.waitForTimeout(600);
    expect(await listingPages(app)).toEqual(["1", "1"]);
    // The furthest scroll position is scrollHeight minus clientHeight. Stopping 150 short of it is
    // inside the 200-pixel limit, where the earlier 300 was outside.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 150));
    await expect(list.getByRole("listitem")).toHaveCount(15);
    // Sorted because only the pages asked for matter here, not their order.
    expect((await listingPages(app)).sort()).toEqual(["1", "1", "2"]);
  });

  test("sort and stock change the request and are stored", async ({ app, page }) => {
    await app.start({ settings: PY });
    await homeTab(page).getByRole("button", { name: /Electrónica/ }).click();
    const list = page.getByTestId("product-list").filter({ visible: true });
    await expect(list.getByRole("listitem")).toHaveCount(12);
    await page.getByRole("button", { name: "Filtros" }).click();
    await page.getByTestId("asc_key").click();
    // Two requests belong to opening the list, so at least four means that the new sort order has
    // been requested too.
    await expect.poll(async () => (await app.requests("/search/by-category/")).length).toBeGreaterThanOrEqual(4);
    const afterSort = (await app.requests("/search/by-category/")).map((r) => new URL(r.url).searchParams);
    // The last request is the one that reflects the choice. It must also ask for page 1, because a
    // new order makes the loaded pages useless.
    expect(afterSort.at(-1)?.get("order_by")).toBe("asc");
    expect(afterSort.at(-1)?.get("page")).toBe("1");
    expect(await app.setting("order")).toBe("asc");
    await page.getByRole("button", { name: "Filtros" }).click();
    await page.getByTestId("available_key").click();
    // Waits until the products without stock are gone, so the requests are read after the filter
    // has taken effect.
    await expect(list.getByText("Sin stock")).toHaveCount(0);
    const afterStock = (await app.requests("/search/by-category/")).map((r) => new URL(r.url).searchParams);
    // Choosing the stock filter must keep the sort order chosen before and start again from page
    // 1.
    expect([afterStock.at(-1)?.get("available"), afterStock.at(-1)?.get("order_by"), afterStock.at(-1)?.get("page")]).toEqual(["yes", "asc", "1"]);
    expect(await app.setting("stock")).toBe("yes");
    // The next list opened uses the stored choices too.
    await page.getByRole("button", { name: "Volver" }).click();
    await homeTab(page).getByRole("button", { name: /Hogar/ }).click();
    // Both requests for the new department must exist before the loop checks them; with an empty
    // list the loop would pass without testing anything.
    await expect.poll(async () => (await app.requests("/search/by-category/hogar/")).length).toBe(2);
    for (const r of await app.requests("/search/by-category/hogar/")) {
      const q = new URL(r.url).searchParams;
      expect([q.get("available"), q.get("order_by")]).toEqual(["yes", "asc"]);
    }
  });
});

test.describe("term results", () => {
  test("a category chip narrows the list", async ({ app, page }) => {
    await app.start({ settings: PY, seed: { banners: [banner(4, "ads", "Sonora", "sonora", null)] } });
    await homeTab(page).getByRole("link", { name: "Sonora" }).click();
    await app.expectRoute("productos");
    const results = page.locator('[data-route="productos"][aria-hidden="false"]');
    await expect(results.getByTestId("product-list").getByRole("listitem").first()).toBeVisible();
    const all = await results.getByTestId("product-list").getByRole("listitem").count();
    // With a single result the chip couldn't make the list shorter, and the comparison at the end
    // would be meaningless.
    expect(all).toBeGreaterThan(1);
    const chips = results.getByTestId("opts-widget");
    await chips.getByRole("button", { name: "Auriculares" }).click();
    // Has the same selector as results, but the chip puts a second results page on top, so from
    // then on it resolves to that one.
    const narrowed = page.locator('[data-route="productos"][aria-hidden="false"]');
    // Waiting for two pages, one covered and one visible, keeps the next lines from counting the
    // old list.
    await expect(page.locator('[data-route="productos"]')).toHaveCount(2);
    await expect(narrowed.getByTestId("product-list").getByRole("listitem").first()).toBeVisible();
    const count = await narrowed.getByTestId("product-list").getByRole("listitem").count();
    expect(count).toBeLessThan(all);
    const last = new URL((await app.requests("/producto/buscar")).at(-1)?.url ?? "").searchParams;
    // The chip adds its category to the search; the original text must still be sent.
    expect([last.get("search"), last.get("category_id")]).toEqual(["sonora", "30204"]);
  });
});

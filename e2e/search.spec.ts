/*
 * Drives the search page through a running app and checks both the screen and the requests it
 * causes. Each test starts with a stored country and reaches the field through openSearch, which
 * has to be repeated after every reload because the app comes back on the home route. Requests are
 * read back from the app driver, so their number, order and wording are compared together.
 */
import { test, expect, type AppDriver } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

// The search page: debounced suggestions, the stored history of terms (kept across a
// reload in "zuntaDB.db"), swiping a term away, and where a submission leads.

const PY = { location: "py", lang: "es" };

async function openSearch(page: Page): Promise<Locator> {
  await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Buscar" }).click();
  const field = page.getByRole("searchbox", { name: "Buscar" });
  await expect(field).toBeVisible();
  return field;
}

/**
 * Reads the "s" parameter of each recorded suggestion request in the order sent. A request without
 * it gives "", so it still counts in the comparison.
 */
async function suggestionTerms(app: AppDriver): Promise<string[]> {
  return (await app.requests("/api/product/search")).map((r) => new URL(r.url).searchParams.get("s") ?? "");
}

/**
 * Presses 20 px inside the row's left edge and drags right along its middle in 40 px steps. For a
 * row 300 px wide the moves run from 40 to 240, so the pointer is released 220 px from where it
 * went down.
 */
async function swipeAway(page: Page, row: Locator) {
  const box = await row.boundingBox();
  if (!box) throw new Error("row not shown");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let x = 40; x <= box.width * 0.8; x += 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

test.describe("search", () => {
  test("typing sends one suggestion request per quiet spell of 850 ms", async ({ app, page }) => {
    await app.start({ settings: PY });
    const field = await openSearch(page);
    // Keys come 120 ms apart, well under 850 ms, so the six letters count as one spell and only
    // the whole word is sent, in lower case.
    await field.pressSequentially("Sonora", { delay: 120 });
    await expect(page.getByRole("list", { name: "Sugerencias" })).toBeVisible();
    expect(await suggestionTerms(app)).toEqual(["sonora"]);

    await field.pressSequentially(" air", { delay: 120 });
    // The list already stands from the first term, so its visibility would not show that the
    // second answer came; the single row is waited for instead.
    await expect(page.getByRole("list", { name: "Sugerencias" }).getByRole("button")).toHaveCount(1);
    expect(await suggestionTerms(app)).toEqual(["sonora", "sonora air"]);
    const [, second] = await app.requests("/api/product/search");
    expect(new URL(second.url).host).toMatch(/^www\./);

    await page.getByRole("list", { name: "Sugerencias" }).getByText("Sonora Air 100").click();
    await app.expectRoute("product_detail_page");
    await expect(page.getByTestId("product-detail-page").getByText("Cód.: SNR-AU100")).toBeVisible();
  });

  test("a submitted term is kept, survives a reload and can be swiped away", async ({ app, page }) => {
    await app.start({ settings: PY });
    const field = await openSearch(page);
    await expect(page.getByText("busca por nombre, marca o código del producto")).toBeVisible();
    await field.fill("Parlante");
    await field.press("Enter");
    await app.expectRoute("productos");
    // Leaves out the first letter because the term is typed as "Parlante" but listed as
    // "parlante". Waiting for the store keeps the reload from overtaking the write.
    await app.waitForStoredText("zuntaDB.db", "arlante");

    await page.reload();
    await app.expectRoute("home");
    await openSearch(page);
    const history = page.getByRole("list", { name: "Búsquedas recientes" });
    await expect(history.getByRole("button", { name: "parlante" })).toBeVisible();

    await swipeAway(page, history.getByLabel("parlante"));
    await expect(history).toBeHidden();
    // This second reload shows that the removal reached the storage and not just the screen.
    await page.reload();
    await app.expectRoute("home");
    await openSearch(page);
    await expect(page.getByRole("list", { name: "Búsquedas recientes" })).toBeHidden();
  });

  test("a whole number opens that product code; searching a kept term again moves it to the top", async ({ app, page }) => {
    await app.start({ settings: PY });
    for (const term of ["tv", "cafetera"]) {
      const field = await openSearch(page);
      await field.fill(term);
      await field.press("Enter");
      await app.expectRoute("productos");
      await app.waitForStoredText("zuntaDB.db", term);
      await page.reload();
      await app.expectRoute("home");
    }
    await openSearch(page);
    // A locator is looked up anew at each use, so this one also serves after the reload below.
    const rows = page.getByRole("list", { name: "Búsquedas recientes" }).getByRole("button");
    await expect(rows).toHaveText(["cafetera", "tv"]);
    await rows.filter({ hasText: "tv" }).click();
    await app.expectRoute("productos");
    await page.reload();
    await app.expectRoute("home");
    const field = await openSearch(page);
    await expect(rows).toHaveText(["tv", "cafetera"]);

    // Digits are read as a number: "0042" asks for code 42. The product route opens even though
    // nothing is found, and shows the empty message there.
    await field.fill("0042");
    await field.press("Enter");
    await app.expectRoute("product_detail_page");
    await expect(page.getByText("Lo sentimos, no hay resultados para tu búsqueda")).toBeVisible();
    expect((await app.requests("/get-product-by-code/")).map((r) => new URL(r.url).pathname)).toEqual(["/api/product/get-product-by-code/42"]);
  });
});

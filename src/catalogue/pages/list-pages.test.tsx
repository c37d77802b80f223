/*
 * Renders the two product list pages in a test shell and checks them from outside: by the requests
 * a fake backend recorded, the settings that were stored, the navigation stack and the screen
 * names sent to analytics. A test starts the shell with a location, a language, a first route and
 * its argument, and then uses the screen as a customer would. The request log is compared as an
 * ordered list, so a repeated or extra request fails a test just as a missing one does. Reads of
 * that log therefore come after the list has appeared or after a short wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { receivedRequests } from "../../../fake-backend/shop";
import { startShell } from "../../test/shell-harness";
import { RecordingAnalytics } from "../../platform/analytics";
import { FakeObserver } from "../../test/fake-intersection-observer";
import { SearchModel } from "../models/search-model";
import { ProductosPage } from "./productos-page";
import { ProductsByCategoryPage } from "./products-by-category-page";

/**
 * The keys are the names passed as "first". A category chip also pushes "productos" by name, so
 * that key has to match what the page navigates to.
 */
const routes = { productos: ProductosPage, products_by_categories: ProductsByCategoryPage };
/**
 * Base argument of the category route. Tests spread it and override the ids, so a change here
 * reaches several expected addresses and queries.
 */
const audio = { slug: "audio", category_id: 302, parent_id: null, brand_id: null, available: "all", order_by: "desc" };

/**
 * Matches on a part of the address and keeps the order of arrival. The result is a snapshot, so
 * call it again after an action instead of reusing an earlier array.
 */
const requests = (part: string) => receivedRequests().filter((r) => r.url.includes(part)).map((r) => new URL(r.url).searchParams);
/**
 * Keeps order and repeats, so a screen reported twice appears twice.
 */
const screenViews = (platform: { analytics: { events: Array<{ params: Record<string, string> }> } }) => platform.analytics.events.map((e) => e.params.screen_name);

// Has to be in place before a page mounts, which is why it runs ahead of the shell start inside
// the tests.
beforeEach(() => FakeObserver.install());
afterEach(() => vi.unstubAllGlobals());

describe("ProductsByCategoryPage", () => {
  it("opens with two first-page requests and the title of the language", async () => {
    const { platform } = await startShell({ settings: { location: "br", lang: "pt" }, routes, first: "products_by_categories", args: audio });
    expect(screen.getByRole("heading", { name: "Tudo" })).toBeInTheDocument();
    await screen.findAllByRole("button", { name: /Fone|Caixa/ });
    // Exact equality also shows that no page 2 has been asked for yet.
    expect(requests("/search/by-category/").map((q) => q.get("page"))).toEqual(["1", "1"]);
    expect(screenViews(platform)).toContain("products_by_category_page");
  });

  it("takes parent_id when category_id is null", async () => {
    await startShell({ settings: { location: "py", lang: "es" }, routes, first: "products_by_categories", args: { ...audio, category_id: null, parent_id: 301 } });
    await screen.findAllByRole("listitem");
    // With category_id null the path ends in the parent's id, 301. Comparing the pathname alone
    // leaves the query out of it.
    expect(receivedRequests().some((r) => new URL(r.url).pathname === "/api/product/search/by-category/audio/301")).toBe(true);
  });

  it("shows the error text for an argument naming no department", async () => {
    await startShell({ settings: { location: "py", lang: "es" }, routes, first: "products_by_categories", args: { slug: "audio", category_id: null, parent_id: null } });
    expect(screen.getByText("Ocurrió un error al cargar los productos.")).toBeInTheDocument();
    // Both ids are null, so the page has nothing to ask for and must stop before sending a
    // request.
    expect(requests("/search/by-category/")).toEqual([]);
  });

  it("a stock choice is stored, restarts the list at page 1 with it, and the sheet marks it next time", async () => {
    const { platform } = await startShell({ settings: { location: "py", lang: "es" }, routes, first: "products_by_categories", args: audio });
    await screen.findAllByRole("listitem");
    await userEvent.click(screen.getByRole("button", { name: "Filtros" }));
    await userEvent.click(await screen.findByTestId("available_key"));
    // Lets the requests set off by the choice reach the log and their state updates finish inside
    // act. Without the pause the comparison below could see two requests instead of four.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // Settings hold JSON text, so the stored value is yes with its quotes.
    expect(platform.settings.plain.get("stock")).toBe(JSON.stringify("yes"));
    const list = requests("/search/by-category/");
    // Page 1 twice at the start; then the page's own next page and the new list's page 1.
    expect(list.map((q) => [q.get("page"), q.get("available")])).toEqual([["1", "all"], ["1", "all"], ["2", "yes"], ["1", "yes"]]);
    // Limited to the product list, because other parts of the page may use list items too.
    for (const card of within(screen.getByTestId("product-list")).getAllByRole("listitem")) {
      expect(within(card).queryByText("Sin stock")).toBeNull();
    }
    await userEvent.click(screen.getByRole("button", { name: "Filtros" }));
    expect(await screen.findByTestId("available_key")).toHaveAttribute("aria-pressed", "true");
  });
});

describe("ProductosPage", () => {
  it("opens with two first-page requests, lists the term's products and its category chips", async () => {
    const { platform } = await startShell({ settings: { location: "py", lang: "es" }, routes, first: "productos", args: new SearchModel("notebook", 0, 0, 0, "search") });
    expect(screen.getByRole("heading", { name: "Todo" })).toBeInTheDocument();
    await screen.findAllByRole("button", { name: /Notebook/ });
    expect(requests("/producto/buscar").map((q) => [q.get("search"), q.get("page")])).toEqual([["notebook", "1"], ["notebook", "1"]]);
    expect(await screen.findByTestId("opts-widget")).toBeInTheDocument();
    // Exactly one view here, while the sort test below expects a second one after its choice.
    expect(screenViews(platform)).toEqual(["productos_page"]);
  });

  it("a category chip opens a narrower results page on top", async () => {
    const { nav } = await startShell({ settings: { location: "py", lang: "es" }, routes, first: "productos", args: new SearchModel("lumen", 0, 0, 0, "search") });
    const chips = await screen.findByTestId("opts-widget");
    const first = within(chips).getAllByRole("button")[0];
    await userEvent.click(first);
    // The narrower page is pushed over the wide one under the same route name, so going back
    // returns to the first results.
    expect(nav.stack.map((e) => e.name)).toEqual(["productos", "productos"]);
    const narrowed = nav.top?.args;
    expect(narrowed).toBeInstanceOf(SearchModel);
    // Narrows the type for the compiler. It cannot hide a failure, since the expectation above has
    // already thrown for another class.
    if (!(narrowed instanceof SearchModel)) return;
    expect(narrowed.term).toBe("lumen");
    expect(narrowed.order).toBe("");
    expect(narrowed.categoryId + narrowed.subcategoryId).toBeGreaterThan(0);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    const last = requests("/producto/buscar").at(-1);
    // Either level travels as category_id. With categoryId 0 and subcategoryId 302, the expected
    // text is "302".
    expect(last?.get("category_id")).toBe(String(narrowed.categoryId || narrowed.subcategoryId));
  });

  it("a sort choice is stored and marked, and restarts the list under it", async () => {
    // Kept in a variable because the page writes the chosen order into this same object, which is
    // read back below.
    const model = new SearchModel("notebook", 0, 0, 0, "search");
    const { platform } = await startShell({ settings: { location: "py", lang: "es" }, routes, first: "productos", args: model });
    await screen.findAllByRole("button", { name: /Notebook/ });
    await userEvent.click(screen.getByRole("button", { name: "Filtros" }));
    await userEvent.click(await screen.findByTestId("asc_key"));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(platform.settings.plain.get("order")).toBe(JSON.stringify("asc"));
    expect(model.order).toBe("asc");
    // The running list asks for its page 2 already under the new order, then the restarted list
    // asks for page 1.
    expect(requests("/producto/buscar").map((q) => [q.get("page"), q.get("order_by")])).toEqual([["1", "desc"], ["1", "desc"], ["2", "asc"], ["1", "asc"]]);
    expect(screenViews(platform)).toEqual(["productos_page", "productos_page"]);
  });

  it("an empty term sends an empty search and the title stays", async () => {
    await startShell({ settings: { location: "br", lang: "pt" }, routes, first: "productos", args: new SearchModel("", 0, 0, 0, "search") });
    expect(screen.getByRole("heading", { name: "Tudo" })).toBeInTheDocument();
    await screen.findAllByRole("listitem");
    expect(requests("/producto/buscar")[0].get("search")).toBe("");
  });
});

describe("both list pages", () => {
  it.each([
    ["productos", new SearchModel("notebook", 0, 0, 0, "search")],
    ["products_by_categories", audio],
  ] as const)("%s prints a screen view that cannot be reported instead of leaving it unhandled", async (first, args) => {
    // Patched on the prototype and before the shell starts, so the analytics object the shell uses
    // rejects from its first call.
    const failing = vi.spyOn(RecordingAnalytics.prototype, "logEvent").mockRejectedValue(new Error("sin red"));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      await startShell({ settings: { location: "py", lang: "es" }, routes, first, args });
      await screen.findAllByRole("listitem");
      expect(log.mock.calls.map((c: unknown[]) => String(c[0]))).toContain("Error registrando la vista: sin red");
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the rejecting method.
      failing.mockRestore();
    }
  });
});

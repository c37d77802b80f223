/*
 * Runs the department list and the term list in the test shell against the fake shop server. A
 * test first sets up answers or faults, then renders a view, signals nearness to the end through
 * the fake observer or a scroll event, and compares the cards with the recorded request URLs. Both
 * views go through the same paging tests, so their paging has to behave alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { fakeShopServer } from "../../../../fake-backend/node";
import { API, SHOP, receivedRequests, setFault, shopRoute } from "../../../../fake-backend/shop";
import { startShell } from "../../../test/shell-harness";
import { FakeObserver, scrollNear } from "../../../test/fake-intersection-observer";
import { SearchModel } from "../../models/search-model";
import { ProductsByCategoriesWidget } from "./products-by-categories-widget";
import { ProductosWidget } from "./productos-widget";

// A department or term search of 3 pages of 4 products each, answered by page number.
const PAGES = 3;
/**
 * Three pages of four number the products 1 to 12, which is where the counts of 4 and 12 cards in
 * the tests come from.
 */
const PER_PAGE = 4;

/**
 * Stock alternates with the number: product 1 gets 1, product 2 gets 0. The names carry the number
 * so a test can tell which page a card came from.
 */
function listingProduct(n: number) {
  return { id: n, code: "P-" + n, price: "10.00", price_promo: "9.00", category_id: 7, brand_id: 1, image: null, stock: n % 2, product_lang: { id: n, product_id: n, name: "Producto " + n, name_web: null, slug: "p-" + n } };
}

/**
 * The term search answers in another shape than the department listing: the texts are an array
 * under product_langs, and stock is the boolean in_stock instead of a number.
 */
function termProduct(n: number) {
  return { id: n, code: "T-" + n, price: "10.00", price_promo: "9.00", category_id: 7, brand_id: 1, image: null, show_buy_online: true, show_site: true, active: true, in_stock: true, product_langs: [{ product_id: n, name: "Término " + n, name_web: null, slug: "t-" + n }] };
}

function pageBlock(page: number, item: (n: number) => unknown) {
  // Numbers run on across pages: page 2 starts at (2 - 1) * 4 + 1 = 5 and ends at 8. A page above
  // 3 gets an empty array.
  const data = page <= PAGES ? Array.from({ length: PER_PAGE }, (_, i) => item((page - 1) * PER_PAGE + i + 1)) : [];
  return {
    current_page: page, data, first_page_url: "u?page=1", from: data.length ? 1 : null, last_page: PAGES, last_page_url: "u?page=3",
    links: [], next_page_url: page < PAGES ? "u?page=" + (page + 1) : null, path: "u", per_page: PER_PAGE, prev_page_url: null, to: null, total: PAGES * PER_PAGE,
  };
}

/**
 * Both routes page through the same blocks and differ only in the envelope and item shape. The
 * route strings given to shopRoute are the ones setFault names later to break a single request.
 */
function serveThreePages() {
  fakeShopServer.use(
    http.get(
      API + "/product/search/by-category/:slug/:id",
      shopRoute("GET", "/api/product/search/by-category/:slug/:id", ({ request }) =>
        HttpResponse.json({ success: true, data: pageBlock(Number(new URL(request.url).searchParams.get("page")), listingProduct) }),
      ),
    ),
    http.get(
      SHOP + "/producto/buscar",
      shopRoute("GET", "/producto/buscar", ({ request }) =>
        HttpResponse.json({ success: true, categories: [], sub_categories: [], brands: [], products: pageBlock(Number(new URL(request.url).searchParams.get("page")), termProduct) }),
      ),
    ),
  );
}

/**
 * Repeats are kept, so a page asked for twice appears twice in the comparisons.
 */
const requested = (part: string) => receivedRequests().filter((r) => r.url.includes(part)).map((r) => new URL(r.url));
const cards = () => within(screen.getByTestId("product-list")).queryAllByRole("listitem");
/**
 * A real wait of 30 ms inside act, giving an answer time to arrive and render. Loading several
 * pages in a row takes several of these.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

async function showDepartment(settings: Record<string, string> = { location: "py", lang: "es" }) {
  const Page = () => <ProductsByCategoriesWidget slug="audio" categoryId={302} brandId={null} />;
  return startShell({ settings, routes: { list: Page }, first: "list" });
}

/**
 * The model is made outside Page so that it stays the same object across renders;
 * ProductosWidget's request callback depends on its identity.
 */
async function showTerm(term = "tv") {
  const model = new SearchModel(term, 0, 0, 0, "search");
  const Page = () => <ProductosWidget model={model} />;
  return startShell({ settings: { location: "py", lang: "es" }, routes: { list: Page }, first: "list" });
}

// Installed before a view renders, so that scrollNear can signal the end of the list, as a test
// page has no real layout to scroll.
beforeEach(() => FakeObserver.install());
afterEach(() => vi.unstubAllGlobals());

describe.each([
  ["department", showDepartment, "/search/by-category/", "Producto "],
  ["term", () => showTerm(), "/producto/buscar", "Término "],
] as const)("the %s list view", (_, show, path, name) => {
  it("shows its placeholder, then page 1, and pages 2 and 3 near the end, each once, then stops", async () => {
    serveThreePages();
    await show();
    expect(screen.queryByTestId("empty-products")).toBeNull();
    // The space after the number matters: without it the pattern for product 1 would also match
    // products 10, 11 and 12.
    await screen.findByRole("button", { name: new RegExp("^" + name + "1 ") });
    expect(cards()).toHaveLength(4);
    expect(screen.getByRole("progressbar", { name: "Cargando" })).toBeInTheDocument();
    // One signal is enough for pages 2 and 3: the end still counts as near after page 2, so the
    // list goes on by itself.
    act(() => scrollNear(true));
    await settle();
    await settle();
    await settle();
    expect(cards()).toHaveLength(12);
    expect(screen.queryByRole("progressbar", { name: "Cargando" })).toBeNull();
    // With the last page shown, neither a new signal nor a scroll event may cause a fourth
    // request.
    act(() => scrollNear(true));
    act(() => void screen.getByTestId("product-list").dispatchEvent(new Event("scroll")));
    await settle();
    expect(requested(path).map((u) => u.searchParams.get("page"))).toEqual(["1", "2", "3"]);
  });

  it("asks again for a page that failed at the next movement near the end, keeping what it shows", async () => {
    serveThreePages();
    vi.spyOn(console, "log").mockImplementation(() => {});
    await show();
    await screen.findByRole("button", { name: new RegExp("^" + name + "1 ") });
    // Set only after page 1 is shown and limited to one use, so the first request for page 2 fails
    // and its repeat succeeds.
    setFault("GET", path === "/producto/buscar" ? "/producto/buscar" : "/api/product/search/by-category/:slug/:id", { networkError: true, times: 1 });
    act(() => scrollNear(true));
    await settle();
    expect(cards()).toHaveLength(4);
    act(() => void screen.getByTestId("product-list").dispatchEvent(new Event("scroll")));
    await settle();
    await settle();
    await settle();
    expect(cards()).toHaveLength(12);
    // Page 2 appears twice, once failed and once repeated: a failure must not move the page number
    // on.
    expect(requested(path).map((u) => u.searchParams.get("page"))).toEqual(["1", "2", "2", "3"]);
  });
});

describe("the list views' first page", () => {
  // Covers a missing answer as well as answers that arrive but cannot be used; all four must end
  // in the same text.
  it.each([
    ["department, no answer", showDepartment, "/api/product/search/by-category/:slug/:id", { networkError: true }],
    ["department, success false", showDepartment, "/api/product/search/by-category/:slug/:id", { body: JSON.stringify({ success: false }) }],
    ["term, no answer", () => showTerm(), "/producto/buscar", { networkError: true }],
    ["term, a malformed page", () => showTerm(), "/producto/buscar", { body: JSON.stringify({ success: true, categories: [] }) }],
  ] as const)("that fails (%s) shows the error text instead of the placeholder", async (_, show, path, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", path, fault);
    await show();
    expect(await screen.findByText("Ocurrió un error al cargar los productos.")).toBeInTheDocument();
  });

  it("that is empty shows the empty state with the remote texts of the stored language", async () => {
    await showTerm("zzzz-nada");
    expect(await screen.findByTestId("empty-products")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "No encontramos productos" })).toBeInTheDocument();
    expect(screen.getByTestId("empty-products").querySelector("img")).toHaveAttribute("src", "/assets/img/empty.png");
  });

  it("sends the stored sort and stock, the slug and an empty brand", async () => {
    await showDepartment({ location: "py", lang: "es", order: "asc", stock: "yes" });
    await screen.findAllByRole("listitem");
    const [url] = requested("/search/by-category/");
    expect(url.pathname).toBe("/api/product/search/by-category/audio/302");
    // Spreading the parameters into pairs checks their order too, and shows that a null brand is
    // sent as an empty string instead of being left out.
    expect([...url.searchParams]).toEqual([["slug", "audio"], ["brand_id", ""], ["available", "yes"], ["order_by", "asc"], ["page", "1"]]);
  });
});

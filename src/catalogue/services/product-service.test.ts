/*
 * Drives the real client over HTTP against the fake shop. A test may first set a fault for one
 * address, then calls the client and compares three things: the value it gives, the requests the
 * shop recorded and the lines printed to the console. Paging is observed through the page numbers
 * sent and the list lengths emitted on the client's streams. Each client keeps its own page
 * position, so a test that follows several pages must hold on to one instance, and a new instance
 * starts at page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http as mswHttp, HttpResponse } from "msw";
import { fakeShopServer } from "../../../fake-backend/node";
import { API, SHOP, receivedRequests, setFault } from "../../../fake-backend/shop";
import { ProductService } from "./product-service";

// The catalogue client against the fake shop: what it sends, what it makes of the
// answers, and the paging rules of the two searches.

let log: ReturnType<typeof vi.spyOn>;

// The spy both silences the console and records it, since the diagnostics are part of what is
// checked.
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Restoring gives back the real console and drops the recorded lines, so no test sees the output
// of the one before.
afterEach(() => log.mockRestore());

/**
 * Takes only the first argument of each call, which is enough because the diagnostics are built as
 * a single string.
 */
function printed(): string[] {
  return log.mock.calls.map((c: unknown[]) => String(c[0]));
}

/**
 * Matches by the start of the path, so a department request is found whatever slug and id follow
 * the prefix.
 */
function requestsTo(path: string): URL[] {
  return receivedRequests()
    .map((r) => new URL(r.url))
    .filter((u) => u.pathname.startsWith(path));
}

/**
 * Gives the page numbers in the order sent. A repeated number means that the client asked for the
 * same page again; a request without a page would show as an empty string.
 */
function pagesAsked(path: string): string[] {
  return requestsTo(path).map((u) => u.searchParams.get("page") ?? "");
}

/**
 * The term search lives at the site root, while the department search lives under "/api".
 */
const TERM = "/producto/buscar";
const DEPT = "/api/product/search/by-category/";

describe("one-shot requests", () => {
  it("fetches a department panel with the language header and the query in order", async () => {
    const panel = await new ProductService().getProductsByCategory(30204, "pt");
    expect(panel.id).toBe(30204);
    expect(panel.categoryLang?.name).toBe("Fones de ouvido");
    expect(panel.products.length).toBeGreaterThan(0);
    const sent = receivedRequests().at(-1);
    // Comparing the whole address as text fixes the order of the parameters as well as their
    // values.
    expect(sent?.url).toBe(API + "/product/get-by-category?quantity=12&category_id=30204");
    expect(sent?.headers["x-iso-code-site"]).toBe("pt");
    // This request is recorded without an Accept header, unlike the brand request, which sends
    // "application/json".
    expect(sent?.headers["accept"]).toBeUndefined();
  });

  it("fetches a brand panel with JSON and language headers", async () => {
    const panel = await new ProductService().getProductsByBrand(865, "es");
    expect(panel.name).toBe("Sonora");
    expect(panel.products.every((p) => p.brandId === 865)).toBe(true);
    const sent = receivedRequests().at(-1);
    expect(sent?.url).toBe(API + "/product/get-by-brand?quantity=12&brand_id=865");
    expect(sent?.headers["accept"]).toBe("application/json");
    expect(sent?.headers["x-iso-code-site"]).toBe("es");
  });

  it("fetches a product by its code, the code percent-encoded in the path and also in the query", async () => {
    const p = await new ProductService().getProductsById("SNR-AU100", "es");
    expect(p?.code).toBe("SNR-AU100");
    expect(p?.productLang.lang.isoCodeSite).toBe("es");

    // A raw "/" would split the code into two path segments and a raw "?" would start the query,
    // so the path must carry "a%2Fb%3Fc". The shop knows no such code, hence null.
    expect(await new ProductService().getProductsById("a/b?c", "es")).toBeNull();
    // The shop's own not-found answer, not an unhandled address.
    expect(printed()).toEqual(["Error: JSON no tiene la estructura esperada"]);
    const sent = new URL(receivedRequests().at(-1)?.url ?? "");
    expect(sent.pathname).toBe("/api/product/get-product-by-code/a%2Fb%3Fc");
    expect(sent.searchParams.get("code")).toBe("a/b?c");
  });

  it("fetches the popular products", async () => {
    const list = await new ProductService().getPopulars("pt");
    expect(list.length).toBeGreaterThan(0);
    expect(list[0].productLang.langId).toBe(2);
  });

  // The body decides here, not the status: a 500 that carries success true and a complete panel is
  // still read, and gives id 9.
  it("accepts a well-formed answer whatever its status", async () => {
    const body = JSON.stringify({ success: true, data: { id: 9, category_lang: { id: 1, name: "X", slug: "x", category_id: 9 }, products: [] } });
    setFault("GET", "/api/product/get-by-category", { status: 500, body });
    expect((await new ProductService().getProductsByCategory(9, "es")).id).toBe(9);
  });

  // The third column is only the start of the expected line, because for some cases the text of
  // the caught error follows it. A single product with its id as text spoils the whole panel; it
  // is not skipped.
  it.each([
    ["an empty body", { body: "" }, "Error: La respuesta está vacía"],
    ["success false (the shop's 404)", { status: 404, body: '{"success":false,"message":"Categoría no encontrada"}' }, "Error: JSON no tiene la estructura esperada"],
    ["no success", { body: '{"data":{}}' }, "Error: JSON no tiene la estructura esperada"],
    ["data a list", { body: '{"success":true,"data":[]}' }, 'Error: "data" no es un Map<String, dynamic>'],
    ["a broken product", { body: '{"success":true,"data":{"id":1,"category_lang":{"id":1,"name":"X","slug":"x","category_id":1},"products":[{"id":"1"}]}}' }, "Error al realizar la solicitud en getProductsByCategory: "],
    ["no answer", { networkError: true }, "Error al realizar la solicitud en getProductsByCategory: "],
  ])("gives the empty department panel for %s", async (_label, fault, diagnostic) => {
    setFault("GET", "/api/product/get-by-category", fault);
    const panel = await new ProductService().getProductsByCategory(30204, "es");
    // The caller gets an empty panel object rather than null or a rejection, recognisable by id 0.
    expect(panel.id).toBe(0);
    expect(panel.products).toEqual([]);
    expect(panel.categoryLang).toBeNull();
    expect(printed().some((line) => line.startsWith(diagnostic))).toBe(true);
  });

  // The flag "answered" is false only in the case where no response came at all; a 500 or an
  // unreadable body still counts as answered. The brand and department fetches must agree on every
  // row.
  it.each([
    ["no answer", { networkError: true }, { ok: false, answered: false }],
    ["a 500", { status: 500, body: "{}" }, { ok: false, answered: true }],
    ["a 500 with the shop's refusal", { status: 500, body: '{"success":false}' }, { ok: false, answered: true }],
    ["a body that is not JSON", { status: 200, body: "<html>" }, { ok: false, answered: true }],
    ["an answer without success", { status: 200, body: '{"data":{}}' }, { ok: false, answered: true }],
  ])("tells a failed panel load from an empty panel: %s", async (_label, fault, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api/product/get-by-brand", fault);
    setFault("GET", "/api/product/get-by-category", fault);
    const service = new ProductService();
    expect(await service.fetchProductsByBrand(865, "es")).toEqual(expected);
    expect(await service.fetchProductsByCategory(30204, "es")).toEqual(expected);
  });

  it("gives the shop's refusal of an unknown brand as the empty panel, not a failure", async () => {
    const loaded = await new ProductService().fetchProductsByBrand(999999, "es");
    // On a failed load the expression gives false, which does not equal an empty list, so this one
    // check covers both the success flag and the content.
    expect(loaded.ok && loaded.value.products).toEqual([]);
  });

  // The department panel prints a diagnostic for the same fault; the brand panel stays silent.
  it("gives the empty brand panel on a transport failure and prints nothing", async () => {
    setFault("GET", "/api/product/get-by-brand", { networkError: true });
    const panel = await new ProductService().getProductsByBrand(865, "es");
    expect(panel.toJson()).toEqual({ id: 0, name: "", slug: "", active: false, image: null, products: [] });
    expect(printed()).toEqual([]);
  });

  // A refusal with success false and an answer lacking the field altogether both give null, but
  // they take different paths: the first prints the fixed structure message, the second ends in
  // the catch-all line for a failed request.
  it.each([
    ["the shop's not-found answer", { status: 404, body: '{"success":false,"message":"Producto no encontrado"}' }, "Error: JSON no tiene la estructura esperada"],
    ["an answer without success", { body: '{"data":{}}' }, "Error al realizar la solicitud en getProductsById: "],
    ["a body that is not JSON", { body: "<html>" }, "Error al realizar la solicitud en getProductsById: "],
    ["a product with a price number", { body: '{"success":true,"data":{"id":1,"price":3}}' }, "Error al realizar la solicitud en getProductsById: "],
  ])("gives no product for %s", async (_label, fault, diagnostic) => {
    setFault("GET", "/api/product/get-product-by-code/:code", fault);
    expect(await new ProductService().getProductsById("SNR-AU100", "es")).toBeNull();
    expect(printed().some((line) => line.startsWith(diagnostic))).toBe(true);
  });

  it("answers the shop's 404 for an unknown code with no product", async () => {
    expect(await new ProductService().getProductsById("NO-SUCH", "es")).toBeNull();
    expect(printed()).toContain("Error: JSON no tiene la estructura esperada");
  });

  // These bodies are readable JSON with a usable status, and the client turns them into an empty
  // list; one broken element empties the whole list.
  it.each([
    ["data null", '{"success":true,"data":null}', 'Error: "data" es null o no es una lista'],
    ["success false", '{"success":false,"data":[]}', "Error: JSON no tiene la estructura esperada"],
    ["a broken element", '{"success":true,"data":[{"id":1}]}', "Error: "],
  ])("gives no popular products for %s", async (_label, body, diagnostic) => {
    setFault("GET", "/api/product/popular", { body });
    expect(await new ProductService().getPopulars("es")).toEqual([]);
    expect(printed().some((line) => line.startsWith(diagnostic))).toBe(true);
  });

  // Here the promise rejects instead, so a caller of getPopulars must handle both a rejection and
  // an empty list.
  it.each([
    ["a server failure", { status: 500, body: "{}" }],
    ["a body that does not read", { status: 200, body: "<html>" }],
    ["no answer", { networkError: true }],
  ])("rejects the popular products on %s, which is no empty list", async (_label, fault) => {
    setFault("GET", "/api/product/popular", fault);
    await expect(new ProductService().getPopulars("es")).rejects.toThrow();
  });
});

describe("term search", () => {
  // The defaults ask for everything: an empty term and 0 for department, sub-department and brand.
  // The positions matter, as sort order comes before stock and the three ids are all plain
  // numbers.
  const search = (s: ProductService, term = "", cat = 0, sub = 0, brand = 0) => s.searchByTermStream(term, "es", "desc", "all", cat, sub, brand);

  it("sends the site-root path with the query in order", async () => {
    await new ProductService().searchByTermStream("auriculares sonora", "pt", "asc", "yes", 0, 7, 865);
    const sent = receivedRequests().at(-1);
    // The spaces of the term are sent as "+", and the sub-department 7 travels as category_id
    // because no department was given.
    expect(sent?.url).toBe(SHOP + "/producto/buscar?app_ajax=yes&search=auriculares+sonora&page=1&order_by=asc&available=yes&category_id=7&brand_id=865");
    expect(sent?.headers["x-iso-code-site"]).toBe("pt");
    expect(sent?.headers["content-type"]).toBe("application/json");
  });

  // Only one id can be sent, and the department wins when it is not 0: 3 with 7 sends 3, 0 with 7
  // sends 7, and 0 with 0 sends 0.
  it.each([
    [0, 7, "7"],
    [3, 7, "3"],
    [0, 0, "0"],
  ])("department %i and sub-department %i send category_id %s", async (cat, sub, sent) => {
    await search(new ProductService(), "x", cat, sub);
    expect(requestsTo(TERM).at(-1)?.searchParams.get("category_id")).toBe(sent);
  });

  // The calls are awaited one by one, since an overlapping call would send nothing. Each emission
  // holds all products so far, not just the new page: 12, 24, 36, then 40 when the fourth page
  // adds the remaining 4.
  it("pages through the results, gathering every page into the stream, until the last page", async () => {
    const s = new ProductService();
    const seen: number[] = [];
    s.productosStream.subscribe((list) => seen.push(list.length));
    await search(s);
    expect(s.lastPage).toBe(false);
    await search(s);
    await search(s);
    await search(s);
    expect(pagesAsked(TERM)).toEqual(["1", "2", "3", "4"]);
    expect(seen).toEqual([12, 24, 36, 40]);
    expect(s.lastPage).toBe(true);
    // The departments of the first page are kept.
    expect(s.categories.map((c) => c.name)).toContain("Electrónica");
  });

  it("takes an empty page as the last one even with a next page address", async () => {
    const s = new ProductService();
    // The empty data and the filled next_page_url contradict each other on purpose, and the empty
    // data has to win.
    const empty = { current_page: 1, data: [], first_page_url: "u", from: null, last_page: 1, last_page_url: "u", links: [], next_page_url: "u?page=2", path: "u", per_page: 12, prev_page_url: null, to: null, total: 0 };
    setFault("GET", TERM, { body: JSON.stringify({ success: true, categories: [], sub_categories: [], brands: [], products: empty }) });
    const emitted: number[] = [];
    s.productosStream.subscribe((l) => emitted.push(l.length));
    // The answer itself is valid, so the call gives a result and the stream emits an empty list;
    // null is kept for refused, failed or skipped calls.
    expect(await search(s, "x")).not.toBeNull();
    expect(s.lastPage).toBe(true);
    expect(emitted).toEqual([0]);
  });

  it("sends one request at a time: a call while a page is in flight sends nothing and gives null", async () => {
    const s = new ProductService();
    setFault("GET", TERM, { delayMs: 30, times: 1 });
    // Left without await so that the next call starts while this one is still in flight; the delay
    // set above keeps it open long enough.
    const first = search(s);
    expect(await search(s)).toBeNull();
    expect((await first)?.products.currentPage).toBe(1);
    expect(pagesAsked(TERM)).toEqual(["1"]);
  });

  // The page number moves on only after a good answer. Page 1 succeeds, page 2 fails once and is
  // asked for again, which gives 1, 2, 2, and the stream goes from 12 straight to 24.
  it.each([
    ["an empty body", { body: "" }, "Error: Respuesta vacía del servidor"],
    ["success false", { body: '{"success":false}' }, "Error: JSON sin éxito"],
    ["brands null", { body: '{"success":true,"categories":[],"sub_categories":[],"brands":null,"products":{}}' }, "Error en searchByTermStream: "],
    ["no answer", { networkError: true }, "Error en searchByTermStream: "],
    ["a web page", { body: "<html></html>" }, "Error en searchByTermStream: "],
  ])("asks for the same page again after %s, and emits nothing for it", async (_label, fault, diagnostic) => {
    const s = new ProductService();
    const emitted: number[] = [];
    s.productosStream.subscribe((l) => emitted.push(l.length));
    await search(s);
    setFault("GET", TERM, { ...fault, times: 1 });
    expect(await search(s)).toBeNull();
    expect(printed().some((line) => line.startsWith(diagnostic))).toBe(true);
    await search(s);
    expect(pagesAsked(TERM)).toEqual(["1", "2", "2"]);
    expect(emitted).toEqual([12, 24]);
  });

  // The two lists are judged separately. Page 1 has no categories but has sub-category A; page 2
  // brings B and C. B fills the empty categories, while C is ignored because A is already there.
  it("keeps the first non-empty department lists, and lets a later page fill an empty one", async () => {
    const s = new ProductService();
    const page = (n: number) => ({ current_page: n, data: [], first_page_url: "u", from: null, last_page: 3, last_page_url: "u", links: [], next_page_url: "u", path: "u", per_page: 12, prev_page_url: null, to: null, total: 0 });
    const answer = (cats: unknown[], subs: unknown[], n: number) => JSON.stringify({ success: true, categories: cats, sub_categories: subs, brands: [], products: page(n) });
    setFault("GET", TERM, { body: answer([], [{ id: 1, name: "A", category_id: 11 }], 1), times: 1 });
    await search(s, "x");
    setFault("GET", TERM, { body: answer([{ id: 2, name: "B", category_id: 22 }], [{ id: 3, name: "C", category_id: 33 }], 2), times: 1 });
    await search(s, "x");
    expect(s.categories.map((c) => c.name)).toEqual(["B"]);
    expect(s.subCategories.map((c) => c.name)).toEqual(["A"]);
  });
});

describe("department search", () => {
  // Slug, id, stock filter and sort order stay fixed, so only the brand varies; null stands for no
  // brand.
  const search = (s: ProductService, brand: number | null = null) => s.searchProductsByCategory("es", "electronica", 3, brand, "all", "desc");

  it("sends the slug and id as path segments and the query in order", async () => {
    await new ProductService().searchProductsByCategory("pt", "audio y más/x", 302, null, "yes", "asc");
    const sent = receivedRequests().at(-1);
    // The slug is sent twice with different escaping: in the path a space becomes "%20", in the
    // query it becomes "+". The slash is "%2F" in both, so it cannot add a path segment.
    expect(sent?.url).toBe(API + "/product/search/by-category/audio%20y%20m%C3%A1s%2Fx/302?slug=audio+y+m%C3%A1s%2Fx&brand_id=&available=yes&order_by=asc&page=1");
    expect(sent?.headers["x-iso-code-site"]).toBe("pt");
  });

  // Unlike the term search, which sends a category of 0 as "0", this search sends a brand of 0 as
  // an empty value, the same as null.
  it.each([
    [null, ""],
    [0, ""],
    [865, "865"],
  ])("brand %s is sent as %j", async (brand, sent) => {
    await search(new ProductService(), brand);
    expect(requestsTo(DEPT).at(-1)?.searchParams.get("brand_id")).toBe(sent);
  });

  it("pages through a department with the stock filter and sort order, until the last page", async () => {
    const s = new ProductService();
    const seen: number[] = [];
    s.productCategoriesStream.subscribe((list) => seen.push(list.length));
    const first = await s.searchProductsByCategory("es", "electronica", 3, null, "yes", "asc");
    expect(first.every((p) => p.stock >= 1)).toBe(true);
    // Prices arrive as text and are turned into numbers first, because as text "100" would sort
    // before "20".
    const prices = first.map((p) => Number(p.price));
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(s.lastPage).toBe(true);
    expect(seen).toEqual([first.length]);
  });

  it("sets the last page after the page with no next address", async () => {
    const s = new ProductService();
    await search(s);
    expect(s.lastPage).toBe(false);
    await search(s);
    expect(s.lastPage).toBe(true);
    expect(pagesAsked(DEPT)).toEqual(["1", "2"]);
  });

  // The skipped call gives an empty list where the term search gives null, so from the result
  // alone a caller cannot tell it from a refused answer.
  it("sends one request at a time: a call while a page is in flight gives an empty list", async () => {
    const s = new ProductService();
    setFault("GET", "/api/product/search/by-category/:slug/:id", { delayMs: 30, times: 1 });
    const first = search(s);
    expect(await search(s)).toEqual([]);
    expect((await first).length).toBe(12);
    expect(pagesAsked(DEPT)).toEqual(["1"]);
  });

  // These answers can be read but hold no usable list, so the call resolves with nothing and
  // prints one of two fixed messages. The page stays at 2 and the next call asks for it again.
  it.each([
    ["an empty body", { body: "" }],
    ["success false", { body: '{"success":false,"data":{"data":[]}}' }],
    ["the inner list missing", { body: '{"success":true,"data":{}}' }],
    ["the shop's 404", { status: 404, body: '{"success":false,"message":"Categoría no encontrada"}' }],
  ])("refuses %s with an empty list and asks for the same page again", async (_label, fault) => {
    const s = new ProductService();
    await search(s);
    setFault("GET", "/api/product/search/by-category/:slug/:id", { ...fault, times: 1 });
    expect(await search(s)).toEqual([]);
    expect(printed().some((l) => l === "Error: La respuesta está vacía" || l === "Error: JSON no tiene la estructura esperada")).toBe(true);
    await search(s);
    expect(pagesAsked(DEPT)).toEqual(["1", "2", "2"]);
  });

  // In contrast with the refusals above, these cases reject. The line between them is fine: data
  // as an empty object is refused quietly, data as a list is raised.
  it.each([
    ["no answer", { networkError: true }],
    ["a body that is not JSON", { body: "<html>" }],
    ["an outer data that is not an object", { body: '{"success":true,"data":[]}' }],
    ["a product with stock as text", { body: '{"success":true,"data":{"data":[{"id":1,"stock":"3"}],"next_page_url":null}}' }],
  ])("raises %s to the caller, clears the in-flight flag and asks for the same page again", async (_label, fault) => {
    const s = new ProductService();
    setFault("GET", "/api/product/search/by-category/:slug/:id", { ...fault, times: 1 });
    await expect(search(s)).rejects.toThrow();
    // A flag left set after the rejection would make this call send nothing and give an empty
    // list; 12 products show that it was cleared, and the pages 1, 1 show that the position did
    // not move.
    expect((await search(s)).length).toBe(12);
    expect(pagesAsked(DEPT)).toEqual(["1", "1"]);
  });

  it("keeps the two searches of one client apart", async () => {
    const s = new ProductService();
    // The term request is held for 30 ms and then refused, which leaves time for a whole
    // department search to run beside it.
    fakeShopServer.use(mswHttp.get(SHOP + TERM, async () => {
      await new Promise((r) => setTimeout(r, 30));
      return HttpResponse.json({ success: false });
    }));
    const term = s.searchByTermStream("x", "es", "desc", "all", 0, 0, 0);
    // With one in-flight flag for both searches this call would give an empty list. It gets its
    // full first page, and the term search still ends with its own null.
    expect((await search(s)).length).toBe(12);
    expect(await term).toBeNull();
  });
});

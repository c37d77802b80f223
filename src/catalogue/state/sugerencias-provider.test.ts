/*
 * Checks the suggestion search against the fake shop, then the wait that comes before such a
 * search. The search tests separate three outcomes: a list that is read and kept, an empty list
 * for a refusal, and a rejection for a server failure or an unreadable answer. The wait is tested
 * on fake timers, with its work replaced by a mock, so its limit can be checked to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { Environment } from "../../core/config/environment";
import { SearchDebounce } from "./search-debounce";
import { SugerenciasProvider } from "./sugerencias-provider";

/**
 * A complete paging body, since the reader rejects one with keys missing. The extra fields are
 * spread last, so a test can replace a single key, such as the links.
 */
function page(data: unknown[], extra: Record<string, unknown> = {}) {
  return JSON.stringify({
    current_page: 1, data, first_page_url: "u", from: null, last_page: 1, last_page_url: "u",
    links: [{ url: null, label: "1", active: true }], next_page_url: null, path: "p", per_page: 10,
    prev_page_url: null, to: null, total: data.length, ...extra,
  });
}

const ONE = { id: 7, code: "A-1", price: "1.00", image: "/a.svg", product_langs: [{ product_id: 7, name: "Uno", name_web: null, slug: "uno" }] };

describe("SugerenciasProvider.search", () => {
  it("asks the web host with s, order_by and available, and reads the products", async () => {
    const client = new SugerenciasProvider();
    const list = await client.search("auriculares sonora", "desc", "es");
    const [req] = receivedRequests();
    const url = new URL(req.url);
    expect(url.host).toBe(Environment.config.webHost);
    expect(url.host).toBe("www." + Environment.config.host);
    expect(url.pathname).toBe("/api/product/search");
    // Spreading the parameters into pairs compares names, decoded values and order at once.
    expect([...url.searchParams]).toEqual([["s", "auriculares sonora"], ["order_by", "desc"], ["available", "es"]]);
    expect(req.headers["x-iso-code-site"]).toBeUndefined();
    expect(req.headers["authorization"]).toBeUndefined();
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.productLangs.length > 0)).toBe(true);
    expect(client.sugerencias).toEqual(list);
  });

  it("reads a null web name as empty and keeps only what the rows show", async () => {
    setFault("GET", "/api/product/search", { status: 200, body: page([ONE]) });
    const [p] = await new SugerenciasProvider().search("x", "desc", "es");
    // The price, the product_id and the plain name are in the row sent but not in what the model
    // writes back.
    expect(p.toJson()).toEqual({ id: 7, code: "A-1", image: "/a.svg", product_langs: [{ name_web: "", slug: "uno" }] });
  });

  it("gives an empty list for another status and keeps the last suggestions", async () => {
    const client = new SugerenciasProvider();
    const first = await client.search("sonora", "desc", "es");
    // The refused answer carries a readable product on purpose: an empty result shows that the
    // status decides, not the body.
    setFault("GET", "/api/product/search", { status: 404, body: page([ONE]) });
    expect(await client.search("sonora", "desc", "es")).toEqual([]);
    expect(client.sugerencias).toEqual(first);
  });

  it("raises on a server failure, so that it is not shown as nothing found, and keeps the last suggestions", async () => {
    const client = new SugerenciasProvider();
    const first = await client.search("sonora", "desc", "es");
    setFault("GET", "/api/product/search", { status: 500, body: page([ONE]) });
    await expect(client.search("sonora", "desc", "es")).rejects.toThrow("Error 500 del servidor");
    // The rejection happens without touching the stored suggestions, so the earlier list is still
    // there to show.
    expect(client.sugerencias).toEqual(first);
  });

  // The rows with status 200 fail only while the body is read; one wrong field or missing key
  // rejects the whole answer, not just its row.
  it.each([
    ["no answer", { networkError: true }],
    ["a body that is no JSON", { status: 200, body: "<html>" }],
    ["a price that is no text", { status: 200, body: page([{ ...ONE, price: 1 }]) }],
    ["a missing paging key", { status: 200, body: JSON.stringify({ data: [] }) }],
    ["a link without label", { status: 200, body: page([], { links: [{ url: null, active: true }] }) }],
  ])("raises on %s", async (_name, fault) => {
    setFault("GET", "/api/product/search", fault);
    await expect(new SugerenciasProvider().search("x", "desc", "es")).rejects.toThrow();
  });
});

describe("SearchDebounce", () => {
  // Puts the real clock back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it("runs only the last of changes closer than 850 ms, once it has waited 850 ms", async () => {
    vi.useFakeTimers();
    const debounce = new SearchDebounce();
    const work = vi.fn(async (term: string) => term);
    const results: string[] = [];
    for (const term of ["t", "tv", "tv 4"]) {
      // Not awaited: the promises of the first two terms are cancelled and never settle, so
      // waiting for them would hang the test.
      void debounce.run(() => work(term)).then((r) => results.push(r));
      // 400 ms is short of 850, so each new term cancels the one before. The loop ends with the
      // last term 400 ms into its wait.
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(work).not.toHaveBeenCalled();
    // 400 + 449 = 849, one millisecond short of the limit; the next step reaches 850 exactly.
    await vi.advanceTimersByTimeAsync(449);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work.mock.calls).toEqual([["tv 4"]]);
    // The async advance also lets promise callbacks run, so the result has arrived by now, and
    // only for the last term.
    expect(results).toEqual(["tv 4"]);
  });

  it("a cancelled wait never runs", async () => {
    vi.useFakeTimers();
    const debounce = new SearchDebounce();
    const work = vi.fn(async () => 1);
    void debounce.run(work);
    debounce.cancel();
    // Far beyond the 850 ms default, so a timer left alive would have fired.
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    expect(debounce.isPending).toBe(false);
  });
});

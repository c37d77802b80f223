/*
 * Drives the department provider against the fake shop and checks the requests sent, the lists and
 * flags left behind and what listeners see. Each test watches a fresh provider through a helper
 * that samples the loading flag at each notification, so a load that goes out reads as the pair
 * true, false. A fault is set just before the call it should hit. Request counts hold only when
 * the record of requests starts empty for the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, receivedRequests, setFault } from "../../../fake-backend/shop";
import { CategoriasProvider } from "./categorias-provider";

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The provider with a record of `loading` at each notification. */
function watched() {
  const provider = new CategoriasProvider();
  // The flag is read inside the listener, so the record also proves order: a provider that
  // notified before changing the flag would give other values.
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.loading));
  return { provider, seen };
}

/**
 * Matching on the path alone leaves the query out and keeps highlight requests from being counted.
 */
const allRequests = () => receivedRequests().filter((r) => new URL(r.url).pathname === "/api/category/all");

describe("CategoriasProvider.loadCategories", () => {
  it("loads a language once, with the query in order and no headers, notifying twice", async () => {
    const { provider, seen } = watched();
    await provider.loadCategories("es");
    expect(provider.esList?.map((c) => c.categoryLang.name)).toContain("Electrónica");
    expect(provider.esLoaded).toBe(true);
    expect(provider.ptList).toBeNull();
    expect(seen).toEqual([true, false]);
    // Comparing the whole address as text also fixes the order of the query parameters.
    expect(allRequests()[0].url).toBe(API + "/category/all?quantity=20&lang=es&platform=app");
    expect(allRequests()[0].headers["x-iso-code-site"]).toBeUndefined();

    // The loaded flag makes this call return before its first notification, so neither the request
    // count nor the record grows.
    await provider.loadCategories("es");
    expect(allRequests()).toHaveLength(1);
    expect(seen).toEqual([true, false]);

    // Each language has its own flag: Spanish being loaded does not hold back Portuguese, which
    // brings the count to 2.
    await provider.loadCategories("pt");
    expect(provider.ptList?.map((c) => c.categoryLang.name)).toContain("Eletrônicos");
    expect(allRequests()).toHaveLength(2);
  });

  it("takes a refused answer as an empty list and asks again next time", async () => {
    const { provider, seen } = watched();
    // The fault serves one request, so the second load reaches the shop's normal answer.
    setFault("GET", "/api/category/all", { status: 500, times: 1 });
    await provider.loadCategories("pt");
    expect(provider.ptList).toEqual([]);
    // The clear flag is what lets the next call past the early return, though the list is no
    // longer null.
    expect(provider.ptLoaded).toBe(false);
    expect([provider.failed("pt"), provider.failed("es")]).toEqual([true, false]);
    await provider.loadCategories("pt");
    expect(provider.ptList?.length).toBeGreaterThan(0);
    expect(provider.ptLoaded).toBe(true);
    expect(provider.failed("pt")).toBe(false);
    expect(seen).toEqual([true, false, true, false]);
  });

  it("takes a refusal below 500 as an empty list, not a failure", async () => {
    // 404 takes the same branch as 500 and empties the list, but only a server failure marks the
    // language as failed.
    setFault("GET", "/api/category/all", { status: 404, times: 1 });
    const { provider } = watched();
    await provider.loadCategories("es");
    expect(provider.esList).toEqual([]);
    expect(provider.failed("es")).toBe(false);
  });

  it("stores a 200 answer whose success is false", async () => {
    // The load reads only the list under "data" once the status is 200; "success" has no say.
    const body = JSON.stringify({ success: false, data: [{ id: 1, category_lang: { id: 1, name: "Uno", slug: "uno", category_id: 1 } }] });
    setFault("GET", "/api/category/all", { body });
    const { provider } = watched();
    await provider.loadCategories("es");
    expect(provider.esList?.map((c) => c.categoryLang.name)).toEqual(["Uno"]);
  });

  it("sends an unknown language, stores nothing and notifies twice", async () => {
    const { provider, seen } = watched();
    // "xx" matches neither the early return nor a branch that stores, so the request goes out and
    // both lists stay null.
    await provider.loadCategories("xx");
    expect(allRequests()).toHaveLength(1);
    expect([provider.esList, provider.ptList]).toEqual([null, null]);
    expect(seen).toEqual([true, false]);
  });

  // The first row makes the request itself reject; the others arrive and then throw while being
  // parsed or read. They end in the same catch.
  it.each([
    ["no answer", { networkError: true }],
    ["a body that is not JSON", { body: "<html>" }],
    ["data that is not a list", { body: '{"success":true,"data":{}}' }],
    ["a department without texts", { body: '{"success":true,"data":[{"id":1,"category_lang":null}]}' }],
  ])("after %s clears loading, notifies, leaves an empty list and asks again next time", async (_label, fault) => {
    const { provider, seen } = watched();
    setFault("GET", "/api/category/all", { ...fault, times: 1 });
    await expect(provider.loadCategories("es")).resolves.toBeUndefined();
    expect(provider.loading).toBe(false);
    expect(seen).toEqual([true, false]);
    expect(provider.esList).toEqual([]);
    // Reading throws before the flag is set, so a half-read answer never counts as loaded.
    expect(provider.esLoaded).toBe(false);
    expect(provider.failed("es")).toBe(true);
    // Searched among the calls because an answer with status 200 logs a line of its own before it
    // is read.
    expect(log.mock.calls.some((c: unknown[]) => String(c[0]).startsWith("Error cargando categorías: "))).toBe(true);
    await provider.loadCategories("es");
    expect(provider.esLoaded).toBe(true);
  });
});

describe("CategoriasProvider.loadHighlightedCategories", () => {
  it("loads on every call with JSON headers, and a refused answer empties a loaded list", async () => {
    const { provider, seen } = watched();
    await provider.loadHighlightedCategories();
    expect(provider.highlighted?.map((c) => c.categoryLang.iconApp)).toContain("headset");
    const sent = receivedRequests().at(-1);
    expect(sent?.headers["accept"]).toBe("application/json");
    expect(sent?.headers["x-iso-code-site"]).toBeUndefined();

    // No early return guards this load, so the second call goes out and its 503 replaces the
    // filled list.
    setFault("GET", "/api/category/highlight", { status: 503 });
    await provider.loadHighlightedCategories();
    expect(provider.highlighted).toEqual([]);
    expect(seen).toEqual([true, false, true, false]);
  });

  it("after a transport failure clears loading and shows an empty list", async () => {
    const { provider, seen } = watched();
    setFault("GET", "/api/category/highlight", { networkError: true });
    await expect(provider.loadHighlightedCategories()).resolves.toBeUndefined();
    expect(provider.loading).toBe(false);
    expect(provider.highlighted).toEqual([]);
    expect(seen).toEqual([true, false]);
  });
});

/*
 * Runs the order history and the order detail of ComprasProvider against the fake backend,
 * checking both what the caller gets and which requests were sent. The history is paged through
 * state the provider keeps between calls: the next page number, a loading flag, an end flag and
 * the list gathered so far, which is also published on a stream. The tests call all repeatedly on
 * one provider and watch that state move, or stay put when an answer is refused or does not read.
 * The detail tests expect null and a console line where a history answer that does not read would
 * throw.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom } from "rxjs";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { openGlobalProvider } from "../../test/platform";
import { ComprasProvider } from "./compras-provider";

const HISTORY = "/api/ecommerce-order/get-by-user";
const DETAIL = "/api/ecommerce-order/detail";
const TOKEN = SAMPLE_CUSTOMER.token;

let provider: ComprasProvider;

beforeEach(async () => {
  const global = await openGlobalProvider({ lang: "es", location: "py", token: TOKEN });
  provider = new ComprasProvider(global);
});

/**
 * Has to be called before the action under test, since it also silences the console; the function
 * it returns gives the lines printed up to the moment it is called.
 */
function quiet() {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  return () => log.mock.calls.map(([l]) => String(l));
}

/**
 * The page numbers come out of the query string, so they are compared as text, in the order the
 * requests were sent.
 */
const pagesAsked = () => receivedRequests().filter((r) => r.url.includes(HISTORY)).map((r) => new URL(r.url).searchParams.get("page"));

describe("ComprasProvider.all", () => {
  it("asks pages 1, 2 and 3 once each, appends them to one list and then asks nothing more", async () => {
    const seen: number[] = [];
    provider.comprasStream.subscribe((list) => seen.push(list.length));
    expect((await provider.all(TOKEN)).map((o) => o.id)).toEqual([1023, 1022, 1021, 1020, 1019, 1018, 1017, 1016, 1015, 1014]);
    // page is the number to ask for next, not the one just read: it is 2 once page 1 has arrived.
    expect(provider.page).toBe(2);
    expect((await provider.all(TOKEN)).length).toBe(10);
    // 23 orders at ten a page leave three for page 3, and reading that page sets lastPage. The
    // call after it returns an empty list without a request.
    expect((await provider.all(TOKEN)).length).toBe(3);
    expect(provider.lastPage).toBe(true);
    expect(await provider.all(TOKEN)).toEqual([]);
    expect(pagesAsked()).toEqual(["1", "2", "3"]);
    // Each event carries the whole list so far, not just the new page: 10, then 10 + 10, then 20 +
    // 3.
    expect(seen).toEqual([10, 20, 23]);
    expect(provider.compras).toHaveLength(23);
    const [first] = receivedRequests().filter((r) => r.url.includes(HISTORY));
    expect(first.headers["authorization"]).toBe("Bearer " + TOKEN);
    expect(first.headers["x-iso-code-site"]).toBe("es");
  });

  it("sends nothing while a page is on its way", async () => {
    // Left without await on purpose: loading must already be true when all returns its promise, or
    // a second call made at once would ask for page 1 again.
    const a = provider.all(TOKEN);
    expect(provider.loading).toBe(true);
    expect(await provider.all(TOKEN)).toEqual([]);
    await a;
    expect(provider.loading).toBe(false);
    expect(pagesAsked()).toEqual(["1"]);
  });

  it("a customer without orders: the empty list arrives and the paging ends", async () => {
    seedShop({ users: [{ email: "nuevo@example.com", password: "x", token: "tok-nuevo" }], orderHistory: { "nuevo@example.com": 0 } });
    // The client sends the stored token.
    provider = new ComprasProvider(await openGlobalProvider({ lang: "pt", token: "tok-nuevo" }));
    // Subscribes before the request is made, so that the event is caught when it is emitted; an
    // empty list is still published.
    const next = firstValueFrom(provider.comprasStream);
    expect(await provider.all("tok-nuevo")).toEqual([]);
    expect(await next).toEqual([]);
    expect(provider.lastPage).toBe(true);
  });

  it("a page without orders but with a next page still ends the paging", async () => {
    // The paging fields promise more, with last_page 9 and a next page address, while data is
    // empty. It is the empty data that ends the paging, and page stays at 1.
    const empty = { success: true, data: { current_page: 1, data: [], first_page_url: "u", from: null, last_page: 9, last_page_url: "u", links: [], next_page_url: "u?page=2", path: "u", per_page: 10, prev_page_url: null, to: null, total: 0 } };
    setFault("GET", HISTORY, { status: 200, body: JSON.stringify(empty), times: 1 });
    await provider.all(TOKEN);
    expect(provider.lastPage).toBe(true);
    expect(provider.page).toBe(1);
  });

  it("a refused answer gives nothing to the list and the same page is asked next time", async () => {
    const seen: number[] = [];
    provider.comprasStream.subscribe((list) => seen.push(list.length));
    // A refusal with status 200 resolves to an empty list like an end of paging does, but it must
    // not publish anything or advance the page. The fault applies once, so the second call gets
    // the real page 1.
    setFault("GET", HISTORY, { status: 200, body: '{"success":false,"message":"no"}', times: 1 });
    expect(await provider.all(TOKEN)).toEqual([]);
    expect(seen).toEqual([]);
    await provider.all(TOKEN);
    expect(pagesAsked()).toEqual(["1", "1"]);
    expect(seen).toEqual([10]);
  });

  it.each([
    ["a success that is no boolean", '{"success":"true"}'],
    ["an order that does not read", JSON.stringify({ success: true, data: { current_page: 1, data: [{ id: 1 }] } })],
  ])("%s reaches the caller and leaves the provider ready to ask again", async (_name, body) => {
    setFault("GET", HISTORY, { status: 200, body, times: 1 });
    await expect(provider.all(TOKEN)).rejects.toThrow();
    // The flag has to be released on the failing path too; if it stayed true, the next call would
    // be taken for a second one under way and return an empty list.
    expect(provider.loading).toBe(false);
    expect(provider.compras).toEqual([]);
    expect((await provider.all(TOKEN)).length).toBe(10);
  });
});

describe("ComprasProvider.detail", () => {
  it("asks the order by the Base64 of its number and reads it", async () => {
    const order = await provider.detail("1023", TOKEN);
    expect(order?.id).toBe(1023);
    const [request] = receivedRequests().filter((r) => r.url.includes(DETAIL));
    // The four characters of 1023 encode to MTAyMw==. The path is decoded before the comparison,
    // so the test holds whether or not the = signs were percent-encoded.
    expect(decodeURIComponent(new URL(request.url).pathname)).toBe("/api/ecommerce-order/detail/MTAyMw==");
    expect(request.headers["authorization"]).toBe("Bearer " + TOKEN);
  });

  // Several of these would survive a plain Number conversion, among them "-3", "1.5" and " 1023"
  // with its leading space, so the rule has to look at the text itself. No request may leave for
  // such an id.
  it.each(["", "12a", "-3", "1.5", "../1023", " 1023"])("does not send an order id %j that is no whole number", async (id) => {
    const lines = quiet();
    expect(await provider.detail(id, TOKEN)).toBeNull();
    expect(receivedRequests().filter((r) => r.url.includes(DETAIL))).toEqual([]);
    expect(lines()[0]).toMatch(/^Error al obtener el producto: /);
  });

  // The third column is how the first console line begins. A refusal names the status code, even
  // though it is 200, while the three answers that cannot be read share another opening.
  it.each([
    ["a refused answer", { status: 200, body: '{"success":false,"message":"No se encontró la orden"}' }, "Error: Respuesta HTTP con código 200"],
    ["a result that is no object", { status: 200, body: '{"success":true,"result":[]}' }, "Error al obtener el producto: "],
    ["an order that does not read", { status: 200, body: '{"success":true,"result":{"id":"1023"}}' }, "Error al obtener el producto: "],
    ["a body that is no JSON", { status: 200, body: "<html>" }, "Error al obtener el producto: "],
  ])("%s gives none and prints why", async (_name, fault, printed) => {
    const lines = quiet();
    setFault("GET", DETAIL, fault);
    expect(await provider.detail("1023", TOKEN)).toBeNull();
    expect(lines()[0].startsWith(printed)).toBe(true);
  });
});

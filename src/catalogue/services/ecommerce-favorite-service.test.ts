/*
 * Runs the wish list client against the fake shop and checks the values returned, the requests
 * sent and the console lines printed. A test plants a canned answer with setFault, or lets the
 * fake shop answer for itself, then calls a client from service(). The body builders make
 * well-formed answers, and withValue or a literal body spoils one detail. Failures must come back
 * as values, so those cases tell the causes apart by the start of a console line.
 */
import { describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { favouritesOf } from "../../../fake-backend/resources/favourites";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { appNavigator } from "../../platform/navigation/navigator";
import { openGlobalProvider } from "../../test/platform";
import { ProductDetail } from "../../core/models/product-detail";
import { serverProductJson } from "../../test/product-detail.fixture";
import { withValue } from "../../test/test-json";
import { EcommerceFavoriteService } from "./ecommerce-favorite-service";

const TOKEN = SAMPLE_CUSTOMER.token;

/**
 * An argument replaces the default settings as a whole, so giving only lang would lose the token.
 * The client reads the preferences each time it builds headers, and sends "pt" when no lang is
 * stored.
 */
async function service(settings: Record<string, string> = { token: TOKEN, lang: "es" }) {
  const global = await openGlobalProvider(settings);
  // The error notice of a refused request navigates; these tests only look at the answers.
  appNavigator().setRouteNames(["home", "login"]);
  return new EcommerceFavoriteService(global);
}

function product(): ProductDetail {
  return ProductDetail.fromJson(serverProductJson());
}

/**
 * Call this before the service call, since the spy records only what is printed once it is
 * installed. The returned function reads the calls when invoked and keeps just the first argument
 * of each.
 */
function consoleLines() {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  return () => log.mock.calls.map(([line]) => String(line));
}

/**
 * The id goes into both product_id and product.id, but the service decides by product.id alone: 0
 * fails its >= 1 test and 1 passes.
 */
function checkAnswer(productId: number, dates: string | null = null) {
  return JSON.stringify({
    success: true,
    item: { ecommerce_user_id: 7, product_id: productId, purchased_at: dates, removed_at: dates, product: { id: productId, code: "ZB-1001" } },
  });
}

/**
 * Builds a new object on each call, so a change made for one entry cannot reach another. The tests
 * below rely on its null frequencies, its removed_at that is no date and its updated_at without a
 * zone.
 */
function favouriteEntry(): Record<string, unknown> {
  const product: Record<string, unknown> = {
    id: 1001, name: "Auriculares", code: "ZB-1001", barcode: "7840000001001", model: null, reference: "R1",
    price: "10.00", price_promo: "0", image: "/uploads/a.svg", stock: 3, stock_general: 5, offer: false,
    highlight: false, promotion: false, category_id: 1, brand_id: 2, group_id: 1, sub_group_id: 1, show_site: true,
    show_price: true, show_xml: false, show_buy_online: true, view: 0, click: 0, position: 0, target: "_self",
    active: true, is_deleted: false, additional_information: { a: 1 }, company_id: 1, short_name: "Auric",
    stock_to_arrive: "0", recommended: false, price_hack: "0", frequencies: null,
    brand: { id: 2, name: "Sonora", partner: false, image: null, slug: null, banned_on_site: false },
    product_lang: { id: 3, name: "Auriculares", name_web: "Auriculares Pro", slug: "auriculares", product_id: 1001, lang_id: 1 },
  };
  return {
    id: 55, ecommerce_user_id: 7, product_id: 1001, product_json: '{"image":"/uploads/a.svg"}', quantity: 1,
    price: "10.00", price_promo: "0", purchased_at: null, removed_at: "whatever", created_at: "2024-05-01T10:00:00.000Z",
    updated_at: "2024-05-02 11:30:00", product,
  };
}

function listAnswer(entries: unknown[]) {
  return JSON.stringify({ success: true, result: entries });
}

describe("checkFavoriteByUser", () => {
  it.each([
    ["product id 0", checkAnswer(0), false],
    ["product id 1", checkAnswer(1), true],
    ["ISO dates instead of null", checkAnswer(1, "2024-05-01T10:00:00Z"), true],
    ["success false", JSON.stringify({ success: false, message: "no" }), false],
  ])("%s", async (_name, body, expected) => {
    const lines = consoleLines();
    setFault("GET", "/api/favorite/check-product-by-user", { status: 200, body });
    expect(await (await service()).checkFavoriteByUser("ZB-1001")).toBe(expected);
    // A success of false is a valid answer here and stays silent; in the list fetch the same flag
    // prints a line.
    expect(lines()).toEqual([]);
  });

  it("sends the code as the query parameter with the token and language", async () => {
    await (await service()).checkFavoriteByUser("A B/1");
    const [req] = receivedRequests().filter((r) => r.url.includes("check-product-by-user"));
    expect(new URL(req.url).searchParams.get("code")).toBe("A B/1");
    expect(req.headers["authorization"]).toBe("Bearer " + TOKEN);
    expect(req.headers["x-iso-code-site"]).toBe("es");
  });

  // The 201 row carries a body that would otherwise mean true, so its status alone makes the
  // result false. The other rows throw inside the try block and reach the catch, whose line ends
  // in a varying failure text; hence the comparison by prefix.
  it.each([
    ["a 201", { status: 201, body: checkAnswer(1) }, "Error: Respuesta HTTP con código 201"],
    ["an item that is no object", { status: 200, body: '{"success":true,"item":[]}' }, "Error al verificar el favorito: "],
    ["success that is no boolean", { status: 200, body: '{"success":"yes","item":{}}' }, "Error al verificar el favorito: "],
    ["a bad date", { status: 200, body: checkAnswer(1, "ayer") }, "Error al verificar el favorito: "],
    ["no answer", { networkError: true }, "Error al verificar el favorito: "],
  ])("%s gives false and one console line", async (_name, fault, line) => {
    const lines = consoleLines();
    setFault("GET", "/api/favorite/check-product-by-user", fault);
    expect(await (await service()).checkFavoriteByUser("ZB-1001")).toBe(false);
    expect(lines().some((l) => l.startsWith(line))).toBe(true);
  });
});

describe("getFavoritesByUser", () => {
  it("reads the entries in the answer's order", async () => {
    const second = withValue(favouriteEntry(), "id", 56);
    setFault("GET", "/api/favorite/get-by-user", { status: 200, body: listAnswer([favouriteEntry(), second]) });
    const list = await (await service()).getFavoritesByUser();
    expect(list.map((e) => e.id)).toEqual([55, 56]);
    const [first] = list;
    expect(first.product.productLang.nameWeb).toBe("Auriculares Pro");
    expect(first.removedAt).toBe("whatever");
    // Read as UTC, 11:30 falls on day 2; read as local time twelve hours ahead of UTC it would be
    // 23:30 on day 1.
    expect(first.updatedAt.getUTCDate()).toBe(2);
    // The fixture's product has 37 keys, with brand and product_lang counted as one each, and
    // toJson gives back as many. A key added to the model's JSON changes this number.
    expect(Object.keys(first.product.toJson())).toHaveLength(37);
    expect(first.product.toJson().frequencies).toEqual([]);
  });

  it("reads a missing name for the web as the empty text", async () => {
    // JSON.stringify leaves out a key whose value is undefined, so the answer has no name_web at
    // all instead of a null one.
    setFault("GET", "/api/favorite/get-by-user", { status: 200, body: listAnswer([withValue(favouriteEntry(), "product.product_lang.name_web", undefined)]) });
    const [entry] = await (await service()).getFavoritesByUser();
    expect(entry.product.productLang.nameWeb).toBe("");
  });

  // One bad entry spoils the whole list: a null barcode throws while reading and nothing is
  // returned. The 500 ends in the catch line, so it is rejected before isExactly200 runs, whereas
  // the 204 gets through and is printed by its status.
  it.each([
    ["a null barcode", { status: 200, body: listAnswer([withValue(favouriteEntry(), "product.barcode", null)]) }, "Error al realizar la solicitud getFavoritesByUser: "],
    ["a result that is no list", { status: 200, body: '{"success":true,"result":{}}' }, "Error al realizar la solicitud getFavoritesByUser: "],
    ["success false", { status: 200, body: '{"success":false}' }, "Error: JSON no tiene la estructura esperada"],
    ["a 204", { status: 204, body: listAnswer([]) }, "Error: Respuesta HTTP con código 204"],
    ["a 500", { status: 500, body: "{}" }, "Error al realizar la solicitud getFavoritesByUser: "],
    ["a body that is no JSON", { status: 200, body: "<html>" }, "Error al realizar la solicitud getFavoritesByUser: "],
  ])("%s gives an empty list", async (_name, fault, line) => {
    const lines = consoleLines();
    setFault("GET", "/api/favorite/get-by-user", fault);
    expect(await (await service()).getFavoritesByUser()).toEqual([]);
    expect(lines().some((l) => l.startsWith(line))).toBe(true);
  });
});

describe("addFavorite and deleteFavorite", () => {
  it("adds the product as the fixed product JSON and removes it by the Base64 of its id", async () => {
    // The order of the steps matters: the check after adding sees what the POST stored, and the
    // deletion needs that entry to remove.
    const s = await service();
    const added = await s.addFavorite(product());
    expect(added.success).toBe(true);
    expect(favouritesOf(TOKEN)).toEqual([{ productId: 1001, code: "ZB-1001" }]);
    const [post] = receivedRequests().filter((r) => r.method === "POST");
    expect(JSON.parse(post.body)).toEqual({ product: product().toJson(), platform: "app" });
    expect(await s.checkFavoriteByUser("ZB-1001")).toBe(true);

    // This is the product's id, sent as the Base64 of its decimal text: "1001" becomes MTAwMQ==.
    const removed = await s.deleteFavorite(1001);
    expect(removed.success).toBe(true);
    expect(favouritesOf(TOKEN)).toEqual([]);
    expect(await s.checkFavoriteByUser("ZB-1001")).toBe(false);
  });

  // The digit 5 is the byte 00110101; cut into groups of six bits and padded it reads 001101
  // 010000, which is N and Q, followed by two padding signs.
  it("sends the removal of product 5 to destroy/NQ== without the language header", async () => {
    setFault("DELETE", "/api/favorite/destroy", { status: 200, body: '{"success":true,"message":"ok"}' });
    await (await service()).deleteFavorite(5);
    const [del] = receivedRequests().filter((r) => r.method === "DELETE");
    // The expected host is taken from the request itself, so this pins the scheme, the path and
    // the unescaped "==", but not the host.
    expect(del.url).toBe("https://" + new URL(del.url).host + "/api/favorite/destroy/NQ==");
    expect(del.headers["x-iso-code-site"]).toBeUndefined();
  });

  // A 200 is parsed whatever success says, so the shop's own message reaches the caller. The
  // client's fixed texts replace it only on another status or a thrown error.
  it("passes a refusal at 200 on unchanged", async () => {
    setFault("POST", "/api/favorite", { status: 200, body: '{"success":false,"message":"Ya existe"}' });
    expect((await (await service()).addFavorite(product())).toJson()).toEqual({ success: false, message: "Ya existe" });
  });

  // The last two columns are the console prefix and the returned message. Adding gives one message
  // for both kinds of failure; deleting gives one for a wrong 2xx status and another for a thrown
  // error. A body without message counts as thrown, because the answer cannot be read.
  it.each([
    ["add", "POST", "/api/favorite", { status: 201, body: '{"success":true,"message":"ok"}' }, "Error: Respuesta HTTP con código 201", "Error al agregar favorito"],
    ["add", "POST", "/api/favorite", { networkError: true }, "Error al agregar favorito: ", "Error al agregar favorito"],
    ["add", "POST", "/api/favorite", { status: 200, body: '{"success":true}' }, "Error al agregar favorito: ", "Error al agregar favorito"],
    ["delete", "DELETE", "/api/favorite/destroy", { status: 202, body: '{"success":true,"message":"ok"}' }, "Error: Respuesta HTTP con código 202", "Error en la eliminación"],
    ["delete", "DELETE", "/api/favorite/destroy", { status: 500 }, "Error al eliminar el favorito: ", "Error al eliminar el favorito"],
  ])("%s failing (%s %s) gives success false", async (op, method, path, fault, line, message) => {
    const lines = consoleLines();
    setFault(method, path, fault);
    const s = await service();
    const answer = op === "add" ? await s.addFavorite(product()) : await s.deleteFavorite(1001);
    expect(answer.toJson()).toEqual({ success: false, message });
    expect(lines().some((l) => l.startsWith(line))).toBe(true);
  });
});

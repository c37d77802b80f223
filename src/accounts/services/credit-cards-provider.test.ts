/*
 * Covers the card model and the client that lists and removes saved cards, using the fake shop
 * backend. Each test builds its client over a freshly opened global state, whose settings supply
 * the language header, then inspects the result, the recorded requests or the backend's remaining
 * cards. Listing and removal fail differently: the listing rejects, the removal resolves to false.
 * The last group changes the session while both calls are under way to check that late answers are
 * dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { SAMPLE_CARDS, cardsOf } from "../../../fake-backend/resources/cards";
import { openGlobalProvider } from "../../test/platform";
import { EcommerceUserCard } from "../models/ecommerce-user-card";
import { CreditCardsProvider } from "./credit-cards-provider";

const LIST = "/api/ecommerce-user-card/get-ecommerce-user-card";
/**
 * A route pattern: `:alias` stands for the one path segment that carries the card's token.
 */
const DELETE = "/api/ecommerce-user-card/delete-card/:alias";
const CARD = SAMPLE_CARDS[0];

/**
 * The default settings hold no token, since both methods take it as an argument; the global state
 * contributes the language and the session to compare against.
 */
async function provider(settings: Record<string, string> = { location: "py", lang: "es" }) {
  return new CreditCardsProvider(await openGlobalProvider(settings));
}

describe("EcommerceUserCard", () => {
  it("reads and writes the six keys in order", () => {
    const card = EcommerceUserCard.fromJson(CARD);
    expect(card.cardBrand).toBe("Visa");
    expect(card.cardId).toBe(101);
    // `Object.keys` keeps insertion order, so this pins the order of the keys, which the `toEqual`
    // on the next line would not notice.
    expect(Object.keys(card.toJson())).toEqual(["alias_token", "card_masked_number", "expiration_date", "card_brand", "card_id", "card_type"]);
    expect(card.toJson()).toEqual(CARD);
    // Its text form never shows the alias token.
    expect(String(card)).not.toContain(CARD.alias_token);
  });

  // Reading is strict: nothing is converted or filled in, so "101" is not accepted for 101, and
  // 1.5 is no valid id.
  it.each([
    ["a missing key", { ...CARD, card_type: undefined }],
    ["a null", { ...CARD, card_brand: null }],
    ["an id sent as text", { ...CARD, card_id: "101" }],
    ["a fractional id", { ...CARD, card_id: 1.5 }],
  ])("refuses %s", (_name, json) => {
    expect(() => EcommerceUserCard.fromJson(json)).toThrow();
  });
});

describe("CreditCardsProvider.all", () => {
  it("lists the customer's cards in the server's order with the token and the language", async () => {
    const cards = await (await provider()).all(SAMPLE_CUSTOMER.token);
    expect(cards.map((c) => c.cardId)).toEqual([101, 102]);
    const [get] = receivedRequests().filter((r) => r.url.endsWith(LIST));
    expect(get.method).toBe("GET");
    expect(get.headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json",
      authorization: "Bearer " + SAMPLE_CUSTOMER.token,
      "x-iso-code-site": "es",
    });
  });

  // The header follows the `lang` setting and falls back to "pt" when nothing is stored, as the
  // first row shows.
  it.each([
    [{}, "pt"],
    [{ location: "br", lang: "pt" }, "pt"],
    [{ location: "ar", lang: "es" }, "es"],
  ])("with settings %o sends the language %s", async (settings, lang) => {
    await (await provider(settings)).all(SAMPLE_CUSTOMER.token);
    expect(receivedRequests().at(-1)?.headers["x-iso-code-site"]).toBe(lang);
  });

  it("an empty array is an empty list", async () => {
    setFault("GET", LIST, { status: 200, body: "[]" });
    expect(await (await provider()).all(SAMPLE_CUSTOMER.token)).toEqual([]);
  });

  // The listing expects a bare array, so even a well-formed envelope around a valid card is
  // refused. One bad card fails the whole call: in the third row the first card is fine, yet no
  // partial list comes back.
  it.each([
    ["an object", { status: 200, body: "{}" }, /expected list/],
    ["an envelope", { status: 200, body: JSON.stringify({ success: true, data: [CARD] }) }, /expected list/],
    ["a card without its type", { status: 200, body: JSON.stringify([CARD, { ...CARD, card_type: undefined }]) }, /card_type/],
    ["an element that is no object", { status: 200, body: "[1]" }, /expected object/],
    ["HTML", { status: 200, body: "<html></html>" }, /JSON/],
    ["a 500", { status: 500 }, /^Error al obtener las tarjetas: 500$/],
  ])("fails on %s", async (_name, fault, message) => {
    setFault("GET", LIST, fault);
    await expect((await provider()).all(SAMPLE_CUSTOMER.token)).rejects.toThrow(message);
  });

  // A refused token only produces an error here; this client does not end the session.
  it("an unknown token gets the 401 error and the stored token stays", async () => {
    const gp = await openGlobalProvider({ token: "tok-viejo", lang: "es" });
    await expect(new CreditCardsProvider(gp).all("tok-viejo")).rejects.toThrow("Error al obtener las tarjetas: 401");
    expect(gp.token).toBe("tok-viejo");
  });

  it("a transport failure rejects", async () => {
    setFault("GET", LIST, { networkError: true });
    await expect((await provider()).all(SAMPLE_CUSTOMER.token)).rejects.toThrow();
  });
});

describe("CreditCardsProvider.deleteCard", () => {
  it("removes the card on the server and says true", async () => {
    // Only watches, without silencing, so that the last assertion can show that a removal prints
    // nothing.
    const log = vi.spyOn(console, "log");
    expect(await (await provider()).deleteCard(SAMPLE_CUSTOMER.token, CARD.alias_token)).toBe(true);
    expect(cardsOf(SAMPLE_CUSTOMER.email).map((c) => c.card_id)).toEqual([102]);
    const [del] = receivedRequests().filter((r) => r.method === "DELETE");
    expect(new URL(del.url).pathname).toBe("/api/ecommerce-user-card/delete-card/" + CARD.alias_token);
    expect(del.headers.authorization).toBe("Bearer " + SAMPLE_CUSTOMER.token);
    // The card is named by the path alone; the request carries no body.
    expect(del.body).toBe("");
    expect(log).not.toHaveBeenCalled();
  });

  // The result rests on the body holding the boolean true under "success". The text "true" fails
  // that strict comparison, and a lost connection ends in the same false instead of a rejection.
  it.each([
    ["a 404 refusal", { status: 404, body: JSON.stringify({ success: false, message: "no" }) }, false],
    ["a 500 HTML page", { status: 500, body: "<html>error</html>" }, false],
    ["success as a text", { status: 200, body: JSON.stringify({ success: "true" }) }, false],
    ["a body without success", { status: 200, body: "{}" }, false],
    ["no answer", { networkError: true }, false],
    ["a bare success", { status: 200, body: JSON.stringify({ success: true }) }, true],
  ])("%s gives %s", async (_name, fault, expected) => {
    setFault("DELETE", DELETE, fault);
    expect(await (await provider()).deleteCard(SAMPLE_CUSTOMER.token, CARD.alias_token)).toBe(expected);
  });

  it("keeps a token with path characters inside its one segment", async () => {
    const cards = await provider();
    expect(await cards.deleteCard(SAMPLE_CUSTOMER.token, "../../user/delete-account?x=1")).toBe(false);
    const [del] = receivedRequests().filter((r) => r.method === "DELETE");
    // Each "/" became %2F and the "?" became %3F, so the whole token stays one segment and no
    // query begins. The "=" needs no encoding inside a path.
    expect(new URL(del.url).pathname).toBe("/api/ecommerce-user-card/delete-card/..%2F..%2Fuser%2Fdelete-account%3Fx=1");
    // Encoding cannot help with "..", since it has no character to escape and URL parsing would
    // resolve it to the parent path. The call therefore gives false without sending anything, and
    // the count of DELETE requests below stays at one.
    expect(await cards.deleteCard(SAMPLE_CUSTOMER.token, "..")).toBe(false);
    expect(receivedRequests().filter((r) => r.method === "DELETE")).toHaveLength(1);
    expect(cardsOf(SAMPLE_CUSTOMER.email)).toHaveLength(2);
  });
});

describe("CreditCardsProvider answers of an earlier session", () => {
  it.each([
    ["a log-out", ""],
    ["another customer's log-in", "tok-otro-cliente"],
  ])("are dropped after %s: the listing rejects, the removal gives false", async (_, nextToken) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const global = await openGlobalProvider({ location: "py", lang: "es", token: SAMPLE_CUSTOMER.token });
    const cards = new CreditCardsProvider(global);

    // Neither call is awaited yet: each takes its session stamp synchronously, before the token
    // changes below. Awaiting here would let the answers arrive within the old session, and
    // nothing would be dropped.
    const listing = cards.all(SAMPLE_CUSTOMER.token);
    const removal = cards.deleteCard(SAMPLE_CUSTOMER.token, CARD.alias_token);
    global.token = nextToken;

    await expect(listing).rejects.toThrow("Respuesta descartada");
    expect(await removal).toBe(false);
    // One line for two dropped answers: the listing prints before it rejects, while the removal
    // stays silent.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(["Respuesta descartada: la sesión cambió mientras llegaba"]);
  });
});

/*
 * Holds each customer's cards in a map by customer id and answers the listing and the removal from
 * it. Both routes first turn the bearer token into that id, so a customer reaches only their own
 * cards. Reset and seed find the owner by e-mail instead, so the account has to exist before they
 * run, and deleting an account drops its list.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, bearerToken, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { SAMPLE_CUSTOMER, accountByEmail, onAccountDeleted, userIdOfToken } from "./accounts";
import { isObject, unauthenticated, type Json } from "./replies";

// The cards each customer saved with the card processor (added on the card web site, never
// through the app): the listing, a bare array, and the removal by alias token.

export interface SavedCard {
  /**
   * The removal finds a card by this text, so it has to be unique among a customer's cards.
   */
  alias_token: string;
  card_masked_number: string;
  expiration_date: string;
  card_brand: string;
  card_id: number;
  card_type: string;
}

/** The sample customer's cards in a fresh shop. */
export const SAMPLE_CARDS: readonly SavedCard[] = [
  {
    alias_token: "a1f0c3e9-7b42-4d8e-9c11-5e2f6a8b0d01",
    card_masked_number: "4111 11** **** 1111",
    expiration_date: "08/28",
    card_brand: "Visa",
    card_id: 101,
    card_type: "credit",
  },
  {
    alias_token: "b7d24e10-3c5a-4f9b-8e22-9a1c0f3d5e02",
    card_masked_number: "5500 00** **** 0004",
    expiration_date: "11/27",
    card_brand: "Mastercard",
    card_id: 102,
    card_type: "debit",
  },
];

/**
 * A customer without an entry simply has no cards; readers treat the gap as an empty list.
 */
let cards = new Map<number, SavedCard[]>();

onReset(() => {
  cards = new Map();
  const sample = accountByEmail(SAMPLE_CUSTOMER.email);
  // Stores copies, so a change to a held card does not carry over into SAMPLE_CARDS and the next
  // reset.
  if (sample) cards.set(sample.id, SAMPLE_CARDS.map((c) => ({ ...c })));
});

onAccountDeleted((userId) => cards.delete(userId));

/**
 * Checks the type of each required key but not its format. Further keys are allowed and kept.
 */
function isCard(v: unknown): v is SavedCard {
  if (!isObject(v)) return false;
  const c: Json = v;
  return (
    typeof c.alias_token === "string" &&
    typeof c.card_masked_number === "string" &&
    typeof c.expiration_date === "string" &&
    typeof c.card_brand === "string" &&
    typeof c.card_id === "number" &&
    typeof c.card_type === "string"
  );
}

/** Seed key "cards": {e-mail: [card, ...]} replaces that customer's cards. */
onSeed((seed) => {
  const given = seed.cards;
  if (!isObject(given)) return;
  for (const [email, list] of Object.entries(given)) {
    const account = accountByEmail(email);
    if (!account || !Array.isArray(list)) continue;
    // A malformed card is dropped on its own while the others stay. An empty list leaves the
    // customer without cards.
    cards.set(account.id, list.filter(isCard).map((c) => ({ ...c })));
  }
});

/** A customer's saved cards as the shop holds them now, for tests. */
export function cardsOf(email: string): SavedCard[] {
  const account = accountByEmail(email);
  // The array is new but the cards in it are the stored objects, so a test should not modify them.
  return account ? [...(cards.get(account.id) ?? [])] : [];
}

const LIST_PATH = "/api/ecommerce-user-card/get-ecommerce-user-card";
const DELETE_PATH = "/api/ecommerce-user-card/delete-card/:alias";

export const cardHandlers: RequestHandler[] = [
  http.get(
    API + "/ecommerce-user-card/get-ecommerce-user-card",
    shopRoute("GET", LIST_PATH, ({ request }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      return HttpResponse.json(cards.get(userId) ?? []);
    }),
  ),
  http.delete(
    API + "/ecommerce-user-card/delete-card/:alias",
    shopRoute("DELETE", DELETE_PATH, ({ request, params }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const alias = String(params.alias);
      const held = cards.get(userId) ?? [];
      // Tested before filtering, so removing the same card twice gives a 404 the second time.
      // Another customer's alias gets the same answer.
      if (!held.some((c) => c.alias_token === alias)) {
        return HttpResponse.json({ success: false, message: "Tarjeta no encontrada" }, { status: 404 });
      }
      cards.set(userId, held.filter((c) => c.alias_token !== alias));
      return HttpResponse.json({ success: true, message: "Tarjeta eliminada" });
    }),
  ),
];

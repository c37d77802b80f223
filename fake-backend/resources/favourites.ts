/*
 * Keeps a wish list per customer and answers the requests that check, list, add and remove
 * favourites. Each handler first turns the bearer token into an owner key with ownerOf, and that
 * key selects the list in the shared map. An entry stores the product as the app sent it; the
 * listing returns it both as JSON text and rebuilt as a catalogue product. Changes put a new array
 * into the map instead of editing the old one. Duplicates are recognised by product code, but
 * removal goes by product id.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, bearerToken, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { onAccountDeleted, userIdOfToken } from "./accounts";
import { isObject, type Json, unauthenticated } from "./replies";

// The shop's wish lists, one per customer found by the bearer token (a token the accounts
// do not know stands for a customer of its own, so tests need not seed one; no token is
// refused). The is-favourite question takes the product code from the query "code".

interface Entry {
  /**
   * The entry's own number, not the product's; the delete route expects productId.
   */
  id: number;
  productId: number;
  code: string;
  product: Json;
  createdAt: string;
}

let lists = new Map<string, Entry[]>();
/**
 * One counter for all customers, so entry ids do not repeat across lists until a reset.
 */
let nextEntryId = 1;

onReset(() => {
  lists = new Map();
  nextEntryId = 1;
});

/**
 * Falls back on any other type, numbers included: a price sent as the number 12 comes out as the
 * fallback. An empty text is kept.
 */
function text(v: unknown, fallback = ""): string {
  return typeof v === "string" ? v : fallback;
}

function int(v: unknown, fallback = 0): number {
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}

function entryOf(product: Json): Entry {
  // Each call uses up an id, so call it only for an entry that will be stored. A seeded product
  // without a usable id or code gets 0 and an empty text.
  return { id: nextEntryId++, productId: int(product.id), code: text(product.code), product, createdAt: new Date().toISOString() };
}

// Drops only the list kept under the account. Lists under a "token:" key are not touched.
onAccountDeleted((userId) => lists.delete("user:" + userId));

/** Whose wish list a token opens, or null without a token. */
function ownerOf(token: string): { key: string; userId: number } | null {
  if (token === "") return null;
  const userId = userIdOfToken(token);
  // Tokens of the same account share one list. The prefixes keep an unknown token spelled "5"
  // apart from the customer with id 5. User id 0 marks an owner without an account.
  return userId !== null ? { key: "user:" + userId, userId } : { key: "token:" + token, userId: 0 };
}

/** Seed key "favourites": {token of a seeded customer: [product objects as the app sends them]}. */
onSeed((seed) => {
  const given = seed.favourites;
  if (!isObject(given)) return;
  for (const [token, products] of Object.entries(given)) {
    // The owner is worked out while seeding, so the accounts must already know the token at this
    // point. Otherwise the list lands under the token key and is not found once the token leads to
    // an account.
    const owner = ownerOf(token);
    // Replaces any list the owner had. Repeated codes within a seed are kept, unlike in the add
    // route.
    if (owner && Array.isArray(products)) lists.set(owner.key, products.filter(isObject).map(entryOf));
  }
});

/** The wish list of the customer of a token; for tests. */
export function favouritesOf(token: string): Array<{ productId: number; code: string }> {
  const owner = ownerOf(token);
  return (owner ? (lists.get(owner.key) ?? []) : []).map((e) => ({ productId: e.productId, code: e.code }));
}

/** The catalogue product of a wish-list entry, built from the product the app sent. */
function catalogueProduct(entry: Entry, userLang: number): Json {
  const p = entry.product;
  const lang = isObject(p.product_lang) ? p.product_lang : {};
  const brand = isObject(p.brand) ? p.brand : {};
  // The name falls back to the product code when product_lang is missing or its name is not text.
  const name = text(lang.name, entry.code);
  // Missing flags do not all count alike: without in_stock the stock is 0, but show_site,
  // show_buy_online and active are true unless sent as false. The barcode pads the id to six
  // digits, so id 1021 ends in 001021.
  return {
    id: entry.productId,
    name,
    code: entry.code,
    barcode: "7840000" + String(entry.productId).padStart(6, "0"),
    model: null,
    reference: "REF-" + entry.code,
    price: text(p.price, "0"),
    price_promo: text(p.price_promo, "0"),
    image: text(p.image),
    stock: p.in_stock === true ? 12 : 0,
    stock_general: p.in_stock === true ? 30 : 0,
    offer: false,
    highlight: false,
    promotion: false,
    category_id: int(p.category_id),
    brand_id: int(p.brand_id),
    group_id: 1,
    sub_group_id: 1,
    show_site: p.show_site !== false,
    show_price: true,
    show_xml: false,
    show_buy_online: p.show_buy_online !== false,
    view: 0,
    click: 0,
    position: 0,
    target: "_self",
    active: p.active !== false,
    is_deleted: false,
    additional_information: null,
    company_id: 1,
    short_name: name.slice(0, 20),
    stock_to_arrive: "0",
    recommended: false,
    price_hack: "0",
    frequencies: null,
    brand: {
      id: int(brand.id),
      name: text(brand.name),
      partner: brand.partner === true,
      image: typeof brand.image === "string" ? brand.image : null,
      slug: typeof brand.slug === "string" ? brand.slug : null,
      banned_on_site: false,
    },
    product_lang: {
      id: int(lang.id),
      name,
      name_web: typeof lang.name_web === "string" ? lang.name_web : null,
      slug: text(lang.slug),
      product_id: entry.productId,
      lang_id: userLang,
    },
  };
}

export const favouriteHandlers: RequestHandler[] = [
  http.get(
    API + "/favorite/check-product-by-user",
    shopRoute("GET", "/api/favorite/check-product-by-user", ({ request }) => {
      const owner = ownerOf(bearerToken(request));
      if (owner === null) return unauthenticated();
      const code = new URL(request.url).searchParams.get("code") ?? "";
      const found = (lists.get(owner.key) ?? []).find((e) => e.code === code);
      // A product that is not a favourite is no error here: the answer still says success, and
      // product_id 0 tells the difference.
      return HttpResponse.json({
        success: true,
        item: {
          ecommerce_user_id: owner.userId,
          product_id: found?.productId ?? 0,
          purchased_at: null,
          removed_at: null,
          product: { id: found?.productId ?? 0, code },
        },
      });
    }),
  ),
  http.get(
    API + "/favorite/get-by-user",
    shopRoute("GET", "/api/favorite/get-by-user", ({ request }) => {
      const owner = ownerOf(bearerToken(request));
      if (owner === null) return unauthenticated();
      // Anything but "pt" counts as Spanish, a missing header included. The parameter route in
      // core.ts defaults the other way, to Portuguese.
      const langId = request.headers.get("X-ISO-CODE-SITE") === "pt" ? 2 : 1;
      const result = (lists.get(owner.key) ?? []).map((e) => ({
        id: e.id,
        ecommerce_user_id: owner.userId,
        product_id: e.productId,
        product_json: JSON.stringify(e.product),
        quantity: 1,
        price: text(e.product.price, "0"),
        price_promo: text(e.product.price_promo, "0"),
        purchased_at: null,
        removed_at: null,
        created_at: e.createdAt,
        updated_at: e.createdAt,
        product: catalogueProduct(e, langId),
      }));
      return HttpResponse.json({ success: true, result });
    }),
  ),
  http.post(
    API + "/favorite",
    shopRoute("POST", "/api/favorite", async ({ request }) => {
      const owner = ownerOf(bearerToken(request));
      if (owner === null) return unauthenticated();
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        return HttpResponse.json({ success: false, message: "Cuerpo inválido" }, { status: 422 });
      }
      // Only the code and an integer id are required, as duplicates and removal depend on them; an
      // id sent as "5" is refused. Other fields may be missing, since catalogueProduct fills them
      // in.
      if (!isObject(body) || !isObject(body.product) || typeof body.product.code !== "string" || !Number.isInteger(body.product.id)) {
        return HttpResponse.json({ success: false, message: "El producto es obligatorio" }, { status: 422 });
      }
      const product = body.product;
      const list = lists.get(owner.key) ?? [];
      // Adding a product twice still reports success, but the first entry stays with its original
      // id, time and product data. New entries go to the end.
      if (!list.some((e) => e.code === product.code)) lists.set(owner.key, [...list, entryOf(product)]);
      return HttpResponse.json({ success: true, message: "Producto agregado a favoritos" });
    }),
  ),
  http.delete(
    API + "/favorite/destroy/:id",
    shopRoute("DELETE", "/api/favorite/destroy", ({ request, params }) => {
      const owner = ownerOf(bearerToken(request));
      if (owner === null) return unauthenticated();
      // NaN equals no number, so if decoding fails the filter below keeps every entry and the
      // request ends as "not in favourites".
      let productId = NaN;
      try {
        // The path carries the product id as Base64 of its decimal digits: "MTAyMQ==" gives 1021.
        productId = Number(atob(String(params.id)));
      } catch {
        // Not Base64: no product has that id.
      }
      const list = lists.get(owner.key) ?? [];
      const kept = list.filter((e) => e.productId !== productId);
      // An unchanged length means nothing matched. The answer is success false with status 200,
      // not a 404.
      if (kept.length === list.length) return HttpResponse.json({ success: false, message: "El producto no está en favoritos" });
      lists.set(owner.key, kept);
      return HttpResponse.json({ success: true, message: "Producto eliminado de favoritos" });
    }),
  ),
];

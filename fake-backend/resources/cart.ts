/*
 * Keeps one cart per customer and a table of stock by product code, and answers the cart and stock
 * requests from them. A route turns the bearer token into a customer id first; additions then go
 * through cartOf, which makes the cart when it is first needed, and addUnits, which merges units
 * by product code. Routes that only read or remove use the map directly, so they create no cart.
 * Placing an order has to read the lines before it calls emptyCart, which drops the cart.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, bearerToken, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { accountByEmail, onAccountDeleted, userIdOfToken } from "./accounts";
import { decodeSegment, fromBase64, invalid, isObject, type Json, jsonBodyOf, unauthenticated } from "./replies";

// The server carts, one per customer (found by the bearer token): the fetch, the guest-cart
// upload after log-in, the addition, the line removal (Base64 line id in the path) and the
// stock check (Base64 code and quantity in the query), which also sets the line's quantity
// when that many are available.

interface Line {
  /**
   * The removal route takes this id, not the product's. One counter serves all carts, so no two
   * lines share an id.
   */
  id: number;
  productId: number;
  /**
   * Identifies the line within its cart: further units of the same code join this line.
   */
  code: string;
  /**
   * The product as it was when the line was made. Later additions raise only the quantity and
   * leave this text and both prices alone.
   */
  productJson: string;
  quantity: number;
  price: string;
  pricePromo: string;
  createdAt: string;
  updatedAt: string;
}

interface Cart {
  id: number;
  userId: number;
  lines: Line[];
  createdAt: string;
  updatedAt: string;
}

/** Units of a product the shop holds when no stock was set for its code. */
export const DEFAULT_STOCK = 10;

let carts = new Map<number, Cart>();
/**
 * Holds only codes whose stock was set; stockOf supplies the default for the rest.
 */
let stock = new Map<string, number>();
let nextCartId = 1;
let nextLineId = 1;

onReset(() => {
  carts = new Map();
  stock = new Map();
  nextCartId = 1;
  nextLineId = 1;
});

onAccountDeleted((userId) => carts.delete(userId));

/**
 * Pads the milliseconds to six digits, so .123Z becomes .123000Z. The pattern has a single group,
 * so "$1000Z" reads as group 1 followed by three zeros.
 */
function now(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
}

/**
 * Stores the new cart at once, so a mere call leaves an empty cart behind. Use carts.get where a
 * missing cart should stay missing.
 */
function cartOf(userId: number): Cart {
  let cart = carts.get(userId);
  if (!cart) {
    cart = { id: nextCartId++, userId, lines: [], createdAt: now(), updatedAt: now() };
    carts.set(userId, cart);
  }
  return cart;
}

/** The decimal text of a price as the app sent it (a text or a number). */
function priceText(v: unknown): string | null {
  // Accepts plain decimals such as "120" or "-3.5" and keeps their digits as sent. A text like
  // "1.200,50" gives null, which addUnits turns into "0"; the number 12.5 becomes "12.50".
  if (typeof v === "string" && /^-?\d+(\.\d+)?$/.test(v.trim())) return v.trim();
  if (typeof v === "number" && Number.isFinite(v)) return v.toFixed(2);
  return null;
}

/** Adds units of a product to a cart: raises its line, or makes one at the end. */
function addUnits(cart: Cart, product: Json, quantity: number): void {
  const code = typeof product.code === "string" ? product.code : "";
  const existing = cart.lines.find((l) => l.code === code);
  if (existing) existing.quantity += quantity;
  else {
    cart.lines.push({
      id: nextLineId++,
      productId: typeof product.id === "number" ? product.id : 0,
      code,
      productJson: JSON.stringify(product),
      quantity,
      price: priceText(product.price) ?? "0",
      pricePromo: priceText(product.price_promo) ?? "0",
      createdAt: now(),
      updatedAt: now(),
    });
  }
  cart.updatedAt = now();
}

/**
 * Seed key "serverCarts": {e-mail: [{product: product JSON (with "code", "price"...), quantity?}]}
 * fills that customer's server cart. Seed key "stock": {code: units}.
 */
onSeed((seed) => {
  // Stock is read before the cart check below returns, so a seed may set stock without any carts.
  if (isObject(seed.stock)) {
    for (const [code, units] of Object.entries(seed.stock)) if (typeof units === "number") stock.set(code, units);
  }
  if (!isObject(seed.serverCarts)) return;
  for (const [email, lines] of Object.entries(seed.serverCarts)) {
    const account = accountByEmail(email);
    if (!account || !Array.isArray(lines)) continue;
    const cart = cartOf(account.id);
    for (const entry of lines) {
      // Adds to the cart without looking at the stock, so a seed can hold more units than the shop
      // has. A missing quantity means 1, and two entries with the same code become one line.
      if (isObject(entry) && isObject(entry.product)) addUnits(cart, entry.product, typeof entry.quantity === "number" ? entry.quantity : 1);
    }
  }
});

/** Sets the units the shop holds of a product; for tests. */
export function setStock(code: string, units: number): void {
  stock.set(code, units);
}

export function stockOf(code: string): number {
  // A stock of 0 has to stay 0, hence ?? and not ||, which would turn a sold-out product into 10
  // units.
  return stock.get(code) ?? DEFAULT_STOCK;
}

/** A customer's server-cart lines as the shop holds them, for placing an order. */
export function cartLinesOf(userId: number): ReadonlyArray<Readonly<Line>> {
  // Hands out the live array, so later cart changes show in it. Lines read before emptyCart stay
  // readable, because that only removes the cart from the map.
  return carts.get(userId)?.lines ?? [];
}

/** Empties a customer's server cart once an order has taken its lines. */
export function emptyCart(userId: number): void {
  // Removes the cart itself: the next fetch answers null and the next addition starts a cart with
  // a new id.
  carts.delete(userId);
}

/** A customer's server-cart lines, for tests. */
export function serverCartOf(token: string): Array<{ id: number; code: string; quantity: number; productId: number }> {
  const userId = userIdOfToken(token);
  const cart = userId === null ? undefined : carts.get(userId);
  return (cart?.lines ?? []).map((l) => ({ id: l.id, code: l.code, quantity: l.quantity, productId: l.productId }));
}

function cartJson(cart: Cart): Json {
  // Sums the normal price, not the promotional one: 2 units at "100.50" and 1 at "20" give
  // "221.00". The total_items below counts lines, so it is 2 in that example.
  const total = cart.lines.reduce((sum, l) => sum + Number(l.price) * l.quantity, 0);
  return {
    id: cart.id,
    ecommerce_user_id: cart.userId,
    total_amount: total.toFixed(2),
    total_items: cart.lines.length,
    purchased_at: null,
    deleted_at: null,
    created_at: cart.createdAt,
    updated_at: cart.updatedAt,
    ecommerce_cart_items: cart.lines.map((l) => ({
      id: l.id,
      ecommerce_cart_id: cart.id,
      product_id: l.productId,
      product_json: l.productJson,
      quantity: l.quantity,
      price: l.price,
      price_promo: l.pricePromo,
      purchased_at: null,
      removed_at: null,
      created_at: l.createdAt,
      updated_at: l.updatedAt,
    })),
  };
}

export const cartHandlers: RequestHandler[] = [
  http.get(
    API + "/cart/get-by-user",
    shopRoute("GET", "/api/cart/get-by-user", ({ request }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const cart = carts.get(userId);
      // A customer who has no cart gets null as data, while a cart whose lines were all removed is
      // sent with an empty list.
      return HttpResponse.json({ success: true, data: cart ? cartJson(cart) : null });
    }),
  ),
  http.post(
    API + "/cart/sync-to-server",
    shopRoute("POST", "/api/cart/sync-to-server", async ({ request }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const body = await jsonBodyOf(request);
      if (!body || !Array.isArray(body.items)) return invalid("El carrito no es válido");
      // Lines are collected here and added only after all of them have passed, so one bad line
      // refuses the whole upload and leaves the cart untouched.
      const products: Array<{ product: Json; quantity: number }> = [];
      for (const item of body.items) {
        if (!isObject(item) || typeof item.product_json !== "string" || !Number.isInteger(item.quantity)) return invalid("Una línea del carrito no es válida");
        let product: unknown;
        try {
          // The product arrives as JSON text inside the JSON body, so it needs a second parse.
          // Valid JSON may still be a number or a list, which the check after it refuses.
          product = JSON.parse(item.product_json);
        } catch {
          return invalid("Una línea del carrito no es válida");
        }
        if (!isObject(product) || typeof product.code !== "string") return invalid("Una línea del carrito no es válida");
        products.push({ product, quantity: Number(item.quantity) });
      }
      const cart = cartOf(userId);
      // The upload adds to what the cart holds: 2 units there and 3 in the upload make 5. Stock is
      // not consulted here.
      for (const p of products) addUnits(cart, p.product, p.quantity);
      return HttpResponse.json({ success: true, message: "Carrito sincronizado" });
    }),
  ),
  http.post(
    API + "/cart/add-to-cart",
    shopRoute("POST", "/api/cart/add-to-cart", async ({ request }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const body = await jsonBodyOf(request);
      const product = body?.product;
      if (!isObject(product) || typeof product.code !== "string" || !Number.isInteger(product.id)) return invalid("El producto es obligatorio");
      const cart = cartOf(userId);
      const inCart = cart.lines.find((l) => l.code === product.code)?.quantity ?? 0;
      // With a stock of 10, an addition passes at 9 units in the cart and is refused at 10. The
      // refusal goes out with status 200, so the app has to look at "success".
      if (inCart + 1 > stockOf(product.code)) return HttpResponse.json({ success: false, message: "Producto sin stock suficiente" });
      addUnits(cart, product, 1);
      return HttpResponse.json({ success: true, message: "Producto agregado al carrito" });
    }),
  ),
  http.delete(
    API + "/cart/remove-product/:id",
    shopRoute("DELETE", "/api/cart/remove-product", ({ request, params }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const idText = fromBase64(decodeSegment(String(params.id)));
      const lineId = idText !== null && /^\d+$/.test(idText) ? Number(idText) : NaN;
      const cart = carts.get(userId);
      const index = cart ? cart.lines.findIndex((l) => l.id === lineId) : -1;
      if (!cart || index < 0) return HttpResponse.json({ success: false, message: "No se encontró el registro" });
      // Takes the whole line out whatever its quantity. The cart stays even when this was its last
      // line.
      cart.lines.splice(index, 1);
      cart.updatedAt = now();
      return HttpResponse.json({ success: true, message: "Producto eliminado del carrito" });
    }),
  ),
  http.get(
    API + "/product/check-product-stock",
    shopRoute("GET", "/api/product/check-product-stock", ({ request }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const query = new URL(request.url).searchParams;
      const code = fromBase64(query.get("code") ?? "");
      const quantityText = query.get("quantity") ?? "";
      // Digits only, so signs, decimals and a missing quantity are refused. "0" passes here and
      // comes out as not available below.
      if (code === null || !/^\d+$/.test(quantityText)) return invalid("Código o cantidad no válidos");
      const quantity = Number(quantityText);
      const line = carts.get(userId)?.lines.find((l) => l.code === code);
      // The stock itself is still allowed: with 10 units, 10 is available while 0 and 11 are not.
      const available = quantity >= 1 && quantity <= stockOf(code);
      // The requested quantity replaces the line's, it is not added to it. When too few units are
      // left, or the product is not in the cart, nothing is changed and the reply only reports.
      if (available && line) {
        line.quantity = quantity;
        line.updatedAt = now();
      }
      // Answers success even when the units are not available; the result is in data.available.
      // The "code" in data is the line's product id, and it and the price are 0 when the cart has
      // no such line.
      return HttpResponse.json({
        success: true,
        message: available ? "" : "Stock insuficiente",
        data: { code: line?.productId ?? 0, quantity, price: Number(line?.price ?? "0"), available },
      });
    }),
  ),
];

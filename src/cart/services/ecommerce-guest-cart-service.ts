import { Environment } from "../../core/config/environment";
import { bearerHeader } from "../../core/state/session";
import { boxStore } from "../../platform/box-store/box-store";
import type { Box } from "../../platform/box-store/box";
import { http, jsonBody } from "../../platform/http";
import { isJsonObject, parseJson } from "../../platform/json";
import { openSettings } from "../../platform/settings";
import { EcommerceCartResponse } from "../models/ecommerce-cart";
import { EcommerceGuestCartAdapter } from "../models/ecommerce-guest-cart-adapters";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../models/ecommerce-guest-cart";
import { markText, planUpload, readMark, unitsByCode, PERHAPS_UPLOADED, type UploadPlan } from "./guest-cart-upload-mark";

// The guest cart on the device: the one entry (key 0) of the box "guest_cart". Reading the
// entry hands out the box's own record, so every holder that loaded it shares one cart.

export const GUEST_CART_BOX = "guest_cart";
const CART_KEY = 0;
export const MAX_QUANTITY = 9999;
const cartAdapter = new EcommerceGuestCartAdapter();

/** Whether a line's product JSON holds exactly this code under "code" (a number never matches a text). */
export function isLineOf(item: EcommerceGuestCartItem, code: string): boolean {
  const product = parseJson(item.productJson);
  return isJsonObject(product) && product.code === code;
}

/** The same line with a new quantity, kept within 1..9999; id and dates dropped. */
export function withQuantity(item: EcommerceGuestCartItem, quantity: number): EcommerceGuestCartItem {
  return new EcommerceGuestCartItem(
    null,
    item.ecommerceGuestCartId,
    item.productId,
    item.productJson,
    Math.min(MAX_QUANTITY, Math.max(1, quantity)),
    item.price,
    item.pricePromo,
  );
}

const UPLOAD_REFUSED = "Error sincronizando carrito";

/**
 * Units per product of the server cart the new log-in's token sees. An answer saying
 * "success" false, or one without a cart, is an empty cart. No answer, a status other
 * than 200 or a body that does not read as a cart raises: what the server holds is unknown.
 */
async function serverUnits(token: string): Promise<Map<string, number>> {
  const response = await http.get(Environment.config.buildUri("/api/cart/get-by-user"), {
    headers: { ...bearerHeader(token), Accept: "application/json", "Content-Type": "application/json" },
  });
  if (response.status !== 200) throw new Error(UPLOAD_REFUSED);
  const body = jsonBody(response);
  if (isJsonObject(body) && body.success === false) return new Map();
  const reply = EcommerceCartResponse.fromJson(body);
  return unitsByCode(reply.success ? (reply.data?.ecommerceCartItems ?? []) : []);
}

function uploadBody(cart: EcommerceGuestCart, items: UploadPlan["items"]): unknown {
  return {
    id: cart.id,
    session_id: cart.sessionId,
    total_amount: cart.totalAmount,
    total_items: cart.totalItems,
    items: items.map(({ item, quantity }) => {
      const line = item.toJson();
      return {
        id: null,
        ecommerce_guest_cart_id: item.ecommerceGuestCartId,
        product_id: item.productId,
        product_json: item.productJson,
        quantity,
        price: item.price,
        price_promo: item.pricePromo,
        purchased_at: line.purchasedAt,
        removed_at: line.removedAt,
      };
    }),
  };
}

/**
 * Whether a 200 upload answer took the cart. A body that is not JSON (a proxy's or a
 * captive portal's page, an empty body) took nothing, nor did one whose "success" is
 * false or the text "false"; any other JSON answer is taken.
 */
function uploadTaken(text: string): boolean {
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    return false;
  }
  return !(isJsonObject(body) && (body.success === false || body.success === "false"));
}

export class EcommerceGuestCartService {
  private static _cartBox: Box<EcommerceGuestCart> | null = null;

  private static box(): Promise<Box<EcommerceGuestCart>> {
    return boxStore().openBox(GUEST_CART_BOX, cartAdapter);
  }

  private static _savedCartLost = false;

  /** Opens the box at start-up and keeps it; a cart that could not be read back is noted, to be said once. */
  static async init(): Promise<void> {
    EcommerceGuestCartService._cartBox = null;
    EcommerceGuestCartService._savedCartLost = false;
    try {
      EcommerceGuestCartService._cartBox = await EcommerceGuestCartService.box();
    } catch (e) {
      EcommerceGuestCartService._savedCartLost = true;
      throw e;
    }
    if (EcommerceGuestCartService._cartBox.openedDamaged) EcommerceGuestCartService._savedCartLost = true;
  }

  /** True once after a start whose saved guest cart could not be read back (whole or in part). */
  static takeSavedCartLost(): boolean {
    const lost = EcommerceGuestCartService._savedCartLost;
    EcommerceGuestCartService._savedCartLost = false;
    return lost;
  }

  /** The stored cart (the box's own record), or null when the box is empty. */
  static async getLocalCart(): Promise<EcommerceGuestCart | null> {
    const box = await EcommerceGuestCartService.box();
    return box.length === 0 ? null : box.getAt(0);
  }

  /** Stores the cart under key 0, replacing any entry. */
  static async saveLocalCart(cart: EcommerceGuestCart): Promise<void> {
    const box = EcommerceGuestCartService._cartBox;
    if (!box) throw new Error("The guest-cart box is not open");
    await box.put(CART_KEY, cart);
  }

  /** Changes the first line of a product by a number of units, within 1..9999. */
  static async guestCartupdateQuantity(code: string, change: number): Promise<void> {
    const box = await EcommerceGuestCartService.box();
    if (box.length === 0) return;
    const cart = box.getAt(0);
    if (!cart) return;
    const index = cart.items.findIndex((item) => isLineOf(item, code));
    if (index < 0) return;
    cart.items[index] = withQuantity(cart.items[index], cart.items[index].quantity + change);
    await box.put(box.keyAt(0) ?? CART_KEY, cart);
  }

  /** Removes every line of a product and stores the cart again (also when none matched). */
  static async removeFromGuestCart(code: string): Promise<void> {
    const box = await EcommerceGuestCartService.box();
    if (box.length === 0) return;
    const cart = box.getAt(0);
    if (!cart) return;
    const kept = cart.items.filter((item) => !isLineOf(item, code));
    cart.items.splice(0, cart.items.length, ...kept);
    await box.put(CART_KEY, cart);
  }

  /** Empties the box; its data file is cut to zero length. An emptied box was uploaded by nobody. */
  static async clearLocalCart(): Promise<void> {
    const box = await EcommerceGuestCartService.box();
    await box.clear();
    const settings = await openSettings();
    if (settings.getString(PERHAPS_UPLOADED) !== null) await settings.remove(PERHAPS_UPLOADED);
  }

  /**
   * Uploads the stored cart into the server cart of a new log-in (`account`: the user id of
   * its reply, null when it gave none), then empties the box. The server cart is read first,
   * so that an upload whose answer is lost can be told apart at the next log-in: the box is
   * kept and marked with the account and what its cart held, and that log-in sends only
   * what is still missing. Only a 200 answer whose body is JSON that does not say "success"
   * false empties the box: on any other answer the cart stays and "Error sincronizando
   * carrito" is raised; so it is when the first read fails, and then nothing is sent.
   */
  static async syncLocalCartToServer(token: string, account: number | null = null): Promise<void> {
    const cart = await EcommerceGuestCartService.getLocalCart();
    const settings = await openSettings();
    const previous = settings.getString(PERHAPS_UPLOADED);
    const mark = readMark(settings);
    if (!cart) {
      if (previous !== null) await settings.remove(PERHAPS_UPLOADED);
      return;
    }
    // A marked box the guest emptied since has nothing left to send, whatever the server holds.
    if (mark && cart.items.length === 0) {
      await EcommerceGuestCartService.clearLocalCart();
      return;
    }
    const plan = planUpload(cart.items, cart.items.length === 0 ? new Map() : await serverUnits(token), account, mark);
    if (mark && plan.items.length === 0) {
      await EcommerceGuestCartService.clearLocalCart();
      return;
    }
    // Marked before sending: an app closed while waiting must not send it whole again.
    await settings.setString(PERHAPS_UPLOADED, markText(plan.mark));
    const response = await http.post(Environment.config.buildUri("/api/cart/sync-to-server"), {
      headers: { Accept: "application/json", ...bearerHeader(token), "Content-Type": "application/json" },
      body: uploadBody(cart, plan.items),
    });
    if (response.status !== 200 || !uploadTaken(response.text)) {
      // An answer that refuses took nothing from this upload: what was known before still holds.
      if (previous === null) await settings.remove(PERHAPS_UPLOADED);
      else await settings.setString(PERHAPS_UPLOADED, previous);
      throw new Error(UPLOAD_REFUSED);
    }
    await EcommerceGuestCartService.clearLocalCart();
  }
}

import { Environment } from "../../core/config/environment";
import type { GlobalProvider } from "../../core/state/global-provider";
import { setCartCount } from "../../core/state/cart-count";
import { http, jsonBody } from "../../platform/http";
import { bearerHeader, SessionStamp, STALE_ANSWER } from "../../core/state/session";
import { EcommerceCartResponse, type EcommerceCart } from "../models/ecommerce-cart";

/** The server cart of the logged-in customer, and the cart count that follows it. */
export class EcommerceCartService {
  /**
   * Fetches the server cart with the stored token. A status other than 200 raises
   * "Error obteniendo el carrito" and leaves the count; {"success": true} sets the count to
   * the cart's lines (0 without a cart); {"success": false} gives null and leaves the count.
   * A cart that arrives after the session changed belongs to nobody now: null, count left.
   */
  static async fetchCartFromServer(globalProvider: GlobalProvider): Promise<EcommerceCart | null> {
    const stamp = SessionStamp.of(globalProvider.prefs);
    const response = await http.get(Environment.config.buildUri("/api/cart/get-by-user"), {
      headers: {
        ...bearerHeader(globalProvider.token),
        Accept: "application/json",
        "Content-Type": "application/json",
      },
    });
    if (!stamp.isCurrentIn(globalProvider.prefs)) {
      console.log(STALE_ANSWER);
      return null;
    }
    if (response.status !== 200) throw new Error("Error obteniendo el carrito");
    const reply = EcommerceCartResponse.fromJson(jsonBody(response));
    if (!reply.success) return null;
    setCartCount(globalProvider, reply.data?.ecommerceCartItems.length ?? 0);
    return reply.data;
  }
}

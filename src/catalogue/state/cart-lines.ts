import { isJsonObject, parseJson } from "../../platform/json";
import type { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceCartService } from "../../cart/services/ecommerce-cart-service";
import { EcommerceGuestCartService } from "../../cart/services/ecommerce-guest-cart-service";

// The product JSON texts of the lines of the cart that applies, as the product page reads
// them to count the lines and to see whether its product is among them.

/** The guest cart's lines, or null when the device holds no cart. */
export async function guestCartLines(): Promise<string[] | null> {
  const cart = await EcommerceGuestCartService.getLocalCart();
  return cart ? cart.items.map((item) => item.productJson) : null;
}

/** The server cart's lines, or null when the server gave no cart (the fetch sets the count itself). */
export async function serverCartLines(global: GlobalProvider): Promise<string[] | null> {
  const cart = await EcommerceCartService.fetchCartFromServer(global);
  return cart ? cart.ecommerceCartItems.map((item) => item.productJson) : null;
}

/** Whether a cart line's product JSON text names this product code at its top level. */
export function lineHasCode(productJson: string, code: string): boolean {
  try {
    const decoded = parseJson(productJson);
    return isJsonObject(decoded) && decoded.code === code;
  } catch {
    return false;
  }
}

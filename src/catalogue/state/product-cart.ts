import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import type { ProductDetail } from "../../core/models/product-detail";
import type { GlobalProvider } from "../../core/state/global-provider";
import { raiseCartCount, setCartCount } from "../../core/state/cart-count";
import { isSignedIn } from "../../core/state/shop-rules";
import type { EcommerceCartProvider } from "../../cart/state/ecommerce-cart-provider";
import { guestCartLines, lineHasCode, serverCartLines } from "./cart-lines";

// The product page's cart steps: whether its product is in the cart that applies (which
// keeps the cart count in step) and the addition of the product to that cart.

/** What an addition that went through leaves. */
export interface Addition {
  /** Whether the product now shows as in the cart; null when the cart could not be read again. */
  readonly inCart: boolean | null;
  /** The confirmation the customer is shown. */
  readonly message: string;
}

/** The toast after an addition, by its outcome and the stored country. */
export function additionToast(added: boolean, location: string): string {
  if (added) return location === "py" ? "Agregado al carrito" : "Adicionado ao carrinho";
  return location === "br" ? "Não foi possível adicionar ao carrinho" : "No se pudo agregar el producto al carrito";
}

/** The guest cart's check: null when the device holds no cart; else the count becomes its lines. */
async function checkIfInCart(global: GlobalProvider, code: string): Promise<boolean | null> {
  const lines = await guestCartLines();
  if (lines === null) return null;
  setCartCount(global, lines.length);
  return lines.some((line) => lineHasCode(line, code));
}

/** The server cart's check: null when it gave no line; else the count becomes its lines. */
async function checkIfInCartAuth(global: GlobalProvider, code: string): Promise<boolean | null> {
  const lines = await serverCartLines(global);
  if (lines === null || lines.length === 0) return null;
  setCartCount(global, lines.length);
  return lines.some((line) => lineHasCode(line, code));
}

function checkFailed(e: unknown): Result<null> {
  const message = "Error al revisar el carrito: " + failureText(e);
  console.log(message);
  return { ok: false, message };
}

/**
 * Whether the cart that applies holds the product, as the page finds out when it opens:
 * the server's cart when signed in, the device's otherwise. The value is null when there
 * is no cart (or, on the server, no line) to tell, and nothing changes.
 */
export async function checkProductInCart(global: GlobalProvider, code: string, signedIn: boolean): Promise<Result<boolean | null>> {
  try {
    return { ok: true, value: signedIn ? await checkIfInCartAuth(global, code) : await checkIfInCart(global, code) };
  } catch (e) {
    return checkFailed(e);
  }
}

/**
 * Adds the product to the cart that applies. A guest's line goes to the device, which is
 * then read again for the count; a signed-in addition raises the count by one once the
 * server accepts it, without fetching the cart again. A failure carries its toast.
 */
export async function addProductToCart(global: GlobalProvider, cart: EcommerceCartProvider, product: ProductDetail): Promise<Result<Addition>> {
  const location = global.location;
  const added = (inCart: boolean | null): Result<Addition> => ({ ok: true, value: { inCart, message: additionToast(true, location) } });
  const failed: Result<Addition> = { ok: false, message: additionToast(false, location) };
  let saved = false;
  try {
    if (isSignedIn(global)) {
      const answer = await cart.authAddToCart(product);
      if (!answer.success) return failed;
      raiseCartCount(global);
      return added(true);
    }
    await cart.addToCart(product);
    saved = true;
    return added(await checkIfInCart(global, product.code));
  } catch (e) {
    console.log("Error al agregar al carrito: " + failureText(e));
    // A line already saved stays an addition, though the cart could not be read again.
    return saved ? added(null) : failed;
  }
}

import type { AxiosInstance } from "axios";
import { ChangeNotifier } from "../../platform/notifier";
import { base64Utf8, failureText, pathSegment } from "../../platform/http";
import { Environment, type ConfigProd } from "../../core/config/environment";
import { createInterceptedClient } from "../../core/services/api-interceptor";
import { DefaultApiResponse } from "../../core/services/default-api-response";
import { globalProvider } from "../../core/state/global-provider";
import { bearerHeader } from "../../core/state/session";
import { isKnownUser } from "../../core/models/ecommerce-user";
import type { ProductDetail } from "../../core/models/product-detail";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../models/ecommerce-guest-cart";
import type { EcommerceCart, EcommerceCartItem } from "../models/ecommerce-cart";
import { CheckProductStockResponse } from "../models/check-product-stock-response";
import { EcommerceCartService } from "../services/ecommerce-cart-service";
import { EcommerceGuestCartService, isLineOf, withQuantity } from "../services/ecommerce-guest-cart-service";

const ADD_FAILED = "Error al agregar el producto al carrito";
const REMOVE_FAILED = "Error al tratar de eliminar el registro";

/** A price text of the product, as a number; a text that is not a number fails the addition. */
function priceOf(text: string, key: string): number {
  const value = text.trim() === "" ? NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`El precio "${key}" del producto no es un número`);
  return value;
}

/**
 * The holder of the cart that applies: the server cart for a logged-in, known customer,
 * the guest cart on the device otherwise. Additions, removals and quantity changes go to
 * the device for guest lines and to the server (through the stock check) for server lines.
 */
export class EcommerceCartProvider extends ChangeNotifier {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "EcommerceCartProvider";
  /** The guest cart last loaded or made here (the box's own record when loaded). */
  guestCart: EcommerceGuestCart | null = null;
  /** The server cart last fetched here. */
  cart: EcommerceCart | null = null;
  readonly config: ConfigProd;
  private readonly client: AxiosInstance;

  constructor() {
    super();
    this.config = Environment.config;
    this.client = createInterceptedClient(this.config);
  }

  private headers(token: string, withLanguage = false): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: "application/json",
      ...bearerHeader(token),
      "Content-Type": "application/json",
    };
    if (withLanguage) headers["X-ISO-CODE-SITE"] = globalProvider().lang;
    return headers;
  }

  /** Loads the server cart with a token and a known user, the guest cart otherwise; notifies. */
  async loadCart(token: string): Promise<void> {
    const global = globalProvider();
    if (token !== "" && isKnownUser(global.user)) {
      this.cart = await EcommerceCartService.fetchCartFromServer(global);
    } else {
      this.guestCart = await EcommerceGuestCartService.getLocalCart();
    }
    this.notifyListeners();
  }

  /** The server cart's own lines after a load (empty without a cart). */
  async authAllProducts(token: string): Promise<EcommerceCartItem[]> {
    await this.loadCart(token);
    return this.cart?.ecommerceCartItems ?? [];
  }

  /** The guest cart's own lines after a load (empty without a cart). */
  async guestAllProducts(token: string): Promise<EcommerceGuestCartItem[]> {
    await this.loadCart(token);
    return this.guestCart?.items ?? [];
  }

  /**
   * Adds a product to the guest cart the device holds now (a new cart only when the box is
   * empty), so lines uploaded and emptied at log-in cannot come back. A product already
   * in the cart gets one unit more on its line (at most 9999), not a second line.
   */
  async addToCart(product: ProductDetail): Promise<void> {
    const cart = (await EcommerceGuestCartService.getLocalCart()) ?? EcommerceGuestCart.empty();
    this.guestCart = cart;
    const price = priceOf(product.price, "price");
    const pricePromo = priceOf(product.pricePromo, "price_promo");
    const before = [...cart.items];
    const index = cart.items.findIndex((item) => isLineOf(item, product.code));
    if (index >= 0) {
      cart.items[index] = withQuantity(cart.items[index], cart.items[index].quantity + 1);
    } else {
      cart.items.push(new EcommerceGuestCartItem(null, cart.id, product.id, JSON.stringify(product.toJson()), 1, price, pricePromo));
    }
    try {
      await EcommerceGuestCartService.saveLocalCart(cart);
    } catch (e) {
      // Not kept on the device (no room, storage refused): the shared record must not show it either.
      cart.items.splice(0, cart.items.length, ...before);
      throw e;
    }
    this.notifyListeners();
  }

  /** Adds a product to the server cart. A 2xx other than 200 gives {false, "Error al agregar..."}. */
  async authAddToCart(product: ProductDetail): Promise<DefaultApiResponse> {
    const response = await this.client.post<unknown>(
      this.config.apiHost + "/cart/add-to-cart",
      { product: product.toJson(), platform: "app" },
      { headers: this.headers(globalProvider().token, true) },
    );
    if (response.status !== 200) {
      console.log("Error: Respuesta HTTP con código " + response.status);
      return new DefaultApiResponse(false, ADD_FAILED);
    }
    return DefaultApiResponse.fromJson(response.data);
  }

  /** Removes every guest line of a product; notifies. */
  async deleteGuestCartProduct(code: string): Promise<void> {
    await EcommerceGuestCartService.removeFromGuestCart(code);
    this.notifyListeners();
  }

  /** Changes a guest line by a number of units (kept within 1..9999); notifies. */
  async guestCartupdateQuantity(change: number, code: string): Promise<void> {
    await EcommerceGuestCartService.guestCartupdateQuantity(code, change);
    this.notifyListeners();
  }

  /** Removes a server line by its id; never raises: every failure is {false, "Error al tratar..."}. */
  async removeFromCart(id: number): Promise<DefaultApiResponse> {
    try {
      const response = await this.client.delete<unknown>(this.config.apiHost + "/cart/remove-product/" + pathSegment(base64Utf8(String(id))), {
        headers: this.headers(globalProvider().token),
      });
      if (response.status === 200) return DefaultApiResponse.fromJson(response.data);
      console.log("Error: Respuesta HTTP con código " + response.status);
    } catch (e) {
      console.log("Error al eliminar el producto del carrito: " + failureText(e));
    }
    return new DefaultApiResponse(false, REMOVE_FAILED);
  }

  /**
   * Asks whether a quantity of a server line's product can be had. A 2xx other than 200
   * gives an answer with nothing available; other statuses and time-outs raise.
   */
  async updateCartProductQuantity(code: string, quantity: number, token: string): Promise<CheckProductStockResponse> {
    // URLSearchParams keeps a Base64 "+" from reaching the server as a blank.
    const query = new URLSearchParams({ code: base64Utf8(code), quantity: String(quantity) });
    const response = await this.client.get<unknown>(this.config.apiHost + "/product/check-product-stock?" + query.toString(), {
      headers: this.headers(token),
    });
    if (response.status !== 200) {
      console.log("Error: Respuesta HTTP con código " + response.status);
      return CheckProductStockResponse.unavailable();
    }
    return CheckProductStockResponse.fromJson(response.data);
  }
}

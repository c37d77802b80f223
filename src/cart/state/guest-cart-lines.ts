import { ChangeNotifier } from "../../platform/notifier";
import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import type { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceGuestCartItem } from "../models/ecommerce-guest-cart";
import type { CartLineProduct } from "../models/cart-line";
import { EcommerceGuestCartService, isLineOf } from "../services/ecommerce-guest-cart-service";
import { lowerCartCount } from "../../core/state/cart-count";
import { SessionStamp } from "../../core/state/session";
import { guestStockText, REMOVE_FAILED } from "./cart-change";
import type { EcommerceCartProvider } from "./ecommerce-cart-provider";
import { LineProducts } from "./line-products";

// The guest lines of the cart page and what a guest does to them. The lines are read from
// the device at every build of the page; a reading equal to what shows keeps the shown
// lines and their parsed products, so that nothing below re-renders for it. The lines belong
// to the session, not to one visit: a change still on its way when the guest leaves the
// cart reads the lines again when it lands, and the next visit shows that reading.

function sameLine(a: EcommerceGuestCartItem, b: EcommerceGuestCartItem): boolean {
  return a.productJson === b.productJson && a.quantity === b.quantity && a.price === b.price && a.pricePromo === b.pricePromo && a.productId === b.productId;
}

/** A snapshot of a line: the store changes its shared record in place. */
function copyGuestLine(l: EcommerceGuestCartItem): EcommerceGuestCartItem {
  return new EcommerceGuestCartItem(l.id, l.ecommerceGuestCartId, l.productId, l.productJson, l.quantity, l.price, l.pricePromo, l.purchasedAt, l.removedAt);
}

export class GuestCartLines extends ChangeNotifier {
  private shown: readonly EcommerceGuestCartItem[] | null = null;
  private readonly products = new LineProducts();
  private reads = 0;
  /** Quantity changes on their way. */
  private changing = 0;
  private readonly removing = new Set<string>();

  constructor(
    private readonly cart: EcommerceCartProvider,
    private readonly global: GlobalProvider,
    /** The session the lines belong to; once it has ended, a removal lowers no count. */
    private readonly session: SessionStamp = SessionStamp.of(global.prefs),
  ) {
    super();
  }

  /** A change is on its way. */
  get busy(): boolean {
    return this.changing > 0 || this.removing.size > 0;
  }

  /**
   * A visit of the cart page begins, before its first render: with nothing on its way it
   * shows the loader until its reading lands; with a change on its way the lines stay until
   * that change reads them again. Nothing is notified: the visit's page has not rendered yet.
   */
  visit(): void {
    if (!this.busy) this.shown = null;
  }

  /** The lines last read; null until a reading succeeds, and after one fails (the loader shows). */
  get lines(): readonly EcommerceGuestCartItem[] | null {
    return this.shown;
  }

  /** A shown line's product, parsed once for as long as the line shows. */
  productOf(line: EcommerceGuestCartItem): CartLineProduct {
    return this.products.of(line.productJson);
  }

  isRemoving(code: string): boolean {
    return this.removing.has(code);
  }

  /** Reads the lines from the device again; notifies only when they differ from what shows. */
  async read(): Promise<void> {
    const read = ++this.reads;
    let next: readonly EcommerceGuestCartItem[] | null;
    try {
      next = (await this.cart.guestAllProducts(this.global.token)).map(copyGuestLine);
    } catch (e) {
      console.log("Error al leer el carrito: " + failureText(e));
      // A cart that cannot be read shows the loader, not lines it may no longer hold.
      next = null;
    }
    if (read !== this.reads) return;
    const shown = this.shown;
    // A line equal to the one shown in its place stays the same object, so its card can skip its render.
    if (next !== null && shown !== null) next = next.map((l, i) => (shown[i] && sameLine(shown[i], l) ? shown[i] : l));
    if (next === shown || (next !== null && shown !== null && next.length === shown.length && next.every((l, i) => l === shown[i]))) return;
    this.shown = next;
    this.products.keepOnly(next ?? []);
    this.notifyListeners();
  }

  private lineOf(code: string): EcommerceGuestCartItem | undefined {
    return this.shown?.find((l) => this.productOf(l).code === code);
  }

  /**
   * One unit more (+1) or less (−1) on the first guest line of a product, within 1..9999;
   * up stops at a stock count the product JSON carries. Null when the tap is ignored.
   */
  async changeQuantity(code: string, change: 1 | -1): Promise<Result<void> | null> {
    const line = this.lineOf(code);
    if (!line || this.removing.has(code)) return null;
    const { stock } = this.productOf(line);
    if (change > 0 && stock !== null && stock === line.quantity) return { ok: false, message: guestStockText(this.global.lang) };
    this.changing += 1;
    try {
      await this.cart.guestCartupdateQuantity(change, code);
    } catch (e) {
      console.log("Error al cambiar el carrito: " + failureText(e));
    }
    await this.read();
    this.changing -= 1;
    return { ok: true, value: undefined };
  }

  /**
   * Removes every guest line of a product. Gives whether lines went (the cart count then drops
   * by one); null when the tap is ignored because that removal already runs.
   */
  async removeLine(code: string): Promise<Result<boolean> | null> {
    if (this.removing.has(code)) return null;
    this.removing.add(code);
    this.notifyListeners();
    let outcome: Result<boolean>;
    try {
      const stored = await EcommerceGuestCartService.getLocalCart();
      const removed = stored?.items.some((item) => isLineOf(item, code)) ?? false;
      await this.cart.deleteGuestCartProduct(code);
      if (removed && this.session.isCurrentIn(this.global.prefs)) lowerCartCount(this.global);
      outcome = { ok: true, value: removed };
    } catch (e) {
      console.log("Error al cambiar el carrito: " + failureText(e));
      outcome = { ok: false, message: REMOVE_FAILED };
    }
    // The line leaves the screen before its controls take taps again.
    await this.read();
    this.removing.delete(code);
    this.notifyListeners();
    return outcome;
  }
}

import { ChangeNotifier } from "../../platform/notifier";
import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import type { GlobalProvider } from "../../core/state/global-provider";
import type { Decimal } from "../../core/utils/decimal";
import { EcommerceCartItem } from "../models/ecommerce-cart";
import { cartTotal, type CartLineProduct } from "../models/cart-line";
import { lowerCartCount } from "../../core/state/cart-count";
import { QUANTITY_FAILED, REMOVE_FAILED, STOCK_LIMIT } from "./cart-change";
import type { ComprasBloc } from "./compras-bloc";
import type { EcommerceCartProvider } from "./ecommerce-cart-provider";
import { LineProducts } from "./line-products";

// The server lines of the cart page and what a customer does to them. Quantity changes of
// a line run one after another: taps made while a stock check is on its way only move the
// wanted quantity, and the newest one is sent when that check has answered. A failed or
// refused change stops there, and the lines are read from the server again, so the page
// shows what the server holds and not what each tap guessed.

export type ServerLines = { kind: "loading" } | { kind: "error" } | { kind: "lines"; items: readonly EcommerceCartItem[] };

/** A line's own copy, so that nobody else's changes reach it. */
export function copyLine(line: EcommerceCartItem): EcommerceCartItem {
  return new EcommerceCartItem(
    line.id,
    line.ecommerceCartId,
    line.productId,
    line.productJson,
    line.quantity,
    line.price,
    line.pricePromo,
    line.purchasedAt,
    line.removedAt,
    line.createdAt,
    line.updatedAt,
  );
}

interface QuantityRun {
  /** What the customer asked for last; what the page shows meanwhile. */
  wanted: number;
  /** The last quantity the server took (the loaded one at first). */
  held: number;
  /** A change failed and the lines are being read again; taps wait for that. */
  settling: boolean;
}

/** What checkout receives: its own copy of the lines, and their total. */
export interface Purchase {
  lines: EcommerceCartItem[];
  total: Decimal;
}

export class ServerCartLines extends ChangeNotifier {
  private state: ServerLines = { kind: "loading" };
  private loads = 0;
  private closed = false;
  private readonly runs = new Map<number, QuantityRun>();
  private readonly removing = new Set<number>();
  private readonly products = new LineProducts();

  constructor(
    private readonly cart: EcommerceCartProvider,
    private readonly global: GlobalProvider,
  ) {
    super();
  }

  get lines(): ServerLines {
    return this.state;
  }

  /** The quantity to show for a line: the wanted one while its change is on its way. */
  quantityOf(line: EcommerceCartItem): number {
    return this.runs.get(line.id)?.wanted ?? line.quantity;
  }

  /** A shown line's product, parsed once for as long as the line shows. */
  productOf(line: EcommerceCartItem): CartLineProduct {
    return this.products.of(line.productJson);
  }

  isRemoving(id: number): boolean {
    return this.removing.has(id);
  }

  /** A quantity change or a removal is on its way (checkout waits for it). */
  get busy(): boolean {
    return this.runs.size > 0 || this.removing.size > 0;
  }

  /** The page shows (again, after a remount). */
  open(): void {
    this.closed = false;
  }

  /** The page has left: later answers change nothing and start no load. */
  close(): void {
    this.closed = true;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  private find(id: number): EcommerceCartItem | undefined {
    return this.state.kind === "lines" ? this.state.items.find((l) => l.id === id) : undefined;
  }

  /** Loads the lines afresh; what shows stays until it completes, and the newest load wins. */
  async load(): Promise<void> {
    if (this.closed) return;
    const load = ++this.loads;
    let next: ServerLines;
    try {
      const items = await this.cart.authAllProducts(this.global.token);
      next = { kind: "lines", items: items.map(copyLine) };
    } catch (e) {
      console.log("Error al cargar el carrito: " + failureText(e));
      next = { kind: "error" };
    }
    if (load !== this.loads) return;
    this.state = next;
    this.products.keepOnly(next.kind === "lines" ? next.items : []);
    this.changed();
  }

  /**
   * One unit more (+1) or less (−1) on a server line. Gives the run's outcome to the tap that
   * started it (the quantity the server holds, or why not); null when the tap started
   * nothing: ignored (a removal runs, one unit and down, the lines are being read again) or
   * folded into the change already on its way, whose outcome stands for both.
   */
  async changeQuantity(id: number, change: 1 | -1): Promise<Result<number> | null> {
    const line = this.find(id);
    if (!line || this.removing.has(id)) return null;
    const running = this.runs.get(id);
    const current = running ? running.wanted : line.quantity;
    if (running?.settling || (change < 0 && current <= 1)) return null;
    if (running) {
      running.wanted = current + change;
      this.changed();
      return null;
    }
    const run: QuantityRun = { wanted: current + change, held: line.quantity, settling: false };
    this.runs.set(id, run);
    this.changed();
    return this.send(id, this.productOf(line).code, run);
  }

  private async send(id: number, code: string, run: QuantityRun): Promise<Result<number>> {
    let failure: string | null = null;
    let lowered = false;
    while (run.wanted !== run.held && !this.closed) {
      const asked = run.wanted;
      const up = asked > run.held;
      lowered ||= !up;
      try {
        const answer = await this.cart.updateCartProductQuantity(code, asked, this.global.token);
        // The answer to a decrease is not examined: the lines are read again after it.
        if (up && answer.data.available !== true) {
          failure = STOCK_LIMIT;
          break;
        }
        run.held = asked;
      } catch (e) {
        console.log("Error al verificar el stock: " + failureText(e));
        failure = QUANTITY_FAILED;
        break;
      }
    }
    if (failure !== null || lowered) {
      run.wanted = run.held;
      run.settling = true;
      this.changed();
      await this.load();
    } else {
      this.setQuantity(id, run.held);
    }
    this.runs.delete(id);
    this.changed();
    return failure === null ? { ok: true, value: run.held } : { ok: false, message: failure };
  }

  private setQuantity(id: number, quantity: number): void {
    if (this.state.kind !== "lines") return;
    this.state = {
      kind: "lines",
      items: this.state.items.map((l) => {
        if (l.id !== id) return l;
        const copy = copyLine(l);
        copy.quantity = quantity;
        return copy;
      }),
    };
  }

  /**
   * Removes a server line. Gives whether a line left the page's lines (the cart count then
   * drops by one); null when the tap started nothing: the line is gone or already being removed.
   */
  async removeLine(id: number): Promise<Result<boolean> | null> {
    if (!this.find(id) || this.removing.has(id)) return null;
    this.removing.add(id);
    this.changed();
    return this.remove(id);
  }

  private async remove(id: number): Promise<Result<boolean>> {
    const answer = await this.cart.removeFromCart(id);
    this.removing.delete(id);
    if (!answer.success) {
      this.changed();
      return { ok: false, message: answer.message || REMOVE_FAILED };
    }
    // A load that landed after the server removed it has already left it out, and counted.
    const removed = this.find(id) !== undefined;
    if (removed && this.state.kind === "lines") {
      this.state = { kind: "lines", items: this.state.items.filter((l) => l.id !== id) };
      lowerCartCount(this.global);
    }
    this.changed();
    return { ok: true, value: removed };
  }

  /** Checkout's copy of the lines and their total; null while a change runs or without lines. */
  purchase(): Purchase | null {
    if (this.busy || this.state.kind !== "lines" || this.state.items.length === 0) return null;
    const lines = this.state.items.map(copyLine);
    const total = cartTotal(lines);
    return total === null ? null : { lines, total };
  }

  /** Puts checkout's copy of the lines and its total into the checkout state; false when there is none to give. */
  startCheckout(compras: ComprasBloc): boolean {
    const bought = this.purchase();
    if (bought === null) return false;
    compras.changeProductos(bought.lines);
    compras.changeTotal(bought.total.toNumber());
    return true;
  }
}

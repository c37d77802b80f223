import { ChangeNotifier } from "../../platform/notifier";
import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import type { GlobalProvider } from "../../core/state/global-provider";
import type { Decimal } from "../../core/utils/decimal";
import { EcommerceCartItem } from "../models/ecommerce-cart";
import { cartTotal, type CartLineProduct } from "../models/cart-line";
import { lowerCartCount } from "../../core/state/cart-count";
import { SessionStamp } from "../../core/state/session";
import { QUANTITY_FAILED, REMOVE_FAILED, STOCK_LIMIT } from "./cart-change";
import type { ComprasBloc } from "./compras-bloc";
import type { EcommerceCartProvider } from "./ecommerce-cart-provider";
import { LineProducts } from "./line-products";

// The server lines of the cart page and what a customer does to them. Quantity changes of
// a line run one after another: taps made while a stock check is on its way only move the
// wanted quantity, and the newest one is sent when that check has answered. A failed or
// refused change stops there, and the lines are read from the server again, so the page
// shows what the server holds and not what each tap guessed.
// The lines belong to the session, not to one visit of the page: a change still on its way
// when the customer leaves the cart ends in the lines the next visit shows.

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

export type OutcomeListener = (outcome: Result<unknown>) => void;

export class ServerCartLines extends ChangeNotifier {
  private state: ServerLines = { kind: "loading" };
  private loads = 0;
  private latest: Promise<void> = Promise.resolve();
  /** Grows at each answer to a change: a reading sent before it may not hold that change. */
  private answered = 0;
  /** The lines show as an earlier visit left them, until this visit's load lands. */
  private carried = false;
  private readonly runs = new Map<number, QuantityRun>();
  private readonly removing = new Set<number>();
  private readonly products = new LineProducts();
  private readonly outcomeListeners = new Set<OutcomeListener>();
  /** An earlier session's lines whose change was still on its way when this session began. */
  private earlier: ServerCartLines | null = null;

  constructor(
    private readonly cart: EcommerceCartProvider,
    private readonly global: GlobalProvider,
    /** The session the lines belong to; once it has ended, answers change nothing. */
    private readonly session: SessionStamp = SessionStamp.of(global.prefs),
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

  /** A quantity change or a removal is on its way. */
  get busy(): boolean {
    return this.runs.size > 0 || this.removing.size > 0;
  }

  /** A change of this session, or of the session before it, is still on its way. */
  private get unsettled(): boolean {
    return this.busy || this.earlier !== null;
  }

  /** Whether checkout may start: nothing on its way, and no lines carried over unread. */
  get ready(): boolean {
    return !this.unsettled && !this.carried;
  }

  /**
   * This session began while the one before it still had a change on its way (a log-out and a
   * log-in again meanwhile): the server may take that change after these lines were read. So
   * checkout waits for it, and lines already loaded are read again once it has landed.
   */
  follow(earlier: ServerCartLines): void {
    if (!earlier.unsettled) return;
    this.earlier = earlier;
    const stop = earlier.addListener(() => {
      if (earlier.unsettled) return;
      stop();
      this.earlier = null;
      if (this.loads > 0 && this.live()) void this.load();
      this.notifyListeners();
    });
  }

  /**
   * A visit of the cart page begins, before its first render. With nothing on its way the
   * visit shows the loader until its load lands, as a fresh page would; with a change on its
   * way the lines stay, showing that change, and checkout waits for this visit's load.
   * Nothing is notified: the visit's page has not rendered yet.
   */
  visit(): void {
    if (this.busy) this.carried = this.state.kind === "lines";
    else this.state = { kind: "loading" };
  }

  /** Hears the outcome of every change that started something; gives its removal. */
  onOutcome(listener: OutcomeListener): () => void {
    this.outcomeListeners.add(listener);
    return () => this.outcomeListeners.delete(listener);
  }

  private live(): boolean {
    return this.session.isCurrentIn(this.global.prefs);
  }

  private report<T>(outcome: Result<T>): Result<T> {
    if (this.live()) for (const listener of [...this.outcomeListeners]) listener(outcome);
    return outcome;
  }

  private find(id: number): EcommerceCartItem | undefined {
    return this.state.kind === "lines" ? this.state.items.find((l) => l.id === id) : undefined;
  }

  /**
   * Loads the lines afresh; what shows stays until it completes. The newest load wins, and
   * an older one completes with it.
   */
  load(): Promise<void> {
    const loading = this.read(++this.loads);
    this.latest = loading;
    return loading;
  }

  private async read(load: number): Promise<void> {
    for (;;) {
      const answered = this.answered;
      let next: ServerLines;
      try {
        const items = await this.cart.authAllProducts(this.global.token);
        next = { kind: "lines", items: items.map(copyLine) };
      } catch (e) {
        console.log("Error al cargar el carrito: " + failureText(e));
        next = { kind: "error" };
      }
      if (load !== this.loads) return this.latest;
      if (!this.live()) return;
      // The server answered a change while this reading was out: it may not hold that change.
      if (answered !== this.answered) continue;
      this.state = next;
      this.carried = false;
      this.products.keepOnly(next.kind === "lines" ? next.items : []);
      this.notifyListeners();
      return;
    }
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
      this.notifyListeners();
      return null;
    }
    const run: QuantityRun = { wanted: current + change, held: line.quantity, settling: false };
    this.runs.set(id, run);
    this.notifyListeners();
    return this.report(await this.send(id, this.productOf(line).code, run));
  }

  private async send(id: number, code: string, run: QuantityRun): Promise<Result<number>> {
    let failure: string | null = null;
    let lowered = false;
    while (run.wanted !== run.held && this.live()) {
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
      } finally {
        this.answered += 1;
      }
    }
    // Once the session has ended nothing of it shows any more.
    const live = this.live();
    if (live && (failure !== null || lowered)) {
      run.wanted = run.held;
      run.settling = true;
      this.notifyListeners();
      await this.load();
    } else if (live) {
      this.setQuantity(id, run.held);
    }
    this.runs.delete(id);
    this.notifyListeners();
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
    this.notifyListeners();
    return this.report(await this.remove(id));
  }

  private async remove(id: number): Promise<Result<boolean>> {
    const answer = await this.cart.removeFromCart(id);
    this.answered += 1;
    this.removing.delete(id);
    if (!this.live()) {
      // Only a later session's lines, waiting for this removal, hear of it.
      this.notifyListeners();
      return { ok: true, value: false };
    }
    if (!answer.success) {
      this.notifyListeners();
      return { ok: false, message: answer.message || REMOVE_FAILED };
    }
    // A load that landed after the server removed it has already left it out, and counted.
    const removed = this.find(id) !== undefined;
    if (removed && this.state.kind === "lines") {
      this.state = { kind: "lines", items: this.state.items.filter((l) => l.id !== id) };
      lowerCartCount(this.global);
    }
    this.notifyListeners();
    return { ok: true, value: removed };
  }

  /** Checkout's copy of the lines and their total; null until ready or without lines. */
  purchase(): Purchase | null {
    if (!this.ready || this.state.kind !== "lines" || this.state.items.length === 0) return null;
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

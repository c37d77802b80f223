import type { GlobalProvider } from "../../core/state/global-provider";
import { SessionStamp } from "../../core/state/session";
import { EcommerceCartProvider } from "./ecommerce-cart-provider";
import { GuestCartLines } from "./guest-cart-lines";
import { ServerCartLines } from "./server-cart-lines";

/**
 * The cart lines the cart page works on, one set for each session (log-in, log-out and a
 * refused token start a new one). The page shows them but does not own them, so a change
 * still on its way when the customer leaves the cart ends in what the next visit shows.
 */
export class CartSession {
  private static current: CartSession | null = null;
  readonly server: ServerCartLines;
  readonly guest: GuestCartLines;

  private constructor(
    private readonly global: GlobalProvider,
    private readonly stamp: SessionStamp,
  ) {
    const cart = new EcommerceCartProvider();
    this.server = new ServerCartLines(cart, global, stamp);
    this.guest = new GuestCartLines(cart, global, stamp);
  }

  /** The lines of the session that stands now. */
  static of(global: GlobalProvider): CartSession {
    const current = CartSession.current;
    if (current && current.global === global && current.stamp.isCurrentIn(global.prefs)) return current;
    const made = new CartSession(global, SessionStamp.of(global.prefs));
    // A change the ended session still has on its way may yet land in the cart this one reads.
    if (current?.global === global) made.server.follow(current.server);
    CartSession.current = made;
    return made;
  }

  /** A visit of the cart page begins (before its first render); see the lines' `visit`. */
  visit(): this {
    this.server.visit();
    this.guest.visit();
    return this;
  }
}

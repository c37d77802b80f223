import type { JsonObject } from "../../platform/json";
import { asDateTime } from "../../core/models/date-time";

// The guest's cart kept on the device as the one entry of the box "guest_cart". These
// records are only ever read from the box (through their adapters), never from JSON.

function dateJson(date: Date | null): string | null {
  return date === null ? null : asDateTime(date).toIso8601String();
}

/** One line of the guest cart. */
export class EcommerceGuestCartItem {
  constructor(
    public id: number | null,
    public ecommerceGuestCartId: number,
    public productId: number,
    /** The product's full record as JSON text; its "code" tells which product the line is. */
    public productJson: string,
    public quantity: number,
    /** US dollars, parsed from the product's "price" when the line was made. */
    public price: number,
    public pricePromo: number,
    public purchasedAt: Date | null = null,
    public removedAt: Date | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      ecommerceGuestCartId: this.ecommerceGuestCartId,
      productId: this.productId,
      productJson: this.productJson,
      quantity: this.quantity,
      price: this.price,
      pricePromo: this.pricePromo,
      purchasedAt: dateJson(this.purchasedAt),
      removedAt: dateJson(this.removedAt),
    };
  }
}

/** The guest cart: id 0, an empty session id and its lines in the order they were added. */
export class EcommerceGuestCart {
  constructor(
    public id: number,
    public sessionId: string,
    public items: EcommerceGuestCartItem[],
    public totalAmount: number | null = null,
    public totalItems: number | null = null,
    public purchasedAt: Date | null = null,
    public deletedAt: Date | null = null,
  ) {}

  /** The cart the app makes: id 0, no session, no lines. */
  static empty(): EcommerceGuestCart {
    return new EcommerceGuestCart(0, "", []);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      sessionId: this.sessionId,
      totalAmount: this.totalAmount,
      totalItems: this.totalItems,
      purchasedAt: dateJson(this.purchasedAt),
      deletedAt: dateJson(this.deletedAt),
      items: this.items.map((item) => item.toJson()),
    };
  }
}

import { JsonReader, type JsonObject } from "../../platform/json";

// The reply to placing an order: whether it was placed, its id, and what the back end found
// changed since the customer saw the cart (lines, exchange rates).

/** One cart line the back end found changed when the order was placed. */
export class ModifiedItem {
  constructor(
    readonly code: number,
    readonly quantityRequested: number,
    readonly quantityAvailable: number,
    /** Decimal texts, as the server writes them. */
    readonly previousPrice: string,
    readonly currentPrice: string,
  ) {}

  static fromJson(json: unknown): ModifiedItem {
    const r = JsonReader.of(json);
    return new ModifiedItem(r.int("code"), r.int("quantity_requested"), r.int("quantity_available"), r.string("previous_price"), r.string("current_price"));
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      quantity_requested: this.quantityRequested,
      quantity_available: this.quantityAvailable,
      previous_price: this.previousPrice,
      current_price: this.currentPrice,
    };
  }
}

export class OrderFinishProcessResponse {
  constructor(
    readonly message: string,
    readonly success: boolean,
    readonly orderId: number | null,
    readonly modifiedItems: ModifiedItem[],
    readonly rateChanges: boolean | null,
  ) {}

  /** A reply that places nothing: what every failure of placing comes back as. */
  static refused(message: string): OrderFinishProcessResponse {
    return new OrderFinishProcessResponse(message, false, 0, [], null);
  }

  static fromJson(json: unknown): OrderFinishProcessResponse {
    const r = JsonReader.of(json);
    return new OrderFinishProcessResponse(
      r.string("message"),
      r.bool("success"),
      r.optInt("order_id"),
      r.has("modified_items") ? r.list("modified_items", (item) => ModifiedItem.fromJson(item)) : [],
      r.optBool("rate_changes"),
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      success: this.success,
      order_id: this.orderId,
      modified_items: this.modifiedItems.map((i) => i.toJson()),
      rate_changes: this.rateChanges,
    };
  }
}

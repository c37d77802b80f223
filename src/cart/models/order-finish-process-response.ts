import { isJsonObject, JsonReader, type JsonObject } from "../../platform/json";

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

/** An order the back end placed. */
export interface PlacedOrder {
  /** Its id in decimal, as the detail route takes it; null when the reply gives none that reads. */
  readonly orderId: string | null;
}

/**
 * Whether a reply says the order was placed. "success" true with no changed lines and no
 * changed rates is a placed order even when the rest does not fit the record: telling the
 * customer otherwise invites them to order the same cart again. Null when it does not say so.
 */
export function placedOrderIn(json: unknown): PlacedOrder | null {
  if (!isJsonObject(json) || json.success !== true) return null;
  // Anything but an empty list counts as changed lines, even items that do not read.
  const items = json.modified_items;
  if (items !== undefined && items !== null && !(Array.isArray(items) && items.length === 0)) return null;
  const rates = json.rate_changes;
  if (rates !== undefined && rates !== null && rates !== false) return null;
  return { orderId: wholeNumberText(json.order_id) };
}

/** An order id written as a number or as a numeric text, in decimal; null for anything else. */
function wholeNumberText(value: unknown): string | null {
  const n = typeof value === "number" ? value : typeof value === "string" && /^\d+$/.test(value) ? Number(value) : NaN;
  // Ids start at 1; 0 is what a refusal carries.
  return Number.isSafeInteger(n) && n > 0 ? String(n) : null;
}

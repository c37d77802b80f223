/*
 * Reads the is-favourite answer into typed objects and writes it back. CheckFavoriteByUser reads
 * the outer record, turns its two optional date texts into Date objects and leaves the nested
 * reference to Product.
 */
import { JsonReader, type JsonObject } from "../../platform/json";
import { parseIsoDateTime } from "./favorite-date";

// The answer to "is this product one of the user's favourites".

/** The product reference of the is-favourite answer. */
export class Product {
  constructor(
    readonly id: number,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): Product {
    const r = JsonReader.of(json);
    return new Product(r.int("id"), r.string("code"));
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code };
  }
}

export class CheckFavoriteByUser {
  constructor(
    readonly ecommerceUserId: number,
    readonly productId: number,
    readonly purchasedAt: Date | null,
    readonly removedAt: Date | null,
    readonly product: Product,
  ) {}

  static fromJson(json: unknown): CheckFavoriteByUser {
    const r = JsonReader.of(json);
    // Null passes through, while a text that is not an ISO-8601 date-time throws an error that
    // names the key.
    const date = (key: string) => {
      const text = r.optString(key);
      return text === null ? null : parseIsoDateTime(text, key);
    };
    return new CheckFavoriteByUser(r.int("ecommerce_user_id"), r.int("product_id"), date("purchased_at"), date("removed_at"), r.record("product", Product.fromJson));
  }

  /**
   * Dates go out in UTC with milliseconds, so the text can differ from the one read: "2024-05-01"
   * comes back as "2024-05-01T00:00:00.000Z".
   */
  toJson(): JsonObject {
    return {
      ecommerce_user_id: this.ecommerceUserId,
      product_id: this.productId,
      purchased_at: this.purchasedAt?.toISOString() ?? null,
      removed_at: this.removedAt?.toISOString() ?? null,
      product: this.product.toJson(),
    };
  }
}

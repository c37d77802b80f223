import { JsonReader, isJsonObject, type JsonObject } from "../../platform/json";
import { DateTime, readDateTime } from "../../core/models/date-time";

// The server cart of a logged-in customer, as the cart fetch answers it. Each line keeps
// the product as the server's JSON text; its "code" tells the product.

/** One server-cart line. */
export class EcommerceCartItem {
  constructor(
    /** The line id, used to remove the line. */
    public id: number,
    public ecommerceCartId: number,
    public productId: number,
    public productJson: string,
    public quantity: number,
    /** Decimal text, US dollars. */
    public price: string,
    public pricePromo: string,
    /** Kept as received (null in practice). */
    public purchasedAt: unknown,
    public removedAt: unknown,
    public createdAt: DateTime,
    public updatedAt: DateTime,
  ) {}

  static fromJson(json: unknown): EcommerceCartItem {
    const r = JsonReader.of(json);
    return new EcommerceCartItem(
      r.int("id"),
      r.int("ecommerce_cart_id"),
      r.int("product_id"),
      r.string("product_json"),
      r.int("quantity"),
      r.string("price"),
      r.string("price_promo"),
      r.value("purchased_at") ?? null,
      r.value("removed_at") ?? null,
      readDateTime(r, "created_at"),
      readDateTime(r, "updated_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ecommerce_cart_id: this.ecommerceCartId,
      product_id: this.productId,
      product_json: this.productJson,
      quantity: this.quantity,
      price: this.price,
      price_promo: this.pricePromo,
      purchased_at: this.purchasedAt,
      removed_at: this.removedAt,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }
}

/** The server cart. */
export class EcommerceCart {
  constructor(
    public id: number,
    public ecommerceUserId: number,
    /** Decimal text. */
    public totalAmount: string,
    public totalItems: number,
    public createdAt: DateTime,
    public updatedAt: DateTime,
    public ecommerceCartItems: EcommerceCartItem[],
    /** Read by nothing; kept as received. */
    public purchasedAt: unknown = null,
    public deletedAt: unknown = null,
  ) {}

  static fromJson(json: unknown): EcommerceCart {
    const r = JsonReader.of(json);
    return new EcommerceCart(
      r.int("id"),
      r.int("ecommerce_user_id"),
      r.string("total_amount"),
      r.int("total_items"),
      readDateTime(r, "created_at"),
      readDateTime(r, "updated_at"),
      r.list("ecommerce_cart_items", (item) => EcommerceCartItem.fromJson(item)),
      r.value("purchased_at") ?? null,
      r.value("deleted_at") ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ecommerce_user_id: this.ecommerceUserId,
      total_amount: this.totalAmount,
      total_items: this.totalItems,
      purchased_at: this.purchasedAt,
      deleted_at: this.deletedAt,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      ecommerce_cart_items: this.ecommerceCartItems.map((i) => i.toJson()),
    };
  }
}

/** The reply of the cart fetch: "data" is a cart only when it is a JSON object. */
export class EcommerceCartResponse {
  constructor(
    public success: boolean,
    public data: EcommerceCart | null,
  ) {}

  static fromJson(json: unknown): EcommerceCartResponse {
    const r = JsonReader.of(json);
    const data = r.value("data");
    return new EcommerceCartResponse(r.bool("success"), isJsonObject(data) ? r.record("data", EcommerceCart.fromJson) : null);
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data === null ? null : this.data.toJson() };
  }
}

import { RecordFields, type BoxReader, type BoxWriter, type TypeAdapter } from "../../platform/box-store/box-binary";
import { DateTime } from "../../accounts/models/date-time";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "./ecommerce-guest-cart";

// The box layouts of the guest cart (type id 0, 7 fields) and its lines (type id 1, 9
// fields). Every field is written, in index order; optional ones as type 0 when none.

function dateOf(stored: { epochMs: number; isUtc: boolean } | null): DateTime | null {
  return stored === null ? null : new DateTime(stored.epochMs, stored.isUtc);
}

export class EcommerceGuestCartItemAdapter implements TypeAdapter<EcommerceGuestCartItem> {
  readonly typeId = 1;

  handles(value: unknown): value is EcommerceGuestCartItem {
    return value instanceof EcommerceGuestCartItem;
  }

  read(reader: BoxReader): EcommerceGuestCartItem {
    const f = RecordFields.read(reader);
    return new EcommerceGuestCartItem(
      f.optInt(0, "id"),
      f.int(1, "ecommerceGuestCartId"),
      f.int(2, "productId"),
      f.text(3, "productJson"),
      f.int(4, "quantity"),
      f.real(5, "price"),
      f.real(6, "pricePromo"),
      dateOf(f.optDateTime(7, "purchasedAt")),
      dateOf(f.optDateTime(8, "removedAt")),
    );
  }

  write(w: BoxWriter, item: EcommerceGuestCartItem): void {
    w.writeByte(9);
    w.writeByte(0);
    w.writeOptInt(item.id);
    w.writeByte(1);
    w.writeInt(item.ecommerceGuestCartId);
    w.writeByte(2);
    w.writeInt(item.productId);
    w.writeByte(3);
    w.writeText(item.productJson);
    w.writeByte(4);
    w.writeInt(item.quantity);
    w.writeByte(5);
    w.writeReal(item.price);
    w.writeByte(6);
    w.writeReal(item.pricePromo);
    w.writeByte(7);
    w.writeOptDateTime(item.purchasedAt);
    w.writeByte(8);
    w.writeOptDateTime(item.removedAt);
  }

  /** Adapters of one class are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof EcommerceGuestCartItemAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

export class EcommerceGuestCartAdapter implements TypeAdapter<EcommerceGuestCart> {
  readonly typeId = 0;

  handles(value: unknown): value is EcommerceGuestCart {
    return value instanceof EcommerceGuestCart;
  }

  read(reader: BoxReader): EcommerceGuestCart {
    const f = RecordFields.read(reader);
    return new EcommerceGuestCart(
      f.int(0, "id"),
      f.text(1, "sessionId"),
      f.recordList(6, "items", (v): v is EcommerceGuestCartItem => v instanceof EcommerceGuestCartItem),
      f.optReal(2, "totalAmount"),
      f.optInt(3, "totalItems"),
      dateOf(f.optDateTime(4, "purchasedAt")),
      dateOf(f.optDateTime(5, "deletedAt")),
    );
  }

  write(w: BoxWriter, cart: EcommerceGuestCart): void {
    w.writeByte(7);
    w.writeByte(0);
    w.writeInt(cart.id);
    w.writeByte(1);
    w.writeText(cart.sessionId);
    w.writeByte(2);
    w.writeOptReal(cart.totalAmount);
    w.writeByte(3);
    w.writeOptInt(cart.totalItems);
    w.writeByte(4);
    w.writeOptDateTime(cart.purchasedAt);
    w.writeByte(5);
    w.writeOptDateTime(cart.deletedAt);
    w.writeByte(6);
    w.writeList(cart.items, (lw, item) => lw.writeRecord(item));
  }

  /** Adapters of one class are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof EcommerceGuestCartAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

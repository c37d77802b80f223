/*
 * Turns the guest cart and its lines into the binary records of the box store and back. A record
 * is a field count followed by pairs of an index byte and a value. Reading gathers the pairs into
 * locals and builds the object only after the loop, because the fields it cannot do without can be
 * checked only then. The cart does not call the line adapter itself: its lines are written and
 * read as nested records. The indexes are spelled out separately in read and write, so the two
 * sides must be changed together.
 */
import { required, type BoxReader, type BoxWriter, type TypeAdapter } from "../../platform/box-store/box-binary";
import { DateTime } from "../../core/models/date-time";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "./ecommerce-guest-cart";

// The box layouts of the guest cart (type id 0, 7 fields) and its lines (type id 1, 9
// fields). Every field is written, in index order; optional ones as type 0 when none.

function dateOf(stored: { epochMs: number; isUtc: boolean } | null): DateTime | null {
  // The UTC flag travels with the milliseconds, so the date is rebuilt with the same marking it
  // was stored with.
  return stored === null ? null : new DateTime(stored.epochMs, stored.isUtc);
}

/**
 * Handed to optRecordList as the check on list entries, whose class is not known from the stored
 * bytes at compile time.
 */
function isItem(value: unknown): value is EcommerceGuestCartItem {
  return value instanceof EcommerceGuestCartItem;
}

// Fields may come in any order; an unknown index is read and dropped; a missing field is none.

export class EcommerceGuestCartItemAdapter implements TypeAdapter<EcommerceGuestCartItem> {
  readonly typeId = 1;

  handles(value: unknown): value is EcommerceGuestCartItem {
    return value instanceof EcommerceGuestCartItem;
  }

  read(reader: BoxReader): EcommerceGuestCartItem {
    // null covers both a field that never came and one stored as none; after the loop the two
    // cannot be told apart.
    let id: number | null = null;
    let cartId: number | null = null;
    let productId: number | null = null;
    let productJson: string | null = null;
    let quantity: number | null = null;
    let price: number | null = null;
    let pricePromo: number | null = null;
    let purchasedAt: DateTime | null = null;
    let removedAt: DateTime | null = null;
    // The stored count, not the nine fields known here, drives the loop, so records with fewer or
    // more fields can be read too. With a count of 10, an extra index 9 lands in the default
    // branch.
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      switch (index) {
        case 0: id = reader.optInt("id"); break;
        case 1: cartId = reader.optInt("ecommerceGuestCartId"); break;
        case 2: productId = reader.optInt("productId"); break;
        case 3: productJson = reader.optText("productJson"); break;
        case 4: quantity = reader.optInt("quantity"); break;
        case 5: price = reader.optReal("price"); break;
        case 6: pricePromo = reader.optReal("pricePromo"); break;
        case 7: purchasedAt = dateOf(reader.optDateTime("purchasedAt")); break;
        case 8: removedAt = dateOf(reader.optDateTime("removedAt")); break;
        // The value is dropped but still has to be consumed; otherwise the next round would take
        // its first byte for a field index.
        default: reader.readValue();
      }
    }
    // id and the two dates may stay null. The other six pass through required with the index and
    // name they have in the switch, so those numbers must follow any change there.
    return new EcommerceGuestCartItem(
      id,
      required(cartId, 1, "ecommerceGuestCartId"),
      required(productId, 2, "productId"),
      required(productJson, 3, "productJson"),
      required(quantity, 4, "quantity"),
      required(price, 5, "price"),
      required(pricePromo, 6, "pricePromo"),
      purchasedAt,
      removedAt,
    );
  }

  write(w: BoxWriter, item: EcommerceGuestCartItem): void {
    // Must equal the number of index and value pairs written below, since read loops exactly this
    // often. A new field needs a higher count here, an unused index, and its own case in read.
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
    // Adapters that equals treats as the same share this constant, so equal adapters have equal
    // hashes.
    return this.typeId;
  }
}

export class EcommerceGuestCartAdapter implements TypeAdapter<EcommerceGuestCart> {
  readonly typeId = 0;

  handles(value: unknown): value is EcommerceGuestCart {
    return value instanceof EcommerceGuestCart;
  }

  read(reader: BoxReader): EcommerceGuestCart {
    let id: number | null = null;
    let sessionId: string | null = null;
    let totalAmount: number | null = null;
    let totalItems: number | null = null;
    let purchasedAt: DateTime | null = null;
    let deletedAt: DateTime | null = null;
    let items: EcommerceGuestCartItem[] | null = null;
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      switch (index) {
        case 0: id = reader.optInt("id"); break;
        case 1: sessionId = reader.optText("sessionId"); break;
        case 2: totalAmount = reader.optReal("totalAmount"); break;
        case 3: totalItems = reader.optInt("totalItems"); break;
        case 4: purchasedAt = dateOf(reader.optDateTime("purchasedAt")); break;
        case 5: deletedAt = dateOf(reader.optDateTime("deletedAt")); break;
        // The list comes back as records of their own, each of which isItem must recognise as a
        // cart line.
        case 6: items = reader.optRecordList("items", isItem); break;
        default: reader.readValue();
      }
    }
    // The constructor's order is not the index order: items is stored last, as 6, but passed
    // third. The totals and dates may be null; id, session id and items may not.
    return new EcommerceGuestCart(
      required(id, 0, "id"),
      required(sessionId, 1, "sessionId"),
      required(items, 6, "items"),
      totalAmount,
      totalItems,
      purchasedAt,
      deletedAt,
    );
  }

  write(w: BoxWriter, cart: EcommerceGuestCart): void {
    // Counts the pairs below, 0 to 6; the list of lines is one field however many lines it holds.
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
    // Each line goes out as a complete record through the writer the callback receives, which is
    // what optRecordList expects when reading.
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

/*
 * Runs a guest cart box over an in-memory file store and checks both what the box answers and the
 * exact bytes its files hold. Each test either writes through a box or plants hand-made bytes,
 * then opens the same files with a new store, which stands for an app restart, as nothing but the
 * files carries over. The frame tests pin the byte layout, the opening tests damage or tear the
 * file, and the writing tests cover order, failed appends, compaction and clearing. The carts sit
 * under key 0, so a later frame replaces the one before it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileStore } from "../files";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../../cart/models/ecommerce-guest-cart";
import { EcommerceGuestCartAdapter, EcommerceGuestCartItemAdapter } from "../../cart/models/ecommerce-guest-cart-adapters";
import { crc32 } from "./crc32";
import { BoxStore } from "./box-store";

const DATA = "guest_cart.box";
/**
 * Compaction leaves this file behind only when it is interrupted; the next open either drops it or
 * takes it as the data file.
 */
const COPY = "guest_cart.boxc";
/**
 * Holds the whole data file as it was before a damaged one was cut or rewritten.
 */
const ASIDE = "guest_cart.box.aside";
const cartAdapter = new EcommerceGuestCartAdapter();

/**
 * Spaces and line breaks are dropped before the digits are paired, so a frame can be laid out
 * field by field. An odd last digit would be lost silently.
 */
function hex(text: string): Uint8Array {
  const clean = text.replace(/[^0-9a-f]/gi, "");
  return Uint8Array.from(clean.match(/../g) ?? [], (b) => parseInt(b, 16));
}

/**
 * The checksum covers the length field too, so the body must already carry its final length, these
 * four bytes counted in, before it comes here.
 */
function withCrc(body: Uint8Array): Uint8Array {
  const out = new Uint8Array(body.length + 4);
  out.set(body);
  new DataView(out.buffer).setUint32(body.length, crc32(body), true);
  return out;
}

/**
 * Every call makes a store with no open boxes, so its first open has to read the files. Both
 * adapters are needed: the lines of a cart are records of their own, written inside the cart's
 * list under their own type id.
 */
function storeOver(files: MemoryFileStore): BoxStore {
  const store = new BoxStore(files);
  store.init("");
  store.registerAdapter(cartAdapter);
  store.registerAdapter(new EcommerceGuestCartItemAdapter());
  return store;
}

function openCart(files: MemoryFileStore) {
  return storeOver(files).openBox("guest_cart", cartAdapter);
}

/**
 * The default price is a whole number on purpose: it must still be stored as a real number, not as
 * an integer.
 */
function line(productId: number, code: string, quantity = 1, price = 12, pricePromo = 10.5): EcommerceGuestCartItem {
  return new EcommerceGuestCartItem(null, 0, productId, JSON.stringify({ code }), quantity, price, pricePromo);
}

function cartOf(...items: EcommerceGuestCartItem[]): EcommerceGuestCart {
  return new EcommerceGuestCart(0, "", items);
}

// The frame of an empty cart under key 0, byte for byte.
const EMPTY_CART_FRAME = hex(`
  2D 00 00 00  00 00 00 00 00  20 07
  00 01 00 00 00 00 00 00 00 00   01 04 00 00 00 00   02 00   03 00   04 00   05 00
  06 0A 00 00 00 00   AB 59 A3 BE`);

// A cart with one line: product 7, JSON {"code":"ÑA-1"} (Ñ is two UTF-8 bytes), quantity 2,
// price 12 (still a real number: type 2) and promotional price 10.5.
const ONE_LINE_FRAME = hex(`
  7d 00 00 00  00 00 00 00 00  20 07
  00 01 0000000000000000  01 04 00000000  02 00  03 00  04 00  05 00
  06 0a 01000000
    21 09
    00 00
    01 01 0000000000000000
    02 01 0000000000001c40
    03 04 10000000 7b22636f6465223a22c391412d31227d
    04 01 0000000000000040
    05 02 0000000000002840
    06 02 0000000000002540
    07 00
    08 00
  7768efa3`);

/** How many frames a file holds, by walking their lengths. */
function frameCount(bytes: Uint8Array | undefined): number {
  // Checks no checksums and needs a file of whole frames: a length of zero would keep the loop in
  // place.
  if (!bytes) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let n = 0;
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) n++;
  return n;
}

let files: MemoryFileStore;
// Opening a damaged file prints one line about the copy set aside.
let log: ReturnType<typeof vi.spyOn>;
// Vitest runs the returned function after each test, so the console is given back even when a test
// fails.
beforeEach(() => {
  files = new MemoryFileStore();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  return () => log.mockRestore();
});

describe("frame bytes", () => {
  // 0xcbf43926 is the well-known check value of CRC-32 for these nine digits. Empty input gives 0
  // because the start value and the final inversion cancel out.
  it("computes zlib's CRC-32", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it("gives the bit-by-bit CRC for any length and alignment", () => {
    // A slow reference that takes one bit at a time, with the reflected CRC-32 polynomial. The
    // last shift turns JavaScript's signed 32-bit result into an unsigned one.
    const bitwise = (bytes: Uint8Array) => {
      let c = 0xffffffff;
      for (const b of bytes) {
        c ^= b;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      }
      return (c ^ 0xffffffff) >>> 0;
    };
    // As 151 is odd, the first 256 bytes are all different, so a byte skipped or taken twice
    // changes the result.
    const data = Uint8Array.from({ length: 300 }, (_, i) => (i * 151 + 7) & 0xff);
    for (let start = 0; start < 8; start++) {
      // Lengths of 0, 1 and around 16, from eight different starts, catch an implementation that
      // takes several bytes a step and slips at the edges of a step.
      for (const end of [start, start + 1, start + 15, start + 16, start + 17, start + 100, 300]) {
        expect(crc32(data, start, end), `${start}..${end}`).toBe(bitwise(data.subarray(start, end)));
      }
    }
  });

  it.each([
    ["an empty cart", () => cartOf(), EMPTY_CART_FRAME],
    ["a cart with one line", () => cartOf(line(7, "ÑA-1", 2)), ONE_LINE_FRAME],
  ])("writes %s as the known frame and reads it back", async (_, make, frame) => {
    const box = await openCart(files);
    await box.put(0, make());
    expect(files.files.get(DATA)).toEqual(frame);

    // The second store has never seen the cart, so what it returns was decoded from the bytes.
    const again = await openCart(files);
    const cart = again.getAt(0);
    expect(cart).toEqual(make());
    expect(cart?.totalAmount).toBeNull();
    expect(cart?.items.every((i) => i.id === null && i.purchasedAt === null)).toBe(true);
  });

  it("reads the fields of a record in any order and ignores unknown ones", async () => {
    // Fields 6, 1, 0 and an unknown 9; 2..5 missing read as none.
    const body = hex(`00000000 0000000000 20 04  06 0a 00000000  01 04 03000000 616263  00 01 000000000000f03f  09 03 01`);
    // Four more than the body, for the checksum that withCrc appends; for an empty cart that is 41
    // + 4 = 45, or 2D.
    new DataView(body.buffer).setUint32(0, body.length + 4, true);
    files.files.set(DATA, withCrc(body));
    const cart = (await openCart(files)).getAt(0);
    // Integers are stored as 64-bit floats, so 000000000000f03f is the id 1; 616263 is the text
    // abc.
    expect(cart).toEqual(new EcommerceGuestCart(1, "abc", []));
  });
});

describe("opening", () => {
  it("opens a 0-byte file and a missing file as an empty box", async () => {
    files.files.set(DATA, new Uint8Array(0));
    expect((await openCart(files)).length).toBe(0);
    const fresh = new MemoryFileStore();
    expect((await openCart(fresh)).length).toBe(0);
    // Opening creates the missing data file at once, with no bytes in it.
    expect(fresh.files.get(DATA)).toEqual(new Uint8Array(0));
    expect(fresh.files.has("guest_cart.lock")).toBe(true);
  });

  it("hands back the same box to a second open, also while the first is running", async () => {
    const store = storeOver(files);
    // Both opens start before either has finished, and the names differ only in case, so they must
    // share one pending box. Two boxes over one file would each append without knowing of the
    // other's frames.
    const [a, b] = await Promise.all([store.openBox("guest_cart", cartAdapter), store.openBox("GUEST_CART", cartAdapter)]);
    expect(a).toBe(b);
    expect(await store.openBox("guest_cart", cartAdapter)).toBe(a);
  });

  it("keeps every complete frame and nothing else, wherever the file is torn", async () => {
    const carts = [cartOf(), cartOf(line(1, "A")), cartOf(line(1, "A"), line(2, "B", 3)), cartOf(line(2, "B", 4))];
    const box = await openCart(files);
    // The file length after each store, which is where that store's frame ends.
    const ends: number[] = [];
    for (const c of carts) {
      await box.put(0, c);
      ends.push(files.files.get(DATA)?.length ?? 0);
    }
    const whole = files.files.get(DATA) ?? new Uint8Array(0);
    for (let cut = 0; cut <= whole.length; cut++) {
      const torn = new MemoryFileStore();
      torn.files.set(DATA, whole.slice(0, cut));
      // A frame counts only when its last byte is there. The first one is 45 bytes long, so a cut
      // at 44 leaves no frame and a cut at 45 leaves one.
      const complete = ends.filter((end) => end <= cut).length;
      const reopened = await openCart(torn);
      expect(reopened.getAt(0), `cut at ${cut}`).toEqual(complete === 0 ? null : carts[complete - 1]);
      // Opening also cuts the torn tail off the file; a frame appended behind it could never be
      // reached by a later scan.
      expect(torn.files.get(DATA)?.length, `cut at ${cut}`).toBe(complete === 0 ? 0 : ends[complete - 1]);
    }
  });

  it("cuts off a frame with one wrong checksum bit and every frame after it", async () => {
    const box = await openCart(files);
    await box.put(0, cartOf(line(1, "A")));
    const first = files.files.get(DATA)?.length ?? 0;
    await box.put(0, cartOf(line(2, "B")));
    await box.put(0, cartOf(line(3, "C")));
    const bytes = files.files.get(DATA) ?? new Uint8Array(0);
    // The last two carts differ only in one-character values, so their frames are equally long and
    // half of what follows the first frame is the second. With frames of 121 bytes: 363 - (363 -
    // 121) / 2 = 242.
    const secondEnd = bytes.length - (bytes.length - first) / 2;
    // This is the last byte of the stored checksum; the key and the cart in that frame stay
    // intact.
    bytes[secondEnd - 1] ^= 0x01;
    files.files.set(DATA, bytes);

    const reopened = await openCart(files);
    expect(reopened.getAt(0)?.items[0].productId).toBe(1);
    expect(files.files.get(DATA)?.length).toBe(first);
    // What was cut, good frames after the bad one included, is kept beside the box.
    expect(files.files.get(ASIDE)).toEqual(bytes);
  });

  it("cuts a first frame with a flipped bit, setting the whole file aside first", async () => {
    const box = await openCart(files);
    await box.put(0, cartOf(line(1, "A")));
    await box.put(0, cartOf(line(2, "B")));
    const bytes = files.files.get(DATA) ?? new Uint8Array(0);
    // Byte 12 comes after the length (4), the key (5), the record type, the field count and the
    // first field number. It is that field's type byte, and 01 becomes 11.
    bytes[12] ^= 0x10;
    files.files.set(DATA, bytes.slice());
    // The flag tells how this box's own open went, so damage done to the file later leaves it
    // false.
    expect(box.openedDamaged).toBe(false);
    const reopened = await openCart(files);
    expect(reopened.openedDamaged).toBe(true);
    // The second frame is intact, but the scan stops at the first bad one, so nothing is left to
    // read.
    expect(reopened.length).toBe(0);
    expect(files.files.get(DATA)?.length).toBe(0);
    expect(files.files.get(ASIDE)).toEqual(bytes);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Fewer than four bytes cannot even hold a frame's length, so the scan ends before reading one.
  it.each([1, 2, 3])("cuts %i stray bytes after the last frame", async (extra) => {
    const stray = new Uint8Array(EMPTY_CART_FRAME.length + extra).fill(0xff);
    stray.set(EMPTY_CART_FRAME);
    files.files.set(DATA, stray);
    const box = await openCart(files);
    expect(box.getAt(0)).toEqual(cartOf());
    expect(files.files.get(DATA)).toEqual(EMPTY_CART_FRAME);
  });

  // Each body starts with a blank length and the integer key 0. Type byte 28 is 40, so type id 8,
  // which has no adapter. The second text claims 255 bytes and has one. In c328, c3 opens a
  // two-byte character that 28 cannot finish. The fourth cart has field 1 but no field 0. The last
  // value decodes well, as the text A, and is refused only because the box holds carts.
  it.each([
    ["a type byte with no adapter", `00000000 00 00000000 28 00`],
    ["a value running past its frame", `00000000 00 00000000 04 ff000000 41`],
    ["malformed UTF-8", `00000000 00 00000000 20 02 00 01 0000000000000000 01 04 02000000 c328`],
    ["a missing required field", `00000000 00 00000000 20 01 01 04 00000000`],
    ["a value that is not a cart", `00000000 00 00000000 04 01000000 41`],
  ])("sets a file aside whose good-checksum frame holds %s, and opens without that entry", async (_, body) => {
    const bad = hex(body);
    new DataView(bad.buffer).setUint32(0, bad.length + 4, true);
    const before = new Uint8Array([...EMPTY_CART_FRAME, ...withCrc(bad)]);
    files.files.set(DATA, before.slice());
    const box = await openCart(files);
    expect(box.openedDamaged).toBe(true);
    // The good empty cart before the bad frame has the same key and does not come back: the newer
    // frame had replaced it, so showing it would pass off old data as current.
    expect(box.length).toBe(0);
    expect(files.files.get(ASIDE)).toEqual(before);
    expect(log).toHaveBeenCalledTimes(1);
    // The box goes on: a new cart is stored and read back after a restart.
    await box.put(0, cartOf(line(1, "A")));
    const reopened = await openCart(files);
    expect(reopened.getAt(0)?.items[0].productId).toBe(1);
    expect(files.files.get(ASIDE)).toEqual(before);
  });

  it("drops a frame whose key cannot be read and keeps what the other frames hold", async () => {
    // Key kind 02 is neither integer (00) nor text (01), so there is no telling which entry the
    // frame belonged to, and no entry is dropped for it.
    const bad = hex(`00000000 02 00000000 20 00`);
    new DataView(bad.buffer).setUint32(0, bad.length + 4, true);
    const before = new Uint8Array([...ONE_LINE_FRAME, ...withCrc(bad), ...EMPTY_CART_FRAME]);
    files.files.set(DATA, before.slice());
    const box = await openCart(files);
    expect(box.getAt(0)).toEqual(cartOf());
    expect(files.files.get(ASIDE)).toEqual(before);
    // Only the live frame is left in the data file, so the next open reads cleanly.
    expect(files.files.get(DATA)).toEqual(EMPTY_CART_FRAME);
  });

  it("finishes an interrupted compaction: a stray copy is dropped, a lone copy becomes the data file", async () => {
    files.files.set(DATA, EMPTY_CART_FRAME.slice());
    files.files.set(COPY, ONE_LINE_FRAME.slice());
    // The data file wins while it exists: the cart is its empty one, not the copy's cart with a
    // line.
    expect((await openCart(files)).getAt(0)?.items).toEqual([]);
    expect(files.files.has(COPY)).toBe(false);

    const lone = new MemoryFileStore();
    // With no data file, the copy holds the only entries there are, so dropping it would lose the
    // cart.
    lone.files.set(COPY, ONE_LINE_FRAME.slice());
    expect((await openCart(lone)).getAt(0)?.items).toHaveLength(1);
    expect(lone.files.get(DATA)).toEqual(ONE_LINE_FRAME);
    expect(lone.files.has(COPY)).toBe(false);
  });

  it("fails without a folder", async () => {
    // The store is made directly, without init, so it has never been told a folder.
    const store = new BoxStore(files);
    await expect(store.openBox("guest_cart", cartAdapter)).rejects.toThrow("no folder");
  });
});

describe("writing", () => {
  it("changes memory at once and appends one frame per store, in call order", async () => {
    const box = await openCart(files);
    const carts = [cartOf(line(1, "A")), cartOf(line(2, "B")), cartOf(line(3, "C"))];
    // None of the stores is awaited here, so the next check sees memory before the writes have
    // been waited for.
    const writes = carts.map((c) => box.put(0, c));
    expect(box.getAt(0)).toBe(carts[2]);
    await Promise.all(writes);
    const reopened = await openCart(files);
    expect(reopened.getAt(0)).toEqual(carts[2]);
    // Three frames under one key: the last is live and the two before it are superseded.
    expect(reopened.supersededFrames).toBe(2);
  });

  it("hands out the held record itself", async () => {
    const box = await openCart(files);
    const cart = cartOf();
    await box.put(0, cart);
    // The same object and not a copy, so a change a caller makes to it shows in the box at once.
    expect(box.get(0)).toBe(cart);
  });

  it("rolls memory and file back when an append fails, and goes on afterwards", async () => {
    class FlakyFiles extends MemoryFileStore {
      failures = 0;
      async append(path: string, data: Uint8Array): Promise<void> {
        if (this.failures > 0) {
          this.failures -= 1;
          // Five bytes reach the file before the error, as on a full disk: the length and the key
          // kind, with no checksum.
          await super.append(path, data.subarray(0, 5));
          throw new Error("disk full");
        }
        await super.append(path, data);
      }
    }
    const flaky = new FlakyFiles();
    const box = await openCart(flaky);
    const kept = cartOf(line(1, "A"));
    await box.put(0, kept);
    const before = flaky.files.get(DATA);

    flaky.failures = 1;
    const failing = box.put(0, cartOf(line(2, "B")));
    await expect(failing).rejects.toThrow("disk full");
    expect(box.getAt(0)).toBe(kept);
    // The five stray bytes have to go as well; left in place, they would end every later scan
    // before the frames appended after them.
    expect(flaky.files.get(DATA)).toEqual(before);

    const next = cartOf(line(3, "C"));
    await box.put(0, next);
    expect((await openCart(flaky)).getAt(0)).toEqual(next);
  });

  it("keeps a later store's value when an earlier one fails", async () => {
    let fail = true;
    class OnceFailing extends MemoryFileStore {
      async append(path: string, data: Uint8Array): Promise<void> {
        if (fail) {
          fail = false;
          throw new Error("busy");
        }
        await super.append(path, data);
      }
    }
    const once = new OnceFailing();
    const box = await openCart(once);
    const later = cartOf(line(2, "B"));
    // The second store changes memory before the first one fails. Undoing the first must therefore
    // leave the entry alone, or the newer cart would vanish from memory while its frame is in the
    // file.
    const first = box.put(0, cartOf(line(1, "A")));
    const second = box.put(0, later);
    await expect(first).rejects.toThrow("busy");
    await second;
    expect(box.getAt(0)).toBe(later);
    expect((await openCart(once)).getAt(0)).toEqual(later);
  });

  it("compacts right after the 61st superseded frame, keeping only the newest", async () => {
    // With a frame for key 0 already there, every store supersedes exactly one frame, from the
    // first on.
    files.files.set(DATA, EMPTY_CART_FRAME.slice());
    const box = await openCart(files);
    for (let i = 1; i <= 60; i++) await box.put(0, cartOf(line(i, "P" + i)));
    expect(box.supersededFrames).toBe(60);
    // Sixty superseded frames and the live one; sixty is still below the point where compaction
    // starts.
    expect(frameCount(files.files.get(DATA))).toBe(61);

    const newest = cartOf(line(61, "P61"));
    await box.put(0, newest);
    // Compaction is over by the time the store's promise settles, so no extra wait is needed
    // before looking at the files.
    expect(box.supersededFrames).toBe(0);
    expect(files.files.has(COPY)).toBe(false);
    const reopened = await openCart(files);
    expect(reopened.supersededFrames).toBe(0);
    expect(reopened.getAt(0)).toEqual(newest);
    expect(frameCount(files.files.get(DATA))).toBe(1);

    // The box goes on appending after the moved file.
    await box.put(0, cartOf());
    expect((await openCart(files)).getAt(0)).toEqual(cartOf());
  });

  it("counts superseded frames found while opening toward compaction", async () => {
    const first = await openCart(files);
    // Eleven stores under one key leave ten superseded frames, which the next open has to count
    // from the file: 10 + 50 = 60, and one more store compacts.
    for (let i = 0; i < 11; i++) await first.put(0, cartOf(line(i, "P" + i)));
    const box = await openCart(files);
    expect(box.supersededFrames).toBe(10);
    for (let i = 0; i < 50; i++) await box.put(0, cartOf());
    expect(box.supersededFrames).toBe(60);
    await box.put(0, cartOf());
    expect(box.supersededFrames).toBe(0);
    expect(files.files.get(DATA)).toEqual(EMPTY_CART_FRAME);
  });

  it("empties the box and cuts the file to zero length", async () => {
    const box = await openCart(files);
    await box.put(0, cartOf(line(1, "A")));
    await box.clear();
    expect(box.length).toBe(0);
    // The file is cut rather than given deletion frames, so nothing of the old entries stays in
    // it.
    expect(files.files.get(DATA)).toEqual(new Uint8Array(0));
    expect((await openCart(files)).length).toBe(0);
  });

  it("keeps the entries in memory when the file cannot be cut", async () => {
    class NoTruncate extends MemoryFileStore {
      async truncate(): Promise<void> {
        throw new Error("read-only");
      }
    }
    const ro = new NoTruncate();
    const box = await openCart(ro);
    const cart = cartOf(line(1, "A"));
    await box.put(0, cart);
    await expect(box.clear()).rejects.toThrow("read-only");
    // Memory must match the file: the cart is still stored there, and would be back after a
    // restart anyway.
    expect(box.getAt(0)).toBe(cart);
  });

  it("refuses keys it cannot write and records of another type", async () => {
    const box = await openCart(files);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(box.put(-1, cartOf())).rejects.toThrow(RangeError);
    // 256 one-byte characters are one more than the single length byte of a text key can count.
    await expect(box.put("x".repeat(256), cartOf())).rejects.toThrow(RangeError);
    // Nothing was stored by the refused calls, so the box is empty and has no entry at index 0 to
    // replace.
    await expect(box.putAt(0, cartOf())).rejects.toThrow(RangeError);
    expect(log).not.toHaveBeenCalled();
  });
});

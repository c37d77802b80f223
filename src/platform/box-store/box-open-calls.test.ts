/*
 * Pins the order and overlap of the file calls made while a box is opened, once with no files and
 * once with a stored cart. An in-memory store logs each call with its tag before running it, and
 * the tests compare the whole log, so an extra, missing or newly sequential call fails them.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileStore } from "../files";
import { EcommerceGuestCart } from "../../cart/models/ecommerce-guest-cart";
import { EcommerceGuestCartAdapter, EcommerceGuestCartItemAdapter } from "../../cart/models/ecommerce-guest-cart-adapters";
import { BoxStore } from "./box-store";

// How many file round trips opening the box takes: each call is tagged with the number of
// calls that had answered before it was made, so calls made together share a tag.

class RoundTripFiles extends MemoryFileStore {
  readonly calls: string[] = [];
  private answered = 0;

  private async track<T>(name: string, path: string, run: () => Promise<T>): Promise<T> {
    this.calls.push(`${this.answered} ${name} ${path}`);
    // Holds the answer back until a timer fires, so a call issued a few microtasks after another
    // still gets the same tag.
    await new Promise((resolve) => setTimeout(resolve, 1));
    try {
      // The await matters: without it the finally block would run as soon as the promise was
      // returned, counting the answer too early. A rejected call counts as answered too.
      return await run();
    } finally {
      this.answered += 1;
    }
  }
  override read(path: string) {
    return this.track("read", path, () => super.read(path));
  }
  override write(path: string, data: Uint8Array) {
    return this.track("write", path, () => super.write(path, data));
  }
  override exists(path: string) {
    return this.track("exists", path, () => super.exists(path));
  }
}

function storeOver(files: MemoryFileStore): BoxStore {
  const store = new BoxStore(files);
  store.init("");
  store.registerAdapter(new EcommerceGuestCartAdapter());
  store.registerAdapter(new EcommerceGuestCartItemAdapter());
  return store;
}

describe("opening the box", () => {
  it("on a fresh install looks for both files at once and does not read back the data file it created empty", async () => {
    const files = new RoundTripFiles();
    const box = await storeOver(files).openBox("guest_cart", new EcommerceGuestCartAdapter());
    expect(box.length).toBe(0);
    // Read and exists both start at 0 answers; the data file is written after both (2), and the
    // lock only after that write (3).
    expect(files.calls).toEqual(["0 read guest_cart.box", "0 exists guest_cart.boxc", "2 write guest_cart.box", "3 write guest_cart.lock"]);
  });

  it("with a stored cart reads it while looking for the copy, then writes the lock", async () => {
    const first = new MemoryFileStore();
    const made = await storeOver(first).openBox("guest_cart", new EcommerceGuestCartAdapter());
    await made.put(0, EcommerceGuestCart.empty());
    // A new recorder takes over the stored bytes, so the calls that prepared the cart stay out of
    // the log.
    const files = new RoundTripFiles();
    for (const [path, bytes] of first.files) files.files.set(path, bytes);
    const box = await storeOver(files).openBox("guest_cart", new EcommerceGuestCartAdapter());
    expect(box.length).toBe(1);
    expect(files.calls).toEqual(["0 read guest_cart.box", "0 exists guest_cart.boxc", "2 write guest_cart.lock"]);
  });
});

// @vitest-environment node
import * as fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, bench, describe } from "vitest";
import { AdapterRegistry } from "../src/platform/box-store/box-binary";
import { encodeFrame } from "../src/platform/box-store/box-frame";
import { BoxStore } from "../src/platform/box-store/box-store";
import { NodeFileStore } from "../src/platform/box-store/node-file-store";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../src/cart/models/ecommerce-guest-cart";
import { EcommerceGuestCartAdapter, EcommerceGuestCartItemAdapter } from "../src/cart/models/ecommerce-guest-cart-adapters";

// Times the guest-cart box on the local disk: opening a file of 10,000 frames (every one
// checked and decoded), and storing 1,000 carts one after another (compactions included).

const FRAMES = 10_000;
const STORES = 1_000;
/**
 * Everything is written below this fresh directory, which afterAll removes once the benches are
 * done.
 */
const root = await fs.mkdtemp(join(tmpdir(), "box-bench-"));
const files = new NodeFileStore(root, fs);
const cartAdapter = new EcommerceGuestCartAdapter();

function productJson(n: number): string {
  return JSON.stringify({
    id: n,
    code: "ZB-" + n,
    price: "129.90",
    price_promo: "0",
    image: "/uploads/products/zb-" + n + ".svg",
    category_id: 302,
    brand_id: 865,
    active: true,
    in_stock: true,
    product_lang: { id: n, name: "Auriculares inalámbricos " + n, name_web: null, slug: "auriculares-" + n },
  });
}

function cartOf(n: number): EcommerceGuestCart {
  // Each cart has two lines with neighbouring ids: cartOf(4) holds products 4 and 5 in quantities
  // 1 + 1 = 2 and 1 + 2 = 3.
  const lines = [n, n + 1].map((id) => new EcommerceGuestCartItem(null, 0, id, productJson(id), 1 + (id % 3), 129.9, 0));
  return new EcommerceGuestCart(0, "", lines);
}

function newStore(): BoxStore {
  // A new store for each opening, so a box held by an earlier run cannot be handed back in place
  // of reading the file. Carts contain items, so both adapters are registered.
  const store = new BoxStore(files);
  store.init("boxes");
  store.registerAdapter(cartAdapter);
  store.registerAdapter(new EcommerceGuestCartItemAdapter());
  return store;
}

/** A data file of 10,000 frames of key 0, as a long-lived box would hold between compactions. */
async function writeBigFile(): Promise<number> {
  const registry = new AdapterRegistry();
  registry.register(cartAdapter);
  registry.register(new EcommerceGuestCartItemAdapter());
  // The frames are encoded with the same two adapters that newStore registers, so the store can
  // decode them. Each carries a different cart under the same key.
  const frames = Array.from({ length: FRAMES }, (_, i) => encodeFrame(registry, 0, (w) => w.writeRecord(cartOf(i))));
  const total = frames.reduce((sum, f) => sum + f.length, 0);
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const f of frames) {
    // at is the offset where the next frame begins, so the frames lie end to end without gaps.
    bytes.set(f, at);
    at += f.length;
  }
  // The path has to match what newStore and openBig use: directory "boxes", box name "big".
  await files.write("boxes/big.box", bytes);
  return total;
}

const size = await writeBigFile();

async function openBig(): Promise<void> {
  const box = await newStore().openBox("big", cartAdapter);
  // All frames share key 0, so each one but the last is superseded: 10,000 frames must give 9,999.
  // Any other count means the timing would cover only part of the file.
  if (box.supersededFrames !== FRAMES - 1) throw new Error("The big file did not open whole");
  await box.close();
}

async function storeCarts(): Promise<void> {
  // Starts every run from no file, so the carts of an earlier run do not add to the opening time.
  await files.remove("boxes/carts.box");
  const box = await newStore().openBox("carts", cartAdapter);
  // Each put is awaited before the next, so this times sequential stores. They all overwrite key
  // 0, which leaves superseded frames for compaction.
  for (let i = 0; i < STORES; i++) await box.put(0, cartOf(i));
  await box.close();
}

async function timed(what: string, run: () => Promise<void>): Promise<void> {
  const start = performance.now();
  await run();
  console.log(`${what}: ${(performance.now() - start).toFixed(1)} ms`);
}

// An untimed first opening, which warms up the code and stops the script early if the big file is
// unreadable.
await openBig();
await timed(`open a box file of ${FRAMES} frames (${(size / 1e6).toFixed(1)} MB)`, openBig);
await timed(`store ${STORES} carts`, storeCarts);

afterAll(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

describe("guest-cart box file", () => {
  bench(`open a file of ${FRAMES} frames`, openBig, { iterations: 20, warmupIterations: 2 });
  bench(`store ${STORES} carts`, storeCarts, { iterations: 5, warmupIterations: 1 });
});

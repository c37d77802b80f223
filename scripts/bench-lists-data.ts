// Data of the list benchmark, made with the app's and the fake shop's own code (loaded
// through Vite, as the tests load it): the cart lines' product JSON, the guest-cart box file
// holding the same lines, and the shape of an order-history row.
import { sampleProducts } from "../fake-backend/data/catalogue-products";
import { productDetailJson } from "../fake-backend/resources/catalogue";
import { ProductDetail } from "../src/core/models/product-detail";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../src/cart/models/ecommerce-guest-cart";
import { EcommerceGuestCartAdapter, EcommerceGuestCartItemAdapter } from "../src/cart/models/ecommerce-guest-cart-adapters";
import { BoxStore } from "../src/platform/box-store/box-store";
import { MemoryFileStore } from "../src/platform/files";

/** `count` products as the app keeps them in a cart line, each with a code of its own. */
export function lineProducts(count: number): Array<Record<string, unknown>> {
  const products = sampleProducts();
  return Array.from({ length: count }, (_, i) => {
    const p = products[i % products.length];
    const json = ProductDetail.fromJson(productDetailJson(p, "es")).toJson();
    return { ...json, id: 50_000 + i, code: `${p.code}-${i + 1}` };
  });
}

/** The bytes of the guest-cart box file holding one line of each product, as Base64. */
export async function guestBoxBase64(products: Array<Record<string, unknown>>): Promise<{ path: string; base64: string }> {
  const files = new MemoryFileStore();
  const store = new BoxStore(files);
  store.init("");
  const cartAdapter = new EcommerceGuestCartAdapter();
  store.registerAdapter(cartAdapter);
  store.registerAdapter(new EcommerceGuestCartItemAdapter());
  const box = await store.openBox("guest_cart", cartAdapter);
  const items = products.map((p) => new EcommerceGuestCartItem(null, 0, Number(p.id), JSON.stringify(p), 1, Number(p.price), Number(p.price_promo ?? 0)));
  await box.put(0, new EcommerceGuestCart(0, "", items));
  await box.flush();
  const path = store.pathsOf("guest_cart").data;
  const bytes = files.files.get(path) ?? new Uint8Array(0);
  return { path, base64: Buffer.from(bytes).toString("base64") };
}

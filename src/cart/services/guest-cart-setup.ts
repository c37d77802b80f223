import { fileStore } from "../../platform/files";
import { BoxStore, installBoxStore } from "../../platform/box-store/box-store";
import { EcommerceGuestCartAdapter, EcommerceGuestCartItemAdapter } from "../models/ecommerce-guest-cart-adapters";
import { EcommerceGuestCartService } from "./ecommerce-guest-cart-service";

/**
 * Start-up steps of the guest cart: a box store in the app's data folder (over the
 * installed file store), the cart adapter (type id 0) and the line adapter (type id 1),
 * then the "guest_cart" box opened. A failure stops here and reaches the caller.
 * Each call starts from a fresh store, so a test gets one over its own files.
 */
export async function openGuestCartStore(): Promise<void> {
  const store = new BoxStore(fileStore());
  store.init("");
  store.registerAdapter(new EcommerceGuestCartAdapter());
  store.registerAdapter(new EcommerceGuestCartItemAdapter());
  installBoxStore(store);
  await EcommerceGuestCartService.init();
}

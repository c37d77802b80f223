import type { GlobalProvider } from "./global-provider";

// The cart count the app bar's badge shows: the one place that writes it, so every cart
// change moves it by the same rules.

/** The count of a cart just read: its number of lines. */
export function setCartCount(global: GlobalProvider, lines: number): void {
  global.totalItemsOnCart = lines;
}

/** One line more, after the server took a new product. */
export function raiseCartCount(global: GlobalProvider): void {
  global.totalItemsOnCart = global.totalItemsOnCart + 1;
}

/** One line fewer, never below 0. */
export function lowerCartCount(global: GlobalProvider): void {
  global.totalItemsOnCart = Math.max(0, global.totalItemsOnCart - 1);
}

/** No cart: the session ended. */
export function clearCartCount(global: GlobalProvider): void {
  global.totalItemsOnCart = 0;
}

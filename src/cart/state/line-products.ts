import { cartLineProduct, type CartLineProduct } from "../models/cart-line";

/**
 * The parsed products of the lines a page shows, each product JSON read once: the page
 * renders every line at each notification, and a line's JSON is a few kilobytes.
 */
export class LineProducts {
  private parsed = new Map<string, CartLineProduct>();

  of(productJson: string): CartLineProduct {
    let product = this.parsed.get(productJson);
    if (!product) {
      product = cartLineProduct(productJson);
      this.parsed.set(productJson, product);
    }
    return product;
  }

  /** Forgets the products of lines no longer shown. */
  keepOnly(lines: Iterable<{ readonly productJson: string }>): void {
    const kept = new Map<string, CartLineProduct>();
    for (const { productJson } of lines) {
      const product = this.parsed.get(productJson);
      if (product) kept.set(productJson, product);
    }
    this.parsed = kept;
  }
}

import type { Product } from "../models/search-products-result-response";
import { displayName, MISSING_PRODUCT_IMAGE } from "./product-card-parts";
import { ProductListCard } from "./product-list-card";

/** The list card of a term-search product; it shows the first text entry the server sent. */
export function ProductoWidget({ product }: { product: Product }) {
  const text = product.productLangs.at(0);
  return (
    <ProductListCard
      product={{
        code: product.code,
        price: product.price,
        image: product.image ?? MISSING_PRODUCT_IMAGE,
        // Without any text entry the code stands for the name.
        name: text ? displayName(text) : product.code,
        slug: text?.slug ?? "",
        inStock: product.inStock,
      }}
    />
  );
}

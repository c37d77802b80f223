import type { Product } from "../models/search-products-by-category";
import { displayName, MISSING_PRODUCT_IMAGE } from "./product-card-parts";
import { ProductListCard } from "./product-list-card";

/** The list card of a department-listing product: one unit or more counts as in stock. */
export function ProductCategoryWidget({ product }: { product: Product }) {
  return (
    <ProductListCard
      product={{
        code: product.code,
        price: product.price,
        image: product.image ?? MISSING_PRODUCT_IMAGE,
        name: displayName(product.productLang),
        slug: product.productLang.slug,
        inStock: product.inStock,
      }}
    />
  );
}

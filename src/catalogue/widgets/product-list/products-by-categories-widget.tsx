/*
 * Shows a department's products as a paged list. The widget's own ProductService makes the
 * requests and publishes products on productCategoriesStream; usePagedList joins that stream to
 * the request callback, and PagedProductList draws the result and signals when more is needed.
 */
import { useCallback, useState } from "react";
import { globalProvider } from "../../../core/state/global-provider";
import { failureText } from "../../../platform/http";
import { ProductService } from "../../services/product-service";
import { ProductCategoryWidget } from "../product-category-widget";
import { PagedProductList } from "./paged-product-list";
import { usePagedList } from "../../../ui/use-paged-list";

export interface ProductsByCategoriesWidgetProps {
  slug: string;
  categoryId: number;
  brandId: number | null;
}

/** A department listing, page by page as it scrolls, on a client of its own. */
export function ProductsByCategoriesWidget({ slug, categoryId, brandId }: ProductsByCategoriesWidgetProps) {
  const [service] = useState(() => new ProductService());
  const request = useCallback(async () => {
    // Sort and stock are read from the settings at each request.
    const prefs = globalProvider().prefs;
    // A failure is logged and ends here, so the promise given to usePagedList resolves either way.
    try {
      await service.searchProductsByCategory(
        prefs.getString("lang") ?? "pt",
        slug,
        categoryId,
        brandId,
        prefs.getString("stock") ?? "all",
        prefs.getString("order") ?? "desc",
      );
    } catch (e) {
      console.log("Error cargando los productos del departamento: " + failureText(e));
    }
  }, [service, slug, categoryId, brandId]);
  const [stream] = useState(() => service.productCategoriesStream);
  const list = usePagedList(stream, request, () => service.lastPage);
  // The index in the key keeps a product that turns up twice distinct: id 7 at positions 0 and 4
  // gives "7:0" and "7:4".
  return (
    <PagedProductList
      list={list}
      endSpace={250}
      keyOf={(p, i) => p.id + ":" + i}
      renderCard={(p) => <ProductCategoryWidget product={p} />}
    />
  );
}

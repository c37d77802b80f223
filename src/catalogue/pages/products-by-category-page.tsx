import { useCallback, useEffect, useState } from "react";
import { AnalyticsService } from "../../core/services/analytics-service";
import { useGlobal } from "../../core/state/use-global";
import { failureText } from "../../platform/http";
import { isJsonObject } from "../../platform/json";
import { useIsTopPage, useRouteArgs } from "../../platform/navigation/navigator-view";
import { ProductService } from "../services/product-service";
import { openFilterSheet } from "../widgets/filters/filter-sheet";
import { ListError } from "../widgets/product-list/empty-products";
import { ListArea, ListPageFrame, useFilteredList } from "../widgets/product-list/list-page-frame";
import { ProductsByCategoriesWidget } from "../widgets/product-list/products-by-categories-widget";

/** The department a "products_by_categories" argument names. */
export interface DepartmentListing {
  slug: string;
  id: number;
  brandId: number | null;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * Reads the route argument: "slug", the id ("category_id", or "parent_id" when that is
 * null) and "brand_id". Null when it names no department. "available" and "order_by" are
 * not read: the stored settings apply at each request.
 */
export function departmentListing(args: unknown): DepartmentListing | null {
  if (!isJsonObject(args) || typeof args.slug !== "string") return null;
  const id = isInt(args.category_id) ? args.category_id : args.category_id == null && isInt(args.parent_id) ? args.parent_id : null;
  if (id === null) return null;
  return { slug: args.slug, id, brandId: isInt(args.brand_id) ? args.brand_id : null };
}

/** The department page: one department's products, page by page, with the filter sheet. */
export function ProductsByCategoryPage() {
  const listing = departmentListing(useRouteArgs<unknown>());
  const global = useGlobal();
  const version = global.notifyVersion;
  const onTop = useIsTopPage();
  const [service] = useState(() => new ProductService());

  const slug = listing?.slug;
  const id = listing?.id;
  const brandId = listing?.brandId ?? null;
  const performSearch = useCallback(() => {
    if (slug === undefined || id === undefined) return;
    const prefs = global.prefs;
    service
      .searchProductsByCategory(prefs.getString("lang") ?? "pt", slug, id, brandId, prefs.getString("stock") ?? "all", prefs.getString("order") ?? "desc")
      .catch((e: unknown) => console.log("Error cargando los productos del departamento: " + failureText(e)));
  }, [global, service, slug, id, brandId]);
  const [listId, updateFilters] = useFilteredList(global, performSearch);

  // Built again at each notification of the app-wide state: the view is logged each time.
  useEffect(() => {
    AnalyticsService.logScreenView("products_by_category_page").catch((e: unknown) => console.log("Error registrando la vista: " + failureText(e)));
  }, [version]);

  // As the page's dependencies change (it opens, the app-wide state notifies, a page over
  // it opens or closes) its own client asks for its next page; the list shows its own.
  useEffect(() => performSearch(), [performSearch, version, onTop]);

  return (
    <ListPageFrame lang={global.prefs.getString("lang") ?? "pt"} onFilters={() => openFilterSheet({ global, onUpdate: updateFilters })}>
      <ListArea>
        {listing ? <ProductsByCategoriesWidget key={listId} slug={listing.slug} categoryId={listing.id} brandId={listing.brandId} /> : <ListError />}
      </ListArea>
    </ListPageFrame>
  );
}

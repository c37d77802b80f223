import { useCallback, useState } from "react";
import { globalProvider } from "../../../core/state/global-provider";
import type { SettingsStore } from "../../../platform/settings";
import type { SearchModel } from "../../models/search-model";
import type { SearchProductsResultResponse } from "../../models/search-products-result-response";
import { ProductService } from "../../services/product-service";
import { ProductoWidget } from "../producto-widget";
import { PagedProductList } from "./paged-product-list";
import { usePagedList } from "../../../ui/use-paged-list";

/** Asks the client for the next page of the model's term search; language, sort and stock are read from the settings at each request. */
export function searchTermPage(service: ProductService, model: SearchModel, prefs: SettingsStore): Promise<SearchProductsResultResponse | null> {
  return service.searchByTermStream(
    model.term,
    prefs.getString("lang") ?? "pt",
    prefs.getString("order") ?? "desc",
    prefs.getString("stock") ?? "all",
    model.categoryId,
    model.subcategoryId,
    model.brandId,
  );
}

/** The products of a term search, page by page as it scrolls, on a client of its own. */
export function ProductosWidget({ model }: { model: SearchModel }) {
  const [service] = useState(() => new ProductService());
  const request = useCallback(async () => {
    // The client reports its own failures.
    await searchTermPage(service, model, globalProvider().prefs);
  }, [service, model]);
  const [stream] = useState(() => service.productosStream);
  const list = usePagedList(stream, request, () => service.lastPage);
  return (
    <PagedProductList list={list} endSpace={200} keyOf={(p, i) => p.id + ":" + i} renderCard={(p) => <ProductoWidget product={p} />} />
  );
}

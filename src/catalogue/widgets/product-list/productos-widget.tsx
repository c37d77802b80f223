import { useCallback, useState } from "react";
import { globalProvider } from "../../../core/state/global-provider";
import type { SearchModel } from "../../models/search-model";
import { ProductService } from "../../services/product-service";
import { ProductoWidget } from "../producto-widget";
import { PagedProductList } from "./paged-product-list";
import { usePagedList } from "./use-paged-list";

/** The products of a term search, page by page as it scrolls, on a client of its own. */
export function ProductosWidget({ model }: { model: SearchModel }) {
  const [service] = useState(() => new ProductService());
  const request = useCallback(async () => {
    // Sort and stock are read from the settings at each request; the client reports its own failures.
    const prefs = globalProvider().prefs;
    await service.searchByTermStream(
      model.term,
      prefs.getString("lang") ?? "pt",
      prefs.getString("order") ?? "desc",
      prefs.getString("stock") ?? "all",
      model.categoryId,
      model.subcategoryId,
      model.brandId,
    );
  }, [service, model]);
  const [stream] = useState(() => service.productosStream);
  const list = usePagedList(stream, request, () => service.lastPage);
  return (
    <PagedProductList list={list} endSpace={200} keyOf={(p, i) => p.id + ":" + i} renderCard={(p) => <ProductoWidget product={p} />} />
  );
}

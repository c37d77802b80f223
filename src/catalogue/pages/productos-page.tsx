import { useCallback, useEffect, useState } from "react";
import { AnalyticsService } from "../../core/services/analytics-service";
import { useLookup } from "../../platform/registry";
import { GlobalProvider } from "../../core/state/global-provider";
import { failureText } from "../../platform/http";
import { useRouteArgs } from "../../platform/navigation/navigator-view";
import { useStream } from "../../platform/use-stream";
import { SearchModel } from "../models/search-model";
import { ProductService } from "../services/product-service";
import { openFilterSheet } from "../widgets/filters/filter-sheet";
import { OptsWidget } from "../widgets/filters/opts-widget";
import { ListArea, ListPageFrame, useFilteredList } from "../widgets/product-list/list-page-frame";
import { ProductosWidget, searchTermPage } from "../widgets/product-list/productos-widget";

/** The term results page: the category chips over the paged list, with the filter sheet. */
export function ProductosPage() {
  const args = useRouteArgs<unknown>();
  // A page opened without a search lists everything rather than breaking.
  const [model] = useState(() => (args instanceof SearchModel ? args : SearchModel.forTerm("")));
  const global = useLookup(GlobalProvider);
  const [service] = useState(() => new ProductService());
  const [stream] = useState(() => service.productosStream);
  // Each page of the page's own search rebuilds the chips above the list.
  useStream(stream, []);

  const performSearch = useCallback(() => {
    searchTermPage(service, model, global.prefs).catch((e: unknown) => console.log("Error en la búsqueda: " + failureText(e)));
  }, [global, service, model]);
  const [listId, updateFilters] = useFilteredList(global, performSearch);

  useEffect(() => performSearch(), [performSearch]);

  // Logged at every build of the page: when it opens and at each filter change.
  useEffect(() => {
    AnalyticsService.logScreenView("productos_page").catch((e: unknown) => console.log("Error registrando la vista: " + failureText(e)));
  }, [listId]);

  return (
    <ListPageFrame lang={global.prefs.getString("lang") ?? "pt"} onFilters={() => openFilterSheet({ global, searchModel: model, onUpdate: updateFilters })}>
      <OptsWidget categories={service.categories} subCategories={service.subCategories} model={model} />
      <ListArea>
        <ProductosWidget key={listId} model={model} />
      </ListArea>
    </ListPageFrame>
  );
}

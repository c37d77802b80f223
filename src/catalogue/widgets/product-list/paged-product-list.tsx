import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { ZuntaLoaderWidget } from "../../../ui/zunta-loader-widget";
import { ProductCardSkeleton } from "../../../ui/skeletons/product-card-skeleton";
import { EmptyProducts, ListError } from "./empty-products";
import type { PagedList } from "../../../ui/use-paged-list";

/** The look shared by both list views: placeholder, error, empty state, or the cards with the end loader. */
export function PagedProductList<T>({ list, renderCard, keyOf, endSpace }: { list: PagedList<T>; renderCard: (item: T) => ReactNode; keyOf: (item: T, index: number) => string; endSpace: number }) {
  const { state } = list;
  return (
    <Box ref={list.scroller} data-testid="product-list" sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      {state.phase === "loading" && <ProductCardSkeleton />}
      {state.phase === "failed" && <ListError onRetry={list.retry} />}
      {state.phase === "shown" && state.items.length === 0 && <EmptyProducts />}
      {state.phase === "shown" && state.items.length > 0 && (
        <>
          <Box role="list" sx={{ pt: "10px" }}>
            {state.items.map((item, i) => (
              // Off-screen cards are laid out only when they scroll near.
              <Box role="listitem" key={keyOf(item, i)} sx={{ contentVisibility: "auto", containIntrinsicSize: "auto 150px" }}>
                {renderCard(item)}
              </Box>
            ))}
          </Box>
          {!state.lastPage && (
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <ZuntaLoaderWidget />
            </Box>
          )}
          <Box sx={{ height: endSpace }} />
          {/* At the very end, so "within 200 pixels of the end" counts the loader and the blank space. */}
          <Box ref={list.marker} data-testid="list-end" />
        </>
      )}
    </Box>
  );
}

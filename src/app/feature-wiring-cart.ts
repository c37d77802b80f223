import { lookup } from "../platform/registry";
import { lazyPage } from "../ui/lazy-page";
import { CategoriasProvider } from "../catalogue/state/categorias-provider";
import { setEmptyCartExtras } from "../cart/state/empty-cart-extras";

// The catalogue's views load with the first empty cart, not with the first screen.
const catalogueView = () => import("../catalogue/widgets/product-not-found/product-not-found-view");
const PopularProducts = lazyPage(() => catalogueView().then((m) => m.PopularProducts));
const HighlightedDepartments = lazyPage(() => catalogueView().then((m) => m.HighlightedDepartments));

/** Hands the cart what its empty state shows of the catalogue above it, and the departments' load its page starts. */
export function wireCartExtras(): void {
  setEmptyCartExtras({
    preloadDepartments: () => lookup(CategoriasProvider).loadHighlightedCategories(),
    PopularProducts,
    HighlightedDepartments,
  });
}

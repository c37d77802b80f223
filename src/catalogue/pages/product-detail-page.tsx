import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useRouteArgs } from "../../platform/navigation/navigator-view";
import { useListen } from "../../platform/notifier";
import { lookup } from "../../platform/registry";
import { shareContent as shareOnDevice } from "../../platform/share";
import { Environment } from "../../core/config/environment";
import { AnalyticsService } from "../../core/services/analytics-service";
import { useGlobal } from "../../core/state/use-global";
import { EcommerceCartProvider } from "../../cart/state/ecommerce-cart-provider";
import { ProductDetailSkeleton } from "../../ui/skeletons/product-detail-skeleton";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import { showToast } from "../../ui/toast";
import { useMounted } from "../../ui/use-mounted";
import { useSendOnce } from "../../ui/send-once";
import type { ProductDetail } from "../../core/models/product-detail";
import { ProductService } from "../services/product-service";
import { addProductToCart, checkProductInCart } from "../state/product-cart";
import { checkFavourite, saveFavourite } from "../state/product-favourite";
import { ProductNotFoundView } from "../widgets/product-not-found/product-not-found-view";
import { productScreenName, shareContent } from "../widgets/product-page/product-page-rules";
import { isSignedIn } from "../../core/state/shop-rules";
import { ProductView } from "../widgets/product-page/product-view";
import { BackArrow } from "../widgets/product-page/product-header";

// The page of route "product_detail_page", whose argument is the product code as text:
// loads the product, checks whether it is in the cart and among the favourites, and
// carries the heart, the share button and the cart button.

const TOAST_MS = 1500;

type Load = { kind: "none" } | { kind: "loading" } | { kind: "loaded"; product: ProductDetail } | { kind: "failed" };

/** The code a route argument gives, or null for no usable code. */
export function productCodeArgument(args: unknown): string | null {
  return typeof args === "string" && args !== "" ? args : null;
}

function logFailure(what: string) {
  return (e: unknown) => console.log(what + failureText(e));
}

export function ProductDetailPage() {
  const args = useRouteArgs<unknown>();
  const global = useGlobal();
  const cartHolder = lookup(EcommerceCartProvider);
  const cartVersion = useListen(cartHolder);
  const [code] = useState(() => productCodeArgument(args));
  const [configProd] = useState(() => Environment.config);
  const [load, setLoad] = useState<Load>(() => (code === null ? { kind: "none" } : { kind: "loading" }));
  const [isFavorite, setIsFavorite] = useState(false);
  const [isInCart, setIsInCart] = useState(false);
  // Results that arrive after the page closed still reach the shared state, never the screen.
  const alive = useMounted();
  // The heart and the cart button each send once until their answer.
  const sending = useSendOnce();
  const isAddingToCart = sending.isOut("cart");

  /** Shows what a cart check or an addition found, while the page is open; null changes nothing. */
  const showInCart = (inCart: boolean | null) => {
    if (inCart !== null && alive.current) setIsInCart(inCart);
  };

  const loadProduct = (productCode: string) =>
    lookup(ProductService)
      .fetchProductById(productCode, global.lang)
      .then((loaded) => {
        if (!alive.current) return;
        if (!loaded.ok) setLoad({ kind: "failed" });
        else setLoad(loaded.value ? { kind: "loaded", product: loaded.value } : { kind: "none" });
      })
      .catch((e: unknown) => {
        console.log("Error al cargar el producto: " + failureText(e));
        if (alive.current) setLoad({ kind: "failed" });
      });

  const retry = (productCode: string) => {
    setLoad({ kind: "loading" });
    void loadProduct(productCode);
  };

  // Once per opened page: the rates again, then the product and the cart and favourite checks.
  useEffect(() => {
    const shared = global;
    shared.getCurrencyAll().catch(logFailure("Error al actualizar las cotizaciones: "));
    if (code === null) return;
    void loadProduct(code);
    const signedIn = isSignedIn(shared);
    void checkProductInCart(shared, code, signedIn).then((found) => {
      if (found.ok) showInCart(found.value);
    });
    if (signedIn) {
      void checkFavourite(shared, code).then((found) => {
        if (found.ok && alive.current) setIsFavorite(found.value);
      });
    }
    // The load runs once per page, like the state it belongs to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each build of a loaded product reports the screen again.
  const product = load.kind === "loaded" ? load.product : null;
  const globalVersion = global.notifyVersion;
  useEffect(() => {
    if (!product) return;
    AnalyticsService.logScreenView(productScreenName(product)).catch(logFailure("Error al registrar la vista: "));
  }, [product, globalVersion, cartVersion]);

  const toggleFavorite = async (product: ProductDetail) => {
    // A tap while the last one is being answered would race it; the heart waits for its answer.
    const release = sending.claim("favourite");
    if (!release) return;
    const nowFavourite = !isFavorite;
    setIsFavorite(nowFavourite);
    try {
      const saved = await saveFavourite(global, product, nowFavourite);
      if (!saved.ok && alive.current) setIsFavorite(!nowFavourite);
    } finally {
      release();
    }
  };

  const onHeart = (product: ProductDetail) => {
    if (isSignedIn(global)) {
      void toggleFavorite(product);
      return;
    }
    global.selectedMenuOpt = 3;
    void appNavigator().replaceAllNamed("home");
  };

  const addToCart = async (product: ProductDetail) => {
    // Freed whatever the outcome, so one failed addition cannot disable the button for good.
    const outcome = await sending.run(() => addProductToCart(global, cartHolder, product), "cart");
    if (outcome === undefined) return;
    if (outcome.ok) showInCart(outcome.value.inCart);
    if (!alive.current) return;
    showToast(outcome.ok ? outcome.value.message : outcome.message, TOAST_MS);
  };

  const onCartTap = (product: ProductDetail) => {
    if (isInCart) {
      void appNavigator().pushNamed("cart_page");
      return;
    }
    void addToCart(product);
  };

  const onShare = (product: ProductDetail) => {
    shareOnDevice(shareContent(configProd, product)).catch(logFailure("Error al compartir: "));
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }} data-testid="product-detail-page">
      {load.kind === "loading" && <ProductDetailSkeleton paraguay={global.location === "py"} />}
      {load.kind === "failed" && (
        <>
          {/* Without the product there is no header, but the way back stays. */}
          <Box component="header" sx={{ flexShrink: 0, display: "flex", alignItems: "center", minHeight: 56, pt: "env(safe-area-inset-top)" }}>
            <BackArrow />
          </Box>
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {/* The page's own text, Spanish whatever the language, so its button is too. */}
            <LoadFailedNotice lang="es" message="Error al cargar el producto" onRetry={() => code !== null && retry(code)} />
          </Box>
        </>
      )}
      {load.kind === "none" && <ProductNotFoundView global={global} build={`${globalVersion}|${cartVersion}`} />}
      {product && (
        <ProductView
          product={product}
          global={global}
          isFavorite={isFavorite}
          cart={{ isInCart, isAddingToCart }}
          onHeart={() => onHeart(product)}
          onShare={() => onShare(product)}
          onCartTap={() => onCartTap(product)}
        />
      )}
    </Box>
  );
}

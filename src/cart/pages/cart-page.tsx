import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { lookup } from "../../platform/registry";
import { AnalyticsService } from "../../core/services/analytics-service";
import type { GlobalProvider } from "../../core/state/global-provider";
import { useGlobal } from "../../core/state/use-global";
import { countryColor } from "../../core/theme/zunta-brivex-colors";
import type { Decimal } from "../../core/utils/decimal";
import { CotizacionesWidget } from "../../core/widgets/cotizaciones-widget";
import { FlagWidget } from "../../core/widgets/flag-widget";
import { LogoWidget } from "../../core/widgets/logo-widget";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { showSnackBar } from "../../ui/snack-bar";
import { showToast } from "../../ui/toast";
import { PULL_TRIGGER_PX, usePullToRefresh } from "../../ui/use-pull-to-refresh";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { useMounted } from "../../ui/use-mounted";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { isSignedIn } from "../../core/state/shop-rules";
import type { EcommerceCartItem } from "../models/ecommerce-cart";
import type { EcommerceGuestCartItem } from "../models/ecommerce-guest-cart";
import { cartLineProduct, cartTotal, lineAmount, unitPrice } from "../models/cart-line";
import { ComprasBloc } from "../state/compras-bloc";
import { EcommerceCartProvider } from "../state/ecommerce-cart-provider";
import { CartLineCard } from "../widgets/cart-line-card";
import { CartButtons, CartTotal } from "../widgets/cart-total";
import { EmpyCart } from "../widgets/empty-cart";

// The cart screen (route "cart_page"): the lines of the cart that applies (the server
// cart for a logged-in customer, the device's otherwise) with quantity and remove
// controls, the totals in the country's two currencies, and the way into checkout or to
// log-in. It keeps its own cart holder; the checkout state starts empty at each visit.

const QUANTITY_FAILED = "Error al actualizar la cantidad";
const REMOVE_FAILED = "Error al tratar de eliminar el registro";
const REFRESH_PAUSE_MS = 300;

/** The two texts of a dollar amount for the stored country; none when it cannot be priced. */
export function amountTexts(global: GlobalProvider, amount: Decimal | null): string[] {
  if (amount === null) return [];
  try {
    return global.prices(amount);
  } catch (e) {
    console.log("Error calculando el precio: " + failureText(e));
    return [];
  }
}

/** The centred toast when a guest line has reached the stock its product carries. */
export function guestStockText(lang: string): string {
  return lang === "pt" ? "Estoque máximo" : "Stock Máximo";
}

function logged(what: string) {
  return (e: unknown) => console.log(what + failureText(e));
}

type ServerLines = { kind: "loading" } | { kind: "error" } | { kind: "lines"; items: EcommerceCartItem[] };

export function CartPage() {
  const global = useGlobal();
  const version = global.notifyVersion;
  const [cartProvider] = useState(() => new EcommerceCartProvider());
  const [compras] = useState(() => lookup(ComprasBloc));
  const loggedIn = isSignedIn(global);

  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  const alive = useMounted();
  const serverLoad = useRef(0);
  const [serverLines, setServerLines] = useState<ServerLines>({ kind: "loading" });
  const [guestRead, setGuestRead] = useState(0);
  const [guestLines, setGuestLines] = useState<EcommerceGuestCartItem[] | null>(null);
  const [deleting, setDeleting] = useState({ isDeleting: false, deletingItemId: 0 });

  /** A fresh server-line load; what shows stays until it completes, and the latest load wins. */
  const loadServerLines = () => {
    const load = ++serverLoad.current;
    cartProvider.authAllProducts(global.token).then(
      (items) => {
        if (alive.current && load === serverLoad.current) setServerLines({ kind: "lines", items });
      },
      (e: unknown) => {
        console.log("Error al cargar el carrito: " + failureText(e));
        if (alive.current && load === serverLoad.current) setServerLines({ kind: "error" });
      },
    );
  };

  // The start step, once per visit.
  useEffect(() => {
    compras.clearBloc();
    global.getCurrencyAll().catch(logged("Error al cargar las cotizaciones: "));
    lookup(CategoriasProvider).loadHighlightedCategories().catch(logged("Error al cargar las categorías destacadas: "));
    if (isSignedIn(global)) loadServerLines();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    AnalyticsService.logScreenView("cart_page").catch(logged("Error al registrar la vista: "));
  }, [version]);

  // A guest's lines are read from the device again at every build of the page.
  useEffect(() => {
    if (loggedIn) return;
    let live = true;
    cartProvider.guestAllProducts(global.token).then(
      (lines) => {
        if (live) setGuestLines([...lines]);
      },
      (e: unknown) => {
        logged("Error al leer el carrito: ")(e);
        // A cart that cannot be read shows the loader, not lines it may no longer hold.
        if (live) setGuestLines(null);
      },
    );
    return () => {
      live = false;
    };
  }, [cartProvider, global, loggedIn, version, guestRead]);

  const readGuestAgain = () => setGuestRead((n) => n + 1);

  const pull = usePullToRefresh(async () => {
    await new Promise((r) => setTimeout(r, REFRESH_PAUSE_MS));
    try {
      await global.getCurrencyAll();
    } catch (e) {
      logged("Error al cargar las cotizaciones: ")(e);
      return;
    }
    compras.clearBloc();
    if (isSignedIn(global)) loadServerLines();
    else readGuestAgain();
  });

  // ---- guest lines ----

  const guestChange = (work: Promise<void>) => {
    readGuestAgain();
    work.catch(logged("Error al cambiar el carrito: ")).finally(() => alive.current && readGuestAgain());
  };

  const guestUp = (line: EcommerceGuestCartItem) => {
    const product = cartLineProduct(line.productJson);
    if (product.stock !== null && product.stock === line.quantity) {
      showToast(guestStockText(global.lang), 1000, "center");
      return;
    }
    guestChange(cartProvider.guestCartupdateQuantity(1, product.code));
  };

  const guestDown = (line: EcommerceGuestCartItem) => {
    guestChange(cartProvider.guestCartupdateQuantity(-1, cartLineProduct(line.productJson).code));
  };

  const guestRemove = (line: EcommerceGuestCartItem) => {
    global.totalItemsOnCart = global.totalItemsOnCart - 1;
    guestChange(cartProvider.deleteGuestCartProduct(cartLineProduct(line.productJson).code));
  };

  // ---- server lines: the delivered line objects are the page's working copy ----

  const serverUp = async (line: EcommerceCartItem) => {
    const before = line.quantity;
    line.quantity = before + 1;
    rebuild();
    try {
      const answer = await cartProvider.updateCartProductQuantity(cartLineProduct(line.productJson).code, line.quantity, global.token);
      rebuild();
      if (answer.data.available !== true) {
        line.quantity -= 1;
        rebuild();
        void showAlertDialog({ kind: "warning", title: "Stock máximo alcanzado", okColor: AlertColors.red });
      }
    } catch (e) {
      logged("Error al verificar el stock: ")(e);
      line.quantity = before;
      rebuild();
      showSnackBar(QUANTITY_FAILED);
    }
  };

  const serverDown = async (line: EcommerceCartItem) => {
    if (line.quantity <= 1) return;
    const kept = line.quantity;
    line.quantity = kept - 1;
    rebuild();
    try {
      await cartProvider.updateCartProductQuantity(cartLineProduct(line.productJson).code, line.quantity, global.token);
      if (alive.current) loadServerLines();
    } catch (e) {
      logged("Error al verificar el stock: ")(e);
      line.quantity = kept;
      rebuild();
      showSnackBar(QUANTITY_FAILED);
    }
  };

  const serverRemove = async (line: EcommerceCartItem, items: EcommerceCartItem[]) => {
    setDeleting({ isDeleting: true, deletingItemId: line.id });
    const answer = await cartProvider.removeFromCart(line.id);
    if (answer.success) {
      for (let i = items.length - 1; i >= 0; i--) if (items[i].id === line.id) items.splice(i, 1);
      global.totalItemsOnCart = global.totalItemsOnCart - 1;
    } else {
      // The line stays; the customer is told why.
      showSnackBar(answer.message || REMOVE_FAILED);
    }
    if (alive.current) setDeleting({ isDeleting: false, deletingItemId: 0 });
  };

  // ---- views ----

  const lineList = (cards: ReactNode[], total: Decimal | null, purchase: () => void) => (
    <Box component="ul" aria-label="Productos del carrito" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {cards.map((card, i) => (
        <Box component="li" key={i}>
          {i === 0 && (
            <Box sx={{ py: "12px", display: "flex", justifyContent: "center" }}>
              <CotizacionesWidget />
            </Box>
          )}
          {card}
          {i === cards.length - 1 && (
            <CartTotal totals={amountTexts(global, total)}>
              <CartButtons global={global} loggedIn={loggedIn} canPurchase={total !== null} onPurchase={purchase} />
            </CartTotal>
          )}
        </Box>
      ))}
    </Box>
  );

  const guestBody = () => {
    if (guestLines === null) return <Centered height="80vh"><ZuntaLoaderWidget /></Centered>;
    if (guestLines.length === 0) return <EmpyCart global={global} build={String(version)} />;
    const cards = guestLines.map((line) => {
      const product = cartLineProduct(line.productJson);
      return (
        <CartLineCard
          product={product}
          quantity={line.quantity}
          unitPrices={amountTexts(global, unitPrice(line.price))}
          lineTotals={amountTexts(global, lineAmount(line.price, line.quantity))}
          removing={false}
          onUp={() => guestUp(line)}
          onDown={() => guestDown(line)}
          onRemove={() => guestRemove(line)}
        />
      );
    });
    return lineList(cards, cartTotal(guestLines), () => undefined);
  };

  const serverBody = () => {
    if (serverLines.kind === "loading") return <Centered height="80vh"><ZuntaLoaderWidget /></Centered>;
    if (serverLines.kind === "error") return <Centered height="80vh"><Typography>Error al cargar el carrito</Typography></Centered>;
    const items = serverLines.items;
    if (items.length === 0) return <EmpyCart global={global} build={String(version)} />;
    const total = cartTotal(items);
    const purchase = () => {
      if (total === null) return;
      compras.changeProductos(items);
      compras.changeTotal(total.toNumber());
      void appNavigator().pushNamed("checkout_details_page");
    };
    const cards = items.map((line) => (
      <CartLineCard
        product={cartLineProduct(line.productJson)}
        quantity={line.quantity}
        unitPrices={amountTexts(global, unitPrice(line.price))}
        lineTotals={amountTexts(global, lineAmount(line.price, line.quantity))}
        removing={deleting.isDeleting && deleting.deletingItemId === line.id}
        onUp={() => void serverUp(line)}
        onDown={() => void serverDown(line)}
        onRemove={() => void serverRemove(line, items)}
      />
    ));
    return lineList(cards, total, purchase);
  };

  const indicator = pull.refreshing ? 56 : pull.pull;
  return (
    <Box data-testid="cart-page" sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fafafa" }}>
      <Box component="header" sx={{ height: 80, flexShrink: 0, bgcolor: countryColor(global.location), boxShadow: 1, display: "flex", alignItems: "center", position: "relative" }}>
        <IconButton aria-label="Volver" onClick={() => appNavigator().pop()} sx={{ color: "#fff", position: "absolute", left: 4 }}>
          <ArrowBack sx={{ fontSize: 30 }} />
        </IconButton>
        <Box sx={{ position: "absolute", left: 64, top: 0, bottom: 0, right: 72, display: "flex", alignItems: "center" }}>
          <LogoWidget globalProvider={global} />
        </Box>
        <ButtonBase aria-label="Elegir país" onClick={() => void appNavigator().pushNamed("location")} sx={{ position: "absolute", right: 16, borderRadius: "50%" }}>
          <FlagWidget country={global.location} />
        </ButtonBase>
      </Box>
      <Box ref={pull.ref} sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}>
        <Box sx={{ height: indicator, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center", transition: pull.pull === 0 ? "height 200ms" : "none" }}>
          {indicator > 0 && (
            <CircularProgress
              size={36}
              aria-label="Actualizando"
              variant={pull.refreshing ? "indeterminate" : "determinate"}
              value={Math.min(100, (pull.pull / PULL_TRIGGER_PX) * 100)}
            />
          )}
        </Box>
        {loggedIn ? serverBody() : guestBody()}
      </Box>
    </Box>
  );
}

function Centered({ height, children }: { height: string; children: ReactNode }) {
  return <Box sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>{children}</Box>;
}

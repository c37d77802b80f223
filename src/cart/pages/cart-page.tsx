import { useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useIsTopPage } from "../../platform/navigation/navigator-view";
import { useListen } from "../../platform/notifier";
import { lookup } from "../../platform/registry";
import type { Result } from "../../platform/result";
import { AnalyticsService } from "../../core/services/analytics-service";
import type { GlobalProvider } from "../../core/state/global-provider";
import { useGlobal } from "../../core/state/use-global";
import type { Decimal } from "../../core/utils/decimal";
import { CotizacionesWidget } from "../../core/widgets/cotizaciones-widget";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { showSnackBar } from "../../ui/snack-bar";
import { showToast } from "../../ui/toast";
import { PULL_TRIGGER_PX, usePullToRefresh } from "../../ui/use-pull-to-refresh";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { useMounted } from "../../ui/use-mounted";
import { isSignedIn } from "../../core/state/shop-rules";
import { cartTotal, lineAmount, unitPrice } from "../models/cart-line";
import { STOCK_LIMIT } from "../state/cart-change";
import { ComprasBloc } from "../state/compras-bloc";
import { emptyCartExtras } from "../state/empty-cart-extras";
import { CartSession } from "../state/cart-session";
import { CartAppBar } from "../widgets/cart-app-bar";
import { CartLineCard, type CartLineActions } from "../widgets/cart-line-card";
import { CartButtons, CartTotal } from "../widgets/cart-total";
import { EmpyCart } from "../widgets/empty-cart";
import { useTakesTapsAfterMovingUp } from "../../ui/use-moved-up-pause";

// The cart screen (route "cart_page"): the lines of the cart that applies (the server
// cart for a logged-in customer, the device's otherwise) with quantity and remove
// controls, the totals in the country's two currencies, and the way into checkout or to
// log-in. The lines it shows are the session's, so that a change still on its way when the
// customer leaves ends in what the next visit shows; the checkout state starts empty at
// each visit.

const REFRESH_PAUSE_MS = 300;

/** The two texts of a dollar amount for the stored country; none when it cannot be priced. */
export function amountTexts(global: GlobalProvider, amount: Decimal | null): string[] {
  // A null amount gives an empty list, so a line or cart without a price passes on no texts rather
  // than a wrong figure.
  if (amount === null) return [];
  // This runs while the cards are being built, so an error let through here would break the render
  // of the whole page. Caught, it costs just the texts of the one amount.
  try {
    return global.prices(amount);
  } catch (e) {
    console.log("Error calculando el precio: " + failureText(e));
    return [];
  }
}

/**
 * Builds a rejection handler for promises that nobody awaits: the label is fixed now, the error
 * comes when the promise fails, and both go to the console. The pull refresh calls the returned
 * function directly with an error it has caught.
 */
function logged(what: string) {
  return (e: unknown) => console.log(what + failureText(e));
}

export function CartPage() {
  const global = useGlobal();
  const version = global.notifyVersion;
  // The first render of a visit starts it; a session that changes while the page stays
  // brings its own lines.
  useState(() => CartSession.of(global).visit());
  const { server, guest } = CartSession.of(global);
  const [compras] = useState(() => lookup(ComprasBloc));
  const loggedIn = isSignedIn(global);
  useListen(server);
  useListen(guest);

  // An answer that comes after the page left the screen opens nothing over what shows then.
  const alive = useMounted();
  const topPage = useIsTopPage();
  const onScreen = useRef(topPage);
  onScreen.current = topPage;
  const shows = () => alive.current && onScreen.current && appNavigator().currentRouteName === "cart_page";

  // The start step, once per visit.
  useEffect(() => {
    compras.clearBloc();
    global.getCurrencyAll().catch(logged("Error al cargar las cotizaciones: "));
    emptyCartExtras().preloadDepartments().catch(logged("Error al cargar las categorías destacadas: "));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Its load of the server lines, and again for the lines of a session begun meanwhile.
  useEffect(() => {
    if (isSignedIn(global)) void server.load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [server]);

  useEffect(() => {
    AnalyticsService.logScreenView("cart_page").catch(logged("Error al registrar la vista: "));
  }, [version]);

  // A guest's lines are read from the device again at every build the app-wide state makes.
  useEffect(() => {
    if (!loggedIn) void guest.read();
  }, [guest, loggedIn, version]);

  const pull = usePullToRefresh(async () => {
    await new Promise((r) => setTimeout(r, REFRESH_PAUSE_MS));
    try {
      await global.getCurrencyAll();
    } catch (e) {
      logged("Error al cargar las cotizaciones: ")(e);
      return;
    }
    compras.clearBloc();
    if (isSignedIn(global)) void server.load();
    else void guest.read();
  });

  /** Tells the customer why a change did not go through, while the page shows. */
  const tell = (outcome: Result<unknown> | null) => {
    if (outcome === null || outcome.ok || !shows()) return;
    if (outcome.message === STOCK_LIMIT) void showAlertDialog({ kind: "warning", title: STOCK_LIMIT, okColor: AlertColors.red });
    else showSnackBar(outcome.message);
  };
  // A server change tells the visit showing when it lands, also one begun in an earlier visit.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => server.onOutcome(tell), [server]);

  // One set of actions for all lines of each kind, so that a card whose line did not
  // change can skip its render.
  const guestActions = useMemo<CartLineActions>(
    () => ({
      up: (code) =>
        void guest.changeQuantity(code, 1).then((outcome) => {
          if (outcome && !outcome.ok && shows()) showToast(outcome.message, 1000, "center");
        }),
      down: (code) => void guest.changeQuantity(code, -1),
      remove: (code) => void guest.removeLine(code).then(tell),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [guest],
  );
  const serverActions = useMemo<CartLineActions>(
    () => ({
      up: (id) => void server.changeQuantity(Number(id), 1),
      down: (id) => void server.changeQuantity(Number(id), -1),
      remove: (id) => void server.removeLine(Number(id)),
    }),
    [server],
  );

  // The total and its buttons move up when a line above them goes: for a moment they take no
  // tap, as the second tap of a double tap on the last line's bin would land on them.
  const lineCount = loggedIn ? (server.lines.kind === "lines" ? server.lines.items.length : 0) : (guest.lines?.length ?? 0);
  const totalTakesTaps = useTakesTapsAfterMovingUp(lineCount);
  const holdMovedTotal = (e: MouseEvent) => {
    if (totalTakesTaps()) return;
    e.stopPropagation();
    e.preventDefault();
  };

  // ---- views ----

  const lineList = (cards: Array<{ key: string; card: ReactNode }>, total: Decimal | null, canPurchase: boolean, purchase: () => void) => (
    <Box component="ul" aria-label="Productos del carrito" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {cards.map(({ key, card }, i) => (
        <li key={key}>
          {i === 0 && (
            <Box sx={{ py: "12px", display: "flex", justifyContent: "center" }}>
              <CotizacionesWidget />
            </Box>
          )}
          {card}
          {i === cards.length - 1 && (
            <div onClickCapture={holdMovedTotal}>
              <CartTotal totals={amountTexts(global, total)}>
                <CartButtons global={global} loggedIn={loggedIn} canPurchase={canPurchase} onPurchase={purchase} />
              </CartTotal>
            </div>
          )}
        </li>
      ))}
    </Box>
  );

  const guestBody = () => {
    const lines = guest.lines;
    if (lines === null) return <Centered height="80vh"><ZuntaLoaderWidget /></Centered>;
    if (lines.length === 0) return <EmpyCart global={global} build={String(version)} />;
    // A line keeps its key when a line above it goes, so that its card sees itself move up.
    const seen = new Map<string, number>();
    const cards = lines.map((line, i) => {
      const product = guest.productOf(line);
      const nth = seen.get(product.code) ?? 0;
      seen.set(product.code, nth + 1);
      return {
        key: "g" + nth + ":" + product.code,
        card: (
          <CartLineCard
            lineKey={product.code}
            position={i}
            product={product}
            quantity={line.quantity}
            unitPrices={amountTexts(global, unitPrice(line.price))}
            lineTotals={amountTexts(global, lineAmount(line.price, line.quantity))}
            removing={guest.isRemoving(product.code)}
            actions={guestActions}
          />
        ),
      };
    });
    const total = cartTotal(lines);
    return lineList(cards, total, total !== null, () => undefined);
  };

  const serverBody = () => {
    const state = server.lines;
    if (state.kind === "loading") return <Centered height="80vh"><ZuntaLoaderWidget /></Centered>;
    if (state.kind === "error") {
      return (
        <Centered height="80vh">
          <LoadFailedNotice lang="es" message="Error al cargar el carrito" onRetry={() => void server.load()} />
        </Centered>
      );
    }
    const items = state.items;
    if (items.length === 0) return <EmpyCart global={global} build={String(version)} />;
    const shownLines = items.map((line) => ({ price: line.price, quantity: server.quantityOf(line) }));
    const total = cartTotal(shownLines);
    const purchase = () => {
      // Checkout gets its own copy: nothing the cart page does later reaches it.
      if (server.startCheckout(compras)) void appNavigator().pushNamed("checkout_details_page");
    };
    const cards = items.map((line, i) => {
      const quantity = server.quantityOf(line);
      return {
        key: "s" + line.id,
        card: (
          <CartLineCard
            lineKey={String(line.id)}
            position={i}
            product={server.productOf(line)}
            quantity={quantity}
            unitPrices={amountTexts(global, unitPrice(line.price))}
            lineTotals={amountTexts(global, lineAmount(line.price, quantity))}
            removing={server.isRemoving(line.id)}
            actions={serverActions}
          />
        ),
      };
    });
    return lineList(cards, total, total !== null && server.ready, purchase);
  };

  const indicator = pull.refreshing ? 56 : pull.pull;
  return (
    <Box data-testid="cart-page" sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fafafa" }}>
      <CartAppBar global={global} />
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

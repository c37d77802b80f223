/*
 * Shows the customer's order history as a list that grows while it is scrolled. A ComprasProvider
 * made for the visit does the loading; usePagedList calls it through the request callback, while
 * the orders themselves arrive over the provider's stream and come back as the state that is
 * drawn. That state's phase decides between loader, failure notice, empty picture and rows, and
 * only one of these main views shows at a time. The hook also supplies the refs for the scrolling
 * box and the end marker, so both must stay attached to the right elements for paging to work.
 */
import { useCallback, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { localDateTimeFormatter } from "../../core/models/date-time";
import { AnalyticsService } from "../../core/services/analytics-service";
import { pygFormat } from "../../core/state/prices";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { BackAppBar } from "../../ui/back-app-bar";
import { usePagedList } from "../../ui/use-paged-list";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import type { EcommerceOrder } from "../models/ecommerce-order-model";
import { historyTotal } from "../models/order-amounts";
import { ComprasProvider } from "../state/compras-provider";
import { OrderStatusChip } from "../widgets/order-status-chip";
import css from "./mis-compras-page.module.css";

/** The customer's past orders, a page at a time as the list nears its end; a tap opens one. */
export function MisComprasPage() {
  // The page draws from the app-wide state: language, texts and token are read from it, and its
  // notifyVersion serves as the trigger for the effect below.
  const global = useGlobal();
  const version = global.notifyVersion;
  // One client per visit, so the paging starts afresh each time.
  const [provider] = useState(() => new ComprasProvider(global));

  // Runs on mount and again whenever notifyVersion changes, so one visit can log more than one
  // screen view.
  useEffect(() => {
    void AnalyticsService.logScreenView("mis_compras_page");
  }, [version]);

  // The promise handed to the hook fulfils with nothing in both cases: orders travel over
  // comprasStream, and a failed load is logged here instead of rejecting. The token is read when
  // the request runs, not when the callback is made, so a later page uses the token of that
  // moment. useCallback keeps the function the same between renders while provider and global stay
  // the same.
  const request = useCallback(
    () =>
      provider.all(global.token).then(
        () => {},
        (e: unknown) => console.log("Error al cargar las compras: " + failureText(e)),
      ),
    [provider, global],
  );
  // Passed as a function because provider.lastPage changes inside the provider without a render. A
  // plain value would freeze what it was when this render ran.
  const lastPage = useCallback(() => provider.lastPage, [provider]);
  const list = usePagedList(provider.comprasStream, request, lastPage);
  // Two phases are named below, "loading" and "shown"; whatever else the phase holds is drawn as
  // the failure notice with its retry button.
  const { state } = list;
  // Spanish is the fallback: a language other than "pt" gets the Spanish title and texts.
  const pt = global.lang === "pt";
  const texts = pt ? global.config.textos.pt.busqueda : global.config.textos.es.busqueda;
  // One formatter for every row of this render.
  const dateText = localDateTimeFormatter();

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <BackAppBar title={pt ? "Minhas Compras" : "Mis compras"} divider />
      <Box ref={list.scroller} sx={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        {state.phase !== "shown" && (
          // A first page that does not come says so, with a way to ask for it again.
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            {state.phase === "loading" ? <ZuntaLoaderWidget /> : <LoadFailedNotice lang={global.lang} onRetry={list.retry} />}
          </Box>
        )}
        {state.phase === "shown" && state.items.length === 0 && (
          <Box sx={{ width: "100%", height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", textAlign: "center", px: 2 }}>
            <Box component="img" src="/assets/img/empty.png" alt="" sx={{ width: 200, maxWidth: "70%" }} />
            <Typography variant="h5" component="p" sx={{ mt: 2 }}>
              {texts.titulo}
            </Typography>
            <Typography variant="body1" sx={{ color: "text.secondary", mt: 1 }}>
              {texts.subtitulo}
            </Typography>
          </Box>
        )}
        {state.phase === "shown" && state.items.length > 0 && (
          <>
            <ul aria-label={pt ? "Minhas Compras" : "Mis compras"} className={css.list}>
              {state.items.map((order) => (
                <OrderRow key={order.id} order={order} dateText={dateText} />
              ))}
            </ul>
            {!state.lastPage && (
              <>
                <Box sx={{ display: "flex", justifyContent: "center" }}>
                  <ZuntaLoaderWidget />
                </Box>
                <Box sx={{ height: 250 }} />
              </>
            )}
            {/* At the very end, so "within 200 pixels of the end" counts the loader and the blank box. */}
            <Box ref={list.marker} data-testid="list-end" />
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Built once outside the component, so the rows share the same style objects instead of making new
 * ones at each render.
 */
const BAG_COLOUR = { color: ZuntaBrivexColors.ztPrimaryGreen };
const CHEVRON_COLOUR = { color: ZuntaBrivexColors.ztPrimaryBlueLight };

/**
 * One order as a full-width button that opens "micompra". The id goes along as text, so order 77
 * is passed as "77". The date formatter comes in from the page, which makes one per render and
 * shares it between the rows.
 */
function OrderRow({ order, dateText }: { order: EcommerceOrder; dateText: (date: Date) => string }) {
  // A null total leaves the amount line blank instead of printing a price. The check is against
  // null only, so a total of 0 is still formatted and shown.
  const total = historyTotal(order);
  return (
    <li>
      <button type="button" className={css.row} onClick={() => void appNavigator().pushNamed("micompra", String(order.id))}>
        <ShoppingBagOutlined style={BAG_COLOUR} />
        <div className={css.details}>
          <span className={css.title}>{"Pedido Nº " + order.id + " - " + dateText(order.createdAt)}</span>
          <span className={css.secondary}>{order.ecommercePaymentMethod.name + " - " + order.ecommerceShippingMethod.name}</span>
          <OrderStatusChip code={order.processStatus} />
          <span className={css.secondary}>{total === null ? "" : pygFormat.format(total)}</span>
        </div>
        <ChevronRight style={CHEVRON_COLOUR} />
      </button>
      <hr className={css.divider} />
    </li>
  );
}

import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Description from "@mui/icons-material/Description";
import LocalShipping from "@mui/icons-material/LocalShipping";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import Storefront from "@mui/icons-material/Storefront";
import { useLookup } from "../../platform/registry";
import { appNavigator } from "../../platform/navigation/navigator";
import { useStream } from "../../platform/use-stream";
import { AnalyticsService } from "../../core/services/analytics-service";
import type { GlobalProvider } from "../../core/state/global-provider";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { showAlertDialog } from "../../ui/alert-dialogs";
import { allowsNext, ComprasBloc } from "../state/compras-bloc";
import { ComprasProvider } from "../state/compras-provider";
import { canPlace, isPlacing, placeOrder, setUpSummaryOnce, summaryPanels, toggleSummaryPanel } from "../state/order-summary-state";
import { CardsCompraWidget } from "../widgets/checkout/cards-compra-widget";
import { CHECK_GREEN, CheckoutFrame, CheckoutPanel, SelectedMark, StepButton } from "../widgets/checkout/checkout-parts";
import { DatosCompraWidget } from "../widgets/checkout/datos-compra-widget";
import { ResumenCompraWidget } from "../widgets/checkout/resumen-compra-widget";

const PLACING_GREEN = "#95E79D";

/** Back to the home tab, then to an order's detail or the order history. */
function leaveFor(global: GlobalProvider, route: "micompra" | "miscompras", orderId?: string): void {
  global.selectedMenuOpt = 0;
  const nav = appNavigator();
  nav.popUntil((e) => e.kind === "page" && e.name === "home");
  void nav.pushNamed(route, orderId);
}

/** Checkout step 3: buyer data, methods, cart and totals, the card picker for a card payment, and the confirm button. */
export function OrderSummaryPage() {
  const global = useGlobal();
  const version = global.notifyVersion;
  const bloc = useLookup(ComprasBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Once this screen has placed an order it never sends another.
  const placedHere = useRef(false);

  useLayoutEffect(() => setUpSummaryOnce(global, bloc), [global, bloc]);

  useEffect(() => {
    void AnalyticsService.logScreenView("order_summary_page");
  }, [version]);

  const pago = bloc.pago;
  const envio = bloc.envio;
  const byCard = pago.type === "bancard";
  // A new orders client and validity stream at each rebuild the app-wide state causes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const orders = useMemo(() => new ComprasProvider(global), [global, version]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const validity = useMemo(() => (byCard ? bloc.validBancard : bloc.validDeposito), [bloc, byCard, version]);
  const valid = useStream(validity);

  const toggle = (i: number) => {
    toggleSummaryPanel(i);
    rebuild();
  };

  const confirm = async () => {
    const token = global.token;
    if (isPlacing() || placedHere.current || !canPlace(token, bloc)) return;
    const placing = placeOrder(orders, bloc, token);
    rebuild();
    const outcome = await placing;
    if (outcome === undefined) return;
    if (outcome.ok) {
      placedHere.current = true;
      const { orderId } = outcome.value;
      // However the dialog is closed, the customer is taken to the new order, or to the
      // history when the reply gave no id that reads.
      void showAlertDialog({
        kind: "success",
        title: "Compra Exitosa",
        text: "Tu compra ha sido realizada con éxito",
        okColor: CHECK_GREEN,
        slideFrom: "top",
      }).then(() => (orderId === null ? leaveFor(global, "miscompras") : leaveFor(global, "micompra", orderId)));
    } else if (outcome.unconfirmed) {
      // No answer came: the order may stand, so no second one from here, and the history tells.
      placedHere.current = true;
      const message = outcome.message;
      // After the client's notice and whatever it does to the stack (a lost connection replaces it with home).
      appNavigator().runAfterEvent(() => {
        void showAlertDialog({ kind: "warning", title: "Pedido sin confirmar", text: message, slideFrom: "top", name: "placing_unconfirmed" }).then(() =>
          leaveFor(global, "miscompras"),
        );
      });
    } else {
      void showAlertDialog({ kind: "error", title: "Error", text: outcome.message, slideFrom: "top" });
    }
    rebuild();
  };

  const [datosOpen, envioOpen, carritoOpen] = summaryPanels();
  const placing = isPlacing();
  return (
    <CheckoutFrame title="Resumen de tu compra">
      <CheckoutPanel title="Datos de la compra" icon={<Description />} open={datosOpen} onToggle={() => toggle(0)}>
        <DatosCompraWidget />
      </CheckoutPanel>
      <CheckoutPanel title="Envío y Pago" icon={<LocalShipping />} open={envioOpen} onToggle={() => toggle(1)}>
        <ListItem disableGutters>
          <ListItemIcon>
            <Storefront />
          </ListItemIcon>
          <ListItemText primary={envio.name} secondary={envio.description} />
          <SelectedMark selected />
        </ListItem>
        <Divider />
        <ListItem disableGutters>
          <ListItemIcon>
            <MonetizationOn />
          </ListItemIcon>
          <ListItemText primary={pago.name} secondary={pago.shortDescription} />
          <SelectedMark selected />
        </ListItem>
        <Divider />
      </CheckoutPanel>
      <CheckoutPanel title="Tu carrito" icon={<ShoppingCart />} open={carritoOpen} onToggle={() => toggle(2)}>
        <ResumenCompraWidget />
      </CheckoutPanel>
      {byCard && <CardsCompraWidget />}
      <Box sx={{ mt: 1 }}>
        <StepButton
          label={placing ? "Confirmando pedido ..." : "Confirmar Pedido"}
          enabled={allowsNext(valid.value) && canPlace(global.token, bloc) && !placing && !placedHere.current}
          color={ZuntaBrivexColors.ztPrimaryGreen}
          disabledColor={PLACING_GREEN}
          onClick={() => void confirm()}
        />
      </Box>
    </CheckoutFrame>
  );
}

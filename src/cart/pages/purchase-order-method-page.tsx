/*
 * Lets the customer choose how the order is shipped and paid, and opens the summary when both
 * choices allow it. The two widgets take no props; what this page watches is the validity stream
 * of the shared ComprasBloc, whose latest value switches the Next button. Currency rates are
 * requested on the side, and the page does not wait for them.
 */
import { useEffect, useState } from "react";
import LocalShipping from "@mui/icons-material/LocalShipping";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import { useLookup } from "../../platform/registry";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useStream } from "../../platform/use-stream";
import { AnalyticsService } from "../../core/services/analytics-service";
import { GlobalProvider } from "../../core/state/global-provider";
import { allowsNext, ComprasBloc } from "../state/compras-bloc";
import { CenteredText, CheckoutFrame, CheckoutPanel, StepButton } from "../widgets/checkout/checkout-parts";
import { PaymentMethodsWidget } from "../widgets/checkout/payment-methods-widget";
import { ShippingMethodsWitget } from "../widgets/checkout/shipping-methods-widget";

const PALE_GREEN = "#A0EBA8";

/** Checkout step 2: the shipping and payment methods, each in its own panel; Next opens the summary. */
export function PurchaseOrderMethodPage() {
  const global = useLookup(GlobalProvider);
  const bloc = useLookup(ComprasBloc);
  // Both panels start open and fold independently. The state is local, so a new visit opens them
  // again.
  const [shippingOpen, setShippingOpen] = useState(true);
  const [paymentOpen, setPaymentOpen] = useState(true);
  // The getter is read once and its stream kept in state, so useStream stays on the same stream
  // when folding a panel renders the page again.
  const [validFormas] = useState(() => bloc.validFormas);
  const valid = useStream(validFormas);

  // Once per visit: the day's rates, for the courier's cost in dollars.
  useEffect(() => {
    // A failure is only logged, and the choice of methods goes on without the new rates.
    global.getCurrencyAll().catch((e: unknown) => console.log("Error al obtener las cotizaciones: " + failureText(e)));
  }, [global]);

  useEffect(() => {
    void AnalyticsService.logScreenView("purchase_order_method_page");
  }, []);

  return (
    <CheckoutFrame title="Métodos de envío y pago">
      <CheckoutPanel title="Métodos de envío" icon={<LocalShipping />} open={shippingOpen} onToggle={() => setShippingOpen((o) => !o)}>
        <ShippingMethodsWitget />
      </CheckoutPanel>
      <CheckoutPanel title="Métodos de Pago" icon={<MonetizationOn />} open={paymentOpen} onToggle={() => setPaymentOpen((o) => !o)}>
        <PaymentMethodsWidget />
      </CheckoutPanel>
      <CenteredText>Selecciona una forma de envío y pago para continuar</CenteredText>
      <StepButton label="Siguiente" enabled={allowsNext(valid.value)} disabledColor={PALE_GREEN} onClick={() => void appNavigator().pushNamed("order_summary")} />
    </CheckoutFrame>
  );
}

/*
 * Fetches the payment methods and lets the buyer choose one, with the choice kept in ComprasBloc
 * rather than in React state. The listing depends on the notification versions of ComprasProvider
 * and the global state, and on a local counter of taps. Until the list is shown, the loader or the
 * retry notice stands in its place.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import CreditCard from "@mui/icons-material/CreditCard";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import { useListenLookup, useLookup } from "../../../platform/registry";
import { failureText } from "../../../platform/http";
import { useGlobal } from "../../../core/state/use-global";
import { useLatestAnswer } from "../../../ui/use-latest-answer";
import type { EcommercePaymentMethod } from "../../models/ecommerce-payment-method";
import { ComprasBloc } from "../../state/compras-bloc";
import { ComprasProvider } from "../../state/compras-provider";
import { choosePayment } from "../../state/checkout-choices";
import { ListNotAtHand, MethodTile } from "./checkout-parts";

/** Step 2's payment list: asked afresh at each build; a tap chooses a method. */
export function PaymentMethodsWidget() {
  const compras = useListenLookup(ComprasProvider);
  const global = useGlobal();
  const bloc = useLookup(ComprasBloc);
  // Writing to the bloc does not set React state here, so this counter is what makes a tap render
  // the widget again.
  const [choices, setChoices] = useState(0);
  const listing = useLatestAnswer(() => compras.fetchPaymentMethods(), [compras.notifyVersion, global.notifyVersion, choices], (e) =>
    console.log("Error al obtener los métodos de pago: " + failureText(e)),
  );

  if (listing.state.phase !== "shown") return <ListNotAtHand failed={listing.state.phase === "failed"} onRetry={listing.retry} />;
  const methods = listing.state.value;
  // The mark follows the id held by the bloc; when no listed method has that id, every tile shows
  // the empty circle.
  const chosen = bloc.pago.id;
  const choose = (method: EcommercePaymentMethod) => {
    // The bloc is written first, so the render that the counter causes already reads the new id.
    choosePayment(bloc, method);
    setChoices((n) => n + 1);
  };
  return (
    <Box role="list" aria-label="Métodos de Pago">
      {methods.map((method, i) => (
        <Box key={i} role="listitem">
          <MethodTile
            name={method.name}
            icon={method.type === "bancard" ? <CreditCard data-testid="card-icon" /> : <MonetizationOn data-testid="coin-icon" />}
            secondary={method.description}
            selected={method.id === chosen}
            onClick={() => choose(method)}
          />
          <Divider />
        </Box>
      ))}
    </Box>
  );
}

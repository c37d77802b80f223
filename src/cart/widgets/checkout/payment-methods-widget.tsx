import { useState } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import CreditCard from "@mui/icons-material/CreditCard";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import { useListenLookup, useLookup } from "../../../platform/registry";
import { failureText } from "../../../platform/http";
import { useGlobal } from "../../../core/state/use-global";
import { useLatestAnswer } from "../../../ui/use-latest-answer";
import { ZuntaLoaderWidget } from "../../../ui/zunta-loader-widget";
import type { EcommercePaymentMethod } from "../../models/ecommerce-payment-method";
import { ComprasBloc } from "../../state/compras-bloc";
import { ComprasProvider } from "../../state/compras-provider";
import { SelectedMark } from "./checkout-parts";

/** Step 2's payment list: asked afresh at each build; a tap chooses a method. */
export function PaymentMethodsWidget() {
  const compras = useListenLookup(ComprasProvider);
  const global = useGlobal();
  const bloc = useLookup(ComprasBloc);
  const [choices, setChoices] = useState(0);
  const methods = useLatestAnswer(() => compras.getPaymentMethods(), [compras.notifyVersion, global.notifyVersion, choices], (e) =>
    console.log("Error al obtener los métodos de pago: " + failureText(e)),
  );

  if (methods === null) return <CenteredLoader />;
  const chosen = bloc.pago.id;
  const choose = (method: EcommercePaymentMethod) => {
    bloc.changePago(method);
    setChoices((n) => n + 1);
  };
  return (
    <Box role="list" aria-label="Métodos de Pago">
      {methods.map((method, i) => (
        <Box key={i} role="listitem">
          <ListItemButton onClick={() => choose(method)} aria-label={method.name}>
            <ListItemIcon>{method.type === "bancard" ? <CreditCard data-testid="card-icon" /> : <MonetizationOn data-testid="coin-icon" />}</ListItemIcon>
            <ListItemText primary={method.name} secondary={method.description} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
            <SelectedMark selected={method.id === chosen} />
          </ListItemButton>
          <Divider />
        </Box>
      ))}
    </Box>
  );
}

export function CenteredLoader() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <ZuntaLoaderWidget />
    </Box>
  );
}

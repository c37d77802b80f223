/*
 * Lists the shipping methods and records the customer's pick in the ComprasBloc.
 * ShippingMethodsWitget fetches the list and gives each method a plain tile, except the "aex" one,
 * whose CourierTile fetches its own quote and can be picked only with a positive cost. Both
 * requests share one generation text, so a provider notification or a pick renews the list and the
 * quote together. A pick is written to the bloc first and the rebuild comes after, because the
 * selected tile is found by reading the bloc during rendering.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import LocalShipping from "@mui/icons-material/LocalShipping";
import Storefront from "@mui/icons-material/Storefront";
import { useListenLookup, useLookup } from "../../../platform/registry";
import { failureText } from "../../../platform/http";
import type { GlobalProvider } from "../../../core/state/global-provider";
import { useGlobal } from "../../../core/state/use-global";
import { useLatestAnswer } from "../../../ui/use-latest-answer";
import type { EcommerceShippingMethod } from "../../models/ecommerce-shipping-method";
import { AexProvider } from "../../state/aex-provider";
import { ComprasBloc } from "../../state/compras-bloc";
import { ComprasProvider } from "../../state/compras-provider";
import { chooseCourierShipping, choosePlainShipping } from "../../state/checkout-choices";
import { ListNotAtHand, MethodTile } from "./checkout-parts";
import { courierCostGuarani } from "./checkout-rules";

const NO_COURIER_COST = "Lo sentimos, no se pudo calcular el costo de envío, por favor vuelva a intentarlo más tarde.";

/** Step 2's shipping list: asked afresh at each build; the courier's method shows its quote for the cart. */
export function ShippingMethodsWitget() {
  const compras = useListenLookup(ComprasProvider);
  const global = useGlobal();
  const bloc = useLookup(ComprasBloc);
  // Only the change of this counter matters: it redraws the list after a pick and alters
  // generation.
  const [choices, setChoices] = useState(0);
  // Every trigger of a new list also asks the courier again.
  const generation = compras.notifyVersion + ":" + global.notifyVersion + ":" + choices;
  // The request is keyed by generation: with provider versions 3 and 1, a first pick turns "3:1:0"
  // into "3:1:1" and the methods are fetched again.
  const listing = useLatestAnswer(() => compras.fetchShippingMethods(), [generation], (e) =>
    console.log("Error al obtener los métodos de envío: " + failureText(e)),
  );

  // Until an answer is shown, this stands in for the whole list, with a retry. It must stay below
  // the hooks, which React needs to run in the same order at each render.
  if (listing.state.phase !== "shown") return <ListNotAtHand failed={listing.state.phase === "failed"} onRetry={listing.retry} />;
  const methods = listing.state.value;
  const chosen = bloc.envio.id;
  // The updater form counts from the latest value, so two picks before a redraw still add two.
  const rebuild = () => setChoices((n) => n + 1);
  return (
    <Box role="list" aria-label="Métodos de envío">
      {methods.map((method, i) => (
        <Box key={i} role="listitem">
          {method.method === "aex" ? (
            <CourierTile method={method} chosenId={chosen} generation={generation} global={global} bloc={bloc} onChosen={rebuild} />
          ) : (
            <MethodTile
              name={method.name}
              icon={<Storefront />}
              secondary={method.description}
              selected={method.id === chosen}
              onClick={() => {
                // The bloc must hold the new method before the redraw, which reads bloc.envio.id
                // to mark the selected tile.
                choosePlainShipping(bloc, method);
                rebuild();
              }}
            />
          )}
          <Divider />
        </Box>
      ))}
    </Box>
  );
}

/**
 * A component of its own so that the quote's hooks run only when a courier method is listed; hooks
 * could not be called conditionally inside the parent's map.
 */
function CourierTile({
  method,
  chosenId,
  generation,
  global,
  bloc,
  onChosen,
}: {
  method: EcommerceShippingMethod;
  chosenId: number;
  generation: string;
  global: GlobalProvider;
  bloc: ComprasBloc;
  onChosen: () => void;
}) {
  const aex = useListenLookup(AexProvider);
  // Besides the parent's generation, a notification of the AexProvider also asks for a new quote,
  // without fetching the method list again.
  const quoting = useLatestAnswer(() => aex.getShippingCost(global.token), [generation, aex.notifyVersion], (e) =>
    console.log("Error al obtener el costo de envío del carrito: " + failureText(e)),
  );
  // A quote that fails says so in the tile's place; the other methods stay usable.
  if (quoting.state.phase !== "shown") return <ListNotAtHand failed={quoting.state.phase === "failed"} onRetry={quoting.retry} />;
  const quote = quoting.state.value;

  // The same x is displayed and handed to chooseCourierShipping, so the amount the customer sees
  // is the one the choice is made with.
  const x = courierCostGuarani(quote.cost, quote.commissionBancard);
  // Zero, a negative cost or NaN all fail this test and lead to the red notice instead of a price.
  const priced = x > 0;
  const choose = () => {
    // Without the day's rates the cost cannot be put in dollars; the tile waits for them.
    if (chooseCourierShipping(bloc, global, method, x).ok) onChosen();
  };
  const secondary = (
    <>
      <Typography component="span" variant="body2" sx={{ display: "block" }}>
        {method.description}
      </Typography>
      {priced ? (
        <>
          <Typography component="span" variant="body2" sx={{ display: "block" }}>
            <b>Envío con seguro: </b>
            <Typography component="b" variant="body2" sx={{ fontWeight: 700, color: "green" }}>
              {global.pygFormat.format(x)}
            </Typography>
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: "block", color: "blue" }}>
            {"Tiempo de entrega aprox. " + quote.hoursForDelivery + " HS"}
          </Typography>
        </>
      ) : (
        <Typography component="span" variant="body2" sx={{ display: "block", fontWeight: 700, color: "red" }}>
          {NO_COURIER_COST}
        </Typography>
      )}
    </>
  );
  // Without a price the tile gets neither a selection state nor a click handler, even if its id is
  // the chosen one, so choose cannot run from it.
  return (
    <MethodTile name={method.name} icon={<LocalShipping />} secondary={secondary} selected={priced ? method.id === chosenId : undefined} onClick={priced ? choose : undefined} />
  );
}

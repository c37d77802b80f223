/*
 * Draws the checkout's summary box from state it only reads. ResumenCompraWidget takes the cart
 * lines, shipping method and totals from the ComprasBloc and maps each cart item to a Line, which
 * reads the name and code out of the item's product JSON. Amounts reach the screen as lists of
 * ready texts made by the global provider, which PriceColumn stacks without knowing their
 * currencies.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useLookup } from "../../../platform/registry";
import type { GlobalProvider } from "../../../core/state/global-provider";
import { useGlobal } from "../../../core/state/use-global";
import { CotizacionesWidget } from "../../../core/widgets/cotizaciones-widget";
import type { EcommerceCartItem } from "../../models/ecommerce-cart";
import { ComprasBloc } from "../../state/compras-bloc";
import { cartLineProduct, lineAmount } from "../../models/cart-line";

/**
 * The ellipsis also needs the surrounding flex child to have minWidth 0, as in Line; otherwise a
 * long name would widen the row instead of being cut.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * The first text takes the style in first, the later ones are grey. Without first, spreading
 * undefined adds nothing and the first text keeps the default colour.
 */
function PriceColumn({ texts, first }: { texts: string[]; first?: object }) {
  return (
    <Box sx={{ width: "33%", flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "flex-end", textAlign: "right" }}>
      {texts.map((t, i) => (
        <Typography key={i} sx={{ fontSize: 14, ...(i === 0 ? first : { color: "#757575" }) }}>
          {t}
        </Typography>
      ))}
    </Box>
  );
}

function Line({ item, global }: { item: EcommerceCartItem; global: GlobalProvider }) {
  const { name, code } = cartLineProduct(item.productJson);
  // A null amount gives PriceColumn an empty list: the column keeps its 33% width, so the line
  // still aligns with the others but shows no price.
  const amount = lineAmount(item.price, item.quantity);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }} role="listitem">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, ...oneLine }}>{name}</Typography>
        <Typography sx={{ fontSize: 13, ...oneLine }}>{"Cód.: " + code + " - Cantidad: " + item.quantity}</Typography>
      </Box>
      <PriceColumn texts={amount === null ? [] : global.prices(amount)} first={{ fontWeight: 700 }} />
    </Box>
  );
}

/** The cart being bought: the day's rates, each line with its price, the shipping cost and the totals. */
export function ResumenCompraWidget() {
  const global = useGlobal();
  const bloc = useLookup(ComprasBloc);
  const lines = bloc.productos;
  // The shipping row appears for this method only, while the total is handed costoEnvio whatever
  // the method.
  const courier = bloc.envio.method === "aex";
  return (
    <Box data-testid="resumen-compra" sx={{ border: "1px solid #e0e0e0", borderRadius: "10px", p: 1 }}>
      <CotizacionesWidget />
      <Divider sx={{ my: 1 }} />
      <Box role="list" aria-label="Productos">
        {lines.map((item, i) => (
          <Box key={i}>
            <Line item={item} global={global} />
            <Divider />
          </Box>
        ))}
      </Box>
      {lines.length > 0 && (
        <Box>
          {courier && (
            <>
              <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 1 }}>
                <Typography sx={{ fontSize: 15, fontWeight: 700 }}>Costo de envío:</Typography>
                <PriceColumn texts={global.shippingPrices(bloc.costoEnvio)} />
              </Box>
              <Divider />
            </>
          )}
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 1 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Total:</Typography>
            <PriceColumn texts={global.total(bloc.total, bloc.costoEnvio)} first={{ color: "green", fontSize: 18, fontWeight: 700 }} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

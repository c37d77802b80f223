import { memo } from "react";
import { styled } from "@mui/material/styles";
import { useGlobalSelect } from "../state/use-global";
import { formatCurrency } from "../utils/format-currency";
import { NetworkImageWithFlag } from "./network-image-with-flag";

const COUNTRIES = ["py", "br", "ar"] as const;

/** A rate as the row shows it; a rate that is no number shows nothing rather than breaking the row. */
function rateText(rate: string, decimals: number): string {
  try {
    return formatCurrency(rate, decimals);
  } catch {
    return "";
  }
}

// Styles made once, not at each render: the row is on the first screen and on the cart page.
const Row = styled("div")({ display: "flex", justifyContent: "center", alignItems: "center", gap: "5px" });
const Rate = styled("span")(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 14 }));

/**
 * The row of the day's exchange rates: Paraguay, Brazil and Argentina, each with its flag.
 * It renders again only when the rates themselves change, not at every notification.
 */
export const CotizacionesWidget = memo(function CotizacionesWidget() {
  const quotation = useGlobalSelect((global) => (global.hasRates ? global.quotation : null));
  if (!quotation) return null;
  const rates = quotation.slice(0, COUNTRIES.length);
  return (
    <Row data-testid="cotizaciones">
      {rates.map((q, i) => (
        <Row key={COUNTRIES[i]}>
          <NetworkImageWithFlag path={q.imageSite} country={COUNTRIES[i]} />
          <Rate>{rateText(q.conversionRate, q.decimals)}</Rate>
        </Row>
      ))}
    </Row>
  );
});

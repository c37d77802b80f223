import { memo } from "react";
import { useGlobalSelect } from "../state/use-global";
import { formatCurrency } from "../utils/format-currency";
import { NetworkImageWithFlag } from "./network-image-with-flag";
import css from "./cotizaciones-widget.module.css";

const COUNTRIES = ["py", "br", "ar"] as const;

/** A rate as the row shows it; a rate that is no number shows nothing rather than breaking the row. */
function rateText(rate: string, decimals: number): string {
  try {
    return formatCurrency(rate, decimals);
  } catch {
    return "";
  }
}

/**
 * The row of the day's exchange rates: Paraguay, Brazil and Argentina, each with its flag.
 * It renders again only when the rates themselves change, not at every notification.
 */
export const CotizacionesWidget = memo(function CotizacionesWidget() {
  const quotation = useGlobalSelect((global) => (global.hasRates ? global.quotation : null));
  if (!quotation) return null;
  const rates = quotation.slice(0, COUNTRIES.length);
  return (
    <div className={css.row} data-testid="cotizaciones">
      {rates.map((q, i) => (
        <div key={COUNTRIES[i]} className={css.row}>
          <NetworkImageWithFlag path={q.imageSite} country={COUNTRIES[i]} />
          <span className={css.rate}>{rateText(q.conversionRate, q.decimals)}</span>
        </div>
      ))}
    </div>
  );
});

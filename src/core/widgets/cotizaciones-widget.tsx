import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useGlobal } from "../state/use-global";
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

/** The row of the day's exchange rates: Paraguay, Brazil and Argentina, each with its flag. */
export function CotizacionesWidget() {
  const global = useGlobal();
  if (!global.hasRates) return null;
  const rates = global.quotation.slice(0, COUNTRIES.length);
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: "5px" }} data-testid="cotizaciones">
      {rates.map((q, i) => (
        <Box key={COUNTRIES[i]} sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
          <NetworkImageWithFlag path={q.imageSite} country={COUNTRIES[i]} />
          <Typography component="span" sx={{ fontSize: 14 }}>
            {rateText(q.conversionRate, q.decimals)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { countryColor } from "../../core/theme/zunta-brivex-colors";
import type { GlobalProvider } from "../../core/state/global-provider";
import { useGlobalSelect } from "../../core/state/use-global";
import { Decimal } from "../../core/utils/decimal";
import { failureText } from "../../platform/http";

/** The two lines of the price block: "-" where a text is missing, every "," turned into ".". */
export function priceLines(prices: readonly string[]): [string, string] {
  const show = (text: string | undefined) => (text === undefined ? "-" : text.replaceAll(",", "."));
  return [show(prices[0]), show(prices[1])];
}

/** Whether a price text is a number the price formulas can take; a product whose price is not shows no prices. */
export function hasPrice(price: string): boolean {
  return Decimal.tryParse(price) !== null;
}

/** The display texts of a dollar price for the stored country; none when it cannot be priced. */
export function productPriceTexts(globalProvider: GlobalProvider, price: string): string[] {
  if (!hasPrice(price)) return [];
  try {
    return globalProvider.prices(price);
  } catch (e) {
    console.log("Error calculando el precio: " + failureText(e));
    return [];
  }
}

export interface PriceWidgetProps {
  /** As a rule the two texts of `GlobalProvider.prices`; empty outside the three countries. */
  prices: readonly string[];
  /** True: the two lines side by side in one row; false: stacked and centred. */
  row: boolean;
}

/** The two-line price block of the product cards, in the country colour. */
export function PriceWidget({ prices, row }: PriceWidgetProps) {
  // The country colour is all it reads of the app-wide state.
  const location = useGlobalSelect((global) => global.location);
  const [first, second] = priceLines(prices);
  const firstLine = (
    <Typography variant="headlineMedium" component="span" sx={{ fontSize: 17, fontWeight: 900, color: countryColor(location), lineHeight: 1.3 }}>
      {first}
    </Typography>
  );
  const secondLine = (
    <Typography variant="headlineMedium" component="span" sx={{ fontSize: row ? 16 : 13, fontWeight: 700, color: "rgba(0, 0, 0, 0.54)", lineHeight: 1.3 }}>
      {second}
    </Typography>
  );
  return row ? (
    <Box data-testid="price-widget" sx={{ display: "flex", flexDirection: "row", justifyContent: "space-between", alignItems: "center", width: "100%" }}>
      {firstLine}
      {secondLine}
    </Box>
  ) : (
    <Box data-testid="price-widget" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "5px" }}>
      {firstLine}
      {secondLine}
    </Box>
  );
}

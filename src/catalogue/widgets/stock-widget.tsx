import Box from "@mui/material/Box";
import { textsFor, type GlobalConfig } from "../../core/models/global-config";
import type { GlobalProvider } from "../../core/state/global-provider";

export const IN_STOCK_GREEN = "#5ACC65";
export const NO_STOCK_RED = "#DC3545";

/** The badge text of the remote texts: "pt" block for the stored "pt", "es" otherwise. */
export function stockText(config: GlobalConfig, lang: string, available: boolean): string {
  const producto = textsFor(config, lang).producto;
  return available ? producto.stock : producto.noStock;
}

export interface StockWidgetProps {
  available: boolean;
  globalProvider: GlobalProvider;
}

/** The availability badge: green in stock, red otherwise, with the shop's own text. */
export function StockWidget({ available, globalProvider }: StockWidgetProps) {
  return <StockBadge available={available} text={stockText(globalProvider.config, globalProvider.lang, available)} />;
}

/** The badge itself, for a card that has worked out its text. */
export function StockBadge({ available, text }: { available: boolean; text: string }) {
  return (
    <Box
      component="span"
      data-testid="stock-widget"
      sx={{
        display: "inline-block",
        bgcolor: available ? IN_STOCK_GREEN : NO_STOCK_RED,
        color: "#FFFFFF",
        fontWeight: 700,
        fontSize: 12,
        lineHeight: 1.4,
        borderRadius: "5px",
        px: "8px",
        py: "3px",
        minHeight: 17,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

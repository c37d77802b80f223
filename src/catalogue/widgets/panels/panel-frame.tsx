import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Product } from "../../models/product";
import { ProductPanel } from "../product-panel";

/** The white card of a home panel: the title over a sideways strip of panel cards. */
export function PanelFrame({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ mx: "20px", p: "15px", bgcolor: "#FFFFFF", border: "1px solid", borderColor: "grey.300", borderRadius: "10px" }}
    >
      {children}
    </Box>
  );
}

export function PanelTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 23, fontWeight: 700, lineHeight: 1.2 }}>
      {text}
    </Typography>
  );
}

/**
 * The strip: 360 high, one card per product in the server's order, built as it scrolls
 * into view. Its padding alone keeps the end space: a scrolling row counts its end padding.
 */
export function PanelStrip({ products, endSpace }: { products: readonly Product[]; endSpace: number }) {
  return (
    <Box role="list" sx={{ mt: "30px", height: 360, display: "flex", overflowX: "auto", overflowY: "hidden", px: `${endSpace}px`, scrollbarWidth: "none" }}>
      {products.map((p, i) => (
        <Box role="listitem" key={p.id + ":" + i} sx={{ display: "flex", flexShrink: 0, contentVisibility: "auto", containIntrinsicSize: "210px 360px" }}>
          <ProductPanel product={p} />
        </Box>
      ))}
    </Box>
  );
}

import type { ReactNode } from "react";
import { styled } from "@mui/material/styles";
import type { Product } from "../../models/product";
import { ProductPanel } from "../product-panel";

// Styles made once, not at each render: six panels of a dozen cards stand on the home tab.
const Frame = styled("section")(({ theme }) => ({
  margin: "0 20px",
  padding: 15,
  backgroundColor: "#FFFFFF",
  border: "1px solid " + theme.palette.grey[300],
  borderRadius: 10,
}));
const Title = styled("h2")(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 23, fontWeight: 700, lineHeight: 1.2 }));
const Strip = styled("div")({ marginTop: 30, height: 360, display: "flex", overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" });
const Card = styled("div")({ display: "flex", flexShrink: 0, contentVisibility: "auto", containIntrinsicSize: "210px 360px" });

/** The white card of a home panel: the title over a sideways strip of panel cards. */
export function PanelFrame({ label, children }: { label: string; children?: ReactNode }) {
  return <Frame aria-label={label}>{children}</Frame>;
}

export function PanelTitle({ text }: { text: string }) {
  return <Title>{text}</Title>;
}

/**
 * The strip: 360 high, one card per product in the server's order, built as it scrolls
 * into view. Its padding alone keeps the end space: a scrolling row counts its end padding.
 */
export function PanelStrip({ products, endSpace }: { products: readonly Product[]; endSpace: number }) {
  return (
    <Strip role="list" style={{ paddingLeft: endSpace, paddingRight: endSpace }}>
      {products.map((p, i) => (
        <Card role="listitem" key={p.id + ":" + i}>
          <ProductPanel product={p} />
        </Card>
      ))}
    </Strip>
  );
}

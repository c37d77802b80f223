/*
 * Draws a column of grey list-card shapes, each wrapped in its own ShimmerEffect. The shapes are
 * still boxes of flat colour; the movement comes from the wrapper, whose band is multiplied over
 * the whole card, so the card's background and its bars lighten and darken together. Nothing here
 * holds state, so the owner decides when it gives way to real content.
 */
import Box from "@mui/material/Box";
import { ShimmerEffect } from "../shimmer-effect";
import { GREY_100, GREY_300, SWEEP_CYCLE_MS } from "./sweep";

/**
 * The skeleton test expects this many shimmer wrappers and bands, so both numbers change together.
 */
const CARDS = 10;

/**
 * Radii are strings here because the theme would scale a bare number in sx.
 */
function Bar({ width, height }: { width: number | string; height: number }) {
  return <Box sx={{ width, height, bgcolor: GREY_300, borderRadius: "8px", flexShrink: 0 }} />;
}

/** One list card's shape: picture block at the left, text bars at the right. */
function CardShape() {
  return (
    <Box sx={{ bgcolor: GREY_100, borderRadius: "12px", p: "10px", display: "flex", alignItems: "center" }}>
      <Box sx={{ m: "12px", width: 80, height: 110, bgcolor: GREY_300, borderRadius: "8px", flexShrink: 0 }} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "8px" }}>
        <Bar width="100%" height={16} />
        <Bar width="100%" height={16} />
        <Bar width="100%" height={16} />
        <Box sx={{ display: "flex", gap: "10px" }}>
          <Bar width={80} height={14} />
          <Bar width={80} height={14} />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <Bar width={80} height={14} />
          <Bar width={80} height={14} />
        </Box>
      </Box>
    </Box>
  );
}

/** Ten list-card placeholders, shown by the product lists before their first page. */
export function ProductCardSkeleton() {
  return (
    <Box data-testid="product-card-skeleton" aria-busy="true" sx={{ display: "flex", flexDirection: "column" }}>
      {Array.from({ length: CARDS }, (_, i) => (
        <Box key={i} sx={{ mb: "15px" }}>
          <ShimmerEffect duration={SWEEP_CYCLE_MS}>
            <CardShape />
          </ShimmerEffect>
        </Box>
      ))}
    </Box>
  );
}

/*
 * Draws a home panel as a title bar above two equal card shapes. Every grey bar is a
 * HorizontalBlock with its own band, so the light crosses each bar separately while the card and
 * panel backgrounds stay still.
 */
import Box from "@mui/material/Box";
import { GREY_100, GREY_200, HorizontalBlock } from "./sweep";

/** One product card's shape inside the panel placeholder. */
function CardShape() {
  // With flex 1 and minWidth 0 the two cards share the row equally, even when bars sized in vw
  // would ask for more width than half the panel.
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: GREY_200, borderRadius: "12px", p: "10px", display: "flex", flexDirection: "column" }}>
      <HorizontalBlock height="25vh" />
      <Box sx={{ height: 10 }} />
      <HorizontalBlock width="25vw" height={16} />
      <Box sx={{ height: 8 }} />
      <HorizontalBlock width="20vw" height={14} />
      <Box sx={{ height: 8 }} />
      <HorizontalBlock height={14} />
      <Box sx={{ height: 8 }} />
      <HorizontalBlock height={14} />
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <HorizontalBlock width="12vw" height={14} />
        <HorizontalBlock width="16vw" height={14} />
      </Box>
    </Box>
  );
}

/** The placeholder of one home product panel: a title bar and two card shapes. */
export function ProductPanelSkeleton() {
  return (
    <Box data-testid="product-panel-skeleton" aria-busy="true" sx={{ mx: "18px", bgcolor: GREY_100, borderRadius: "12px", p: "10px" }}>
      <Box sx={{ height: 10 }} />
      <HorizontalBlock width="50vw" height={35} />
      <Box sx={{ height: 18 }} />
      <Box sx={{ display: "flex", gap: "12px" }}>
        <CardShape />
        <CardShape />
      </Box>
    </Box>
  );
}

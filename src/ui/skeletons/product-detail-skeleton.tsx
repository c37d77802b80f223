/*
 * Lays out grey blocks in the arrangement of a product page: a tall picture header, rows of small
 * controls, price lines, an optional group for Paraguay, then a title with text blocks. Each block
 * carries its own diagonal band, and since all the bands share one cycle length they sweep in step
 * when mounted together. The root is its own scroll container, which the sticky header depends on.
 * Spacing comes from empty boxes, which are not counted as blocks.
 */
import Box from "@mui/material/Box";
import { DiagonalBlock, GREY_300 } from "./sweep";

/**
 * Equal sides with a 50% radius make the circle; the string passes through px unchanged.
 */
function Circle({ size = 50 }: { size?: number }) {
  return <DiagonalBlock width={size} height={size} radius="50%" />;
}

/**
 * The height is the whole room taken, with a 1 px line centred in it: 16 leaves 7.5 px above and
 * below. The line is a plain box without a sweep.
 */
function Divider({ height }: { height: number }) {
  return (
    <Box sx={{ height, display: "flex", alignItems: "center" }}>
      <Box sx={{ height: "1px", width: "100%", bgcolor: GREY_300 }} />
    </Box>
  );
}

/** The placeholder of the whole product page while the product is fetched. */
export function ProductDetailSkeleton({ paraguay }: { paraguay: boolean }) {
  // The header's negative top lets it scroll until 56 px are left: at a viewport width of 400 px
  // it is 480 px high and sticks at -424 px. That offset is measured against this scrolling box,
  // so the parent must give it a height for 100% to resolve.
  return (
    <Box data-testid="product-detail-skeleton" aria-busy="true" sx={{ height: "100%", overflowY: "scroll" }}>
      {/* The picture header collapses to a 56-high bar pinned at the top. */}
      <Box data-testid="skeleton-header" sx={{ position: "sticky", top: "calc(56px - 120vw)", height: "120vw", zIndex: 1 }}>
        <DiagonalBlock width="100%" height="100%" radius={0} />
      </Box>
      <Box sx={{ px: "16px", pt: "16px", display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <DiagonalBlock height={25} width={90} />
          <DiagonalBlock height={20} width={45} />
          <DiagonalBlock height={20} width={45} />
          <DiagonalBlock height={20} width={45} />
          <DiagonalBlock height={25} width={80} />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", mt: "16px" }}>
          <Circle />
          <Box sx={{ width: 8 }} />
          <Circle />
          <Box sx={{ flex: 1 }} />
          <DiagonalBlock height={25} width={90} />
          <Box sx={{ width: 8 }} />
          <Circle />
        </Box>
        <Divider height={16} />
        <Box sx={{ height: 30 }} />
        {[0, 1].map((i) => (
          <Box key={i} sx={{ display: "flex", alignItems: "center", mb: i === 0 ? "15px" : 0 }}>
            <DiagonalBlock height={32} width={45} />
            <Box sx={{ width: 15 }} />
            <DiagonalBlock height={32} width={120} />
          </Box>
        ))}
        <Box sx={{ height: 35 }} />
        {paraguay && (
          <Box data-testid="skeleton-paraguay" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <DiagonalBlock height={60} width="90vw" />
            <Box sx={{ height: 50 }} />
            <DiagonalBlock height={160} width="90vw" />
          </Box>
        )}
        <Divider height={50} />
        <DiagonalBlock height={45} width={220} />
        <Box sx={{ height: 20 }} />
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {Array.from({ length: 6 }, (_, i) => (
            <Box key={i} sx={{ mb: "12px" }}>
              <DiagonalBlock height={75} width="90vw" />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

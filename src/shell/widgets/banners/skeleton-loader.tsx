/*
 * Draws the grey placeholder of a banner section and holds the height rule that the loaded section
 * uses too, so the page below does not shift when banners replace it. The type picks one of two
 * rows, and both are built from the same box helper with sizes proportional to the screen width.
 */
import Box from "@mui/material/Box";
import type { ScreenSize } from "./use-screen-size";
import type { BannerType } from "../../state/banners-provider";

const GREY = "#E0E0E0";

type Corners = "right" | "left" | "all";

/** The height of a banner section: tall for slides, a low strip otherwise. */
export function bannerBoxHeight(type: BannerType, width: number): number {
  // At a width of 400 a slide section is 440 high and any other type 140.
  return type === "slide" ? width * 1.1 : width * 0.35;
}

/** The grey stand-in of a banner section while its banners load: a page and its two neighbours. */
export function SkeletonLoader({ type, screenSize }: { type: BannerType; screenSize: ScreenSize }) {
  const w = screenSize.width;
  return (
    <Box
      data-testid={"banner-skeleton-" + type}
      aria-hidden
      sx={{ width: w, height: bannerBoxHeight(type, w), pt: "20px", boxSizing: "border-box", overflow: "hidden" }}
    >
      {type === "slide" ? buildSlideSkeleton(w) : buildPromotionSkeleton(w)}
    </Box>
  );
}

/**
 * At a width of 400 the boxes take 32 + 280 + 32 and the margins 32, so 24 px remain for the row
 * to share between its two gaps.
 */
function buildSlideSkeleton(w: number) {
  return (
    <Row>
      {skeletonBox(0.08 * w, 0.9 * w, 0.9, "right", { mr: "8px" })}
      {skeletonBox(0.7 * w, 1.0 * w, 1, "all", { mx: "8px" })}
      {skeletonBox(0.08 * w, 0.9 * w, 0.9, "left", { ml: "8px" })}
    </Row>
  );
}

function buildPromotionSkeleton(w: number) {
  return (
    <Row>
      {skeletonBox(0.025 * w, 0.2 * w, 0.9, "right", { mr: "8px" })}
      {skeletonBox(0.85 * w, 0.25 * w, 1, "all", { mx: "8px" })}
      {skeletonBox(0.025 * w, 0.2 * w, 0.9, "left", { ml: "8px" })}
    </Row>
  );
}

function Row({ children }: { children: React.ReactNode }) {
  return <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "space-between" }}>{children}</Box>;
}

function skeletonBox(width: number, height: number, scale: number, corners: Corners, space: Record<string, string>) {
  // The left neighbour is rounded on its right side and the right one on its left, as their outer
  // sides lie at the screen edge.
  const radius = corners === "all" ? "8px" : corners === "right" ? "0 8px 8px 0" : "8px 0 0 8px";
  return (
    <Box
      sx={{ width, height, flexShrink: 0, bgcolor: GREY, borderRadius: radius, transform: `scale(${scale})`, ...space }}
    />
  );
}

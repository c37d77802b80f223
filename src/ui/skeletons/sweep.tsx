import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import type { CSSProperties } from "react";

// The light band that sweeps across the loading placeholders. One cycle (v from 0 to 1)
// takes the cycle duration and repeats. Both kinds of band put their lightest point at
// the shape's centre at v = 0, at its right edge at v = 0.25, and past it for the rest
// of the cycle. The sweep is a CSS animation: it stops with the element, and no view is
// re-rendered per frame.

export const GREY_100 = "#F5F5F5";
export const GREY_200 = "#EEEEEE";
export const GREY_300 = "#E0E0E0";

export const SWEEP_CYCLE_MS = 2000;

/**
 * Where the horizontal band's lightest point lies at v, as a fraction of the shape's width:
 * the gradient runs from the alignment 4v - 2 to 4v + 2 (-1 the left edge, +1 the right).
 */
export function horizontalBandCentre(v: number): number {
  const begin = (4 * v - 2 + 1) / 2;
  const end = (4 * v + 2 + 1) / 2;
  return begin + (end - begin) * 0.5;
}

/** Moves a gradient sideways by the slide fraction times the box's width. */
export class GradientSlideTranslation {
  constructor(readonly slidePercent: number) {}

  /** The CSS transform of a layer as wide as its box. */
  cssTransform(): string {
    return `translateX(${this.slidePercent * 100}%)`;
  }
}

/** Where the diagonal band's lightest point lies at v, as a fraction of the width (at mid height). */
export function diagonalBandCentre(v: number): number {
  return 0.5 + new GradientSlideTranslation(2 * v).slidePercent;
}

// The horizontal layer is six shapes wide: two of the start colour, the band (two
// widths), two of the end colour, so the colours beyond the band's ends hold as in a
// clamped gradient; its lightest point is the layer's middle.
export const HORIZONTAL_LAYER_WIDTHS = 6;

/** The horizontal layer's left edge at v, in shape widths: the band begins two widths in. */
export function horizontalLayerLeft(v: number): number {
  const bandBegin = horizontalBandCentre(v) - 1;
  return bandBegin - 2;
}

const layerShift = (v: number) => `translateX(${(horizontalLayerLeft(v) / HORIZONTAL_LAYER_WIDTHS) * 100}%)`;

const horizontalSweep = keyframes`
  from { transform: ${layerShift(0)}; }
  to { transform: ${layerShift(1)}; }
`;

const diagonalSweep = keyframes`
  from { transform: ${new GradientSlideTranslation(0).cssTransform()}; }
  to { transform: ${new GradientSlideTranslation(2).cssTransform()}; }
`;

function horizontalLayer(colours: readonly [string, string, string]): string {
  const [a, b, c] = colours;
  // Band from 2/6 to 4/6 of the layer, stops at 0.1, 0.5 and 0.9 of it.
  return `linear-gradient(90deg, ${a} 0%, ${a} 36.667%, ${b} 50%, ${c} 63.333%, ${c} 100%)`;
}

const LAYER: CSSProperties = { position: "absolute", top: 0, bottom: 0, pointerEvents: "none" };

/** A layer that sweeps the horizontal band across its positioned parent. */
export function HorizontalBand({ colours, multiply = false, durationMs = SWEEP_CYCLE_MS }: { colours: readonly [string, string, string]; multiply?: boolean; durationMs?: number }) {
  return (
    <Box
      aria-hidden
      data-sweep="horizontal"
      sx={{
        ...LAYER,
        left: 0,
        width: `${HORIZONTAL_LAYER_WIDTHS * 100}%`,
        backgroundImage: horizontalLayer(colours),
        mixBlendMode: multiply ? "multiply" : undefined,
        animation: `${horizontalSweep} ${durationMs}ms linear infinite`,
      }}
    />
  );
}

/** A layer that sweeps the diagonal band (grey 300, 100, 300) across its positioned parent. */
export function DiagonalBand({ durationMs = SWEEP_CYCLE_MS }: { durationMs?: number }) {
  return (
    <Box
      aria-hidden
      data-sweep="diagonal"
      sx={{
        ...LAYER,
        left: 0,
        width: "100%",
        backgroundImage: `linear-gradient(to bottom right, ${GREY_300} 10%, ${GREY_100} 50%, ${GREY_300} 90%)`,
        animation: `${diagonalSweep} ${durationMs}ms linear infinite`,
      }}
    />
  );
}

export interface BlockProps {
  width?: number | string;
  height: number | string;
  radius?: number | string;
  style?: CSSProperties;
}

/** A shape of a placeholder filled with the horizontal band (grey 300, 100, 200). */
export function HorizontalBlock({ width = "100%", height, radius = 8, style }: BlockProps) {
  return (
    <Box data-block="" sx={{ position: "relative", overflow: "hidden", width, height, borderRadius: radius, bgcolor: GREY_300, flexShrink: 0 }} style={style}>
      <HorizontalBand colours={[GREY_300, GREY_100, GREY_200]} />
    </Box>
  );
}

/** A shape of a placeholder filled with the diagonal band; outside the band it stays grey 300. */
export function DiagonalBlock({ width = "100%", height, radius = 4, style }: BlockProps) {
  return (
    <Box data-block="" sx={{ position: "relative", overflow: "hidden", width, height, borderRadius: radius, bgcolor: GREY_300, flexShrink: 0 }} style={style}>
      <DiagonalBand />
    </Box>
  );
}

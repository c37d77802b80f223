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
}

/** Where the diagonal band's lightest point lies at v, as a fraction of the width (at mid height). */
export function diagonalBandCentre(v: number): number {
  return 0.5 + new GradientSlideTranslation(2 * v).slidePercent;
}

// Each band is drawn on a layer six shapes wide whose gradient has its lightest point at
// the layer's middle and holds its end colours beyond the band, as a clamped gradient
// does; the layer is shifted so that middle lies on the band's centre.
export const LAYER_WIDTHS = 6;

/** The left edge of a band's layer, in shape widths, for the band's centre. */
export function layerLeft(centre: number): number {
  return centre - LAYER_WIDTHS / 2;
}

/** The sweep of one cycle: v runs linearly from 0 to 1, so two key frames suffice. */
function sweep(centre: (v: number) => number) {
  const shift = (v: number) => `translateX(${(layerLeft(centre(v)) / LAYER_WIDTHS) * 100}%)`;
  return keyframes`
    from { transform: ${shift(0)}; }
    to { transform: ${shift(1)}; }
  `;
}

const horizontalSweep = sweep(horizontalBandCentre);
const diagonalSweep = sweep(diagonalBandCentre);

/** Band of 2 widths centred on the layer, stops at 0.1, 0.5 and 0.9 of it. */
function horizontalLayer(colours: readonly [string, string, string]): string {
  const [a, b, c] = colours;
  return `linear-gradient(90deg, ${a} 0%, ${a} 36.667%, ${b} 50%, ${c} 63.333%, ${c} 100%)`;
}

/** Slanted from the top left to the bottom right, grey 300, 100, 300. */
const DIAGONAL_LAYER = `linear-gradient(120deg, ${GREY_300} 0%, ${GREY_300} 40%, ${GREY_100} 50%, ${GREY_300} 60%, ${GREY_300} 100%)`;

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
        width: `${LAYER_WIDTHS * 100}%`,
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
        width: `${LAYER_WIDTHS * 100}%`,
        backgroundImage: DIAGONAL_LAYER,
        animation: `${diagonalSweep} ${durationMs}ms linear infinite`,
      }}
    />
  );
}

/** Corner radius in CSS pixels (a bare number in sx would be scaled by the theme). */
function px(radius: number | string): string {
  return typeof radius === "number" ? `${radius}px` : radius;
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
    <Box data-block="" sx={{ position: "relative", overflow: "hidden", width, height, borderRadius: px(radius), bgcolor: GREY_300, flexShrink: 0 }} style={style}>
      <HorizontalBand colours={[GREY_300, GREY_100, GREY_200]} />
    </Box>
  );
}

/** A shape of a placeholder filled with the diagonal band; outside the band it stays grey 300. */
export function DiagonalBlock({ width = "100%", height, radius = 4, style }: BlockProps) {
  return (
    <Box data-block="" sx={{ position: "relative", overflow: "hidden", width, height, borderRadius: px(radius), bgcolor: GREY_300, flexShrink: 0 }} style={style}>
      <DiagonalBand />
    </Box>
  );
}

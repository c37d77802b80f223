import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { GREY_100, GREY_300, HorizontalBand, SWEEP_CYCLE_MS } from "./skeletons/sweep";

export interface ShimmerEffectProps {
  /** The grey shape to animate. */
  children: ReactNode;
  /** One sweep cycle, in milliseconds; every placeholder passes 2 seconds. */
  duration?: number;
}

/** Sweeps a light band across its child, multiplying the child's colours. */
export function ShimmerEffect({ children, duration = SWEEP_CYCLE_MS }: ShimmerEffectProps) {
  return (
    <Box data-testid="shimmer-effect" sx={{ position: "relative", overflow: "hidden", isolation: "isolate" }}>
      {children}
      <HorizontalBand colours={[GREY_300, GREY_100, GREY_300]} multiply durationMs={duration} />
    </Box>
  );
}

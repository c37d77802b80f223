import { useLayoutEffect, useRef } from "react";

/**
 * How long a piece that moved up, into the place of something removed above it, takes no
 * tap: the second tap of a quick double tap on a bin would land on it.
 */
export const MOVED_UP_PAUSE_MS = 400;

/**
 * Whether a piece takes a tap now: not for a short while after `place` went down (a line
 * removed above it, or the number of lines above it fell).
 */
export function useTakesTapsAfterMovingUp(place: number): () => boolean {
  const last = useRef(place);
  const movedUpAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (place < last.current) movedUpAt.current = performance.now();
    last.current = place;
  }, [place]);
  return () => movedUpAt.current === null || performance.now() - movedUpAt.current >= MOVED_UP_PAUSE_MS;
}

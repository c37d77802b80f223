// The carousel's arithmetic, kept apart from its view: the endless ring of pages, the
// jumps at its ends, the auto-advance target, the scale by distance and the move curve.

/** The pages shown: one banner alone; from two on, a copy of the last, the banners, a copy of the first. */
export function bannerRing<T>(banners: readonly T[]): T[] {
  if (banners.length < 2) return [...banners];
  return [banners[banners.length - 1], ...banners, banners[0]];
}

/** The first page shown: the real first banner. */
export function initialRingPage(ringLength: number): number {
  return ringLength > 1 ? 1 : 0;
}

/** Where to jump, without animation, when a copy at an end of the ring becomes the page; null elsewhere. */
export function ringJumpTarget(page: number, ringLength: number): number | null {
  if (ringLength < 2) return null;
  if (page === 0) return ringLength - 2;
  if (page === ringLength - 1) return 1;
  return null;
}

/** The page an auto-advance tick moves to: the one after the whole part of the position. */
export function autoAdvanceTarget(position: number): number {
  return Math.floor(position) + 1;
}

/** A page's scale: full size when centred, 0.8 one page away, smoothly between. */
export function pageScale(position: number, index: number): number {
  return 1 - 0.2 * Math.abs(position - index);
}

/** The banner a ring page stands for (the copies stand for the banners they copy). */
export function realIndex(ringIndex: number, bannerCount: number): number {
  if (bannerCount < 2) return 0;
  return (((ringIndex - 1) % bannerCount) + bannerCount) % bannerCount;
}

/** How near the position is to a banner's dot, 1 on it, 0 one page or more away (around the ring). */
export function dotCloseness(position: number, dot: number, bannerCount: number): number {
  if (bannerCount < 2) return 1;
  const real = position - 1;
  let distance = Math.abs((((real - dot) % bannerCount) + bannerCount) % bannerCount);
  distance = Math.min(distance, bannerCount - distance);
  return Math.max(0, 1 - distance);
}

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): progress for a time fraction. */
export function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

/** Decelerating curve for a page settling after a drag, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  return cubicBezier(0, 0, 0.58, 1, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Bisection on x(s) = t, then y(s); x is monotonic for these control points.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    if (at(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return at(y1, y2, s);
}

/** Where a drag settles: the next or previous page past a fifth of a page, else back. */
export function settleTarget(start: number, position: number, ringLength: number): number {
  const moved = position - start;
  let target: number;
  if (moved > 0.2) target = Math.floor(start) + 1;
  else if (moved < -0.2) target = Math.ceil(start) - 1;
  else target = Math.round(start);
  return Math.max(0, Math.min(ringLength - 1, target));
}

/** What a finger needs: 48 px where the row allows; never under 40. */
export const TAP_TARGET_PX = 48;

/**
 * Lets a control drawn smaller than a finger (a flag, a text link, a small round button)
 * take taps over at least `min` × `min` px without growing or moving anything: an
 * invisible layer around it, centred, catches them. Give the size it is drawn at; an
 * omitted side is taken as wide enough already. The layer is the ::before, as ::after is
 * the press shade.
 */
export function tapArea(drawn: { width?: number; height?: number }, min = TAP_TARGET_PX) {
  const dx = Math.max(0, (min - (drawn.width ?? min)) / 2);
  const dy = Math.max(0, (min - (drawn.height ?? min)) / 2);
  return {
    position: "relative" as const,
    "&::before": { content: '""', position: "absolute" as const, top: -dy, bottom: -dy, left: -dx, right: -dx },
  };
}

/*
 * Turns pointer events into a sideways drag and, past a limit, into a timed removal. Pointer down
 * records the start, the first clear movement settles the axis, and release either slides the row
 * back or starts the exit. Refs hold the gesture's bookkeeping, which needs no render, while state
 * holds what is drawn. The parent must drop the row once onDismissed is called.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";

// A row that can be swiped away sideways over a red background, as on a phone: past
// 40% of its width, or with a quick fling, it slides out, folds its height and is gone.
// It is an item of the list it stands in.

const DISMISS_FRACTION = 0.4;
const FLING_PX_PER_MS = 0.7;
const SLIDE_MS = 200;
const FOLD_MS = 300;

/**
 * A drag ends in "settling", which returns to "idle", or in "leaving" and then "folding", from
 * which there is no way back.
 */
type Phase = "idle" | "dragging" | "settling" | "leaving" | "folding";

export interface SwipeAwayRowProps {
  children: ReactNode;
  onDismissed: () => void;
  /** Names the row for assistive technology and tests. */
  label?: string;
}

export function SwipeAwayRow({ children, onDismissed, label }: SwipeAwayRowProps) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>("idle");
  // Null leaves the height to the content; a number is set only for the fold.
  const [height, setHeight] = useState<number | null>(null);
  const box = useRef<HTMLLIElement>(null);
  const start = useRef<{ x: number; y: number; t: number; pointer: number; horizontal: boolean | null } | null>(null);
  const last = useRef<{ x: number; t: number }>({ x: 0, t: 0 });
  const suppressClick = useRef(false);

  const width = () => box.current?.offsetWidth ?? 1;

  const leave = (direction: number) => {
    setPhase("leaving");
    setOffset(direction * width());
    window.setTimeout(() => {
      // The measured height is set first and 0 a frame later, because CSS cannot animate from an
      // automatic height.
      setHeight(box.current?.offsetHeight ?? 0);
      setPhase("folding");
      requestAnimationFrame(() => setHeight(0));
      window.setTimeout(onDismissed, FOLD_MS);
    }, SLIDE_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLLIElement>) => {
    if (phase === "leaving" || phase === "folding") return;
    start.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, pointer: e.pointerId, horizontal: null };
    last.current = { x: e.clientX, t: e.timeStamp };
    suppressClick.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLLIElement>) => {
    const s = start.current;
    if (!s || s.pointer !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    // The axis is decided once per gesture: 6 across and 3 down makes 9, over 8, and counts as a
    // swipe, while 3 across and 6 down leaves the row still.
    if (s.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) {
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      if (s.horizontal) {
        // Capture keeps the moves coming to this row when the pointer strays outside it.
        e.currentTarget.setPointerCapture(e.pointerId);
        setPhase("dragging");
      }
    }
    if (s.horizontal) {
      suppressClick.current = true;
      last.current = { x: e.clientX, t: e.timeStamp };
      setOffset(dx);
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLLIElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.pointer !== e.pointerId || !s.horizontal) return;
    const dx = e.clientX - s.x;
    // At least 1 ms, so two events with the same time stamp cannot divide by zero.
    const dt = Math.max(1, e.timeStamp - last.current.t);
    const velocity = (e.clientX - last.current.x) / dt;
    const flung = Math.abs(velocity) > FLING_PX_PER_MS && Math.sign(velocity) === Math.sign(dx);
    // On a row 360 wide the limit is 144 pixels either way; the fallback to 1 gives a direction
    // when dx is 0, which gets here only at zero width.
    if (Math.abs(dx) >= width() * DISMISS_FRACTION || flung) leave(Math.sign(dx) || 1);
    else {
      setPhase("settling");
      setOffset(0);
    }
  };

  // No transition while dragging, so the content follows the finger without lag.
  const moving = phase === "settling" || phase === "leaving";
  return (
    <Box
      component="li"
      ref={box}
      aria-label={label}
      sx={{
        position: "relative",
        overflow: "hidden",
        bgcolor: offset !== 0 || phase === "folding" ? "#f44336" : undefined,
        height: height === null ? undefined : height,
        transition: phase === "folding" ? `height ${FOLD_MS}ms ease-in-out` : undefined,
        touchAction: "pan-y",
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The end of a swipe is not a tap on the row.
        if (suppressClick.current) {
          e.stopPropagation();
          e.preventDefault();
          suppressClick.current = false;
        }
      }}
    >
      <Box
        sx={{
          transform: `translateX(${offset}px)`,
          transition: moving ? `transform ${SLIDE_MS}ms ease-out` : undefined,
          bgcolor: "background.paper",
        }}
        onTransitionEnd={() => {
          // The exit slide ends with this event too, and must not return to "idle" before the
          // fold.
          if (phase === "settling") setPhase("idle");
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

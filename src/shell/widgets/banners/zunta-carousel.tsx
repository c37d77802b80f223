/*
 * Draws the banners as a ring of pages placed around one fractional page number, `position`: page
 * offsets, scales and dots are all computed from it at render. Three sources move it: the
 * interval's advance, the settling after a drag, and the finger itself. These go through
 * `setPosition`, which also notices when the rounded page changes and schedules the jump from a
 * copied page to its original. A press stops both timer and animation before it reads the
 * position, so the finger takes over from wherever the pages stand.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from "react";
import Box from "@mui/material/Box";
import { NetworkImage } from "../../../ui/network-image";
import type { EcommerceAdvertisementModel } from "../../models/ecommerce-advertisement-model";
import type { BannerType } from "../../state/banners-provider";
import { bannerImageUrl, openBanner } from "./banner-tap";
import { pressShadeStyles } from "../../../ui/press-shade";
import {
  autoAdvanceTarget,
  bannerRing,
  dotCloseness,
  easeInOut,
  easeOut,
  initialRingPage,
  pageScale,
  ringJumpTarget,
  settleTarget,
} from "./carousel-ring";

// Our own pager rather than embla: the auto-advance must move in exactly 500 ms on an
// ease-in-out curve, and embla's scroll duration is neither in milliseconds nor shaped.

const PERIOD_MS = 4000;
const MOVE_MS = 500;
const SETTLE_MS = 300;
const JUMP_DELAY_MS = 300;
const TAP_SLOP_PX = 8;
const DOT = 8;
const DOT_GAP = 8;
/**
 * Factor for the fully active dot's width: 8 px times 2.5 gives 20 px.
 */
const DOT_EXPANSION = 2.5;
const DOT_GREY = "#9E9E9E";
const DOT_BLUE = "#2196F3";

export interface ZuntaCarouselProps {
  /** Never empty. */
  banners: readonly EcommerceAdvertisementModel[];
  type: BannerType;
  /** The image host the banners' image paths are appended to. */
  resourceHost: string;
}

/**
 * One press, from pointer down to up or cancel. `startPosition` may be fractional when the press
 * catches a move halfway, and `tapped` is null when the press lands outside the pages.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startPosition: number;
  pageWidth: number;
  moved: boolean;
  tapped: number | null;
}

/** The endless, auto-advancing banner pager with its neighbours peeking in and dots below. */
export function ZuntaCarousel({ banners, type, resourceHost }: ZuntaCarouselProps) {
  // The ring is fixed for the life of the carousel: a new list comes with a new carousel.
  const [ring] = useState(() => bannerRing(banners));
  // Share of the viewport one page takes. At 0.7 the centred page starts at 50 - 35 = 15%, which
  // leaves 15% on each side for the neighbours; at 0.8 it leaves 10%.
  const fraction = type === "slide" ? 0.7 : 0.8;
  const [position, setPositionState] = useState(() => initialRingPage(ring.length));
  // Mirrors the state so that timers and animation frames read the current position without the
  // callbacks, and the effect that depends on them, being rebuilt at each render.
  const positionRef = useRef(position);
  const frame = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const jumps = useRef(new Set<ReturnType<typeof setTimeout>>());
  const reportedPage = useRef(Math.round(position));
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement | null>(null);
  const alive = useRef(true);

  const cancelAnimation = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  // Ref first, then state, then the page check. Going from 1.4 to 1.6 changes the rounded page
  // from 1 to 2 and is handled once; later frames that still round to 2 return early, so they
  // schedule no second jump.
  const setPosition = useCallback(
    (next: number) => {
      positionRef.current = next;
      setPositionState(next);
      // The page changes when the rounded position does, mid-move; at a copy, jump to its original.
      const page = Math.round(next);
      if (page === reportedPage.current) return;
      reportedPage.current = page;
      const target = ringJumpTarget(page, ring.length);
      if (target === null) return;
      const id = setTimeout(() => {
        jumps.current.delete(id);
        if (!alive.current) return;
        // A running animation still interpolates from its old start, and its next frame would
        // overwrite the jump.
        cancelAnimation();
        // Set directly rather than through `setPosition`, so the jump itself doesn't count as a
        // page change and schedule another one.
        reportedPage.current = target;
        positionRef.current = target;
        setPositionState(target);
      }, JUMP_DELAY_MS);
      jumps.current.add(id);
    },
    [ring.length, cancelAnimation],
  );

  // Starts from the current position, so an interrupted move continues from where it stands
  // instead of snapping back. Only one animation runs at a time.
  const animateTo = useCallback(
    (target: number, duration: number, curve: (t: number) => number) => {
      cancelAnimation();
      const from = positionRef.current;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1, so a late frame ends the move at the curve's end instead of running past
        // it.
        const t = Math.min(1, (now - start) / duration);
        setPosition(from + (target - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [cancelAnimation, setPosition],
  );

  const stopAutoPlay = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Clears the old interval first, so two never run together. The first advance comes a full
  // period after the call, and a ring of one page stays still.
  const startAutoPlay = useCallback(() => {
    stopAutoPlay();
    timer.current = setInterval(() => {
      if (ring.length > 1) animateTo(autoAdvanceTarget(positionRef.current), MOVE_MS, easeInOut);
    }, PERIOD_MS);
  }, [stopAutoPlay, animateTo, ring.length]);

  useEffect(() => {
    // Set again here because refs survive when React's Strict Mode runs the cleanup and then the
    // effect a second time; otherwise later jumps would be ignored.
    alive.current = true;
    const pending = jumps.current;
    startAutoPlay();
    return () => {
      alive.current = false;
      stopAutoPlay();
      cancelAnimation();
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [startAutoPlay, stopAutoPlay, cancelAnimation]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    stopAutoPlay();
    cancelAnimation();
    // The pressed page is found now, because once the pointer is captured the later events have
    // the viewport as their target.
    const page = e.target instanceof Element ? e.target.closest("[data-ring-index]") : null;
    const index = page ? Number(page.getAttribute("data-ring-index")) : null;
    // Pixels of travel for one page: a 400 px viewport at 0.8 gives 320.
    const width = (viewport.current?.getBoundingClientRect().width ?? 0) * fraction;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startPosition: positionRef.current, pageWidth: width, moved: false, tapped: index };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    // Once set it stays set, so a finger that returns to its starting point still doesn't count as
    // a tap.
    if (Math.abs(dx) > TAP_SLOP_PX) d.moved = true;
    if (!d.moved || d.pageWidth <= 0 || ring.length < 2) return;
    // Moving left raises the position: from page 2, a dx of -160 over a 320 px page gives 2.5. The
    // clamp keeps it within the ring's first and last page.
    setPosition(Math.max(0, Math.min(ring.length - 1, d.startPosition - dx / d.pageWidth)));
  };

  // Ends the press as a tap or as a drag. A cancelled press never opens a banner; it settles even
  // if the finger hardly moved, since the press may have stopped an animation between two pages.
  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved && !cancelled) {
      // A tap starts the auto-advance again and opens what the banner leads to.
      startAutoPlay();
      if (d.tapped !== null && ring[d.tapped]) openBanner(ring[d.tapped]);
      return;
    }
    animateTo(settleTarget(d.startPosition, positionRef.current, ring.length), SETTLE_MS, easeOut);
  };

  // Counted from the banners and not from the ring, whose copies must not get dots of their own.
  const dots = useMemo(() => banners.map((_, i) => i), [banners]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid={"carousel-" + type}>
      <Box
        ref={viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y", userSelect: "none" }}
      >
        {ring.map((banner, i) => (
          <Box
            key={i}
            data-ring-index={i}
            role="link"
            aria-label={banner.name}
            aria-current={Math.round(position) === i ? "true" : undefined}
            // A banner that leads somewhere answers a press as every other tappable thing does.
            sx={{ position: "absolute", top: 0, bottom: 0, borderRadius: "16px", ...(banner.redirectToApp ? { cursor: "pointer", ...pressShadeStyles } : { cursor: "default" }) }}
            style={{
              width: `${fraction * 100}%`,
              left: `${(50 - fraction * 50 + (i - position) * fraction * 100).toFixed(4)}%`,
              transform: `scale(${Math.max(0, pageScale(position, i)).toFixed(4)})`,
            }}
          >
            <Box sx={{ width: "100%", height: "100%", boxSizing: "border-box", border: "1px solid rgba(0,0,0,0.12)", borderRadius: "16px" }}>
              <Box sx={{ width: "100%", height: "100%", borderRadius: "15px", overflow: "hidden", lineHeight: 0 }}>
                <NetworkImage
                  url={bannerImageUrl(resourceHost, banner.imageMobile)}
                  placeholder={type === "slide" ? "/assets/img/dflt1.jpg" : "/assets/img/dflt.jpg"}
                  alt={banner.name}
                  width="100%"
                  height="100%"
                  fit="cover"
                  style={{ pointerEvents: "none", display: "block" }}
                />
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: "10px", flexShrink: 0 }} />
      <Box sx={{ display: "flex", justifyContent: "center", gap: `${DOT_GAP}px`, flexShrink: 0 }} aria-hidden>
        {dots.map((d) => {
          // Width grows with closeness, from 8 px at 0 through 14 px at 0.5 to 20 px at 1, while
          // the colour switches at 0.5 in one step.
          const near = dotCloseness(position, d, banners.length);
          return (
            <Box
              key={d}
              data-testid="carousel-dot"
              data-active={near >= 0.5 ? "true" : "false"}
              sx={{ height: DOT, borderRadius: DOT / 2, bgcolor: near >= 0.5 ? DOT_BLUE : DOT_GREY }}
              style={{ width: DOT + DOT * (DOT_EXPANSION - 1) * near }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

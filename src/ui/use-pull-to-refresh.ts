import { useCallback, useEffect, useRef, useState, type RefCallback } from "react";

export interface PullToRefresh {
  /** Ref for the scrolling element the user pulls down. */
  ref: RefCallback<HTMLElement>;
  /** How far the content is pulled, in pixels (0 when not pulling). */
  pull: number;
  /** The refresh action is running. */
  refreshing: boolean;
}

/** Past this pull a release starts the refresh. */
export const PULL_TRIGGER_PX = 70;
const MAX_PULL_PX = 110;
// The finger travels further than the content moves, as on the device.
const RESISTANCE = 0.5;

/**
 * Pull to refresh on a scrolling element: a downward drag that starts at the top and is
 * released past the trigger runs the action once; further pulls wait for it to finish.
 * Touch and mouse drags both count.
 */
export function usePullToRefresh(onRefresh: () => Promise<unknown>): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const action = useRef(onRefresh);
  const running = useRef(false);
  useEffect(() => {
    action.current = onRefresh;
  });

  // The listeners go on in the ref itself: keeping the element in state would render the
  // screen a second time, synchronously, before its first frame is painted.
  const ref = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    let live = true;

    const begin = (y: number) => {
      startY = !running.current && node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, prevent: () => void) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (distance !== 0) setPull(0);
        distance = 0;
        return;
      }
      prevent();
      distance = Math.min(MAX_PULL_PX, dy * RESISTANCE);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const fire = distance >= PULL_TRIGGER_PX;
      distance = 0;
      setPull(0);
      if (!fire || running.current) return;
      running.current = true;
      setRefreshing(true);
      action
        .current()
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          if (live) setRefreshing(false);
        });
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, () => e.cancelable && e.preventDefault());
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, () => e.preventDefault());
    // A mouse pull that starts on a picture would otherwise drag the picture instead.
    const onDragStart = (e: DragEvent) => {
      if (startY !== null) e.preventDefault();
    };

    node.addEventListener("touchstart", onTouchStart, { passive: true });
    node.addEventListener("touchmove", onTouchMove, { passive: false });
    node.addEventListener("touchend", end);
    node.addEventListener("touchcancel", end);
    node.addEventListener("mousedown", onMouseDown);
    node.addEventListener("dragstart", onDragStart);
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      live = false;
      node.removeEventListener("touchstart", onTouchStart);
      node.removeEventListener("touchmove", onTouchMove);
      node.removeEventListener("touchend", end);
      node.removeEventListener("touchcancel", end);
      node.removeEventListener("mousedown", onMouseDown);
      node.removeEventListener("dragstart", onDragStart);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, []);

  return { ref, pull, refreshing };
}

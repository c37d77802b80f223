import { useEffect, useRef, useState } from "react";

export interface InfiniteScrollOptions {
  /**
   * Asks for the next page; the hook waits for it before asking again. Resolving to false
   * (nothing arrived) leaves the next try to the user's next scroll movement.
   */
  loadMore: () => Promise<boolean | void>;
  /** False once the last page has arrived: nothing more is asked for. */
  hasMore: boolean;
  /** The scrolling element the end is measured in; the viewport when absent. */
  root?: Element | null;
  /** How near the end a page is asked for, in pixels. */
  margin?: number;
}

/**
 * Infinite scrolling: gives a ref for a marker placed after the last item. When the marker
 * comes within `margin` pixels of the visible end, the next page is asked for, one request
 * at a time. Once a page has arrived and been laid out, a fresh look decides whether the
 * end is still that near; after a failed page, the next scroll movement near the end asks.
 */
export function useInfiniteScroll({ loadMore, hasMore, root = null, margin = 200 }: InfiniteScrollOptions): (node: Element | null) => void {
  const [marker, setMarker] = useState<Element | null>(null);
  // Renewed after each page that arrived, so a fresh observer reports where the marker stands.
  const [round, setRound] = useState(0);
  const inFlight = useRef(false);
  const latest = useRef(loadMore);
  useEffect(() => {
    latest.current = loadMore;
  });

  useEffect(() => {
    if (!marker || !hasMore || typeof IntersectionObserver === "undefined") return;
    let live = true;
    let near = false;
    const ask = () => {
      if (!live || !near || inFlight.current) return;
      inFlight.current = true;
      latest
        .current()
        .then(
          (arrived) => arrived !== false,
          () => false,
        )
        .then((arrived) => {
          inFlight.current = false;
          if (arrived && live) setRound((r) => r + 1);
        });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        near = entries[entries.length - 1]?.isIntersecting ?? false;
        ask();
      },
      { root, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(marker);
    const scroller: EventTarget = root ?? window;
    scroller.addEventListener("scroll", ask, { passive: true });
    return () => {
      live = false;
      observer.disconnect();
      scroller.removeEventListener("scroll", ask);
    };
  }, [marker, root, margin, hasMore, round]);

  return setMarker;
}

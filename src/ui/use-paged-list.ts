import { useCallback, useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { useStream } from "../platform/use-stream";
import { useInfiniteScroll } from "./use-infinite-scroll";

export type PagedListState<T> =
  | { phase: "loading" }
  | { phase: "failed" }
  | { phase: "shown"; items: readonly T[]; lastPage: boolean };

export interface PagedList<T> {
  state: PagedListState<T>;
  /** Ref for the element the list scrolls in. */
  scroller: (node: HTMLElement | null) => void;
  /** Ref for the marker after the last card. */
  marker: (node: Element | null) => void;
  /** Asks for a first page that failed again, showing the loading state meanwhile. */
  retry: () => void;
}

/**
 * One list view's paging over its own client: the first page when it starts, the next
 * one near the end until the last page. `request` asks the client for its next page (the
 * client ignores calls while one is in flight); the gathered list comes on `stream`.
 */
export function usePagedList<T>(stream: Observable<readonly T[]>, request: () => Promise<void>, lastPage: () => boolean): PagedList<T> {
  const { value, error, hasValue } = useStream(stream);
  const [firstFailed, setFirstFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const emissions = useRef(0);

  useEffect(() => {
    const sub = stream.subscribe(() => {
      emissions.current += 1;
    });
    return () => sub.unsubscribe();
  }, [stream]);

  /** Asks for the next page; true when a page arrived. */
  const next = useCallback(async () => {
    const before = emissions.current;
    try {
      await request();
    } catch {
      // The request reports its own failure; here only "did a page arrive" counts.
    }
    return emissions.current > before;
  }, [request]);

  useEffect(() => {
    let live = true;
    // A first page that never arrives shows the error text, not the placeholder for ever.
    next().then((arrived) => {
      if (live && !arrived) setFirstFailed(true);
    });
    return () => {
      live = false;
    };
  }, [next, attempt]);

  const retry = useCallback(() => {
    setFirstFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  const done = lastPage();
  const marker = useInfiniteScroll({ loadMore: next, hasMore: hasValue && !done, root });

  let state: PagedListState<T>;
  if (error !== undefined) state = { phase: "failed" };
  else if (hasValue) state = { phase: "shown", items: value ?? [], lastPage: done };
  else if (firstFailed) state = { phase: "failed" };
  else state = { phase: "loading" };
  return { state, scroller: setRoot, marker, retry };
}

import { useCallback, useEffect, useState, type DependencyList } from "react";

/** What a view has of its newest request: nothing yet, a failure, or an answer. */
export type LatestAnswer<T> = { phase: "loading" } | { phase: "failed" } | { phase: "shown"; value: T };

export interface LatestAnswerView<T> {
  state: LatestAnswer<T>;
  /** Asks again at once, showing the loading state until the answer. */
  retry: () => void;
}

const LOADING = { phase: "loading" } as const;
const FAILED = { phase: "failed" } as const;

/**
 * Asks again whenever a key changes and shows only the newest answer: an older answer
 * that arrives late is dropped. The previous answer stays while a new request runs; a
 * failed newest request gives the failed state, so that no view waits for ever.
 */
export function useLatestAnswer<T>(ask: () => Promise<T>, keys: DependencyList, onError?: (error: unknown) => void): LatestAnswerView<T> {
  const [state, setState] = useState<LatestAnswer<T>>(LOADING);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let newest = true;
    ask().then(
      (value) => {
        if (newest) setState({ phase: "shown", value });
      },
      (error: unknown) => {
        if (!newest) return;
        onError?.(error);
        setState(FAILED);
      },
    );
    return () => {
      newest = false;
    };
    // The caller's keys decide when to ask again; the function itself is made anew at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...keys, attempt]);
  const retry = useCallback(() => {
    setState(LOADING);
    setAttempt((n) => n + 1);
  }, []);
  return { state, retry };
}

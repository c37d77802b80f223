import { useEffect, useState, type DependencyList } from "react";

/**
 * Asks again whenever a key changes and shows only the newest answer: an older answer
 * that arrives late is dropped. The previous answer stays while a new request runs; a
 * failed request gives null again (the caller's loading state).
 */
export function useLatestAnswer<T>(ask: () => Promise<T>, keys: DependencyList, onError?: (error: unknown) => void): T | null {
  const [answer, setAnswer] = useState<T | null>(null);
  useEffect(() => {
    let newest = true;
    ask().then(
      (value) => {
        if (newest) setAnswer(() => value);
      },
      (error: unknown) => {
        if (!newest) return;
        onError?.(error);
        setAnswer(null);
      },
    );
    return () => {
      newest = false;
    };
    // The caller's keys decide when to ask again; the function itself is made anew at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
  return answer;
}

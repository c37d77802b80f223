import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

export interface StreamSnapshot<T> {
  /** The latest value, or undefined before the first one. */
  value: T | undefined;
  /** The latest error, cleared by the next value. */
  error: unknown;
  hasValue: boolean;
}

/** Subscribes to a stream for the component's life and gives its latest event. */
export function useStream<T>(stream: Observable<T>, initial?: T): StreamSnapshot<T> {
  const [snap, setSnap] = useState<StreamSnapshot<T>>({ value: initial, error: undefined, hasValue: initial !== undefined });
  useEffect(() => {
    const sub = stream.subscribe({
      next: (value) => setSnap({ value, error: undefined, hasValue: true }),
      error: (error: unknown) => setSnap((s) => ({ ...s, error })),
    });
    return () => sub.unsubscribe();
  }, [stream]);
  return snap;
}

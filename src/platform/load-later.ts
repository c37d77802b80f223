import { useEffect, useReducer } from "react";

/** Code loaded on first need (or asked for ahead), then at hand synchronously. */
export interface LoadLater<T> {
  /** The loaded value, or null while it has not loaded. */
  readonly loaded: T | null;
  /** Starts the load (once); resolves with the value. */
  load(): Promise<T>;
}

export function loadLater<T>(load: () => Promise<T>): LoadLater<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then((value) => (loaded = value));
      return loading;
    },
  };
}

/** The loaded value, starting the load once `wanted` holds; the caller re-renders when it arrives. */
export function useLoadLater<T>(code: LoadLater<T>, wanted: boolean): T | null {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const loaded = code.loaded;
  const load = wanted && loaded === null;
  useEffect(() => {
    let alive = true;
    if (load) void code.load().then(() => alive && arrived());
    return () => void (alive = false);
  }, [code, load]);
  return loaded;
}

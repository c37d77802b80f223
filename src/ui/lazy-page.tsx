import { lazy, Suspense, useState, type ComponentType } from "react";
import Box from "@mui/material/Box";
import { ZuntaLoaderWidget } from "./zunta-loader-widget";

/** A screen whose code loads when it is first shown (or when asked for ahead). */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the code now, so that the screen's first showing renders it at once. */
  preload(): Promise<void>;
};

const fallback = (
  <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
    <ZuntaLoaderWidget />
  </Box>
);

/** Code loaded once and then at hand synchronously; a failed load is asked again next time. */
function retriedLoad<T>(load: () => Promise<T>): { readonly loaded: T | null; load(): Promise<T> } {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (value) => (loaded = value),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
  };
}

const loadedAhead: Array<() => Promise<unknown>> = [];

/**
 * Loads the code of the screens marked `ahead` (those one tap from the first screen); the
 * first screen calls it once it stands and the browser is idle. A failed load is retried
 * when the screen is first shown.
 */
export function preloadPagesAhead(): void {
  for (const load of loadedAhead) load().catch(() => undefined);
}

/**
 * A screen whose code loads on first use, so the first screen stays light. Once the code
 * is in, the screen renders directly: the suspending path would hold its loader for
 * React's fallback throttle even when the code arrived long before.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, options: { ahead?: boolean } = {}): LazyPage<P> {
  const code = retriedLoad(load);
  if (options.ahead) loadedAhead.push(() => code.load());
  const Lazy = lazy(async () => ({ default: await code.load() }));
  function LazyPageView(props: P) {
    // Chosen once per mount: switching paths later would mount the screen afresh.
    const [Loaded] = useState(() => code.loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPageView, { preload: () => code.load().then(() => undefined) });
}

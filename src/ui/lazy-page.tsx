import { lazy, Suspense, type ComponentType } from "react";
import Box from "@mui/material/Box";
import { ZuntaLoaderWidget } from "./zunta-loader-widget";

/** A screen whose code loads when it is first shown, so the first screen stays light. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ZuntaLoaderWidget />
          </Box>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

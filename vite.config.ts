import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vitest/config";
import react from "@vitejs/plugin-react";

const WORKER = "mockServiceWorker.js";

/** Serves and emits the fake shop's service worker, only in the "fake" mode. */
function fakeShopWorker(): Plugin {
  const source = () => readFileSync(new URL("./fake-backend/" + WORKER, import.meta.url), "utf8");
  return {
    name: "fake-shop-worker",
    configureServer(server) {
      server.middlewares.use("/" + WORKER, (_req, res) => {
        res.setHeader("Content-Type", "text/javascript");
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: WORKER, source: source() });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === "fake" ? [fakeShopWorker()] : [])],
  // The manifest lets scripts/first-screen-size.mjs follow what the first screen loads.
  build: { target: "es2022", chunkSizeWarningLimit: 1500, manifest: true },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake-backend/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 15_000,
    benchmark: { include: ["scripts/**/*.bench.ts"] },
  },
}));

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

/** The web code of the plugins start-up calls (see src/platform/web-plugins.ts). */
const START_UP_PLUGINS = [
  "@capacitor/preferences/dist/esm/web.js",
  "@aparajita/capacitor-secure-storage/dist/esm/web.js",
  "@capacitor/filesystem/dist/esm/web.js",
  "@capacitor/network/dist/esm/web.js",
];

/**
 * Writes a modulepreload link for each start-up plugin's chunk into index.html, so their
 * code arrives with the main script instead of after it has run.
 */
function preloadStartUpPlugins(): Plugin {
  let base = "/";
  return {
    name: "preload-start-up-plugins",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const bundle = ctx.bundle;
        const chunks = Object.values(bundle).filter((out) => out.type === "chunk");
        const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const plugins = chunks.filter((c) => c.moduleIds.some((id) => START_UP_PLUGINS.some((p) => id.replace(/\\/g, "/").endsWith("/" + p))));
        // With the chunks they import (a plugin's shared base class), which would otherwise be
        // asked for only once the plugin's code has run.
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (entry.has(file) || files.has(file) || !chunk || chunk.type !== "chunk") return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        plugins.forEach((c) => add(c.fileName));
        return [...files].map((file) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: base + file }, injectTo: "head" as const }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartUpPlugins(), ...(mode === "fake" ? [fakeShopWorker()] : [])],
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

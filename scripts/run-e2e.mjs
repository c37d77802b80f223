import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { createServer } from "node:net";
import { findChromium } from "./find-chromium.mjs";

// Builds the app on the fake shop and runs the browser tests in headless Chromium. Each run
// takes a free port and its own build and results folders, so runs side by side never clash.

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
const port = process.env.E2E_PORT ?? String(await freePort());
const outDir = `dist-fake-${port}`;
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_OUT: outDir };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit", env }).status ?? 1;

let status = run("npx", ["vite", "build", "--mode", "fake", "--outDir", outDir, "--logLevel", "warn"]);
if (status === 0) status = run("npx", ["playwright", "test", ...process.argv.slice(2)]);
rmSync(outDir, { recursive: true, force: true });
process.exit(status);

import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

// Builds the app on the fake shop and runs the browser tests in headless Chromium.
let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit", env }).status ?? 1;

if (run("npx", ["vite", "build", "--mode", "fake", "--outDir", "dist-fake", "--logLevel", "warn"]) !== 0) process.exit(1);
process.exit(run("npx", ["playwright", "test", ...process.argv.slice(2)]));

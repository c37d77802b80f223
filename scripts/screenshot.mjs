#!/usr/bin/env node
// Takes a screenshot of the app at 390x844 in headless Chromium, on the fake shop.
//
//   node scripts/screenshot.mjs OUT.png [--settings '{"location":"py","lang":"es"}']
//        [--seed '{"maintenance":true}'] [--steps steps.mjs] [--wait 1500] [--full]
//
// --steps names a module whose default export is `async (page) => {}` run before the shot
// (click, type, navigate...). Uses the dev server at http://127.0.0.1:5173 (`npm start`)
// when it is running, else starts its own on a free port.
import { spawn } from "node:child_process";
import { pathToFileURL } from "node:url";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const args = process.argv.slice(2);
const out = args[0];
if (!out || out.startsWith("--")) {
  console.error("usage: node scripts/screenshot.mjs OUT.png [--settings JSON] [--seed JSON] [--steps FILE] [--wait MS] [--full]");
  process.exit(2);
}
const opt = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const settings = JSON.parse(opt("--settings") ?? "{}");
const seed = JSON.parse(opt("--seed") ?? "{}");
const steps = opt("--steps");
const wait = Number(opt("--wait") ?? 1200);

async function reachable(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

let server = null;
let base = "http://127.0.0.1:5173";
if (!(await reachable(base))) {
  const port = 5200 + Math.floor(Math.random() * 500);
  base = `http://127.0.0.1:${port}`;
  server = spawn("npx", ["vite", "--mode", "fake", "--host", "127.0.0.1", "--port", String(port), "--strictPort"], { stdio: "ignore", detached: true });
  for (let i = 0; i < 120 && !(await reachable(base)); i++) await new Promise((r) => setTimeout(r, 500));
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  page.on("console", (m) => console.log("[console]", m.text()));
  page.on("pageerror", (e) => console.log("[pageerror]", e.message));
  await page.addInitScript(
    ({ settings, seed }) => {
      if (!sessionStorage.getItem("__shotSeeded")) {
        sessionStorage.setItem("__shotSeeded", "1");
        for (const [k, v] of Object.entries(settings)) {
          if (k === "token") localStorage.setItem("capacitor-storage_token", String(v));
          else localStorage.setItem("CapacitorStorage." + k, JSON.stringify(v));
        }
      }
      window.__fakeShopSetup = { seed };
    },
    { settings, seed },
  );
  await page.goto(base + "/");
  await page.locator("[data-route]").first().waitFor({ state: "attached", timeout: 30000 });
  if (steps) {
    const mod = await import(pathToFileURL(resolve(steps)).href);
    await mod.default(page);
  }
  await page.waitForTimeout(wait);
  await page.screenshot({ path: out, fullPage: args.includes("--full") });
  console.log("saved", out);
} finally {
  await browser.close();
  if (server) process.kill(-server.pid);
}

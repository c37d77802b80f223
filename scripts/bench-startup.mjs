/*
 * Builds two sites into a temporary directory, serves each from its own loopback port, and loads
 * them in a throttled browser to time the first paint and the first visible rate. main sets the
 * order: build, load the handlers, start both servers, launch the browser, measure, clean up,
 * print. For each load, measure routes requests to the fake handlers, to the local server or to an
 * abort, while pageProbe leaves its two times on window and logs the signal that measure waits
 * for. Script sizes are read from the built files afterwards, so the temporary directory must
 * outlive the measuring loop.
 */
import { createServer as createHttpServer } from "node:http";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { parseArgs } from "node:util";
import { build, createServer as createViteServer } from "vite";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { getResponse } from "msw";
import { findChromium } from "./find-chromium.mjs";
import { waitForSignal } from "./page-signal.mjs";

// Start-up benchmark: the production app against a floor page (React + MUI fetching one
// answer), both served on 127.0.0.1, every shop and image request answered from the fake
// shop's sample data after a fixed delay, loaded alternately in headless Chromium at 4x CPU
// slow-down. Prints medians and the app / floor ratios; machines are noisy, so the ratios
// of one run are the figure. Not a test: nothing fails on a slow result.
//
//   npm run bench:startup -- --runs 7 --delay 50 --cpu 4

const { values: opts } = parseArgs({
  options: {
    runs: { type: "string", default: "7" },
    delay: { type: "string", default: "50" },
    cpu: { type: "string", default: "4" },
    verbose: { type: "boolean", default: false },
  },
});
/**
 * At least one run is made, because the median of an empty list would be NaN: --runs 0 gives 1.
 */
const RUNS = Math.max(1, Number(opts.runs));
const DELAY_MS = Math.max(0, Number(opts.delay));
const CPU = Math.max(1, Number(opts.cpu));
const TIMEOUT_MS = 30_000;

const root = resolve(import.meta.dirname, "..");
const work = mkdtempSync(join(tmpdir(), "bench-startup-"));
const appDir = join(work, "app");
const floorDir = join(work, "floor");

const SHOP_HOST = process.env.VITE_SHOP_HOST || "zuntabrivexo.com";
/**
 * Unlike SHOP_HOST, which is a bare host name, this one carries its scheme, since isShop parses it
 * as a URL.
 */
const RESOURCE_HOST = process.env.VITE_RESOURCE_HOST || "https://resources.zuntabrivexo.com";
const SHOP = "https://" + SHOP_HOST;

async function buildBoth() {
  console.log("Building the app and the floor page...");
  await build({ root, configFile: join(root, "vite.config.ts"), mode: "production", logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
  // With configFile off the app's settings stay out, so the React plugin is named here. define
  // pastes SHOP into the source as an expression, hence JSON.stringify to give it quotes.
  await build({
    root: join(root, "scripts/startup-floor"),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    define: { __SHOP__: JSON.stringify(SHOP) },
    build: { outDir: floorDir, emptyOutDir: true, target: "es2022" },
  });
}

/** The fake shop's handlers, loaded through Vite so its TypeScript runs as the tests run it. */
async function loadShop() {
  // Middleware mode opens no port of its own; this server only transforms modules for
  // ssrLoadModule.
  const vite = await createViteServer({ root, configFile: false, logLevel: "silent", appType: "custom", server: { middlewareMode: true, hmr: false, ws: false } });
  const { handlers } = await vite.ssrLoadModule("/fake-backend/handlers.ts");
  return { handlers, close: () => vite.close() };
}

const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".svg": "image/svg+xml", ".png": "image/png", ".jpg": "image/jpeg", ".json": "application/json", ".woff2": "font/woff2", ".woff": "font/woff", ".wasm": "application/wasm" };

function serve(dir) {
  const server = createHttpServer((req, res) => {
    // req.url holds only a path and query, so a dummy base is needed to parse it:
    // "/assets/a.js?v=1" becomes "/assets/a.js".
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(/^(\.\.[/\\])+/, "");
    let file = join(dir, path);
    try {
      // A directory such as "/" gets index.html here; a missing path makes statSync throw and gets
      // it in the catch, so client-side routes load too.
      if (!statSync(file).isFile()) file = join(dir, "index.html");
    } catch {
      file = join(dir, "index.html");
    }
    // Looked up after the fallback, so a route without an extension is still sent as text/html.
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which lets both sites run side by side. The number is
  // known only once listening has begun, so the promise resolves in that callback.
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const CORS = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "*", "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS" };

/** Answers the shop's and the image host's requests from the sample data, `DELAY_MS` after they were asked. */
async function answerShop(route, handlers) {
  const started = Date.now();
  const req = route.request();
  // The page and the shop have different origins, so the browser may ask permission first. That
  // preflight is answered here, with the same delay, and never reaches the handlers.
  if (req.method() === "OPTIONS") {
    await sleep(DELAY_MS);
    return route.fulfill({ status: 204, headers: CORS });
  }
  const body = req.postDataBuffer();
  // The Request constructor throws on a GET with a body, so the body is left out there.
  const request = new Request(req.url(), { method: req.method(), headers: await req.allHeaders(), body: body && req.method() !== "GET" ? body : undefined });
  const response = await getResponse(handlers, request);
  // Only the rest of the delay is slept: with 50 ms asked and 12 ms spent in the handler, 38
  // remain. A handler slower than the delay adds no sleep.
  await sleep(Math.max(0, DELAY_MS - (Date.now() - started)));
  // No handler matched. The CORS headers let the page read a plain 404 instead of seeing a network
  // failure.
  if (!response) return route.fulfill({ status: 404, headers: CORS, body: "" });
  const headers = { ...Object.fromEntries(response.headers), ...CORS };
  return route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) });
}

// Runs in the page before anything else: the device's stored country and language, and the
// moment the rate row is first painted (the frame after the mutation that put it in). Says
// "bench-signal:start" on the console once both figures are in.
function pageProbe() {
  localStorage.setItem("CapacitorStorage.location", JSON.stringify("py"));
  localStorage.setItem("CapacitorStorage.lang", JSON.stringify("es"));
  // The row counts as seen only when its text holds a digit, so an empty or still loading row does
  // not stop the clock.
  const seen = () => {
    const row = document.querySelector('[data-testid="cotizaciones"]');
    return row !== null && /\d/.test(row.textContent ?? "");
  };
  // Called from both observers, since either figure may come last; the -1 marker does not pass as
  // a time.
  const report = () => {
    if ((window.__rateRowAt ?? -1) > 0 && window.__fcpAt !== undefined) console.log("bench-signal:start");
  };
  const observer = new MutationObserver(() => {
    if (window.__rateRowAt !== undefined || !seen()) return;
    // Marks the row as found but not yet timed, so a further mutation returns early and report
    // keeps waiting for the frame.
    window.__rateRowAt = -1;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__rateRowAt = performance.now();
      report();
    });
  });
  // Watches the document itself, as the body may not exist yet when this script runs.
  // characterData catches a digit written into an existing text node.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // buffered also delivers paints recorded before this observer was attached.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === "first-contentful-paint") window.__fcpAt = e.startTime;
    report();
  }).observe({ type: "paint", buffered: true });
}

function isShop(url) {
  const u = new URL(url);
  return u.origin === SHOP || u.origin === new URL(RESOURCE_HOST).origin;
}

async function measure(browser, side, url, handlers) {
  // A new context for each load starts with empty cache and storage, so no run profits from the
  // one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.route("**/*", (route) => {
    const u = route.request().url();
    if (isShop(u)) return answerShop(route, handlers);
    if (u.startsWith("http://127.0.0.1")) return route.continue();
    return route.abort();
  });
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  // The wait is set up before navigation, because the signal may be logged before goto resolves.
  const started = waitForSignal(page, "start", TIMEOUT_MS);
  await page.goto(url);
  await started;
  const result = await page.evaluate(() => {
    const fcp = window.__fcpAt;
    const rateRow = window.__rateRowAt;
    // Keeps the page's own scripts requested no later than the rate row: with the row at 900 ms, a
    // chunk begun at 880 counts and one begun at 950 does not.
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.startsWith(location.origin) && new URL(e.name).pathname.endsWith(".js") && e.startTime <= rateRow)
      .map((e) => new URL(e.name).pathname);
    return { fcp, rateRow, scripts };
  });
  await context.close();
  const dir = side === "app" ? appDir : floorDir;
  let raw = 0;
  let gzip = 0;
  // The set counts a path requested twice once. serve sends files uncompressed, so the gzip size
  // is worked out here from the built file.
  for (const path of new Set(result.scripts)) {
    const bytes = readFileSync(join(dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { fcp: result.fcp, rateRow: result.rateRow, raw, gzip, files: new Set(result.scripts).size, scripts: [...new Set(result.scripts)] };
}

function median(values) {
  // Sorts a copy, leaving the caller's order alone. [5, 1, 3] gives 3, and [4, 1, 3, 2] gives (2 +
  // 3) / 2 = 2.5.
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main() {
  await buildBoth();
  const shop = await loadShop();
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"] });
  const results = { app: [], floor: [] };
  try {
    console.log(`Measuring ${RUNS} runs each side, alternately (CPU ${CPU}x slower, answers after ${DELAY_MS} ms)...`);
    for (let i = 0; i < RUNS; i++) {
      // Alternate which side goes first, so neither always gets the warmer machine.
      const order = i % 2 === 0 ? ["app", "floor"] : ["floor", "app"];
      for (const side of order) {
        const r = await measure(browser, side, side === "app" ? app.url : floor.url, shop.handlers);
        results[side].push(r);
        if (opts.verbose) console.log(`  ${side} #${i + 1}: FCP ${r.fcp.toFixed(0)} ms, rate row ${r.rateRow.toFixed(0)} ms, JS ${(r.gzip / 1024).toFixed(1)} KB gzip in ${r.files}: ${r.scripts.join(" ")}`);
      }
    }
  } finally {
    // The browser goes first, so its open connections do not hold up the closing of the servers.
    await browser.close();
    app.close();
    floor.close();
    await shop.close();
    rmSync(work, { recursive: true, force: true });
  }
  const row = (name, pick, fmt) => {
    // Each figure takes its own median, so two rows of the table may come from different runs. The
    // last column divides the medians: 900 ms against 600 ms prints 1.50.
    const a = median(results.app.map(pick));
    const f = median(results.floor.map(pick));
    console.log(`| ${name} | ${fmt(a)} | ${fmt(f)} | ${(a / f).toFixed(2)} |`);
  };
  const ms = (v) => `${v.toFixed(0)} ms`;
  const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
  console.log(`\nMedians of ${RUNS} alternating runs:\n`);
  console.log("| figure | app | floor | app / floor |");
  console.log("|---|---|---|---|");
  row("first contentful paint", (r) => r.fcp, ms);
  row("rate row visible", (r) => r.rateRow, ms);
  row("first-screen JS, gzip", (r) => r.gzip, kb);
  row("first-screen JS, raw", (r) => r.raw, kb);
  row("first-screen JS files", (r) => r.files, (v) => String(v));
}

await main();

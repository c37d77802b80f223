/*
 * Builds the app and the floor page into a temporary folder, serves each on a local port and times
 * them in Chromium. main calls measure once per case, side and run, and each call loads the page
 * in a browser context of its own. A probe injected into the page stamps the tap and the frame
 * after the last expected row, then signals on the console; measure waits for that signal and
 * reads the stamps and resource timings back. The fake shop runs inside the page for the app but
 * in this Node process for the floor, so only the floor's copy has to be reset and seeded here.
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

// List benchmark: the fake-shop build (its service worker answers every request, on the
// page's main thread) against a floor page that fetches one answer and renders as many
// plain MUI rows of the same shape, loaded alternately in headless Chromium at 4x CPU
// slow-down. Cases: the cart page with 5, 50 and 200 server lines and as many guest lines
// (tap on the cart button until the last line shows), and the order history's first page
// (tap on "Mis compras" until its rows show). Prints medians, the share of each figure
// during which a request through the service worker was pending, and the ratios.
// Not a test: nothing fails on a slow result.
//
//   npm run bench:lists -- --runs 5 --cpu 4

const { values: opts } = parseArgs({
  options: {
    runs: { type: "string", default: "5" },
    cpu: { type: "string", default: "4" },
    verbose: { type: "boolean", default: false },
  },
});
/**
 * Values below 1 are raised to 1, so "--runs 0" still takes one sample for the medians to work on.
 */
const RUNS = Math.max(1, Number(opts.runs));
const CPU = Math.max(1, Number(opts.cpu));
const TIMEOUT_MS = 30_000;
const SIZES = [5, 50, 200];
const CUSTOMER = { email: "cliente@example.com", token: "tok-cliente-1" };

const root = resolve(import.meta.dirname, "..");
const work = mkdtempSync(join(tmpdir(), "bench-lists-"));
const appDir = join(work, "app");
const floorDir = join(work, "floor");
/**
 * Uses the same variable and default as the fake shop's own host, so the floor's requests go to
 * addresses its handlers answer for.
 */
const SHOP = "https://" + (process.env.VITE_SHOP_HOST || "zuntabrivexo.com");

async function buildBoth() {
  console.log("Building the fake-shop app and the floor page...");
  await build({ root, configFile: join(root, "vite.config.ts"), mode: "fake", logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
  // With configFile off, nothing of the app's Vite config applies, so the React plugin and the
  // shop address are given here. define pastes its value in as source text, which is why the
  // address is stringified into a quoted literal.
  await build({
    root: join(root, "scripts/lists-floor"),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    define: { __SHOP__: JSON.stringify(SHOP) },
    build: { outDir: floorDir, emptyOutDir: true, target: "es2022" },
  });
}

/** The fake shop and the benchmark's data, loaded through Vite so their TypeScript runs as the tests run it. */
async function loadModules() {
  // One server loads all four modules, so they share module instances: resetting and seeding the
  // shop acts on the same state the handlers use. Middleware mode without hot reload or a web
  // socket leaves it as a loader that listens on no port.
  const vite = await createViteServer({ root, configFile: false, logLevel: "silent", appType: "custom", server: { middlewareMode: true, hmr: false, ws: false } });
  const { handlers } = await vite.ssrLoadModule("/fake-backend/handlers.ts");
  const shop = await vite.ssrLoadModule("/fake-backend/shop.ts");
  const { seedShop } = await vite.ssrLoadModule("/fake-backend/seed.ts");
  const data = await vite.ssrLoadModule("/scripts/bench-lists-data.ts");
  return { handlers, resetShop: shop.resetShop, seedShop, data, close: () => vite.close() };
}

const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".svg": "image/svg+xml", ".png": "image/png", ".jpg": "image/jpeg", ".json": "application/json", ".woff2": "font/woff2", ".woff": "font/woff", ".wasm": "application/wasm", ".riv": "application/octet-stream" };

function serve(dir) {
  const server = createHttpServer((req, res) => {
    // req.url holds only the path and query, so a placeholder origin is needed to parse it.
    const url = new URL(req.url ?? "/", "http://x");
    // A page on the app's origin that loads none of the app's code, used to fill its storage
    // before the app starts.
    if (url.pathname === "/__blank") {
      res.writeHead(200, { "Content-Type": "text/html" });
      return res.end("<!doctype html><title>blank</title>");
    }
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, "");
    let file = join(dir, path);
    // A folder such as "/" and a path that does not exist both get index.html; statSync throws for
    // the second, so the catch repeats the fallback.
    try {
      if (!statSync(file).isFile()) file = join(dir, "index.html");
    } catch {
      file = join(dir, "index.html");
    }
    const headers = { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" };
    // By default a service worker may control only the folder its script is in and what lies
    // below; this header permits the whole origin.
    if (file.endsWith("mockServiceWorker.js")) headers["Service-Worker-Allowed"] = "/";
    res.writeHead(200, headers);
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free one, so the two servers cannot collide. The address ends in
  // a slash, and callers append their path or query straight to it.
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })));
}

const CORS = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "Authorization, Accept, Content-Type, X-ISO-CODE-SITE, *", "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS" };

/** The floor's requests, answered from the fake shop's handlers in Node (no service worker). */
async function answerShop(route, handlers) {
  const req = route.request();
  // The browser's preflight is answered here and does not reach the handlers.
  if (req.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
  const request = new Request(req.url(), { method: req.method(), headers: await req.allHeaders() });
  const response = await getResponse(handlers, request);
  if (!response) return route.fulfill({ status: 404, headers: CORS, body: "" });
  return route.fulfill({ status: response.status, headers: { ...Object.fromEntries(response.headers), ...CORS }, body: Buffer.from(await response.arrayBuffer()) });
}

// Runs in the page before anything else: the moment of the tap, the frame after the
// mutation that put the `want`-th row in (said as "bench-signal:rows" on the console), and
// the rate row's first paint.
function pageProbe({ settings, seed, selector, want }) {
  // Init scripts run in every document the context opens, so the blank page has to be passed over.
  if (location.pathname === "/__blank") return;
  // The token is stored as plain text under a prefix of its own, the other settings as JSON: lang
  // is kept as "es" with its quotes.
  for (const [key, value] of Object.entries(settings)) {
    if (key === "token") localStorage.setItem("capacitor-storage_token", String(value));
    else localStorage.setItem("CapacitorStorage." + key, JSON.stringify(value));
  }
  window.__fakeShopSetup = { seed };
  // The first tap wins, so later ones do not move the start; a case that must tap its way to a
  // screen clears the stamp first. Listening on the window in the capture phase stamps the time
  // before the page's own handlers for the tap run.
  addEventListener("pointerdown", () => (window.__tapAt ??= performance.now()), { capture: true });
  const rows = () => document.querySelectorAll(selector).length;
  const rateRow = () => /\d/.test(document.querySelector('[data-testid="cotizaciones"]')?.textContent ?? "");
  const observer = new MutationObserver(() => {
    if (window.__rateRowAt === undefined && rateRow()) {
      // The -1 marks a frame already requested, so further mutations do not request another.
      // Readers must therefore test for a value above 0, not merely for one that is set.
      window.__rateRowAt = -1;
      requestAnimationFrame(() => (window.__rateRowAt = performance.now()));
    }
    // Rows count only once a tap is stamped. The test is "at least" because one render can add
    // several rows between two callbacks, for example going from 3 to 12 when 10 are wanted.
    if (window.__tapAt !== undefined && window.__shownAt === undefined && rows() >= want) {
      window.__shownAt = -1;
      requestAnimationFrame(() => {
        window.__shownAt = performance.now();
        // Logged after the stamp is written, so the time is there to read when Node hears the
        // signal.
        console.log("bench-signal:rows");
      });
    }
  });
  // Watches the document itself because the body does not exist yet when this runs. Character data
  // is included so that a digit written into an existing text node is noticed too.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Puts the guest-cart box file where the app's file plugin keeps it in a browser (IndexedDB "Disc"). */
async function writeGuestBox(page, base, box) {
  // IndexedDB belongs to an origin, so the page must be on the app's own before it can write
  // there.
  await page.goto(base + "__blank");
  await page.evaluate(
    ({ path, base64 }) =>
      new Promise((done, fail) => {
        const open = indexedDB.open("Disc", 1);
        // Runs because a new context has no such database yet. The store, its key and its index
        // have to match what the app's file plugin expects at version 1.
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore("FileStorage", { keyPath: "path" });
          store.createIndex("by_folder", "folder");
        };
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(["FileStorage"], "readwrite");
          const store = tx.objectStore("FileStorage");
          const now = Date.now();
          store.put({ path: "/DATA", folder: "", type: "directory", size: 0, ctime: now, mtime: now });
          // The file row names its parent in folder, so the directory row above goes with it. The
          // size is the length of the Base64 text, not of the decoded bytes.
          store.put({ path: "/DATA/" + path, folder: "/DATA", type: "file", size: base64.length, ctime: now, mtime: now, content: base64 });
          // Waits for the whole transaction, not the single puts, so the rows are committed before
          // the app is opened.
          tx.oncomplete = () => (open.result.close(), done());
          tx.onerror = () => fail(tx.error);
        };
      }),
    box,
  );
}

/** Time while at least one request was pending between the tap and the end: requests through the service worker, on the app's side. */
function pendingTime(entries, from, to) {
  // Cuts each request to the stretch between tap and end. One without a responseEnd, which reads
  // 0, counts as pending up to the end, and one wholly outside the stretch drops out in the
  // filter.
  const spans = entries
    .map((e) => [Math.max(from, e.startTime), Math.min(to, e.responseEnd || to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = from;
  // Walks the spans by start time and counts overlaps once. From 0, the spans 10-30, 20-25 and
  // 28-40 add 20, nothing and 10, so 30 in all.
  for (const [a, b] of spans) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/**
 * Takes one sample in a fresh context, so no storage, cache or worker is left from an earlier one.
 * The result holds the milliseconds from tap to rows, the part with requests pending, and the gzip
 * bytes of first-screen code, which stay 0 for the floor.
 */
async function measure(browser, c, urls, mods) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: c.side === "app" ? "allow" : "block" });
  const base = c.side === "app" ? urls.app : urls.floor;
  // Local files pass, and the floor's shop requests are answered from Node. Whatever else gets
  // this far is aborted, so the benchmark does not reach a real host.
  await context.route("**/*", (route) => {
    const u = route.request().url();
    if (u.startsWith("http://127.0.0.1")) return route.continue();
    if (c.side === "floor" && u.startsWith(SHOP)) return answerShop(route, mods.handlers);
    return route.abort();
  });
  const settings = { location: "py", lang: "es", ...(c.guest ? {} : { token: CUSTOMER.token }) };
  // Only the logged-in cart needs a seed: guest lines come from the box file, and the order
  // history uses what the shop holds unseeded.
  const seed = c.kind === "cart" && !c.guest ? { serverCarts: { [CUSTOMER.email]: mods.data.lineProducts(c.n).map((product) => ({ product })) } } : {};
  const selector = c.side === "floor" ? '[data-testid="floor-row"]' : c.kind === "cart" ? '[data-testid="cart-line"]' : 'ul[aria-label="Mis compras"] > li';
  await context.addInitScript(pageProbe, { settings, seed, selector, want: c.n });
  const page = await context.newPage();
  if (opts.verbose) {
    page.on("pageerror", (e) => console.log(`  [${c.side} page error] ${e.message}`));
    page.on("requestfailed", (r) => console.log(`  [${c.side} request failed] ${r.url()} ${r.failure()?.errorText ?? ""}`));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  // Starts listening before the page loads, so the signal cannot be missed. The empty catch keeps
  // an early timeout from becoming an unhandled rejection while the steps below still run; the
  // same promise is awaited later, where its error is reported.
  const shown = waitForSignal(page, "rows", TIMEOUT_MS);
  shown.catch(() => {});
  if (c.side === "floor") {
    // The shop in this process keeps its state between samples, so it is reset before each one.
    // The seed follows, since a reset after it could wipe it.
    mods.resetShop();
    mods.seedShop(seed);
    await page.goto(base + `?kind=${c.kind}&token=${CUSTOMER.token}`);
    await page.getByRole("button", { name: "Abrir" }).waitFor();
    await page.waitForTimeout(300);
    await page.getByRole("button", { name: "Abrir" }).tap();
  } else {
    if (c.guest) await writeGuestBox(page, base, await mods.data.guestBoxBase64(mods.data.lineProducts(c.n)));
    await page.goto(base);
    // The first screen stands, its panels are in and the browser has been idle a moment.
    await page.waitForFunction(() => (window.__rateRowAt ?? -1) > 0, undefined, { timeout: TIMEOUT_MS });
    // A missing panels element only costs the wait: the error is dropped and the measurement goes
    // on.
    await page.getByTestId("panels").waitFor({ timeout: TIMEOUT_MS }).catch(() => undefined);
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 3000 })));
    await page.waitForTimeout(300);
    if (c.kind === "cart") await page.getByRole("button", { name: /^Carrito/ }).first().tap();
    else {
      await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).tap();
      const tile = page.getByRole("button", { name: "Mis compras" });
      await tile.waitFor({ timeout: TIMEOUT_MS });
      await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 3000 })));
      // The tap on "Mi cuenta" has already set the stamp, and the probe keeps the first one.
      // Clearing it makes the clock start at the tap on the tile.
      await page.evaluate(() => (window.__tapAt = undefined));
      await tile.tap();
    }
  }
  try {
    await shown;
  } catch (e) {
    // Reads the page before the error goes up, so the message tells whether the tap was registered
    // and how many rows had appeared.
    const seen = await page.evaluate((s) => ({ tap: window.__tapAt, rows: document.querySelectorAll(s).length, text: document.body.innerText.slice(0, 200) }), selector);
    throw new Error(`${c.side} ${c.name}: the rows did not show (${JSON.stringify(seen)}): ` + (e instanceof Error ? e.message : String(e)));
  }
  const r = await page.evaluate(() => {
    const entries = performance.getEntriesByType("resource").map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }));
    return { tap: window.__tapAt, shown: window.__shownAt, rateRow: window.__rateRowAt, entries };
  });
  await context.close();
  const own = r.entries.filter((e) => e.name.startsWith(base.replace(/\/$/, "")));
  // Takes the scripts whose loading began by the time the rate row was stamped, each path once.
  // Without a stamp the limit is 0.
  const firstScreen = new Set(own.filter((e) => new URL(e.name).pathname.endsWith(".js") && e.startTime <= (r.rateRow ?? 0)).map((e) => new URL(e.name).pathname));
  let gzip = 0;
  // Compresses the built files here, since the local server sends them uncompressed and the
  // transfer size would not show the gzip figure.
  if (c.side === "app") for (const path of firstScreen) if (!fakeShopFiles().has(path)) gzip += gzipSync(readFileSync(join(appDir, path))).length;
  if (opts.verbose && c.side === "app") console.log(`  ${c.name}: first-screen JS ${(gzip / 1024).toFixed(1)} KB gzip: ${[...firstScreen].filter((f) => !fakeShopFiles().has(f)).join(" ")}`);
  return { ms: r.shown - r.tap, pending: pendingTime(r.entries, r.tap, r.shown), gzip };
}

/**
 * The fake shop's own chunks (its handlers, sample data and MSW), which a real build does
 * not hold: left out of the first-screen count, so it counts what the start-up benchmark counts.
 */
let fakeFiles = null;
/**
 * Reads the build's manifest once and keeps the answer, so the app must be built before the first
 * call.
 */
function fakeShopFiles() {
  if (fakeFiles) return fakeFiles;
  const manifest = JSON.parse(readFileSync(join(appDir, ".vite/manifest.json"), "utf8"));
  // Collects the files of the given chunks and of their static imports, recursively. The set also
  // marks what has been visited, which ends import cycles; dynamic imports are not followed.
  const closure = (keys) => {
    const files = new Set();
    const add = (key) => {
      const chunk = manifest[key];
      if (!chunk || files.has("/" + chunk.file)) return;
      files.add("/" + chunk.file);
      for (const dep of chunk.imports ?? []) add(dep);
    };
    keys.forEach(add);
    return files;
  };
  // The app's roots are its entries and its lazily loaded chunks, except those under
  // fake-backend/.
  const app = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry || (manifest[k].isDynamicEntry && !k.startsWith("fake-backend/"))));
  // A chunk both sides need counts as the app's: if the fake shop reaches a, b and c and the app
  // reaches a, only b and c are left out.
  fakeFiles = new Set([...closure(Object.keys(manifest).filter((k) => k.startsWith("fake-backend/")))].filter((f) => !app.has(f)));
  return fakeFiles;
}

/**
 * Sorts a copy, as sort works in place. An even count gives the mean of the two middle values: 4,
 * 1, 3, 2 gives 2.5.
 */
function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * For carts, n is both the number of lines put in and the number of rows waited for. For the
 * orders nothing is put in, and 10 is only the count to wait for.
 */
const CASES = [
  ...SIZES.map((n) => ({ name: `cart-${n}`, kind: "cart", n, guest: false })),
  ...SIZES.map((n) => ({ name: `guest-cart-${n}`, kind: "cart", n, guest: true })),
  { name: "orders-first-page", kind: "orders", n: 10, guest: false },
];
/** The floor of each case: the same number of rows of the same shape from one answer. */
const floorOf = (c) => `${c.kind}-${c.n}`;

async function main() {
  await buildBoth();
  const mods = await loadModules();
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"] });
  const results = new Map();
  const add = (key, r) => results.set(key, [...(results.get(key) ?? []), r]);
  // A guest cart shares the floor of the server cart of its size, so both cart-50 and
  // guest-cart-50 are compared with floor:cart-50, measured once per run.
  const floors = CASES.filter((c) => !c.guest);
  try {
    console.log(`Measuring ${RUNS} runs of each case, app and floor alternately (CPU ${CPU}x slower)...`);
    for (let i = 0; i < RUNS; i++) {
      // The sides swap places each run, so neither one has the earlier slot throughout.
      const order = i % 2 === 0 ? ["app", "floor"] : ["floor", "app"];
      for (const side of order) {
        const list = side === "app" ? CASES : floors;
        // BENCH_ONLY matches any part of a key, so "cart-50" selects cart-50, guest-cart-50 and
        // floor:cart-50.
        for (const c of list.filter((c) => !process.env.BENCH_ONLY || (side === "floor" ? "floor:" + floorOf(c) : c.name).includes(process.env.BENCH_ONLY))) {
          const r = await measure(browser, { ...c, side }, { app: app.url, floor: floor.url }, mods);
          const key = side === "app" ? c.name : "floor:" + floorOf(c);
          add(key, r);
          if (opts.verbose) console.log(`  ${key} #${i + 1}: ${r.ms.toFixed(0)} ms (requests pending ${r.pending.toFixed(0)} ms)`);
        }
      }
    }
  } finally {
    // Cleans up after a failed measurement as well. The folder goes last because the servers and
    // the gzip count read from it.
    await browser.close();
    app.close();
    floor.close();
    await mods.close();
    rmSync(work, { recursive: true, force: true });
  }
  const med = (key, pick = (r) => r.ms) => median(results.get(key).map(pick));
  console.log(`\nMedians of ${RUNS} alternating runs; "worker" is the time a request through the fake shop's service worker was pending (app code files and answers), which a real server would not spend on the page's main thread:\n`);
  console.log("| case | app | of it, worker | app without worker | floor | app / floor |");
  console.log("|---|---|---|---|---|---|");
  for (const c of CASES) {
    const a = med(c.name);
    // The worker time is a median of its own, so the column without it is the difference of two
    // medians, not the median of each run's difference.
    const w = med(c.name, (r) => r.pending);
    const f = med("floor:" + floorOf(c));
    console.log(`| ${c.name} | ${a.toFixed(0)} ms | ${w.toFixed(0)} ms (${((w / a) * 100).toFixed(0)} %) | ${(a - w).toFixed(0)} ms | ${f.toFixed(0)} ms | ${(a / f).toFixed(2)} |`);
  }
  // Logged out, as the start-up benchmark loads it; logged in, start-up's user fetch also brings the request library.
  const kb = (key) => (median(results.get(key).map((r) => r.gzip)) / 1024).toFixed(1);
  console.log(`\nFirst-screen JS of this build (files fetched before the rate row showed, the fake shop's own left out): ${kb("guest-cart-5")} KB gzip logged out (goal: at most 170 KB), ${kb("cart-5")} KB logged in`);
  const x = med("cart-50") / med("floor:cart-50");
  // Dividing by the 150 lines between the two sizes cancels the cost that does not depend on
  // length: medians of 400 and 1000 ms would give 4 ms per line.
  const perApp = (med("cart-200") - med("cart-50")) / 150;
  const perFloor = (med("floor:cart-200") - med("floor:cart-50")) / 150;
  const perW = (med("cart-200", (r) => r.pending) - med("cart-50", (r) => r.pending)) / 150;
  console.log(`Per extra line (50 to 200): app ${perApp.toFixed(2)} ms (worker ${perW.toFixed(2)} ms), floor ${perFloor.toFixed(2)} ms`);
  console.log(`lists: cart-50 ratio ${x.toFixed(2)}, per-line ratio ${(perApp / perFloor).toFixed(2)}`);
}

await main();

import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

// Prints the gzipped size of the JavaScript the first screen loads: the entry script and
// the chunks index.html preloads. Lazy chunks (map, SQLite, sanitiser...) are not counted.
const dir = process.argv[2] ?? "dist";
const html = readFileSync(join(dir, "index.html"), "utf8");
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) files.add(m[1]);
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(dir, f))).length;
  total += size;
  console.log(`  ${f}  ${(size / 1024).toFixed(1)} KB gzipped`);
}
const goal = 200;
console.log(`First screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (goal: at most ${goal} KB)`);

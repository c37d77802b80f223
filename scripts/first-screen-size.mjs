import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

// Prints the gzipped size of the JavaScript the first screen loads, counted as the start-up
// benchmark counts it: the entry, the chunks it imports (preloaded), and the chunks it
// imports on the way to the home tab's rate row (the plugins' web implementations in a
// browser). The other lazy chunks (side menu, map, SQLite, sanitiser...) are not counted.
const dir = process.argv[2] ?? "dist";
const manifest = JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8"));
const ON_THE_WAY = [
  "node_modules/@capacitor/preferences/dist/esm/web.js",
  "node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js",
  "node_modules/@capacitor/filesystem/dist/esm/web.js",
  "node_modules/@capacitor/network/dist/esm/web.js",
];
const files = new Set();
const add = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) add(dep);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) add(key);
for (const key of ON_THE_WAY) add(key);
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(dir, f))).length;
  total += size;
  console.log(`  ${f}  ${(size / 1024).toFixed(1)} KB gzipped`);
}
const goal = 170;
console.log(`First screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped in ${files.size} files (goal: at most ${goal} KB)`);

#!/usr/bin/env node
// Makes the Android launcher icons (legacy, round and adaptive) and the splash screens from
// resources/isotype.svg at every density, rendered in headless Chromium:
//
//   npm run android:icons
//
// The adaptive icon's background is the tile's two colours as a vector; its foreground is
// the white Z alone, sized so the tile's shape would fill the launcher's visible 72 of 108 dp.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const root = new URL("..", import.meta.url);
const res = new URL("android/app/src/main/res/", root);
const svg = readFileSync(new URL("resources/isotype.svg", root), "utf8");

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// What of the mark each picture draws (parts hidden or reshaped by their ids in the SVG) and
// how much of its canvas the 180-unit tile takes.
const ICONS = [
  { file: "ic_launcher.png", dp: 48, tile: 40 / 48, css: "" },
  { file: "ic_launcher_round.png", dp: 48, tile: 44 / 48, css: "#tile-shape { rx: 90px; ry: 90px; }" },
  { file: "ic_launcher_foreground.png", dp: 108, tile: 72 / 108, css: "#field { display: none; }" },
];
// The window background while the app starts: the tile, 96 dp, on white (the boot screen's colour).
const SPLASH_DP = 96;
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

function colourOf(id) {
  const match = new RegExp(`id="${id}"[^>]*fill="(#[0-9A-Fa-f]{6})"`).exec(svg);
  if (!match) throw new Error(`resources/isotype.svg has no element "${id}" with a fill colour`);
  return match[1].toUpperCase();
}

function write(path, bytes) {
  const url = new URL(path, res);
  mkdirSync(new URL(".", url), { recursive: true });
  writeFileSync(url, bytes);
  console.log("wrote android/app/src/main/res/" + path);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  /** The mark, `size` px square, centred on a `width` x `height` canvas. */
  const render = async ({ width, height, size, css, background }) => {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;width:${width}px;height:${height}px;background:${background ?? "transparent"}}` +
        `body{display:flex;align-items:center;justify-content:center}#mark{width:${size}px;height:${size}px}` +
        `#mark svg{display:block;width:100%;height:100%}${css}</style><div id="mark">${svg}</div>`,
    );
    return page.screenshot({ type: "png", omitBackground: !background });
  };

  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const icon of ICONS) {
      const px = Math.round(icon.dp * scale);
      write(`mipmap-${density}/${icon.file}`, await render({ width: px, height: px, size: px * icon.tile, css: icon.css }));
    }
    const [w, h] = SPLASH_PORTRAIT[density];
    const size = SPLASH_DP * scale;
    const splash = (width, height) => render({ width, height, size, css: "", background: "#FFFFFF" });
    write(`drawable-port-${density}/splash.png`, await splash(w, h));
    write(`drawable-land-${density}/splash.png`, await splash(h, w));
    if (density === "mdpi") write("drawable/splash.png", await splash(h, w));
  }
} finally {
  await browser.close();
}

write(
  "drawable/ic_launcher_background.xml",
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/make-android-icons.mjs from resources/isotype.svg: the tile's colours, split corner to corner. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
    <path
        android:fillColor="${colourOf("blue")}"
        android:pathData="M0,0h108v108h-108z" />
    <path
        android:fillColor="${colourOf("red")}"
        android:pathData="M0,0h108l-108,108z" />
</vector>
`,
);

const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/make-android-icons.mjs. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@drawable/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
write("mipmap-anydpi-v26/ic_launcher.xml", adaptive);
write("mipmap-anydpi-v26/ic_launcher_round.xml", adaptive);

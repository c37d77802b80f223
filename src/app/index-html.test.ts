import { describe, expect, it } from "vitest";
import html from "../../index.html?raw";

// The page the app starts in names only assets that exist, so no start logs a 404.
const publicFiles = Object.keys(import.meta.glob("/public/**/*", { query: "?url", eager: false })).map((path) => path.replace(/^\/public/, ""));

describe("index.html", () => {
  it("names a favicon that the public assets hold", () => {
    const icons = [...html.matchAll(/<link[^>]*rel="icon"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    expect(icons).toHaveLength(1);
    for (const href of icons) expect(publicFiles).toContain(href);
  });
});

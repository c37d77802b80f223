/*
 * Checks the two pure address builders behind a banner: one for its image, one for its external
 * link.
 */
import { describe, expect, it } from "vitest";
import { bannerImageUrl, bannerLinkAddress } from "./banner-tap";

const HOST = "https://resources.example.com";

describe("bannerImageUrl", () => {
  // Leading slashes and backslashes collapse to one slash, so a path cannot name another host; "?"
  // and "#" are escaped and remain part of the path.
  it.each([
    ["/uploads/banners/a.svg", HOST + "/uploads/banners/a.svg"],
    [null, HOST + "/img/dflt1.webp"],
    ["", HOST + "/img/dflt1.webp"],
    ["//evil.example/x.svg", HOST + "/evil.example/x.svg"],
    ["\\\\evil.example/x.svg", HOST + "/evil.example/x.svg"],
    ["a.svg?x=1#y", HOST + "/a.svg%3Fx=1%23y"],
  ])("%j stays on the image host as %s", (path, url) => {
    expect(bannerImageUrl(HOST, path)).toBe(url);
  });

  it("keeps a host's own folder", () => {
    expect(bannerImageUrl("https://cdn.example.com/shop/", "/b.svg")).toBe("https://cdn.example.com/shop/b.svg");
  });
});

describe("bannerLinkAddress", () => {
  it.each([
    ["https://a.example/x", "https://a.example/x"],
    ["Https://a.example/x", "Https://a.example/x"],
    ["a.example/x", "https://a.example/x"],
    ["http://a.example", "https://http://a.example"],
    ["ftp://a.example", "https://ftp://a.example"],
  ])("%s is opened as %s", (text, address) => {
    expect(bannerLinkAddress(text)).toBe(address);
  });
});

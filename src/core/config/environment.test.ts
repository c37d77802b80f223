/*
 * Checks how shop and image addresses are built and that the active configuration can be set only
 * once. The address tests create their own ConfigProd and leave the shared one alone. The first
 * test reads the static Environment, whose getter throws while nothing is set, so a configuration
 * must be in place before it runs.
 */
import { describe, expect, it } from "vitest";
import { ConfigProd, Environment, imageAddress } from "./environment";

describe("Environment", () => {
  it("accepts its configuration once", () => {
    const first = Environment.config;
    expect(() => Environment.setConfig(new ConfigProd("other.example"))).toThrow("config");
    expect(Environment.config).toBe(first);
  });

  it("builds the shop's addresses", () => {
    const c = new ConfigProd("shop.example", { resourceHost: "https://img.example/base" });
    expect(c.apiHost).toBe("https://shop.example/api");
    expect(c.web).toBe("https://shop.example");
    expect(c.buildUri("/api/currency/all").toString()).toBe("https://shop.example/api/currency/all");
    expect(c.buildUri("/producto/buscar", { q: "a&b c", page: 2 }).toString()).toBe("https://shop.example/producto/buscar?q=a%26b+c&page=2");
    expect(c.resourceUrl("/uploads/x y.webp")).toBe("https://img.example/base/uploads/x%20y.webp");
    expect(c.resourceUrl("uploads/a.webp")).toBe("https://img.example/base/uploads/a.webp");
    expect(c.webHost).toBe("www.shop.example");
  });
});

describe("image addresses", () => {
  it.each([
    ["\n//evil.example/x", "https://img.example/base/evil.example/x"],
    ["\t//evil.example/x", "https://img.example/base/evil.example/x"],
    ["\r\n\\\\evil.example/x", "https://img.example/base/evil.example/x"],
    [" //evil.example/x", "https://img.example/base/evil.example/x"],
    ["/\n/evil.example/x", "https://img.example/base/evil.example/x"],
    ["//evil.example/x", "https://img.example/base/evil.example/x"],
    ["/a.svg?x=1#y", "https://img.example/base/a.svg%3Fx=1%23y"],
  ])("keeps %j on the image host", (path, address) => {
    // Tabs and newlines go before the leading slashes collapse: "/\n/evil.example/x" first becomes
    // "//evil.example/x", then keeps one slash, so the name stays in the path.
    expect(imageAddress("https://img.example/base", path)).toBe(address);
    expect(new ConfigProd("shop.example", { resourceHost: "https://img.example/base" }).resourceUrl(path)).toBe(address);
  });
});

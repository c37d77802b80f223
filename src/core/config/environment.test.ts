import { describe, expect, it } from "vitest";
import { ConfigProd, Environment } from "./environment";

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

/*
 * Checks the request BannersProvider sends and how it sorts bad answers into two kinds. An answer
 * that arrived but cannot be used gives an empty list, while a server failure, a transport failure
 * or a body that is not JSON raises. Callers rely on that difference to tell a section with
 * nothing to show from one that can be retried.
 */
import { describe, expect, it } from "vitest";
import { sampleBanner, setBanners } from "../../../fake-backend/resources/banners";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { openGlobalProvider } from "../../test/platform";
import { BannersProvider } from "./banners-provider";

async function provider(settings: Record<string, string> = {}): Promise<BannersProvider> {
  const gp = await openGlobalProvider(settings);
  return new BannersProvider(gp.configProd, gp);
}

const bannerRequests = () => receivedRequests().filter((r) => r.url.includes("/api/ecommerce-advertisement/all"));

describe("BannersProvider.getBanners", () => {
  it("asks for six of the type in the stored language, without headers, and keeps the answer's order", async () => {
    setBanners([sampleBanner(3, "slide", "es"), sampleBanner(1, "slide", "es"), sampleBanner(2, "ads", "es"), sampleBanner(4, "slide", "pt")]);
    const banners = await (await provider({ lang: "es" })).getBanners("slide");
    // Banner 2 has another type and banner 4 another language; 3 before 1 shows that nothing is
    // sorted by id.
    expect(banners.map((b) => b.id)).toEqual([3, 1]);
    const [req] = bannerRequests();
    const url = new URL(req.url);
    // Comparing the full list of pairs also fails on an extra, missing or reordered parameter.
    expect([...url.searchParams]).toEqual([["type", "slide"], ["lang", "es"], ["platform", "app"], ["quantity", "6"]]);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers["x-iso-code-site"]).toBeUndefined();
  });

  it("uses Portuguese when no language is stored", async () => {
    await (await provider()).getBanners("ads");
    expect(new URL(bannerRequests()[0].url).searchParams.get("lang")).toBe("pt");
  });

  // The 201 row stops at the status check; the others get as far as reading the list. The
  // undefined section is dropped by JSON.stringify, so that key is truly absent from the body.
  it.each([
    ["a status other than 200, even with banners", { status: 201, body: JSON.stringify({ success: true, data: [sampleBanner(1, "ads")] }) }],
    ["one banner lacking a required key", { body: JSON.stringify({ success: true, data: [sampleBanner(1, "ads"), { ...sampleBanner(2, "ads"), section: undefined }] }) }],
    ["data that is not a list", { body: JSON.stringify({ success: true, data: { 0: sampleBanner(1, "ads") } }) }],
    ["no data", { body: JSON.stringify({ success: true }) }],
    ["a body that is a list", { body: "[]" }],
  ])("gives no banner for %s", async (_, fault) => {
    setFault("GET", "/api/ecommerce-advertisement/all", fault);
    expect(await (await provider({ lang: "es" })).getBanners("ads")).toEqual([]);
  });

  // The 500 row carries readable banners to show that the server failure check comes before the
  // body is looked at.
  it.each([
    ["a body that is not JSON", { body: "<html>" }],
    ["a transport failure", { networkError: true }],
    ["a server failure, even with banners", { status: 500, body: JSON.stringify({ success: true, data: [sampleBanner(1, "slide")] }) }],
  ])("raises for %s", async (_, fault) => {
    setFault("GET", "/api/ecommerce-advertisement/all", fault);
    // The provider is awaited before getBanners is called, so a failing setup cannot pass for the
    // expected rejection.
    await expect((await provider()).getBanners("slide")).rejects.toThrow();
  });
});

/*
 * Checks which address comes out for a path or a complete url: a space is percent-encoded, a run
 * of leading slashes and backslashes shrinks to one slash so the host stays RESOURCE_HOST, and a
 * null path gives null.
 */
import { describe, expect, it } from "vitest";
import { RESOURCE_HOST } from "../../../fake-backend/shop";
import { shopImageAddress } from "./shop-image";

describe("shopImageAddress", () => {
  it.each([
    [{ path: "/uploads/a b.webp" }, RESOURCE_HOST + "/uploads/a%20b.webp"],
    [{ path: "//evil.example/x.png" }, RESOURCE_HOST + "/evil.example/x.png"],
    [{ path: "/\\\\evil.example/x.png" }, RESOURCE_HOST + "/evil.example/x.png"],
    [{ url: "https://shop.example/img/dflt2.webp" }, "https://shop.example/img/dflt2.webp"],
    [{ path: null }, null],
  ])("builds %o as %s", (props, address) => {
    expect(shopImageAddress(props)).toBe(address);
  });
});

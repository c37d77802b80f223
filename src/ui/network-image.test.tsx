import { describe, expect, it, vi } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { RESOURCE_HOST } from "../../fake-backend/shop";
import { imageAddress, NetworkImage } from "./network-image";

function images(container: HTMLElement) {
  return [...container.querySelectorAll("img")].map((img) => ({ src: img.getAttribute("src"), shown: img.style.display !== "none" }));
}

describe("NetworkImage", () => {
  it("shows the placeholder until the image has loaded", () => {
    const { container } = render(<NetworkImage path="/uploads/logo.webp" />);
    expect(images(container)).toEqual([
      { src: "/assets/img/dflt2.jpg", shown: true },
      { src: RESOURCE_HOST + "/uploads/logo.webp", shown: false },
    ]);
    fireEvent.load(container.querySelectorAll("img")[1]);
    expect(images(container)).toEqual([{ src: RESOURCE_HOST + "/uploads/logo.webp", shown: true }]);
  });

  it("shows the fallback when the image fails, and says which address failed", () => {
    const onFailure = vi.fn();
    const { container } = render(<NetworkImage path="uploads/x.webp" fallback="/assets/img/flags/py.png" onFailure={onFailure} />);
    fireEvent.error(container.querySelectorAll("img")[1]);
    expect(images(container)).toEqual([{ src: "/assets/img/flags/py.png", shown: true }]);
    expect(onFailure).toHaveBeenCalledWith(RESOURCE_HOST + "/uploads/x.webp");
  });

  it("shows the fallback at once without an address", () => {
    const { container } = render(<NetworkImage path={null} />);
    expect(images(container)).toEqual([{ src: "/assets/img/dflt2.jpg", shown: true }]);
  });

  it.each([
    [{ path: "/uploads/a b.webp" }, RESOURCE_HOST + "/uploads/a%20b.webp"],
    [{ path: "//evil.example/x.png" }, RESOURCE_HOST + "/evil.example/x.png"],
    [{ path: "/\\\\evil.example/x.png" }, RESOURCE_HOST + "/evil.example/x.png"],
    [{ url: "https://shop.example/img/dflt2.webp" }, "https://shop.example/img/dflt2.webp"],
    [{ url: "javascript:alert(1)" }, null],
    [{ url: "not an address" }, null],
  ])("builds %o as %s", (props, address) => {
    expect(imageAddress(props)).toBe(address);
  });
});

/*
 * Takes the image through loading, loaded, failed and no address by firing load and error events
 * by hand, and checks which images are in the page and visible. A small table covers which
 * addresses imageAddress accepts.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { imageAddress, NetworkImage } from "./network-image";

/**
 * Lists the images in document order with src as written; one hidden by an inline display of none
 * is still listed, with shown false.
 */
function images(container: HTMLElement) {
  return [...container.querySelectorAll("img")].map((img) => ({ src: img.getAttribute("src"), shown: img.style.display !== "none" }));
}

const RESOURCE_HOST = "https://images.example";

describe("NetworkImage", () => {
  it("shows the placeholder until the image has loaded", () => {
    const { container } = render(<NetworkImage url={RESOURCE_HOST + "/uploads/logo.webp"} />);
    expect(images(container)).toEqual([
      { src: "/assets/img/dflt2.jpg", shown: true },
      { src: RESOURCE_HOST + "/uploads/logo.webp", shown: false },
    ]);
    // Index 1 is the real image, because the placeholder comes first while both are mounted; after
    // the load the placeholder is gone.
    fireEvent.load(container.querySelectorAll("img")[1]);
    expect(images(container)).toEqual([{ src: RESOURCE_HOST + "/uploads/logo.webp", shown: true }]);
  });

  it("shows the fallback when the image fails, and says which address failed", () => {
    const onFailure = vi.fn();
    const { container } = render(<NetworkImage url={RESOURCE_HOST + "/uploads/x.webp"} fallback="/assets/img/flags/py.png" onFailure={onFailure} />);
    fireEvent.error(container.querySelectorAll("img")[1]);
    expect(images(container)).toEqual([{ src: "/assets/img/flags/py.png", shown: true }]);
    expect(onFailure).toHaveBeenCalledWith(RESOURCE_HOST + "/uploads/x.webp");
  });

  it("shows the fallback at once without an address", () => {
    const { container } = render(<NetworkImage url={null} />);
    expect(images(container)).toEqual([{ src: "/assets/img/dflt2.jpg", shown: true }]);
  });

  // An https address comes back unchanged; a javascript: address and text that is no URL both give
  // null.
  it.each([
    ["https://shop.example/img/dflt2.webp", "https://shop.example/img/dflt2.webp"],
    ["javascript:alert(1)", null],
    ["not an address", null],
  ])("loads %s from %s", (url, address) => {
    expect(imageAddress(url)).toBe(address);
  });
});

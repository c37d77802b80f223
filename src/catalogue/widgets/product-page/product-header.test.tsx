/*
 * Checks the header's pure functions with plain numbers, and the image slider by rendering it. The
 * numbers follow a screen 390 wide, where the full header is 390 * 1.45 = 565.5 high.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { backgroundOpacity, headerHeight, ImageSlider, pageForKey, scrollTarget } from "./product-header";

describe("the collapsing header", () => {
  // The height falls by the offset and stops at 70: 565.5 - 495.5 is exactly 70, and 2000 changes
  // nothing more. A negative offset does not stretch it.
  it.each([
    [0, 565.5],
    [100, 465.5],
    [495.5, 70],
    [2000, 70],
    [-30, 565.5],
  ])("at offset %s is %s high (390 wide screen)", (offset, height) => {
    expect(headerHeight(390 * 1.45, offset)).toBeCloseTo(height);
  });

  it.each([
    [0, 100],
    [100, 0],
    [37, 0],
    [900, 0],
  ])("a tap at offset %s scrolls to %s", (offset, target) => {
    expect(scrollTarget(offset)).toBe(target);
  });

  // Between heights 70 and 170 the opacity rises evenly: (120 - 70) / 100 = 0.5.
  it("fades the picture out just before it is collapsed", () => {
    expect([backgroundOpacity(70), backgroundOpacity(120), backgroundOpacity(170), backgroundOpacity(500)]).toEqual([0, 0.5, 1, 1]);
  });
});

describe("the image pager", () => {
  // Arrows stop at the first and last page without wrapping, and a key that turns no page gives
  // null.
  it.each([
    ["ArrowRight", 0, 1],
    ["ArrowRight", 2, 2],
    ["ArrowLeft", 1, 0],
    ["ArrowLeft", 0, 0],
    ["Home", 2, 0],
    ["End", 0, 2],
    ["Enter", 1, null],
  ])("%s on page %i of three goes to %s", (key, page, to) => {
    expect(pageForKey(key, page, 3)).toBe(to);
  });

  it("with several pictures takes the focus and turns a page on an arrow key", () => {
    render(<ImageSlider paths={["/a.svg", "/b.svg", "/c.svg"]} />);
    const pager = screen.getByRole("group", { name: "Imágenes" });
    expect(pager).toHaveAttribute("tabindex", "0");
    expect(screen.getAllByRole("group", { name: /de 3$/ }).map((p) => p.getAttribute("aria-label"))).toEqual(["1 de 3", "2 de 3", "3 de 3"]);
    // The test DOM has no layout, so the width is set by hand. Scrolled to 390 the slider is on
    // its second page; the next begins at 2 * 390 = 780.
    Object.defineProperty(pager, "clientWidth", { value: 390 });
    pager.scrollLeft = 390;
    const scrollTo = vi.fn();
    pager.scrollTo = scrollTo;
    pager.focus();
    fireEvent.keyDown(pager, { key: "ArrowRight" });
    expect(scrollTo).toHaveBeenCalledWith({ left: 780, behavior: "smooth" });
  });

  it("with one picture is a plain picture, nothing to reach", () => {
    render(<ImageSlider paths={["/a.svg"]} />);
    expect(screen.getByTestId("image-slider")).not.toHaveAttribute("tabindex");
  });
});

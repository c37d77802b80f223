import { describe, expect, it } from "vitest";
import { diagonalBandCentre, GradientSlideTranslation, HORIZONTAL_LAYER_WIDTHS, horizontalBandCentre, horizontalLayerLeft } from "./sweep";

const bands = [
  ["horizontal", horizontalBandCentre],
  ["diagonal", diagonalBandCentre],
] as const;

describe.each(bands)("the %s band", (_name, centre) => {
  it("lies at the centre at v = 0 and at the right edge at v = 0.25", () => {
    expect(centre(0)).toBeCloseTo(0.5);
    expect(centre(0.25)).toBeCloseTo(1);
  });

  it.each([0.3, 0.5, 0.75, 0.99])("stays past the right edge at v = %s", (v) => {
    expect(centre(v)).toBeGreaterThan(1);
  });
});

describe("the horizontal layer", () => {
  it.each([0, 0.25, 0.6, 1])("puts its middle (the lightest stop) on the band's centre at v = %s", (v) => {
    const middle = horizontalLayerLeft(v) + HORIZONTAL_LAYER_WIDTHS / 2;
    expect(middle).toBeCloseTo(horizontalBandCentre(v));
  });

  it("covers the whole shape through the cycle, so the end colours hold beyond the band", () => {
    for (const v of [0, 0.5, 1]) {
      expect(horizontalLayerLeft(v)).toBeLessThanOrEqual(0);
      expect(horizontalLayerLeft(v) + HORIZONTAL_LAYER_WIDTHS).toBeGreaterThanOrEqual(1);
    }
  });
});

describe("GradientSlideTranslation", () => {
  it("moves the gradient sideways by the fraction of the box width", () => {
    expect(new GradientSlideTranslation(0.5).cssTransform()).toBe("translateX(50%)");
  });
});

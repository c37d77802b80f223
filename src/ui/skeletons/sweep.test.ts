/*
 * Checks the band geometry as plain numbers, without rendering, running the same cases on both
 * kinds of band because they must follow the same path.
 */
import { describe, expect, it } from "vitest";
import { diagonalBandCentre, horizontalBandCentre, LAYER_WIDTHS, layerLeft } from "./sweep";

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

  it("keeps its layer over the whole shape through the cycle, so the end colours hold", () => {
    // At v = 0 the layer spans -2.5 to 3.5 shape widths, at v = 1 -0.5 to 5.5, so 0 to 1 stays
    // covered.
    for (const v of [0, 0.25, 0.5, 1]) {
      expect(layerLeft(centre(v))).toBeLessThanOrEqual(0);
      expect(layerLeft(centre(v)) + LAYER_WIDTHS).toBeGreaterThanOrEqual(1);
    }
  });
});

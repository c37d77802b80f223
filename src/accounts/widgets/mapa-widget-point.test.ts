/*
 * Checks the rules that decide which point the map picker opens at, which gestures choose a new
 * one and what a save sends when none was chosen. The cases hold a point to be both coordinates or
 * none, with the default point standing in for a missing or unusable one. Each test calls the
 * plain functions with small records or gestures, so no map is rendered.
 */
import { describe, expect, it } from "vitest";
import { isDeliveryPointSet } from "../../core/forms/validators";
import { chosenPoint, clampButtonZoom, openingPoint, savedPoint, type MapGesture } from "./mapa-widget-point";

/**
 * One point in two forms, as numbers for opening the map and as the texts a save sends; the two
 * constants must stay equal to each other and to the platform's default point.
 */
const DEFAULT: [number, number] = [-25.509802812495067, -54.60880971534303];
const DEFAULT_TEXTS = { locationLat: "-25.509802812495067", locationLong: "-54.60880971534303" };
const at = (lat: number, lng: number) => ({ lat, lng });
const record = (locationLat: string | null, locationLong: string | null) => ({ locationLat, locationLong });

describe("the point the map opens at", () => {
  // The limits themselves are accepted, as 90 and -180 show, while 180.01 is not. One bad
  // coordinate discards the good one beside it.
  it.each([
    ["-25.3", "-57.6", [-25.3, -57.6]],
    ["90", "-180", [90, -180]],
    [null, null, DEFAULT],
    // "0.0" is the record's "no point".
    ["0.0", "0.0", DEFAULT],
    // A point is both coordinates or none: one alone opens at the default point, whole.
    ["-25.3", null, DEFAULT],
    [null, "-57.6", DEFAULT],
    ["abc", "-57.6", DEFAULT],
    ["0.0", "-57.6", DEFAULT],
    ["-90.5", "-57.6", DEFAULT],
    ["-25.3", "180.01", DEFAULT],
    ["91", "-200", DEFAULT],
  ])("a record at %j, %j opens at %j", (lat, long, expected) => {
    expect(openingPoint(record(lat, long))).toEqual(expected);
  });
});

describe("which gestures choose a point", () => {
  // The shift threshold is one pixel, inclusive: 1 chooses the centre and 0.2 does not. A null
  // result means the record's point is kept.
  const cases: Array<[string, MapGesture, { locationLat: string; locationLong: string } | null]> = [
    ["a drag that moves the centre chooses the new centre", { kind: "drag", centre: at(-25.3, -57.6), shiftPx: 40 }, { locationLat: "-25.3", locationLong: "-57.6" }],
    ["a drag of a pixel is a move", { kind: "drag", centre: at(-25.3, -57.6), shiftPx: 1 }, { locationLat: "-25.3", locationLong: "-57.6" }],
    // The map read back after a zoom or a resize sits a hair off the point: no move.
    ["a drag that leaves the centre where it was chooses nothing", { kind: "drag", centre: at(-25.50980485572903, -54.608809947967536), shiftPx: 0.2 }, null],
    ["a tap places the point where it lands", { kind: "tap", at: at(-25.28, -57.63) }, { locationLat: "-25.28", locationLong: "-57.63" }],
    ["a zoom chooses nothing", { kind: "zoom" }, null],
    ["the device's position chooses it", { kind: "device", position: { latitude: -25.2637, longitude: -57.5759 } }, { locationLat: "-25.2637", locationLong: "-57.5759" }],
    ["a position with one coordinate is no point", { kind: "device", position: { latitude: -25.2637, longitude: null } }, null],
    ["a position with none is no point", { kind: "device", position: { latitude: null, longitude: null } }, null],
    ["a position off the globe is no point", { kind: "device", position: { latitude: 95, longitude: -57.5 } }, null],
  ];
  it.each(cases)("%s", (_name, gesture, expected) => {
    expect(chosenPoint(gesture)).toEqual(expected);
  });

  it("a chosen point counts as set, and the untouched default point does not", () => {
    // The assertion on non-null holds because a tap on the globe always gives texts.
    expect(isDeliveryPointSet(chosenPoint({ kind: "tap", at: at(-25.28, -57.63) })!)).toBe(true);
    expect(isDeliveryPointSet(savedPoint(record("0.0", "0.0")))).toBe(false);
  });
});

describe("what a save sends without a choice", () => {
  // Held texts are passed on unchanged instead of being rebuilt from numbers, which would turn
  // "-25.30" into "-25.3".
  it.each([
    // A point of its own goes out exactly as the record holds it.
    ["-25.2637", "-57.5759", { locationLat: "-25.2637", locationLong: "-57.5759" }],
    // No point, or half of one: the default point, which counts as none chosen.
    ["0.0", "0.0", DEFAULT_TEXTS],
    [null, null, DEFAULT_TEXTS],
    ["-25.3", null, DEFAULT_TEXTS],
    [null, "-57.6", DEFAULT_TEXTS],
    ["91", "-200", DEFAULT_TEXTS],
  ])("a record at %j, %j sends %j", (lat, long, expected) => {
    const sent = savedPoint(record(lat, long));
    expect(sent).toEqual(expected);
    // Adds, for rows with a missing coordinate, that the default point sent in its place does not
    // count as a choice.
    if (lat === null || long === null) expect(isDeliveryPointSet(sent)).toBe(false);
  });
});

describe("zoom buttons", () => {
  // The sum is what gets clamped: 18 + 1 = 19 falls back to 18, 5 - 1 = 4 rises to 5, and 19.5 - 1
  // = 18.5 still comes down to 18.
  it.each([
    [18, 1, 18],
    [5, -1, 5],
    [19.5, -1, 18],
    [12, 1, 13],
  ])("zoom %d by %d gives %d", (zoom, delta, expected) => {
    expect(clampButtonZoom(zoom + delta)).toBe(expected);
  });
});

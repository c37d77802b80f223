import { DEFAULT_DELIVERY_POINT, type Position } from "../../platform/location";
import { usableCoordinate, type LocatedLike } from "../../core/forms/validators";

// When the map picker counts a point as chosen. A point is both coordinates or none, and
// only the customer's own choice makes one: moving the map by hand, tapping a spot or the
// device's position. Zooming looks closer at the point; it never chooses one.

/** A point on the map in decimal degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A point as the record's two texts. */
export interface PointTexts {
  readonly locationLat: string;
  readonly locationLong: string;
}

/** What the customer did on the map. */
export type MapGesture =
  /** Moved the map by hand (a drag, or the arrow keys); `shiftPx` is how far its centre went on screen. */
  | { readonly kind: "drag"; readonly centre: MapPoint; readonly shiftPx: number }
  /** Tapped a spot once, to place the point there. */
  | { readonly kind: "tap"; readonly at: MapPoint }
  /** Zoomed, by any means: buttons, pinch, double tap, wheel. */
  | { readonly kind: "zoom" }
  /** Asked for the device's position ("Mi Ubicación"), which was read as given. */
  | { readonly kind: "device"; readonly position: Position };

/** A move by hand shorter than this is the map settling, not the customer moving it. */
const MIN_SHIFT_PX = 1;

/** The shortest decimal text that reads back as the same number. */
export const pointText = (n: number): string => String(n);

const textsOf = (p: MapPoint): PointTexts => ({ locationLat: pointText(p.lat), locationLong: pointText(p.lng) });

const onGlobe = (p: MapPoint): boolean => Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180;

/** The record's point when it holds both coordinates as usable numbers, else null. */
export function heldPoint(record: LocatedLike): MapPoint | null {
  const lat = usableCoordinate(record.locationLat, 90);
  const lng = usableCoordinate(record.locationLong, 180);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Where the map opens and the pin stands: the record's point, or the default point when it holds none. */
export function openingPoint(record: LocatedLike): [number, number] {
  const held = heldPoint(record);
  return held ? [held.lat, held.lng] : [DEFAULT_DELIVERY_POINT.latitude, DEFAULT_DELIVERY_POINT.longitude];
}

/**
 * The point a gesture chooses, as the texts to write into the record; null keeps the
 * record's point as it is, chosen or not, and its texts. For "device", null means the
 * position could not be read as a point (a coordinate missing or off the globe).
 */
export function chosenPoint(gesture: MapGesture): PointTexts | null {
  switch (gesture.kind) {
    case "drag":
      return gesture.shiftPx >= MIN_SHIFT_PX && onGlobe(gesture.centre) ? textsOf(gesture.centre) : null;
    case "tap":
      return onGlobe(gesture.at) ? textsOf(gesture.at) : null;
    case "zoom":
      return null;
    case "device": {
      const { latitude, longitude } = gesture.position;
      if (latitude === null || longitude === null) return null;
      const at = { lat: latitude, lng: longitude };
      return onGlobe(at) ? textsOf(at) : null;
    }
  }
}

/**
 * What a save sends when nothing was chosen since the record was read: its own texts when
 * it holds a point, else the default point's texts, which count as no point chosen.
 */
export function savedPoint(record: LocatedLike): PointTexts {
  const held = heldPoint(record);
  if (held && record.locationLat != null && record.locationLong != null) return { locationLat: record.locationLat, locationLong: record.locationLong };
  return textsOf({ lat: DEFAULT_DELIVERY_POINT.latitude, lng: DEFAULT_DELIVERY_POINT.longitude });
}

const MIN_BUTTON_ZOOM = 5;
const MAX_BUTTON_ZOOM = 18;

/** The zoom buttons and the pinch hold the zoom within 5..18. */
export const clampButtonZoom = (zoom: number): number => Math.min(MAX_BUTTON_ZOOM, Math.max(MIN_BUTTON_ZOOM, zoom));

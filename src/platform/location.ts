import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";

// The device's position for the map picker.

/** A position read from the device; either coordinate may be missing. */
export interface Position {
  latitude: number | null;
  longitude: number | null;
}

/** Where the map picker opens without a usable point; a record holding it has no point set. */
export const DEFAULT_DELIVERY_POINT = { latitude: -25.509802812495067, longitude: -54.60880971534303 } as const;

/** The default point as the record's coordinate texts. */
export const DEFAULT_DELIVERY_TEXTS = {
  latitude: String(DEFAULT_DELIVERY_POINT.latitude),
  longitude: String(DEFAULT_DELIVERY_POINT.longitude),
} as const;

export interface LocationService {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; true once it is on. */
  requestService(): Promise<boolean>;
  /** Whether the app may read the position. */
  hasPermission(): Promise<boolean>;
  /** Asks for the permission; true when granted. */
  requestPermission(): Promise<boolean>;
  currentPosition(): Promise<Position>;
}

/** In-memory stand-in: a service that can be off, a permission that can be refused, a fixed position. */
export class FakeLocationService implements LocationService {
  /** How many times the user was asked to turn the service on. */
  serviceRequests = 0;
  constructor(
    public position: Position = { ...DEFAULT_DELIVERY_POINT },
    public enabled = true,
    public granted = true,
    /** What the user does when asked to turn the service on. */
    public turnsOnWhenAsked = false,
    /** What the user answers when asked for the permission. */
    public grantsWhenAsked = false,
  ) {}
  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async requestService(): Promise<boolean> {
    this.serviceRequests += 1;
    if (this.turnsOnWhenAsked) this.enabled = true;
    return this.enabled;
  }
  async hasPermission(): Promise<boolean> {
    return this.granted;
  }
  async requestPermission(): Promise<boolean> {
    if (this.grantsWhenAsked) this.granted = true;
    return this.granted;
  }
  async currentPosition(): Promise<Position> {
    return this.position;
  }
}

// The plugin's code when the user refuses to turn location on, or it is still off.
const SERVICE_OFF_CODES = new Set(["OS-PLUG-GLOC-0007", "OS-PLUG-GLOC-0009"]);

function errorCode(e: unknown): string {
  return typeof e === "object" && e !== null && "code" in e ? String((e as { code: unknown }).code) : "";
}

/** The device's location through Capacitor's plugin (the browser's geolocation on the web). */
export function capacitorLocationService(): LocationService {
  const native = Capacitor.isNativePlatform();
  return {
    async serviceEnabled() {
      if (!native) return typeof navigator !== "undefined" && "geolocation" in navigator;
      try {
        // The plugin refuses to check permissions while the system service is off.
        await Geolocation.checkPermissions();
        return true;
      } catch {
        return false;
      }
    },
    async requestService() {
      if (!native) return false;
      try {
        // On Android a position request shows the system's "turn on location" prompt.
        await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 });
        return true;
      } catch (e) {
        if (SERVICE_OFF_CODES.has(errorCode(e))) return false;
        return this.serviceEnabled();
      }
    },
    async hasPermission() {
      // The browser asks by itself at the first position request.
      if (!native) return true;
      const status = await Geolocation.checkPermissions();
      return status.location === "granted" || status.coarseLocation === "granted";
    },
    async requestPermission() {
      if (!native) return true;
      const status = await Geolocation.requestPermissions();
      return status.location === "granted" || status.coarseLocation === "granted";
    },
    async currentPosition() {
      const pos = await Geolocation.getCurrentPosition();
      const { latitude, longitude } = pos.coords;
      return { latitude: Number.isFinite(latitude) ? latitude : null, longitude: Number.isFinite(longitude) ? longitude : null };
    },
  };
}

let service: LocationService | null = null;

export function installLocationService(next: LocationService): void {
  service = next;
}

export function locationService(): LocationService {
  if (!service) throw new Error("No location service was installed at start-up");
  return service;
}

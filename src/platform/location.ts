// The device's position for the map picker.

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether location services are on. */
  isEnabled(): Promise<boolean>;
  /** Asks for permission when needed; true when granted. */
  requestPermission(): Promise<boolean>;
  currentPosition(): Promise<Position>;
}

export class FakeLocationService implements LocationService {
  constructor(
    public position: Position = { latitude: -25.509802812495067, longitude: -54.60880971534303 },
    public enabled = true,
    public granted = true,
  ) {}
  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async requestPermission(): Promise<boolean> {
    return this.granted;
  }
  async currentPosition(): Promise<Position> {
    return this.position;
  }
}

let service: LocationService | null = null;

export function installLocationService(next: LocationService): void {
  service = next;
}

export function locationService(): LocationService {
  if (!service) throw new Error("No location service was installed at start-up");
  return service;
}

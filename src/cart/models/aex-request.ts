import type { AexPaquete } from "./aex-paquete";

/** The body of a courier quote; the origin is filled in by the client. */
export class AexRequest {
  origin = "";
  /** Never set; sent as null. */
  type: string | null = null;

  constructor(
    readonly destination: string,
    readonly packages: AexPaquete[],
  ) {}

  toJson(): Record<string, unknown> {
    return { origin: this.origin, destination: this.destination, packages: this.packages.map((p) => p.toJson()), type: this.type };
  }
}

import { JsonReader, type JsonObject } from "../../platform/json";

/** The shipping method delivered by the AEX courier, priced by its quote for the cart. */
export const AEX = "aex";

/** One shipping method the shop offers at checkout. */
export class EcommerceShippingMethod {
  constructor(
    /** Sent when the order is placed; 0 only in the empty method. */
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly shortDescription: string | null,
    readonly withInsurance: boolean,
    /** "aex" for the courier; any other value has no shipping cost. */
    readonly method: string | null,
    readonly image: string,
    readonly active: boolean,
  ) {}

  /** No method chosen. */
  static empty(): EcommerceShippingMethod {
    return new EcommerceShippingMethod(0, "", "", "", false, "", "", false);
  }

  /**
   * Every key is required with its own type, but "short_description" and "method" may be
   * null or absent, and "with_insurance" is true exactly when its text form is "true" in
   * any case (the server sends it as a boolean or as a text).
   */
  static fromJson(json: unknown): EcommerceShippingMethod {
    const r = JsonReader.of(json);
    return new EcommerceShippingMethod(
      r.int("id"),
      r.string("name"),
      r.string("description"),
      r.optString("short_description"),
      String(r.value("with_insurance")).toLowerCase() === "true",
      r.optString("method"),
      r.string("image"),
      r.bool("active"),
    );
  }

  get isAex(): boolean {
    return this.method === AEX;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      short_description: this.shortDescription,
      with_insurance: this.withInsurance,
      method: this.method,
      image: this.image,
      active: this.active,
    };
  }
}

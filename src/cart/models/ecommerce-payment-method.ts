import { JsonReader, type JsonObject } from "../../platform/json";

/** The payment type of a saved-card payment through the card processor. */
export const BANCARD = "bancard";

/** One payment method the shop offers at checkout; any type but "bancard" is a deposit. */
export class EcommercePaymentMethod {
  constructor(
    /** Sent when the order is placed; 0 only in the empty method. */
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly shortDescription: string,
    readonly title: string,
    readonly subtitle: string | null,
    readonly type: string,
    readonly image: string,
    readonly active: boolean,
  ) {}

  /** No method chosen. */
  static empty(): EcommercePaymentMethod {
    return new EcommercePaymentMethod(0, "", "", "", "", "", "", "", false);
  }

  /** Every key is required with its own type; only "subtitle" may be null or absent. */
  static fromJson(json: unknown): EcommercePaymentMethod {
    const r = JsonReader.of(json);
    return new EcommercePaymentMethod(
      r.int("id"),
      r.string("name"),
      r.string("description"),
      r.string("short_description"),
      r.string("title"),
      r.optString("subtitle"),
      r.string("type"),
      r.string("image"),
      r.bool("active"),
    );
  }

  get isBancard(): boolean {
    return this.type === BANCARD;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      short_description: this.shortDescription,
      title: this.title,
      subtitle: this.subtitle,
      type: this.type,
      image: this.image,
      active: this.active,
    };
  }
}

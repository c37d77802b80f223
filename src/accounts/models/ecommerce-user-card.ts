import { JsonReader, type JsonObject } from "../../platform/json";

/**
 * One card the customer saved with the card processor. The alias token is a payment
 * credential: it lives in memory only, is never printed or stored, and its text form hides it.
 */
export class EcommerceUserCard {
  constructor(
    /** Names the card in its removal and in a card payment. */
    readonly aliasToken: string,
    readonly cardMaskedNumber: string,
    readonly expirationDate: string,
    readonly cardBrand: string,
    readonly cardId: number,
    readonly cardType: string,
  ) {}

  /** Every key is required with its exact type; there are no defaults. */
  static fromJson(json: unknown): EcommerceUserCard {
    const r = JsonReader.of(json);
    return new EcommerceUserCard(
      r.string("alias_token"),
      r.string("card_masked_number"),
      r.string("expiration_date"),
      r.string("card_brand"),
      r.int("card_id"),
      r.string("card_type"),
    );
  }

  toJson(): JsonObject {
    return {
      alias_token: this.aliasToken,
      card_masked_number: this.cardMaskedNumber,
      expiration_date: this.expirationDate,
      card_brand: this.cardBrand,
      card_id: this.cardId,
      card_type: this.cardType,
    };
  }

  toString(): string {
    return `EcommerceUserCard(${this.cardId}, ${this.cardBrand}, ${this.cardMaskedNumber})`;
  }
}

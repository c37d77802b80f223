import { JsonReader } from "../../platform/json";

/** One country's exchange rate: units of its currency per US dollar, with its flag. */
export class Quotation {
  constructor(
    readonly id: number,
    readonly imageSite: string,
    readonly description: string,
    /** Decimal text, e.g. "7300" or "5.20". */
    readonly conversionRate: string,
    readonly nameSite: string,
    readonly toExchange: boolean,
    readonly showOnSite: boolean,
    readonly position: number,
    readonly decimals: number,
  ) {}

  /** No rate: id 0, empty texts, both flags false, position and decimals 0. */
  static empty(): Quotation {
    return new Quotation(0, "", "", "", "", false, false, 0, 0);
  }

  static fromJson(json: unknown): Quotation {
    const r = JsonReader.of(json);
    return new Quotation(
      r.int("id"),
      r.string("image_site"),
      r.string("description"),
      r.string("conversion_rate"),
      r.string("name_site"),
      r.bool("to_exchange"),
      r.bool("show_on_site"),
      r.int("position"),
      r.int("decimals"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image_site: this.imageSite,
      description: this.description,
      conversion_rate: this.conversionRate,
      name_site: this.nameSite,
      to_exchange: this.toExchange,
      show_on_site: this.showOnSite,
      position: this.position,
      decimals: this.decimals,
    };
  }
}

/** The card commission factor and the surcharge percentage of each country. */
export class Commission {
  constructor(
    /** Multiplies Paraguayan prices (e.g. 1.1). */
    readonly commissionBancard: number,
    readonly commissionPy: number,
    readonly commissionBr: number,
    readonly commissionAr: number,
  ) {}

  static fromJson(json: unknown): Commission {
    const r = JsonReader.of(json);
    return new Commission(r.number("commission_bancard"), r.int("commission_py"), r.int("commission_br"), r.int("commission_ar"));
  }

  toJson(): Record<string, unknown> {
    return {
      commission_bancard: this.commissionBancard,
      commission_py: this.commissionPy,
      commission_br: this.commissionBr,
      commission_ar: this.commissionAr,
    };
  }
}

/** The payload of the exchange-rate answer; rates in the order Paraguay, Brazil, Argentina. */
export class Data {
  constructor(
    readonly quotation: Quotation[],
    readonly commission: Commission,
  ) {}

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    return new Data(
      r.list("quotation", (item) => Quotation.fromJson(item)),
      r.record("commission", Commission.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { quotation: this.quotation.map((q) => q.toJson()), commission: this.commission.toJson() };
  }
}

/** The exchange-rate answer. */
export class Financial {
  constructor(
    readonly success: boolean,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): Financial {
    const r = JsonReader.of(json);
    return new Financial(r.bool("success"), r.record("data", Data.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, data: this.data.toJson() };
  }
}

import { JsonReader, type JsonObject } from "../../platform/json";

/** The courier's answer to a parcel quote. */
export class AexShippingCostResponse {
  constructor(
    readonly cost: number,
    readonly hoursForDelivery: number,
    readonly coverage: boolean,
    readonly coverageCost: number,
  ) {}

  static fromJson(json: unknown): AexShippingCostResponse {
    const r = JsonReader.of(json);
    return new AexShippingCostResponse(r.number("cost"), r.int("hours_for_delivery"), r.bool("coverage"), r.int("coverage_cost"));
  }

  toJson(): JsonObject {
    return { cost: this.cost, hours_for_delivery: this.hoursForDelivery, coverage: this.coverage, coverage_cost: this.coverageCost };
  }
}

/** What a quote gives the calculator: the cost in guaraníes and the delivery hours. */
export class RespuestaAex {
  constructor(
    readonly cost: number,
    readonly hours: number,
  ) {}
}

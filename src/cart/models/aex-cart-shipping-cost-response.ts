/*
 * Turns the server's shipping cost answer into typed fields and back, with fromJson and toJson
 * using the same seven keys.
 */
import { JsonReader, type JsonObject } from "../../platform/json";

/** The courier cost of the logged-in user's server cart. */
export class AexCartShippingCostResponse {
  constructor(
    readonly cost: number,
    readonly hoursForDelivery: number,
    readonly coverage: boolean,
    readonly aexResponse: boolean,
    readonly serviceCost: number,
    readonly aditionalCost: number,
    readonly commissionBancard: number,
  ) {}

  static fromJson(json: unknown): AexCartShippingCostResponse {
    const r = JsonReader.of(json);
    // The arguments go by position and several neighbours are numbers, so a swapped pair would
    // still compile. The commission is the one amount read with number instead of int. Keep the
    // spelling aditional_cost the same here and in toJson.
    return new AexCartShippingCostResponse(
      r.int("cost"),
      r.int("hours_for_delivery"),
      r.bool("coverage"),
      r.bool("aex_response"),
      r.int("service_cost"),
      r.int("aditional_cost"),
      r.number("commission_bancard"),
    );
  }

  toJson(): JsonObject {
    return {
      cost: this.cost,
      hours_for_delivery: this.hoursForDelivery,
      coverage: this.coverage,
      aex_response: this.aexResponse,
      service_cost: this.serviceCost,
      aditional_cost: this.aditionalCost,
      commission_bancard: this.commissionBancard,
    };
  }
}

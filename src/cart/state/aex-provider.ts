import { ChangeNotifier } from "../../platform/notifier";
import { failureText, http, jsonBody } from "../../platform/http";
import { Environment, type ConfigProd } from "../../core/config/environment";
import { bearerHeader } from "../../core/state/session";
import { AexCartShippingCostResponse } from "../models/aex-cart-shipping-cost-response";
import { CiudadAex, CiudadesAex } from "../models/aex-ciudad";
import type { AexRequest } from "../models/aex-request";
import { AexShippingCostResponse, RespuestaAex } from "../models/aex-shipping-cost-response";

/** The AEX courier's client: its cities (kept after the first success), parcel quotes and the server cart's cost. */
export class AexProvider extends ChangeNotifier {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "AexProvider";
  private readonly config: ConfigProd;
  /** Placeholder first, then the cities by name; empty until a list has arrived. */
  cities: CiudadAex[] = [];

  constructor() {
    super();
    this.config = Environment.config;
  }

  /** The city list; every failure gives a new empty list and one console line. */
  async getAexCities(): Promise<CiudadAex[]> {
    const fetched = await this.fetchAexCities();
    return fetched.ok ? fetched.value : [];
  }

  /** The same list, telling a failure apart from an empty list (the calculator shows them differently). */
  async fetchAexCities(): Promise<{ ok: true; value: CiudadAex[] } | { ok: false }> {
    if (this.cities.length > 0) return { ok: true, value: this.cities };
    try {
      const response = await http.get(this.config.buildUri("/aex/get-cities"));
      const ciudades = CiudadesAex.fromJsonList(jsonBody(response)).ciudades;
      if (ciudades.length === 0) return { ok: true, value: [] };
      // By character code, as the courier's list has always been ordered.
      ciudades.sort((a, b) => (a.denominacion < b.denominacion ? -1 : a.denominacion > b.denominacion ? 1 : 0));
      this.cities = [CiudadAex.placeholder(), ...ciudades];
      return { ok: true, value: this.cities };
    } catch (e) {
      console.log("Error al obtener ciudades: " + failureText(e));
      return { ok: false };
    }
  }

  /** A quote of the request's parcels to its destination; failures reach the caller. */
  async getValores(request: AexRequest, origin: string): Promise<RespuestaAex> {
    request.origin = origin;
    const response = await http.post(this.config.buildUri("/api/aex/calculate-shipping"), {
      headers: { Accept: "application/json", "Content-Type": "application/json; charset=UTF-8" },
      body: JSON.stringify(request.toJson()),
    });
    const answer = AexShippingCostResponse.fromJson(jsonBody(response));
    return new RespuestaAex(answer.cost, answer.hoursForDelivery);
  }

  /** The courier cost of the user's server cart; a status other than 200 raises. */
  async getShippingCost(token: string): Promise<AexCartShippingCostResponse> {
    const response = await http.get(this.config.buildUri("/api/aex/get-cart-shipping-cost"), {
      headers: { "Content-Type": "application/json", Accept: "application/json", ...bearerHeader(token) },
    });
    if (response.status !== 200) throw new Error("Error al obtener el costo de envío: " + response.status);
    const answer = AexCartShippingCostResponse.fromJson(jsonBody(response));
    console.log("Costo de envío AEX del carrito: " + answer.cost + " (" + answer.hoursForDelivery + " hs)");
    return answer;
  }
}

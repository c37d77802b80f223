import type { ConfigProd } from "../config/environment";
import { Financial } from "../models/quotation";
import { http, jsonBody } from "../../platform/http";

/** GET "/api/currency/all": the rates and the commission; raises on a status other than 200 or a bad body. */
export async function fetchCurrencies(config: ConfigProd): Promise<Financial> {
  const response = await http.get(config.buildUri("/api/currency/all"));
  if (response.status !== 200) {
    console.log("Error en getCurrencyAll => " + response.status);
    throw new Error("Failed to load data");
  }
  return Financial.fromJson(jsonBody(response));
}

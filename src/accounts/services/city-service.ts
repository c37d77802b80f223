import { Environment, type ConfigProd } from "../../core/config/environment";
import { http, JSON_HEADERS } from "../../platform/http";
import { JsonReader, isJsonObject, parseJson } from "../../platform/json";
import { ChangeNotifier } from "../../platform/notifier";
import { City } from "../../core/models/ecommerce-user";

/** The courier-coded cities the address form offers. */
export class CityService extends ChangeNotifier {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "CityService";
  readonly config: ConfigProd;

  constructor() {
    super();
    this.config = Environment.config;
  }

  /**
   * The cities in the server's order; the status is not looked at. An empty body, a body
   * that is not an object, "success" false or "data" not a list give an empty list and a
   * diagnostic; a "success" that is not a boolean, a bad city or a transport failure raise.
   */
  async getAexCities(): Promise<City[]> {
    const response = await http.get(this.config.buildUri("/api/city/aex/all-cities"), { headers: JSON_HEADERS });
    if (response.text.trim() === "") {
      console.log("Error: La respuesta está vacía");
      return [];
    }
    const decoded = parseJson(response.text);
    if (!isJsonObject(decoded) || JsonReader.of(decoded).bool("success") === false) {
      console.log("Error: JSON no tiene la estructura esperada o success es false");
      return [];
    }
    const body = JsonReader.of(decoded);
    if (!Array.isArray(body.value("data"))) {
      console.log('Error: "data" no es una lista');
      return [];
    }
    return body.list("data", (item) => City.fromJson(item));
  }
}

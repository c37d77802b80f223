import { Environment, type ConfigProd } from "../../core/config/environment";
import { http, JSON_HEADERS, throwIfServerFailed } from "../../platform/http";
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
   * The cities in the server's order; a well-formed list is used whatever the status. An
   * empty body, a body that is not an object, "success" false or "data" not a list give an
   * empty list and a diagnostic, unless the status says the server failed (500 or above):
   * that raises, as do a "success" that is not a boolean, a bad city and a transport failure.
   */
  async getAexCities(): Promise<City[]> {
    const response = await http.get(this.config.buildUri("/api/city/aex/all-cities"), { headers: JSON_HEADERS });
    const none = (diagnostic: string): City[] => {
      console.log(diagnostic);
      throwIfServerFailed(response);
      return [];
    };
    if (response.text.trim() === "") return none("Error: La respuesta está vacía");
    const decoded = parseJson(response.text);
    if (!isJsonObject(decoded) || JsonReader.of(decoded).bool("success") === false) {
      return none("Error: JSON no tiene la estructura esperada o success es false");
    }
    const body = JsonReader.of(decoded);
    if (!Array.isArray(body.value("data"))) return none('Error: "data" no es una lista');
    return body.list("data", (item) => City.fromJson(item));
  }
}

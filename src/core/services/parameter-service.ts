/*
 * Fetches one JSON record from the host, sending the language held by the global provider as a
 * request header, and turns it into a Parameter. The body is checked from the outside in: its
 * text, the object, the success flag, the data field, and only then the model's own parsing.
 */
import { ChangeNotifier } from "../../platform/notifier";
import { failureText, http, JSON_HEADERS } from "../../platform/http";
import { isJsonObject, JsonError, parseJson } from "../../platform/json";
import { Parameter } from "../models/parameter";
import type { GlobalProvider } from "../state/global-provider";

/** Loads the parameter record of the stored language; made afresh for each load. */
export class ParameterService extends ChangeNotifier {
  constructor(
    readonly apiHost: string,
    readonly globalProvider: GlobalProvider,
  ) {
    super();
  }

  /** The record, or null for every failure (each printed); never raises. The status is not looked at. */
  async getParameter(): Promise<Parameter | null> {
    try {
      // The lang getter throws while the settings store is not open; inside the try, that too ends
      // as null.
      const headers = { ...JSON_HEADERS, "X-ISO-CODE-SITE": this.globalProvider.lang };
      const response = await http.get(new URL(this.apiHost + "/parameter-app/default"), { headers });
      if (response.text === "") {
        console.log("Error: La respuesta está vacía");
        return null;
      }
      const json = parseJson(response.text);
      // Thrown to reach the catch below, so a malformed body ends the same way as a failed
      // request.
      if (!isJsonObject(json)) throw new JsonError("$: expected object");
      if (typeof json.success !== "boolean") throw new JsonError("$.success: expected boolean");
      if (!json.success) {
        console.log("Error: JSON no tiene la estructura esperada");
        return null;
      }
      if (json.data === undefined || json.data === null) {
        console.log('Error: El campo "data" no está presente o no tiene la estructura esperada');
        return null;
      }
      return Parameter.fromJson(json);
    } catch (e) {
      console.log("Error al realizar la solicitud: " + failureText(e));
      return null;
    }
  }
}

import type { ConfigProd } from "../config/environment";
import { GlobalConfig } from "../models/global-config";
import { http } from "../../platform/http";
import { parseJson } from "../../platform/json";

/** GET "/app/config.json" at the site root; the body is read as UTF-8 whatever the status, and any fault raises. */
export async function fetchAppConfig(config: ConfigProd): Promise<GlobalConfig> {
  const response = await http.get(config.buildUri("/app/config.json"));
  return GlobalConfig.fromJson(parseJson(response.text));
}

import { Environment, type ConfigProd } from "../../core/config/environment";
import { http, JSON_HEADERS, jsonBody, throwIfServerFailed } from "../../platform/http";
import { isJsonObject, JsonReader } from "../../platform/json";
import { ChangeNotifier } from "../../platform/notifier";
import { SellerModel } from "../models/seller-model";

/** The salespeople list; notifies nobody, it only sends the request. */
export class SellerService extends ChangeNotifier {
  readonly config: ConfigProd;

  constructor() {
    super();
    this.config = Environment.config;
  }

  /**
   * The salespeople of a country. The site header carries the country here, not the
   * language. Only the body is looked at; a transport failure, a body that is not JSON
   * or a record of the wrong shape rejects. A body that gives no list is the empty list,
   * unless the status says the server failed: that rejects too.
   */
  async all(country: string): Promise<SellerModel[]> {
    const response = await http.get(this.config.buildUri("/api/seller/get-all"), {
      headers: { ...JSON_HEADERS, "X-ISO-CODE-SITE": country },
    });
    const none = (diagnostic: string): SellerModel[] => {
      console.log(diagnostic);
      throwIfServerFailed(response);
      return [];
    };
    if (response.text.trim() === "") return none("Error: La respuesta está vacía");
    const decoded = jsonBody(response);
    if (!isJsonObject(decoded)) return none("Error: JSON no tiene la estructura esperada");
    const body = JsonReader.of(decoded);
    if (!body.bool("success")) return none("Error: JSON no tiene la estructura esperada");
    if (!Array.isArray(body.value("data"))) return none('Error: "data" no es una lista');
    return body.list("data", (item) => SellerModel.fromJson(item));
  }
}

/**
 * The click-to-chat address for a number: the configured https host, the path "send"
 * and the number as the one "phone" query value, so whatever the number holds stays
 * inside that value. A host setting that is not https gives null.
 */
export function whatsappChatUrl(whatsappWeb: string, phone: string): string | null {
  let base: URL;
  try {
    base = new URL(whatsappWeb);
  } catch {
    return null;
  }
  if (base.protocol !== "https:") return null;
  const folder = base.pathname.endsWith("/") ? base.pathname : base.pathname + "/";
  const url = new URL(base.origin);
  url.pathname = folder + "send";
  url.searchParams.set("phone", phone);
  return url.toString();
}

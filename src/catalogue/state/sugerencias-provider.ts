import { http, jsonBody, throwIfServerFailed } from "../../platform/http";
import { Environment, type ConfigProd } from "../../core/config/environment";
import { SearchResultResponse, type Product } from "../models/search-result-response";

/** The client of the live search suggestions. */
export class SugerenciasProvider {
  private readonly config: ConfigProd;
  private _sugerencias: readonly Product[] = [];

  constructor(config: ConfigProd = Environment.config) {
    this.config = config;
  }

  /** The last suggestions received. */
  get sugerencias(): readonly Product[] {
    return this._sugerencias;
  }

  /**
   * The suggestions for a term. A status other than 200 gives an empty list, but a server
   * failure (500 or above), a transport failure or an undecodable body reaches the caller.
   */
  async search(term: string, order: string, available: string, signal?: AbortSignal): Promise<Product[]> {
    // The server picks this resource by its web host name. A browser cannot set "Host",
    // so the request goes to that host itself.
    const url = new URL("https://" + this.config.webHost);
    url.pathname = "/api/product/search";
    url.search = new URLSearchParams({ s: term, order_by: order, available }).toString();
    const response = await http.get(url, { headers: { "Content-Type": "application/json", Accept: "application/json" }, signal });
    throwIfServerFailed(response);
    if (response.status !== 200) return [];
    const data = SearchResultResponse.fromJson(jsonBody(response)).data;
    this._sugerencias = data;
    return data;
  }
}

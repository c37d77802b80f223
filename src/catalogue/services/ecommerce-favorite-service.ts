import type { AxiosInstance, AxiosResponse } from "axios";
import { ChangeNotifier } from "../../platform/notifier";
import { JsonReader, readList } from "../../platform/json";
import { base64Utf8, failureText } from "../../platform/http";
import { createInterceptedClient } from "../../core/services/api-interceptor";
import { DefaultApiResponse } from "../../core/services/default-api-response";
import { Environment, type ConfigProd } from "../../core/config/environment";
import type { GlobalProvider } from "../../core/state/global-provider";
import { bearerHeader, storedToken } from "../../core/state/session";
import type { ProductDetail } from "../../core/models/product-detail";
import { CheckFavoriteByUser } from "../models/favorite-check-by-user";
import { EcommerceFavoriteModel } from "../models/favorite-model";

// The client of the user's wish list. None of its four operations raises: a failure comes
// back as false, an empty list or a {success: false} answer, after one console line.

const ADD_FAILED = "Error al agregar favorito";

export class EcommerceFavoriteService extends ChangeNotifier {
  private readonly config: ConfigProd;
  private readonly client: AxiosInstance;

  constructor(private readonly globalProvider: GlobalProvider) {
    super();
    this.config = Environment.config;
    this.client = createInterceptedClient(this.config);
  }

  private headers(withLanguage = true): Record<string, string> {
    const prefs = this.globalProvider.prefs;
    const headers: Record<string, string> = {
      Accept: "application/json",
      ...bearerHeader(storedToken(prefs)),
      "Content-Type": "application/json",
    };
    if (withLanguage) headers["X-ISO-CODE-SITE"] = prefs.getString("lang") ?? "pt";
    return headers;
  }

  private url(path: string): string {
    return this.config.apiHost + path;
  }

  /** Whether the product with this code is one of the user's favourites. */
  async checkFavoriteByUser(code: string): Promise<boolean> {
    try {
      // A GET cannot carry a body from a browser or a WebView, so the code goes in the query.
      const response = await this.client.get<unknown>(this.url("/favorite/check-product-by-user"), {
        headers: this.headers(),
        params: { code },
      });
      if (!isExactly200(response)) return false;
      const r = JsonReader.of(response.data);
      if (!r.bool("success")) return false;
      return r.record("item", CheckFavoriteByUser.fromJson).product.id >= 1;
    } catch (e) {
      console.log("Error al verificar el favorito: " + failureText(e));
      return false;
    }
  }

  /** The wish list in the answer's order; empty on any failure. */
  async getFavoritesByUser(): Promise<EcommerceFavoriteModel[]> {
    const fetched = await this.fetchFavoritesByUser();
    return fetched.ok ? fetched.value : [];
  }

  /** The same fetch, telling a failure apart from an empty wish list (the favourites tab shows them differently). */
  async fetchFavoritesByUser(): Promise<{ ok: true; value: EcommerceFavoriteModel[] } | { ok: false }> {
    try {
      const response = await this.client.get<unknown>(this.url("/favorite/get-by-user"), { headers: this.headers() });
      if (!isExactly200(response)) return { ok: false };
      const r = JsonReader.of(response.data);
      if (!r.bool("success")) {
        console.log("Error: JSON no tiene la estructura esperada");
        return { ok: false };
      }
      return { ok: true, value: readList(r.value("result"), (item) => EcommerceFavoriteModel.fromJson(item), "$.result") };
    } catch (e) {
      console.log("Error al realizar la solicitud getFavoritesByUser: " + failureText(e));
      return { ok: false };
    }
  }

  async addFavorite(product: ProductDetail): Promise<DefaultApiResponse> {
    try {
      const response = await this.client.post<unknown>(
        this.url("/favorite"),
        { product: product.toJson(), platform: "app" },
        { headers: this.headers() },
      );
      if (!isExactly200(response)) return new DefaultApiResponse(false, ADD_FAILED);
      return DefaultApiResponse.fromJson(response.data);
    } catch (e) {
      console.log("Error al agregar favorito: " + failureText(e));
      return new DefaultApiResponse(false, ADD_FAILED);
    }
  }

  /** Removes the favourite of the product with this id (the product's id, not the entry's). */
  async deleteFavorite(productId: number): Promise<DefaultApiResponse> {
    try {
      // The Base64 of a decimal number holds only letters, digits and "=", so it is a safe segment as it is.
      const segment = base64Utf8(String(Math.trunc(productId)));
      const response = await this.client.delete<unknown>(this.url("/favorite/destroy/" + segment), { headers: this.headers(false) });
      if (!isExactly200(response)) return new DefaultApiResponse(false, "Error en la eliminación");
      return DefaultApiResponse.fromJson(response.data);
    } catch (e) {
      console.log("Error al eliminar el favorito: " + failureText(e));
      return new DefaultApiResponse(false, "Error al eliminar el favorito");
    }
  }
}

/** Any 2xx other than 200 counts as a failure, after its console line. */
function isExactly200(response: AxiosResponse<unknown>): boolean {
  if (response.status === 200) return true;
  console.log("Error: Respuesta HTTP con código " + response.status);
  return false;
}

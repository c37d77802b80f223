import { http, jsonBody, throwIfServerFailed } from "../../platform/http";
import { JsonReader } from "../../platform/json";
import type { ConfigProd } from "../../core/config/environment";
import { EcommerceAdvertisementModel } from "../models/ecommerce-advertisement-model";
import type { GlobalProvider } from "../../core/state/global-provider";

/** The banner type of a home-tab section. */
export type BannerType = "slide" | "ads" | (string & {});

/** Fetches the banners of one type in the stored language. */
export class BannersProvider {
  constructor(
    readonly config: ConfigProd,
    readonly globalProvider: GlobalProvider,
  ) {}

  /**
   * The banners of a type, in the order of the answer; empty on a status other than 200
   * or when any banner cannot be read. A server failure (500 or above), a transport failure
   * or a body that is not JSON raises.
   */
  async getBanners(type: BannerType, signal?: AbortSignal): Promise<EcommerceAdvertisementModel[]> {
    const lang = this.globalProvider.prefs.getString("lang") ?? "pt";
    const url = this.config.buildUri("/api/ecommerce-advertisement/all", { type, lang, platform: "app", quantity: "6" });
    const response = await http.get(url, { signal });
    throwIfServerFailed(response);
    if (response.status !== 200) return [];
    const body = jsonBody(response);
    try {
      return JsonReader.of(body).list("data", (item) => EcommerceAdvertisementModel.fromJson(item));
    } catch {
      // One unreadable banner drops the whole answer.
      return [];
    }
  }
}

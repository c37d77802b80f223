import type { AxiosInstance } from "axios";
import { ChangeNotifier } from "../../platform/notifier";
import { http } from "../../platform/http";
import { JsonReader, parseJson } from "../../platform/json";
import { Environment, type ConfigProd } from "../../core/config/environment";
import { createInterceptedClient } from "../../core/services/api-interceptor";
import type { GlobalProvider } from "../../core/state/global-provider";
import { EcommercePaymentMethod } from "../models/ecommerce-payment-method";
import { EcommerceShippingMethod } from "../models/ecommerce-shipping-method";

/** The orders client: checkout's method lists, placing an order, the history and an order's detail. */
export class ComprasProvider extends ChangeNotifier {
  readonly config: ConfigProd;
  readonly globalProvider: GlobalProvider | null;
  protected readonly dio: AxiosInstance;

  constructor(globalProvider: GlobalProvider | null = null) {
    super();
    this.config = Environment.config;
    this.globalProvider = globalProvider;
    this.dio = createInterceptedClient(this.config);
  }

  // ---- checkout's method lists ----

  /** The shop's payment methods; empty on a bad status or body. A failed request rejects. */
  getPaymentMethods(): Promise<EcommercePaymentMethod[]> {
    return this.methodList("/api/payment-method/default", EcommercePaymentMethod.fromJson);
  }

  /** The shop's shipping methods; empty on a bad status or body. A failed request rejects. */
  getShippingMethods(): Promise<EcommerceShippingMethod[]> {
    return this.methodList("/api/shipping-method/default", EcommerceShippingMethod.fromJson);
  }

  /** One element that does not decode empties the whole list, as does a "data" that is no list. */
  private async methodList<T>(path: string, decode: (json: unknown) => T): Promise<T[]> {
    const response = await http.get(this.config.buildUri(path));
    if (response.status !== 200) return [];
    try {
      return JsonReader.of(parseJson(response.text)).list("data", (item) => decode(item));
    } catch {
      return [];
    }
  }
}

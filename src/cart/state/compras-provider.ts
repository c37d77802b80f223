import type { AxiosInstance } from "axios";
import { Subject, type Observable, type Observer } from "rxjs";
import { ChangeNotifier } from "../../platform/notifier";
import { base64Utf8, failureText, http, pathSegment } from "../../platform/http";
import { JsonReader, parseJson } from "../../platform/json";
import type { Result } from "../../platform/result";
import { Environment, type ConfigProd } from "../../core/config/environment";
import { createInterceptedClient } from "../../core/services/api-interceptor";
import type { GlobalProvider } from "../../core/state/global-provider";
import { bearerHeader } from "../../core/state/session";
import { EcommercePaymentMethod } from "../models/ecommerce-payment-method";
import { EcommerceShippingMethod } from "../models/ecommerce-shipping-method";
import { EcommerceOrderResult, type EcommerceOrder } from "../models/ecommerce-order-model";
import { EcommerceOrderDetail } from "../models/ecommerce-order-detail";
import { finishOrderProcess as placeOrder, type OrderChoices, type PlacingResult } from "../services/finish-order-process";

// A method list comes as a result: the list, or why the shop's answer gave none.

const listOrEmpty = <T,>(answer: Result<T[]>): T[] => (answer.ok ? answer.value : []);

function listOrThrow<T>(answer: Result<T[]>): T[] {
  if (!answer.ok) throw new Error(answer.message);
  return answer.value;
}

/** The orders client: checkout's method lists, placing an order, the history and an order's detail. */
export class ComprasProvider extends ChangeNotifier {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "ComprasProvider";
  readonly config: ConfigProd;
  readonly globalProvider: GlobalProvider | null;
  protected readonly client: AxiosInstance;

  constructor(globalProvider: GlobalProvider | null = null) {
    super();
    this.config = Environment.config;
    this.globalProvider = globalProvider;
    this.client = createInterceptedClient(this.config);
  }

  // ---- checkout's method lists ----

  /** The shop's payment methods; empty on a bad status or body. A failed request rejects. */
  async getPaymentMethods(): Promise<EcommercePaymentMethod[]> {
    return listOrEmpty(await this.paymentMethods());
  }

  /** The shop's shipping methods; empty on a bad status or body. A failed request rejects. */
  async getShippingMethods(): Promise<EcommerceShippingMethod[]> {
    return listOrEmpty(await this.shippingMethods());
  }

  /** The payment methods; a bad status or body rejects too, so a view can tell it from an empty list. */
  async fetchPaymentMethods(): Promise<EcommercePaymentMethod[]> {
    return listOrThrow(await this.paymentMethods());
  }

  /** The shipping methods; a bad status or body rejects too, so a view can tell it from an empty list. */
  async fetchShippingMethods(): Promise<EcommerceShippingMethod[]> {
    return listOrThrow(await this.shippingMethods());
  }

  private paymentMethods(): Promise<Result<EcommercePaymentMethod[]>> {
    return this.methodList("/api/payment-method/default", EcommercePaymentMethod.fromJson);
  }

  private shippingMethods(): Promise<Result<EcommerceShippingMethod[]>> {
    return this.methodList("/api/shipping-method/default", EcommerceShippingMethod.fromJson);
  }

  /** One element that does not decode fails the whole list, as does a "data" that is no list. */
  private async methodList<T>(path: string, decode: (json: unknown) => T): Promise<Result<T[]>> {
    const response = await http.get(this.config.buildUri(path));
    if (response.status !== 200) return { ok: false, message: "código " + String(response.status) };
    try {
      return { ok: true, value: JsonReader.of(parseJson(response.text)).list("data", (item) => decode(item)) };
    } catch {
      return { ok: false, message: "respuesta ilegible" };
    }
  }

  // ---- the order history and an order's detail ----

  /** The number sent as "page" with the next history request; the back end's first page is 1. */
  page = 1;
  /** A history request is running. */
  loading = false;
  /** The last history page has arrived. */
  lastPage = false;
  /** Every order received so far, pages appended in arrival order (always the same list). */
  readonly compras: EcommerceOrder[] = [];
  readonly comprasController = new Subject<EcommerceOrder[]>();

  get comprasSink(): Observer<EcommerceOrder[]> {
    return this.comprasController;
  }

  get comprasStream(): Observable<EcommerceOrder[]> {
    return this.comprasController.asObservable();
  }

  /**
   * Asks the next history page and gives its orders; empty at once while a request runs or
   * after the last page, and empty for a refused answer (the same page is asked next time).
   * Transport and reading failures reach the caller.
   */
  async all(token: string): Promise<EcommerceOrder[]> {
    if (this.loading || this.lastPage) return [];
    this.loading = true;
    try {
      const response = await this.client.get<unknown>(this.config.apiHost + "/ecommerce-order/get-by-user?page=" + String(this.page), {
        headers: {
          Accept: "application/json",
          ...bearerHeader(token),
          "Content-Type": "application/json",
          "X-ISO-CODE-SITE": this.globalProvider?.lang ?? "pt",
        },
      });
      if (!JsonReader.of(response.data).bool("success")) return [];
      const result = EcommerceOrderResult.fromJson(response.data);
      const orders = result.data.data;
      this.compras.push(...orders);
      // A page with no orders ends the paging too, so an empty page cannot loop.
      if (result.data.nextPageUrl !== null && orders.length > 0) this.page += 1;
      else this.lastPage = true;
      this.loading = false;
      // Listeners see the paging state as this page left it.
      this.comprasSink.next(this.compras);
      return orders;
    } finally {
      this.loading = false;
    }
  }

  /** One order's detail, or null for any failure (printed); never rejects. */
  async detail(id: string, token: string): Promise<EcommerceOrderDetail | null> {
    try {
      // Only a whole number goes into the path.
      if (!/^\d+$/.test(id)) throw new Error("el número de orden no es válido: " + JSON.stringify(id));
      const response = await this.client.get<unknown>(this.config.apiHost + "/ecommerce-order/detail/" + pathSegment(base64Utf8(id)), {
        headers: { Accept: "application/json", ...bearerHeader(token), "Content-Type": "application/json" },
      });
      if (response.status === 200) {
        const r = JsonReader.of(response.data);
        if (r.bool("success")) return r.record("result", EcommerceOrderDetail.fromJson);
      }
      console.log("Error: Respuesta HTTP con código " + String(response.status));
      return null;
    } catch (e) {
      console.log("Error al obtener el producto: " + failureText(e));
      return null;
    }
  }

  /** Places the order with the checkout's choices; never rejects (every failure is a failure value). */
  finishOrderProcess(bloc: OrderChoices, token: string): Promise<PlacingResult> {
    return placeOrder(this.client, this.config, bloc, token);
  }
}

import { Subject, type Observable } from "rxjs";
import { Environment, type ConfigProd } from "../../core/config/environment";
import { failureText, http, isServerFailure, JSON_HEADERS, pathSegment, type PlainResponse, ServerFailure, throwIfServerFailed } from "../../platform/http";
import { isJsonObject, JsonReader, parseJson } from "../../platform/json";
import { ChangeNotifier } from "../../platform/notifier";
import type { ProductDetail } from "../../core/models/product-detail";
import { ProductPanel } from "../models/product-panel";
import { ProductPanelByBrand } from "../models/product-panel-by-brand";
import { ProductPanelByCategory } from "../models/product-panel-by-category";
import { Product as CategoryProduct } from "../models/search-products-by-category";
import type {
  Category as SearchCategory,
  Products,
  SearchProductsResultResponse,
  Product as SearchProduct,
} from "../models/search-products-result-response";

// The records of a product page and of a search load with their first request (asked for
// as the request leaves, so nothing waits for them), not with the first screen.
const productDetailModel = () => import("../../core/models/product-detail");
const searchResultModel = () => import("../models/search-products-result-response");

// The client of the read-only catalogue. Only the body of an answer is looked at, never
// its status: a well-formed body is used whatever the status, and a 404 or 500 with an
// error object is refused by the structure checks.
//
// The two paged searches each send at most one page at a time, and a page that fails
// (no answer, empty or malformed body, "success" false) leaves the page counter where it
// was, so the next call asks for the same page again instead of skipping it.

const EMPTY_BODY = "Error: La respuesta está vacía";
const BAD_STRUCTURE = "Error: JSON no tiene la estructura esperada";
const DATA_NOT_OBJECT = 'Error: "data" no es un Map<String, dynamic>';
const DATA_NOT_LIST = 'Error: "data" es null o no es una lista';

/**
 * A home panel's load: the panel (possibly empty), or a failure that says whether any
 * answer came at all (none: no connection or the time-out).
 */
export type PanelAnswer<T> = { ok: true; value: T } | { ok: false; answered: boolean };

/** Where a list is put into one of the search streams. */
export interface ListSink<T> {
  add(list: readonly T[]): void;
}

function languageHeader(lang: string): Record<string, string> {
  return { "X-ISO-CODE-SITE": lang };
}

function jsonAndLanguage(lang: string): Record<string, string> {
  return { ...JSON_HEADERS, ...languageHeader(lang) };
}

function isEmptyBody(response: PlainResponse): boolean {
  return response.text.trim() === "";
}

/** An envelope whose "success" is exactly true, else null. */
function successEnvelope(decoded: unknown): JsonReader | null {
  if (!isJsonObject(decoded) || decoded.success !== true) return null;
  return JsonReader.of(decoded);
}

export class ProductService extends ChangeNotifier {
  private readonly config: ConfigProd;

  private page = 0;
  private loading = false;
  private readonly productos: SearchProduct[] = [];
  private _categories: SearchCategory[] = [];
  private _subCategories: SearchCategory[] = [];
  private _lastPage = false;
  private readonly productosController = new Subject<readonly SearchProduct[]>();

  private categoryPage = 0;
  private categoryLoading = false;
  private readonly productCategories: CategoryProduct[] = [];
  private readonly productCategoriesController = new Subject<readonly CategoryProduct[]>();

  constructor() {
    super();
    this.config = Environment.config;
  }

  /** Set once a page of either search came back with no next page or no products. */
  get lastPage(): boolean {
    return this._lastPage;
  }

  /** Departments offered by the term search (the first non-empty list received). */
  get categories(): readonly SearchCategory[] {
    return this._categories;
  }

  /** Sub-departments offered by the term search (the first non-empty list received). */
  get subCategories(): readonly SearchCategory[] {
    return this._subCategories;
  }

  get productosSink(): ListSink<SearchProduct> {
    return { add: (list) => this.productosController.next(list) };
  }

  /** Every term-search product received so far, after each page. */
  get productosStream(): Observable<readonly SearchProduct[]> {
    return this.productosController.asObservable();
  }

  get productCategoriesSink(): ListSink<CategoryProduct> {
    return { add: (list) => this.productCategoriesController.next(list) };
  }

  /** Every department-listing product received so far, after each page. */
  get productCategoriesStream(): Observable<readonly CategoryProduct[]> {
    return this.productCategoriesController.asObservable();
  }

  // ---- one-shot requests ----

  /** One department panel of the home tab; the empty panel on any failure. */
  async getProductsByCategory(id: number, lang: string): Promise<ProductPanelByCategory> {
    const loaded = await this.fetchProductsByCategory(id, lang);
    return loaded.ok ? loaded.value : ProductPanelByCategory.empty();
  }

  /** One brand panel of the home tab; the empty panel on any failure. */
  async getProductsByBrand(id: number, lang: string): Promise<ProductPanelByBrand> {
    const loaded = await this.fetchProductsByBrand(id, lang);
    return loaded.ok ? loaded.value : ProductPanelByBrand.empty();
  }

  /** The same department panel, telling a failed load apart from the shop's empty answer. */
  fetchProductsByCategory(id: number, lang: string): Promise<PanelAnswer<ProductPanelByCategory>> {
    return this.fetchPanel(
      this.config.buildUri("/api/product/get-by-category", { quantity: "12", category_id: String(id) }),
      languageHeader(lang),
      ProductPanelByCategory.fromJson,
      ProductPanelByCategory.empty,
      "Error al realizar la solicitud en getProductsByCategory: ",
    );
  }

  /** The same brand panel, telling a failed load apart from the shop's empty answer. */
  fetchProductsByBrand(id: number, lang: string): Promise<PanelAnswer<ProductPanelByBrand>> {
    // This one request stays silent on errors.
    return this.fetchPanel(
      this.config.buildUri("/api/product/get-by-brand", { quantity: "12", brand_id: String(id) }),
      jsonAndLanguage(lang),
      ProductPanelByBrand.fromJson,
      ProductPanelByBrand.empty,
      null,
    );
  }

  /**
   * One home panel. The shop's refusal ("success" false), an empty body or data that is
   * no panel give the empty panel, as before; no answer, a body that is not the shop's
   * (not JSON, no "success"), a broken record or a server failure are a failed load.
   */
  private async fetchPanel<T>(
    url: URL,
    headers: Record<string, string>,
    read: (json: unknown) => T,
    empty: () => T,
    errorLine: string | null,
  ): Promise<PanelAnswer<T>> {
    const failed = (e: unknown, answered: boolean): PanelAnswer<T> => {
      if (errorLine !== null) console.log(errorLine + failureText(e));
      return { ok: false, answered };
    };
    let response: PlainResponse;
    try {
      response = await http.get(url, { headers });
    } catch (e) {
      return failed(e, false);
    }
    const none = (diagnostic: string): PanelAnswer<T> => {
      console.log(diagnostic);
      return isServerFailure(response.status) ? { ok: false, answered: true } : { ok: true, value: empty() };
    };
    try {
      if (isEmptyBody(response)) return none(EMPTY_BODY);
      const decoded = parseJson(response.text);
      if (!isJsonObject(decoded) || typeof decoded.success !== "boolean") {
        console.log(BAD_STRUCTURE);
        return { ok: false, answered: true };
      }
      const body = successEnvelope(decoded);
      if (!body) return none(BAD_STRUCTURE);
      if (!isJsonObject(body.value("data"))) return none(DATA_NOT_OBJECT);
      return { ok: true, value: body.record("data", read) };
    } catch (e) {
      return failed(e, true);
    }
  }

  /** One full product by its code, or null when it cannot be had. */
  async getProductsById(code: string, lang: string): Promise<ProductDetail | null> {
    const loaded = await this.fetchProductById(code, lang);
    return loaded.ok ? loaded.value : null;
  }

  /**
   * The same load, telling a load that failed (no answer, a time-out, a body that does not
   * read, a server failure) apart from an answer without the product, which the product
   * page shows differently: only a well-formed "success" false, or no product data in a
   * success, is "no product".
   */
  async fetchProductById(code: string, lang: string): Promise<{ ok: true; value: ProductDetail | null } | { ok: false; message: string }> {
    const model = productDetailModel();
    model.catch(() => {});
    const failed = (e: unknown) => {
      console.log("Error al realizar la solicitud en getProductsById: " + failureText(e));
      return { ok: false as const, message: failureText(e) };
    };
    let response: PlainResponse;
    try {
      response = await http.get(this.config.buildUri("/api/product/get-product-by-code/" + pathSegment(code), { code }), {
        headers: languageHeader(lang),
      });
    } catch (e) {
      return failed(e);
    }
    const none = (diagnostic: string) => {
      console.log(diagnostic);
      if (isServerFailure(response.status)) return failed(new ServerFailure(response.status));
      return { ok: true as const, value: null };
    };
    try {
      if (isEmptyBody(response)) return none(EMPTY_BODY);
      const body = JsonReader.of(parseJson(response.text));
      if (!body.bool("success")) return none(BAD_STRUCTURE);
      if (!isJsonObject(body.value("data"))) return none(DATA_NOT_OBJECT);
      const { ProductDetail } = await model;
      return { ok: true, value: body.record("data", ProductDetail.fromJson) };
    } catch (e) {
      return failed(e);
    }
  }

  /** The popular products; empty when the answer holds none, a rejection when the request failed. */
  async getPopulars(lang: string): Promise<ProductPanel[]> {
    // A request that fails (no answer, a server failure, a body that does not read) rejects,
    // so that its view says so rather than "no products"; an answer without a usable list is empty.
    const response = await http.get(this.config.buildUri("/api/product/popular"), { headers: jsonAndLanguage(lang) });
    throwIfServerFailed(response);
    if (isEmptyBody(response)) {
      console.log(EMPTY_BODY);
      return [];
    }
    const decoded = parseJson(response.text);
    try {
      const body = successEnvelope(decoded);
      if (!body) {
        console.log(BAD_STRUCTURE);
        return [];
      }
      if (!Array.isArray(body.value("data"))) {
        console.log(DATA_NOT_LIST);
        return [];
      }
      return body.list("data", (item) => ProductPanel.fromJson(item));
    } catch (e) {
      console.log("Error: " + failureText(e));
      return [];
    }
  }

  // ---- paged searches ----

  /**
   * The next page of the term search. Returns null at once while a page is in flight,
   * and null when the page fails (the same page is asked for by the next call). The
   * products gathered so far reach `productosStream`.
   */
  async searchByTermStream(
    term: string,
    lang: string,
    order: string,
    available: string,
    categoryId: number,
    subCategoryId: number,
    brandId: number,
  ): Promise<SearchProductsResultResponse | null> {
    if (this.loading) return null;
    this.loading = true;
    this.page += 1;
    let accepted = false;
    try {
      const url = this.config.buildUri("/producto/buscar", {
        app_ajax: "yes",
        search: term,
        page: String(this.page),
        order_by: order,
        available,
        category_id: String(categoryId >= 1 ? categoryId : subCategoryId),
        brand_id: String(brandId),
      });
      const model = searchResultModel();
      model.catch(() => {});
      const response = await http.get(url, { headers: jsonAndLanguage(lang) });
      if (isEmptyBody(response)) {
        console.log("Error: Respuesta vacía del servidor");
        return null;
      }
      const decoded = JsonReader.of(parseJson(response.text));
      if (!decoded.bool("success")) {
        console.log("Error: JSON sin éxito");
        return null;
      }
      const { SearchProductsResultResponse } = await model;
      const answer = SearchProductsResultResponse.fromJson(decoded.raw);
      if (this._categories.length === 0) this._categories = answer.categories;
      if (this._subCategories.length === 0) this._subCategories = answer.subCategories;
      const products: Products = answer.products;
      this.productos.push(...products.data);
      if (products.nextPageUrl === null || products.data.length === 0) this._lastPage = true;
      accepted = true;
      this.loading = false;
      // Listeners see the flags of this page already settled.
      this.productosController.next([...this.productos]);
      return answer;
    } catch (e) {
      console.log("Error en searchByTermStream: " + failureText(e));
      return null;
    } finally {
      if (!accepted) this.page -= 1;
      this.loading = false;
    }
  }

  /**
   * The next page of a department listing; the products of that page, or an empty list
   * while a page is in flight or when the answer is refused. A transport failure or a
   * malformed answer is raised to the caller (which must catch it). A failed page is asked
   * for again by the next call. The products gathered so far reach `productCategoriesStream`.
   */
  async searchProductsByCategory(
    lang: string,
    slug: string,
    categoryId: number,
    brandId: number | null,
    available: string,
    order: string,
  ): Promise<CategoryProduct[]> {
    if (this.categoryLoading) return [];
    this.categoryLoading = true;
    this.categoryPage += 1;
    let accepted = false;
    try {
      const url = this.config.buildUri("/api/product/search/by-category/" + pathSegment(slug) + "/" + pathSegment(categoryId), {
        slug,
        brand_id: brandId !== null && brandId >= 1 ? String(brandId) : "",
        available,
        order_by: order,
        page: String(this.categoryPage),
      });
      const response = await http.get(url, { headers: jsonAndLanguage(lang) });
      if (isEmptyBody(response)) {
        console.log(EMPTY_BODY);
        return [];
      }
      const body = JsonReader.of(parseJson(response.text));
      const success = body.isNull("success") ? false : body.bool("success");
      const outer = success ? body.object("data") : null;
      if (!outer || !Array.isArray(outer.value("data"))) {
        console.log(BAD_STRUCTURE);
        return [];
      }
      const page = outer.list("data", (item) => CategoryProduct.fromJson(item));
      this.productCategories.push(...page);
      if (outer.isNull("next_page_url") || page.length === 0) this._lastPage = true;
      accepted = true;
      this.categoryLoading = false;
      this.productCategoriesController.next([...this.productCategories]);
      return page;
    } finally {
      if (!accepted) this.categoryPage -= 1;
      this.categoryLoading = false;
    }
  }
}

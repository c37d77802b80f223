import { Environment, type ConfigProd } from "../../core/config/environment";
import { failureText, http, isServerFailure, JSON_HEADERS } from "../../platform/http";
import { JsonReader, parseJson } from "../../platform/json";
import { ChangeNotifier } from "../../platform/notifier";
import { CategoryModel } from "../models/category-model";

/** The departments per language and the highlighted departments, loaded for the life of the app. */
export class CategoriasProvider extends ChangeNotifier {
  readonly config: ConfigProd;
  private _esList: CategoryModel[] | null = null;
  private _ptList: CategoryModel[] | null = null;
  private _highlighted: CategoryModel[] | null = null;
  private _highlightedFailed = false;
  private _loading = false;
  private _esLoaded = false;
  private _ptLoaded = false;
  private readonly failedLangs = new Set<string>();

  constructor() {
    super();
    this.config = Environment.config;
  }

  /** Spanish departments; null until an answer came, empty after a refused one. */
  get esList(): readonly CategoryModel[] | null {
    return this._esList;
  }

  /** Portuguese departments; null until an answer came, empty after a refused one. */
  get ptList(): readonly CategoryModel[] | null {
    return this._ptList;
  }

  get highlighted(): readonly CategoryModel[] | null {
    return this._highlighted;
  }

  /** Whether the last load of the highlighted departments failed (no answer, a body that does not read, a server failure); the list is empty then. */
  get highlightedFailed(): boolean {
    return this._highlightedFailed;
  }

  /** A department request is in flight (either operation). */
  get loading(): boolean {
    return this._loading;
  }

  get esLoaded(): boolean {
    return this._esLoaded;
  }

  get ptLoaded(): boolean {
    return this._ptLoaded;
  }

  /**
   * Whether the last load of a language's departments failed (no answer, a body that does
   * not read, a server failure), as against the shop refusing them: its list is empty either way.
   */
  failed(lang: string): boolean {
    return this.failedLangs.has(lang);
  }

  /**
   * Loads the departments of a language unless they have been received. A refused or
   * failed request leaves an empty list and the flag clear, so the next call asks again;
   * either way the loading flag is cleared and the listeners told. Never rejects.
   */
  async loadCategories(lang: string): Promise<void> {
    if ((lang === "es" && this._esLoaded) || (lang === "pt" && this._ptLoaded)) return;
    this._loading = true;
    this.failedLangs.delete(lang);
    this.notifyListeners();
    try {
      const response = await http.get(this.config.buildUri("/api/category/all", { quantity: "20", lang, platform: "app" }));
      if (response.status === 200) {
        console.log("consultando categorias ...");
        const body = JsonReader.of(parseJson(response.text));
        if (lang === "es") {
          this._esList = readDepartments(body);
          this._esLoaded = true;
        } else if (lang === "pt") {
          this._ptList = readDepartments(body);
          this._ptLoaded = true;
        }
      } else {
        if (isServerFailure(response.status)) this.failedLangs.add(lang);
        this.refuse(lang);
      }
    } catch (e) {
      console.log("Error cargando categorías: " + failureText(e));
      this.failedLangs.add(lang);
      this.refuse(lang);
    } finally {
      this._loading = false;
      this.notifyListeners();
    }
  }

  /** Loads the highlighted departments, every call. A failure leaves an empty list and `highlightedFailed` set. Never rejects. */
  async loadHighlightedCategories(): Promise<void> {
    this._loading = true;
    this._highlightedFailed = false;
    this.notifyListeners();
    try {
      const response = await http.get(this.config.buildUri("/api/category/highlight"), { headers: { ...JSON_HEADERS } });
      this._highlighted = response.status === 200 ? readDepartments(JsonReader.of(parseJson(response.text))) : [];
      this._highlightedFailed = isServerFailure(response.status);
    } catch (e) {
      console.log("Error cargando categorías destacadas: " + failureText(e));
      this._highlighted = [];
      this._highlightedFailed = true;
    } finally {
      this._loading = false;
      this.notifyListeners();
    }
  }

  private refuse(lang: string): void {
    if (lang === "es") this._esList = [];
    else if (lang === "pt") this._ptList = [];
  }
}

function readDepartments(body: JsonReader): CategoryModel[] {
  return body.list("data", (item) => CategoryModel.fromJson(item));
}

import { JsonReader, type JsonObject } from "../../platform/json";
import { CategoryLang } from "./category-lang";
import { Product } from "./product";

/** One department panel of the home tab: the department's texts and its products. */
export class ProductPanelByCategory {
  constructor(
    /** The department id. */
    readonly id: number,
    /** Required on reading; absent only in the empty panel. */
    readonly categoryLang: CategoryLang | null,
    readonly products: Product[],
  ) {}

  /** The panel a failed request gives: no products, so the home tab hides it. */
  static empty(): ProductPanelByCategory {
    return new ProductPanelByCategory(0, null, []);
  }

  static fromJson(json: unknown): ProductPanelByCategory {
    const r = JsonReader.of(json);
    return new ProductPanelByCategory(
      r.int("id"),
      r.record("category_lang", CategoryLang.fromJson),
      r.list("products", (item) => Product.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category_lang: this.categoryLang ? this.categoryLang.toJson() : null,
      products: this.products.map((p) => p.toJson()),
    };
  }
}

import { JsonReader, type JsonObject } from "../../platform/json";
import { Product } from "./product";

/** One brand panel of the home tab: the brand and its products. */
export class ProductPanelByBrand {
  constructor(
    /** The brand id. */
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly active: boolean,
    /** Taken as it comes; no view uses it. */
    readonly image: unknown,
    readonly products: Product[],
  ) {}

  /** The panel a failed request gives: no products, so the home tab hides it. */
  static empty(): ProductPanelByBrand {
    return new ProductPanelByBrand(0, "", "", false, null, []);
  }

  static fromJson(json: unknown): ProductPanelByBrand {
    const r = JsonReader.of(json);
    return new ProductPanelByBrand(
      r.int("id"),
      r.string("name"),
      r.string("slug"),
      r.bool("active"),
      r.value("image") ?? null,
      r.list("products", (item) => Product.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      active: this.active,
      image: this.image,
      products: this.products.map((p) => p.toJson()),
    };
  }
}

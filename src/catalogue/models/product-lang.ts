/*
 * Reads the texts of a compact product from JSON and writes them back under the same six keys. Any
 * other key is dropped on the way, since both directions name their keys one by one; `name_web`
 * alone may be null.
 */
import { JsonReader, type JsonObject } from "../../platform/json";

/** The texts of a compact product (home panels, popular list). */
export class ProductLang {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameWeb: string | null,
    readonly slug: string,
    readonly productId: number,
    readonly langId: number,
  ) {}

  static fromJson(json: unknown): ProductLang {
    const r = JsonReader.of(json);
    return new ProductLang(r.int("id"), r.string("name"), r.optString("name_web"), r.string("slug"), r.int("product_id"), r.int("lang_id"));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name_web: this.nameWeb,
      slug: this.slug,
      product_id: this.productId,
      lang_id: this.langId,
    };
  }
}

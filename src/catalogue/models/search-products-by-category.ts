import { JsonReader, type JsonObject } from "../../platform/json";

// The product of a department listing: the only product family that carries a stock count.

export class ProductLang {
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly name: string,
    readonly nameWeb: string | null,
    readonly slug: string,
  ) {}

  static fromJson(json: unknown): ProductLang {
    const r = JsonReader.of(json);
    return new ProductLang(r.int("id"), r.int("product_id"), r.string("name"), r.optString("name_web"), r.string("slug"));
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.productId, name: this.name, name_web: this.nameWeb, slug: this.slug };
  }
}

export class Product {
  constructor(
    readonly id: number,
    readonly code: string,
    /** US-dollar amount as the server wrote it, never converted: it may not be a number. */
    readonly price: string,
    readonly pricePromo: string,
    readonly categoryId: number,
    readonly brandId: number,
    /** Relative image path; may be absent. */
    readonly image: string | null,
    /** Units in stock. */
    readonly stock: number,
    readonly productLang: ProductLang,
  ) {}

  static fromJson(json: unknown): Product {
    const r = JsonReader.of(json);
    return new Product(
      r.int("id"),
      r.string("code"),
      r.string("price"),
      r.string("price_promo"),
      r.int("category_id"),
      r.int("brand_id"),
      r.optString("image"),
      r.int("stock"),
      r.record("product_lang", ProductLang.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      price: this.price,
      price_promo: this.pricePromo,
      category_id: this.categoryId,
      brand_id: this.brandId,
      image: this.image,
      stock: this.stock,
      product_lang: this.productLang.toJson(),
    };
  }

  /** One unit or more counts as in stock. */
  get inStock(): boolean {
    return this.stock >= 1;
  }
}

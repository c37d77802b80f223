import { JsonReader, type JsonObject } from "../../platform/json";

// The full product as "get-product-by-code" sends it. Its toJson is the one fixed form of
// a product that goes back out: the "product" of the server cart and the favourites, and
// the product JSON text of a guest-cart line. Keys are written in this file's order
// whatever order the server used, and keys not named here are dropped.

/** The language of a text record. */
export class Lang {
  constructor(
    readonly id: number,
    /** The site language code, "es" or "pt". */
    readonly isoCodeSite: string,
  ) {}

  static fromJson(json: unknown): Lang {
    const r = JsonReader.of(json);
    return new Lang(r.int("id"), r.string("iso_code_site"));
  }

  toJson(): JsonObject {
    return { id: this.id, iso_code_site: this.isoCodeSite };
  }
}

/** The product's texts in one language. */
export class ProductLang {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameWeb: string | null,
    readonly productId: number,
    readonly description: string | null,
    readonly metaTitle: string,
    readonly metaKeywords: string,
    readonly metaDescription: string,
    /** The last segment of the product's web link. */
    readonly slug: string,
    readonly langId: number,
    readonly lang: Lang,
  ) {}

  static fromJson(json: unknown): ProductLang {
    const r = JsonReader.of(json);
    return new ProductLang(
      r.int("id"),
      r.string("name"),
      r.optString("name_web"),
      r.int("product_id"),
      r.optString("description"),
      r.string("meta_title"),
      r.string("meta_keywords"),
      r.string("meta_description"),
      r.string("slug"),
      r.int("lang_id"),
      r.record("lang", Lang.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name_web: this.nameWeb,
      product_id: this.productId,
      description: this.description,
      meta_title: this.metaTitle,
      meta_keywords: this.metaKeywords,
      meta_description: this.metaDescription,
      slug: this.slug,
      lang_id: this.langId,
      lang: this.lang.toJson(),
    };
  }
}

export class Brand {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly partner: boolean,
    /** Relative image path. */
    readonly image: string | null,
    readonly slug: string,
  ) {}

  static fromJson(json: unknown): Brand {
    const r = JsonReader.of(json);
    return new Brand(r.int("id"), r.string("name"), r.bool("partner"), r.optString("image"), r.string("slug"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, partner: this.partner, image: this.image, slug: this.slug };
  }
}

/** A department's texts in one language. */
export class CategoryLang {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly productNameStandard: string | null,
    readonly metaTitle: string,
    readonly metaKeywords: string,
    readonly metaDescription: string,
    readonly slug: string,
    readonly categoryId: number,
    readonly langId: number,
    readonly active: boolean,
  ) {}

  static fromJson(json: unknown): CategoryLang {
    const r = JsonReader.of(json);
    return new CategoryLang(
      r.int("id"),
      r.string("name"),
      r.string("description"),
      r.optString("product_name_standard"),
      r.string("meta_title"),
      r.string("meta_keywords"),
      r.string("meta_description"),
      r.string("slug"),
      r.int("category_id"),
      r.int("lang_id"),
      r.bool("active"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      // Always written as a text: the one value a read-and-write round trip changes.
      product_name_standard: this.productNameStandard ?? "",
      meta_title: this.metaTitle,
      meta_keywords: this.metaKeywords,
      meta_description: this.metaDescription,
      slug: this.slug,
      category_id: this.categoryId,
      lang_id: this.langId,
      active: this.active,
    };
  }
}

/** The product's department with its chain of ancestors up to the top department. */
export class Category {
  constructor(
    readonly id: number,
    readonly parentId: number | null,
    readonly level: number,
    readonly showSite: boolean,
    readonly position: number,
    readonly target: string | null,
    readonly active: boolean,
    readonly bannedOnSite: boolean,
    readonly bannedOnApp: boolean,
    readonly categoryLang: CategoryLang,
    readonly recursiveParent: Category | null,
  ) {}

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json);
    return new Category(
      r.int("id"),
      r.optInt("parent_id"),
      r.int("level"),
      r.bool("show_site"),
      r.int("position"),
      r.optString("target"),
      r.bool("active"),
      r.bool("banned_on_site"),
      r.bool("banned_on_app"),
      r.record("category_lang", CategoryLang.fromJson),
      r.optRecord("recursive_parent", Category.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parent_id: this.parentId,
      level: this.level,
      show_site: this.showSite,
      position: this.position,
      target: this.target,
      active: this.active,
      banned_on_site: this.bannedOnSite,
      banned_on_app: this.bannedOnApp,
      category_lang: this.categoryLang.toJson(),
      recursive_parent: this.recursiveParent ? this.recursiveParent.toJson() : null,
    };
  }
}

/** The text of a feature or of a feature value (one record serves both). */
export class FeatureELang {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly featureId: number | null,
    readonly langId: number,
    readonly featureValueId: number | null,
  ) {}

  static fromJson(json: unknown): FeatureELang {
    const r = JsonReader.of(json);
    return new FeatureELang(r.int("id"), r.string("name"), r.optInt("feature_id"), r.int("lang_id"), r.optInt("feature_value_id"));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      feature_id: this.featureId,
      lang_id: this.langId,
      feature_value_id: this.featureValueId,
    };
  }
}

/** One row of the product's features table. */
export class FeatureProduct {
  constructor(
    readonly id: number,
    readonly featureId: number,
    readonly featureValueId: number,
    readonly productId: number,
    readonly position: number,
    readonly active: boolean,
    /** The feature's name. */
    readonly featureLang: FeatureELang,
    /** The value's text. */
    readonly featureValueLang: FeatureELang,
  ) {}

  static fromJson(json: unknown): FeatureProduct {
    const r = JsonReader.of(json);
    return new FeatureProduct(
      r.int("id"),
      r.int("feature_id"),
      r.int("feature_value_id"),
      r.int("product_id"),
      r.int("position"),
      r.bool("active"),
      r.record("feature_lang", FeatureELang.fromJson),
      r.record("feature_value_lang", FeatureELang.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      feature_id: this.featureId,
      feature_value_id: this.featureValueId,
      product_id: this.productId,
      position: this.position,
      active: this.active,
      feature_lang: this.featureLang.toJson(),
      feature_value_lang: this.featureValueLang.toJson(),
    };
  }
}

/** One further picture of the product. */
export class ProductImage {
  constructor(
    readonly id: number,
    readonly productId: number,
    /** Relative image path. */
    readonly image: string,
  ) {}

  static fromJson(json: unknown): ProductImage {
    const r = JsonReader.of(json);
    return new ProductImage(r.int("id"), r.int("product_id"), r.string("image"));
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.productId, image: this.image };
  }
}

/** The full product: what the product page shows and what carts and favourites receive. */
export class ProductDetail {
  constructor(
    readonly id: number,
    readonly code: string,
    /** US-dollar amount as the server wrote it, never converted: it may not be a number. */
    readonly price: string,
    /** US-dollar amount as the server wrote it, never converted: it may not be a number. */
    readonly pricePromo: string,
    /** Relative image path. */
    readonly image: string,
    readonly categoryId: number,
    readonly brandId: number,
    readonly active: boolean,
    readonly packageWeight: string,
    readonly packageHeight: string,
    readonly packageWidth: string,
    readonly packageLength: string,
    readonly showSite: boolean,
    readonly showBuyOnline: boolean,
    readonly inStock: boolean,
    readonly productLang: ProductLang,
    readonly brand: Brand,
    readonly category: Category,
    /** Null when the server sent no list. */
    readonly featureProduct: FeatureProduct[] | null,
    /** Null when the server sent no list. */
    readonly productImage: ProductImage[] | null,
  ) {}

  static fromJson(json: unknown): ProductDetail {
    const r = JsonReader.of(json);
    return new ProductDetail(
      r.int("id"),
      r.string("code"),
      r.string("price"),
      r.string("price_promo"),
      r.string("image"),
      r.int("category_id"),
      r.int("brand_id"),
      r.bool("active"),
      r.string("package_weight"),
      r.string("package_height"),
      r.string("package_width"),
      r.string("package_length"),
      r.bool("show_site"),
      r.bool("show_buy_online"),
      r.bool("in_stock"),
      r.record("product_lang", ProductLang.fromJson),
      r.record("brand", Brand.fromJson),
      r.record("category", Category.fromJson),
      r.optList("feature_product", (item) => FeatureProduct.fromJson(item)),
      r.optList("product_image", (item) => ProductImage.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      price: this.price,
      price_promo: this.pricePromo,
      image: this.image,
      category_id: this.categoryId,
      brand_id: this.brandId,
      active: this.active,
      package_weight: this.packageWeight,
      package_height: this.packageHeight,
      package_width: this.packageWidth,
      package_length: this.packageLength,
      show_site: this.showSite,
      show_buy_online: this.showBuyOnline,
      in_stock: this.inStock,
      product_lang: this.productLang.toJson(),
      brand: this.brand.toJson(),
      category: this.category.toJson(),
      feature_product: this.featureProduct ? this.featureProduct.map((f) => f.toJson()) : null,
      product_image: this.productImage ? this.productImage.map((i) => i.toJson()) : null,
    };
  }

  /** The compact JSON text kept in a guest-cart line (no spaces, non-ASCII as is). */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

import type { JsonObject } from "../../platform/json";
import { field, fields as f, jsonRecord, readFields } from "../../platform/json-record";

// The full product as "get-product-by-code" sends it. Its toJson is the one fixed form of
// a product that goes back out: the "product" of the server cart and the favourites, and
// the product JSON text of a guest-cart line. Keys are written in the tables' order
// whatever order the server used, and keys not named here are dropped.

/** The language of a text record. */
export class Lang extends jsonRecord({
  id: f.int,
  /** The site language code, "es" or "pt". */
  iso_code_site: f.text,
}) {}

/** The product's texts in one language. */
export class ProductLang extends jsonRecord({
  id: f.int,
  name: f.text,
  name_web: f.optText,
  product_id: f.int,
  description: f.optText,
  meta_title: f.text,
  meta_keywords: f.text,
  meta_description: f.text,
  /** The last segment of the product's web link. */
  slug: f.text,
  lang_id: f.int,
  lang: f.nested(Lang),
}) {}

export class Brand extends jsonRecord({
  id: f.int,
  name: f.text,
  partner: f.bool,
  /** Relative image path. */
  image: f.optText,
  slug: f.text,
}) {}

/** A department's texts in one language. */
export class CategoryLang extends jsonRecord({
  id: f.int,
  name: f.text,
  description: f.text,
  // Always written as a text: the one value a read-and-write round trip changes.
  product_name_standard: field<string | null>((r, k) => r.optString(k), () => null, (v) => v ?? ""),
  meta_title: f.text,
  meta_keywords: f.text,
  meta_description: f.text,
  slug: f.text,
  category_id: f.int,
  lang_id: f.int,
  active: f.bool,
}) {}

const CATEGORY = {
  id: f.int,
  parent_id: f.optInt,
  level: f.int,
  show_site: f.bool,
  position: f.int,
  target: f.optText,
  active: f.bool,
  banned_on_site: f.bool,
  banned_on_app: f.bool,
  category_lang: f.nested(CategoryLang),
  // Read lazily: the table is made before the class it reads.
  recursive_parent: f.optRecord((json): { toJson(): JsonObject } => Category.fromJson(json)),
};

/** The product's department with its chain of ancestors up to the top department. */
export class Category extends jsonRecord(CATEGORY) {
  declare recursiveParent: Category | null;

  static fromJson(json: unknown): Category {
    return Object.assign(new Category(), readFields(CATEGORY, json));
  }
}

/** The text of a feature or of a feature value (one record serves both). */
export class FeatureELang extends jsonRecord({
  id: f.int,
  name: f.text,
  feature_id: f.optInt,
  lang_id: f.int,
  feature_value_id: f.optInt,
}) {}

/** One row of the product's features table. */
export class FeatureProduct extends jsonRecord({
  id: f.int,
  feature_id: f.int,
  feature_value_id: f.int,
  product_id: f.int,
  position: f.int,
  active: f.bool,
  /** The feature's name. */
  feature_lang: f.nested(FeatureELang),
  /** The value's text. */
  feature_value_lang: f.nested(FeatureELang),
}) {}

/** One further picture of the product. */
export class ProductImage extends jsonRecord({
  id: f.int,
  product_id: f.int,
  /** Relative image path. */
  image: f.text,
}) {}

const PRODUCT = {
  id: f.int,
  code: f.text,
  /** US-dollar amount as the server wrote it, never converted: it may not be a number. */
  price: f.text,
  /** US-dollar amount as the server wrote it, never converted: it may not be a number. */
  price_promo: f.text,
  /** Relative image path. */
  image: f.text,
  category_id: f.int,
  brand_id: f.int,
  active: f.bool,
  package_weight: f.text,
  package_height: f.text,
  package_width: f.text,
  package_length: f.text,
  show_site: f.bool,
  show_buy_online: f.bool,
  in_stock: f.bool,
  product_lang: f.nested(ProductLang),
  brand: f.nested(Brand),
  category: f.record(Category.fromJson),
  /** Null when the server sent no list. */
  feature_product: f.optList(FeatureProduct.fromJson),
  /** Null when the server sent no list. */
  product_image: f.optList(ProductImage.fromJson),
};

/** The full product: what the product page shows and what carts and favourites receive. */
export class ProductDetail extends jsonRecord(PRODUCT) {
  static fromJson(json: unknown): ProductDetail {
    return Object.assign(new ProductDetail(), readFields(PRODUCT, json));
  }

  /** The compact JSON text kept in a guest-cart line (no spaces, non-ASCII as is). */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

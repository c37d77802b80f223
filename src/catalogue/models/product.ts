/*
 * Defines the compact product shared by the home panels and the popular list, with one function
 * that reads it from JSON and one that writes it back. `fromJson` passes the checked fields from
 * `readCompactProduct` to the constructor, and `toJson` hands the instance to
 * `writeCompactProduct`, which works because the class implements the same interface.
 * `ProductPanel` reuses both functions, so a change to a key or rule here affects both classes.
 */
import { JsonReader, type JsonObject } from "../../platform/json";
import { CategoryLang } from "./category-lang";
import { ProductLang } from "./product-lang";

/** The fields of a compact product; `Product` and `ProductPanel` share them. */
export interface CompactProductFields {
  id: number;
  code: string;
  /** US-dollar amount as the server wrote it, never converted: it may not be a number. */
  price: string;
  /**
   * Text under the same rule as `price`: "", "1,5" and "abc" all pass through, so code that
   * calculates with it must cope with text that is no number.
   */
  pricePromo: string;
  categoryId: number;
  /** Relative image path. */
  image: string;
  showBuyOnline: boolean;
  showSite: boolean;
  brandId: number;
  active: boolean;
  inStock: boolean;
  /**
   * Required, unlike `categoryLang`: a product whose `product_lang` is null or missing is refused.
   */
  productLang: ProductLang;
  /** Absent when the server sent no department texts. */
  categoryLang: CategoryLang | null;
}

/** Reads the keys of a compact product in their order. */
export function readCompactProduct(json: unknown): CompactProductFields {
  const r = JsonReader.of(json);
  // The initialisers run from top to bottom and the first bad key throws, so with both `code` and
  // `price` wrong the error is about `code`. No partly filled object is ever returned.
  return {
    id: r.int("id"),
    code: r.string("code"),
    price: r.string("price"),
    pricePromo: r.string("price_promo"),
    categoryId: r.int("category_id"),
    image: r.string("image"),
    showBuyOnline: r.bool("show_buy_online"),
    showSite: r.bool("show_site"),
    brandId: r.int("brand_id"),
    active: r.bool("active"),
    inStock: r.bool("in_stock"),
    productLang: r.record("product_lang", ProductLang.fromJson),
    categoryLang: r.optRecord("category_lang", CategoryLang.fromJson),
  };
}

/**
 * The order of the literal is the key order of the output, which the tests compare exactly.
 * Missing department texts are written as null rather than left out, so the key set is the same
 * for each product.
 */
export function writeCompactProduct(p: CompactProductFields): JsonObject {
  return {
    id: p.id,
    code: p.code,
    price: p.price,
    price_promo: p.pricePromo,
    category_id: p.categoryId,
    image: p.image,
    show_buy_online: p.showBuyOnline,
    show_site: p.showSite,
    brand_id: p.brandId,
    active: p.active,
    in_stock: p.inStock,
    product_lang: p.productLang.toJson(),
    category_lang: p.categoryLang ? p.categoryLang.toJson() : null,
  };
}

/** The compact product of the home panels. */
export class Product implements CompactProductFields {
  readonly id: number;
  readonly code: string;
  readonly price: string;
  readonly pricePromo: string;
  readonly categoryId: number;
  readonly image: string;
  readonly showBuyOnline: boolean;
  readonly showSite: boolean;
  readonly brandId: number;
  readonly active: boolean;
  readonly inStock: boolean;
  readonly productLang: ProductLang;
  readonly categoryLang: CategoryLang | null;

  /**
   * Copies references, not contents: the product shares its `productLang` and `categoryLang`
   * objects with the `fields` it was given.
   */
  constructor(fields: CompactProductFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.price = fields.price;
    this.pricePromo = fields.pricePromo;
    this.categoryId = fields.categoryId;
    this.image = fields.image;
    this.showBuyOnline = fields.showBuyOnline;
    this.showSite = fields.showSite;
    this.brandId = fields.brandId;
    this.active = fields.active;
    this.inStock = fields.inStock;
    this.productLang = fields.productLang;
    this.categoryLang = fields.categoryLang;
  }

  static fromJson(json: unknown): Product {
    return new Product(readCompactProduct(json));
  }

  /**
   * `JSON.stringify` looks for a method spelled `toJSON`, so it does not call this one; callers,
   * such as the panels for their product lists, must call it themselves.
   */
  toJson(): JsonObject {
    return writeCompactProduct(this);
  }
}

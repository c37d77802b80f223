import { JsonReader } from "../../platform/json";
import { Link } from "../../core/models/page-link";

// The answer of the term search: departments, sub-departments and brands on offer, and one
// page of products. Read only, never written back. Every key is type-checked, also the
// ones nothing uses afterwards (brands, paging), so a malformed page is refused whole.

export class ProductLang {
  constructor(
    readonly productId: number,
    readonly name: string,
    readonly nameWeb: string | null,
    readonly slug: string,
  ) {}

  static fromJson(json: unknown): ProductLang {
    const r = JsonReader.of(json);
    return new ProductLang(r.int("product_id"), r.string("name"), r.optString("name_web"), r.string("slug"));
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
    readonly showBuyOnline: boolean,
    readonly showSite: boolean,
    readonly active: boolean,
    readonly inStock: boolean,
    /** The views show the first entry. */
    readonly productLangs: ProductLang[],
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
      r.bool("show_buy_online"),
      r.bool("show_site"),
      r.bool("active"),
      r.bool("in_stock"),
      r.list("product_langs", (item) => ProductLang.fromJson(item)),
    );
  }
}

export class Brand {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Brand {
    const r = JsonReader.of(json);
    return new Brand(r.int("id"), r.string("name"));
  }
}

/** A department or sub-department offered by the term search. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly categoryId: number,
  ) {}

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json);
    return new Category(r.int("id"), r.string("name"), r.int("category_id"));
  }
}

/** One page of products in the server's paging form. */
export class Products {
  constructor(
    readonly currentPage: number,
    readonly data: Product[],
    readonly firstPageUrl: string,
    readonly from: number | null,
    readonly lastPage: number,
    readonly lastPageUrl: string,
    readonly links: Link[],
    /** Null on the last page. */
    readonly nextPageUrl: string | null,
    readonly path: string,
    readonly perPage: number,
    readonly prevPageUrl: string | null,
    readonly to: number | null,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): Products {
    const r = JsonReader.of(json);
    return new Products(
      r.int("current_page"),
      r.list("data", (item) => Product.fromJson(item)),
      r.string("first_page_url"),
      r.optInt("from"),
      r.int("last_page"),
      r.string("last_page_url"),
      r.list("links", (item) => Link.fromJson(item)),
      r.optString("next_page_url"),
      r.string("path"),
      r.int("per_page"),
      r.optString("prev_page_url"),
      r.optInt("to"),
      r.int("total"),
    );
  }
}

export class SearchProductsResultResponse {
  constructor(
    readonly success: boolean,
    readonly categories: Category[],
    readonly subCategories: Category[],
    readonly brands: Brand[],
    readonly products: Products,
  ) {}

  static fromJson(json: unknown): SearchProductsResultResponse {
    const r = JsonReader.of(json);
    return new SearchProductsResultResponse(
      r.bool("success"),
      r.list("categories", (item) => Category.fromJson(item)),
      r.list("sub_categories", (item) => Category.fromJson(item)),
      r.list("brands", (item) => Brand.fromJson(item)),
      r.record("products", Products.fromJson),
    );
  }
}

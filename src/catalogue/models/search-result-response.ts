import { JsonReader, type JsonObject } from "../../platform/json";

// One page of search suggestions in the server's paging block. Every key is checked;
// only the products are kept, and of them only what the suggestion rows show.

/** The texts of a suggestion product. */
export class ProductLang {
  constructor(
    /** Empty when the server sent null. */
    readonly nameWeb: string,
    readonly slug: string,
  ) {}

  static fromJson(json: unknown): ProductLang {
    const r = JsonReader.of(json);
    r.int("product_id");
    r.string("name");
    return new ProductLang(r.optString("name_web") ?? "", r.string("slug"));
  }

  toJson(): JsonObject {
    return { name_web: this.nameWeb, slug: this.slug };
  }
}

/** A suggestion product. */
export class Product {
  constructor(
    readonly id: number,
    readonly code: string,
    /** Relative path on the image host. */
    readonly image: string,
    readonly productLangs: ProductLang[],
  ) {}

  static fromJson(json: unknown): Product {
    const r = JsonReader.of(json);
    const id = r.int("id");
    const code = r.string("code");
    r.string("price");
    return new Product(id, code, r.string("image"), r.list("product_langs", (item) => ProductLang.fromJson(item)));
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, image: this.image, product_langs: this.productLangs.map((l) => l.toJson()) };
  }
}

/** Checks one paging link; nothing of it is kept. */
function checkLink(json: unknown): void {
  const r = JsonReader.of(json);
  r.optString("url");
  r.string("label");
  r.bool("active");
}

export class SearchResultResponse {
  constructor(readonly data: Product[]) {}

  static fromJson(json: unknown): SearchResultResponse {
    const r = JsonReader.of(json);
    r.int("current_page");
    const data = r.list("data", (item) => Product.fromJson(item));
    r.string("first_page_url");
    r.optInt("from");
    r.int("last_page");
    r.string("last_page_url");
    r.list("links", checkLink);
    r.optString("next_page_url");
    r.string("path");
    r.int("per_page");
    r.optString("prev_page_url");
    r.optInt("to");
    r.int("total");
    return new SearchResultResponse(data);
  }
}

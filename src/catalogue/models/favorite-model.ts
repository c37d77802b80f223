import { JsonReader, type JsonObject } from "../../platform/json";
import { parseIsoDateTime } from "./favorite-date";

// One entry of the user's wish list, with the catalogue product it holds.

/** The brand inside a wish-list product. */
export class Brand {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly partner: boolean,
    /** Relative path of the logo on the image host. */
    readonly image: string | null,
    readonly slug: string | null,
    readonly bannedOnSite: boolean,
  ) {}

  static fromJson(json: unknown): Brand {
    const r = JsonReader.of(json);
    return new Brand(r.int("id"), r.string("name"), r.bool("partner"), r.optString("image"), r.optString("slug"), r.bool("banned_on_site"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, partner: this.partner, image: this.image, slug: this.slug, banned_on_site: this.bannedOnSite };
  }
}

/** The texts of a wish-list product. */
export class ProductLang {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Empty when the server sent none. */
    readonly nameWeb: string,
    readonly slug: string,
    readonly productId: number,
    readonly langId: number,
  ) {}

  static fromJson(json: unknown): ProductLang {
    const r = JsonReader.of(json);
    return new ProductLang(r.int("id"), r.string("name"), r.optString("name_web") ?? "", r.string("slug"), r.int("product_id"), r.int("lang_id"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, name_web: this.nameWeb, slug: this.slug, product_id: this.productId, lang_id: this.langId };
  }
}

/** The catalogue product inside a wish-list entry (37 keys). */
export class EcommerceFavoriteProduct {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    readonly barcode: string,
    readonly model: unknown,
    readonly reference: string,
    readonly price: string,
    readonly pricePromo: string,
    readonly image: string,
    readonly stock: number,
    readonly stockGeneral: number,
    readonly offer: boolean,
    readonly highlight: boolean,
    readonly promotion: boolean,
    readonly categoryId: number,
    readonly brandId: number,
    readonly groupId: number,
    readonly subGroupId: number,
    readonly showSite: boolean,
    readonly showPrice: boolean,
    readonly showXml: boolean,
    readonly showBuyOnline: boolean,
    readonly view: number,
    readonly click: number,
    readonly position: number,
    readonly target: string,
    readonly active: boolean,
    readonly isDeleted: boolean,
    readonly additionalInformation: unknown,
    readonly companyId: number,
    readonly shortName: string,
    readonly stockToArrive: string,
    readonly recommended: boolean,
    readonly priceHack: string,
    readonly frequencies: string | null,
    readonly brand: Brand,
    readonly productLang: ProductLang,
  ) {}

  static fromJson(json: unknown): EcommerceFavoriteProduct {
    const r = JsonReader.of(json);
    return new EcommerceFavoriteProduct(
      r.int("id"),
      r.string("name"),
      r.string("code"),
      r.string("barcode"),
      r.value("model"),
      r.string("reference"),
      r.string("price"),
      r.string("price_promo"),
      r.string("image"),
      r.int("stock"),
      r.int("stock_general"),
      r.bool("offer"),
      r.bool("highlight"),
      r.bool("promotion"),
      r.int("category_id"),
      r.int("brand_id"),
      r.int("group_id"),
      r.int("sub_group_id"),
      r.bool("show_site"),
      r.bool("show_price"),
      r.bool("show_xml"),
      r.bool("show_buy_online"),
      r.int("view"),
      r.int("click"),
      r.int("position"),
      r.string("target"),
      r.bool("active"),
      r.bool("is_deleted"),
      r.value("additional_information"),
      r.int("company_id"),
      r.string("short_name"),
      r.string("stock_to_arrive"),
      r.bool("recommended"),
      r.string("price_hack"),
      r.optString("frequencies"),
      r.record("brand", Brand.fromJson),
      r.record("product_lang", ProductLang.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      barcode: this.barcode,
      model: this.model ?? null,
      reference: this.reference,
      price: this.price,
      price_promo: this.pricePromo,
      image: this.image,
      stock: this.stock,
      stock_general: this.stockGeneral,
      offer: this.offer,
      highlight: this.highlight,
      promotion: this.promotion,
      category_id: this.categoryId,
      brand_id: this.brandId,
      group_id: this.groupId,
      sub_group_id: this.subGroupId,
      show_site: this.showSite,
      show_price: this.showPrice,
      show_xml: this.showXml,
      show_buy_online: this.showBuyOnline,
      view: this.view,
      click: this.click,
      position: this.position,
      target: this.target,
      active: this.active,
      is_deleted: this.isDeleted,
      additional_information: this.additionalInformation ?? null,
      company_id: this.companyId,
      short_name: this.shortName,
      stock_to_arrive: this.stockToArrive,
      recommended: this.recommended,
      price_hack: this.priceHack,
      frequencies: this.frequencies ?? [],
      brand: this.brand.toJson(),
      product_lang: this.productLang.toJson(),
    };
  }
}

/** One wish-list entry. */
export class EcommerceFavoriteModel {
  constructor(
    /** The entry's own id, not the product's. */
    readonly id: number,
    readonly ecommerceUserId: number,
    readonly productId: number,
    /** A JSON object of the product as text; the favourites tab reads its "image". */
    readonly productJson: string,
    readonly quantity: number,
    readonly price: string,
    readonly pricePromo: string,
    readonly purchasedAt: unknown,
    readonly removedAt: unknown,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly product: EcommerceFavoriteProduct,
  ) {}

  static fromJson(json: unknown): EcommerceFavoriteModel {
    const r = JsonReader.of(json);
    return new EcommerceFavoriteModel(
      r.int("id"),
      r.int("ecommerce_user_id"),
      r.int("product_id"),
      r.string("product_json"),
      r.int("quantity"),
      r.string("price"),
      r.string("price_promo"),
      r.value("purchased_at"),
      r.value("removed_at"),
      parseIsoDateTime(r.string("created_at"), "created_at"),
      parseIsoDateTime(r.string("updated_at"), "updated_at"),
      r.record("product", EcommerceFavoriteProduct.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ecommerce_user_id: this.ecommerceUserId,
      product_id: this.productId,
      product_json: this.productJson,
      quantity: this.quantity,
      price: this.price,
      price_promo: this.pricePromo,
      purchased_at: this.purchasedAt ?? null,
      removed_at: this.removedAt ?? null,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      product: this.product.toJson(),
    };
  }
}

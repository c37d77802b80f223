import { pathSegment } from "../../../platform/http";
import type { ShareContent } from "../../../platform/share";
import type { ConfigProd } from "../../../core/config/environment";
import type { Parameter } from "../../../core/models/parameter";
import type { GlobalProvider } from "../../../core/state/global-provider";
import { Decimal } from "../../../core/utils/decimal";
import { AexPaquete } from "../../../cart/models/aex-paquete";
import { salesDisabled } from "../../../core/state/shop-rules";
import type { ProductDetail, ProductImage } from "../../../core/models/product-detail";

// What the product page decides, as plain functions: whether the cart
// button is offered, what is shared, which flag a price gets, the courier parcel.

function positive(text: string): boolean {
  return Decimal.tryParse(text)?.isPositive() ?? false;
}

function isNumber(text: string): boolean {
  return Decimal.tryParse(text) !== null;
}

/**
 * Whether the cart button is offered: Paraguay, sales on, and a product that can be sold
 * and shipped. Its two prices must be numbers too, or the addition itself would fail.
 */
export function cartButtonAllowed(location: string, parameter: Parameter | null, product: ProductDetail): boolean {
  if (location !== "py") return false;
  if (salesDisabled(parameter)) return false;
  if (!product.active || !product.inStock || !product.showBuyOnline || !product.showSite) return false;
  if (![product.packageHeight, product.packageWidth, product.packageLength, product.packageWeight].every(positive)) return false;
  return isNumber(product.price) && isNumber(product.pricePromo);
}


/** The product's web link, with the code and the slug as encoded path segments. */
export function productLink(config: ConfigProd, product: ProductDetail): string {
  return config.web + "/producto/" + pathSegment(product.code) + "/" + pathSegment(product.productLang.slug);
}

/** What the share sheet gets: the name, as text and subject, for a product without picture; else the link. */
export function shareContent(config: ConfigProd, product: ProductDetail): ShareContent {
  if (product.image === "") return { text: product.productLang.name, title: product.productLang.name };
  return { text: productLink(config, product) };
}

/** The screen view of a loaded product: "/" code "/" brand "/" department. */
export function productScreenName(product: ProductDetail): string {
  return "/" + product.code + "/" + product.brand.name + "/" + product.category.categoryLang.name;
}

/** The product's shown name: the web name, or the name when there is none. */
export function productTitle(product: ProductDetail): string {
  return product.productLang.nameWeb ?? product.productLang.name;
}

const FLAGS: Record<string, string> = {
  U$: "/assets/img/flags/us.png",
  Gs: "/assets/img/flags/py.png",
  R$: "/assets/img/flags/br.png",
  P$: "/assets/img/flags/ar.png",
};

/** The flag of a price text, by its first two characters; the US flag for any other. */
export function bandera(priceText: string): string {
  return FLAGS[priceText.slice(0, 2)] ?? FLAGS.U$;
}

/** The image pager's paths: the main image (when set), then the further images. */
export function imagePaths(image: string, productImage: readonly ProductImage[] | null): string[] {
  return [...(image !== "" ? [image] : []), ...(productImage ?? []).map((i) => i.image)];
}

/**
 * The product as the courier's parcel: weight from grams to kilograms, value in guaraníes.
 * None when its price or a measure is not a number: that product gets no courier quote.
 */
export function aexPaquete(product: ProductDetail, global: GlobalProvider): AexPaquete | null {
  const [price, weight, length, height, width] = [product.price, product.packageWeight, product.packageLength, product.packageHeight, product.packageWidth].map((t) =>
    Decimal.tryParse(t),
  );
  if (!price || !weight || !length || !height || !width) return null;
  return new AexPaquete(weight.toNumber() / 1000, length.toNumber(), height.toNumber(), width.toNumber(), global.aexGuarani(price) ?? 0);
}

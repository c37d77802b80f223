import { field, fields as f, jsonRecord } from "../../platform/json-record";
import { parseIsoDateTime } from "./favorite-date";

// One entry of the user's wish list, with the catalogue product it holds.

/** A date-time text of the answer, written back in UTC with milliseconds. */
const dateTime = field<Date>((r, k) => parseIsoDateTime(r.string(k), k), () => new Date(), (d) => d.toISOString());

/** The brand inside a wish-list product. */
export class Brand extends jsonRecord({
  id: f.int,
  name: f.text,
  partner: f.bool,
  /** Relative path of the logo on the image host. */
  image: f.optText,
  slug: f.optText,
  banned_on_site: f.bool,
}) {}

/** The texts of a wish-list product. */
export class ProductLang extends jsonRecord({
  id: f.int,
  name: f.text,
  /** Empty when the server sent none. */
  name_web: f.textOrEmpty,
  slug: f.text,
  product_id: f.int,
  lang_id: f.int,
}) {}

/** The catalogue product inside a wish-list entry (37 keys). */
export class EcommerceFavoriteProduct extends jsonRecord({
  id: f.int,
  name: f.text,
  code: f.text,
  barcode: f.text,
  model: f.asReceived,
  reference: f.text,
  price: f.text,
  price_promo: f.text,
  image: f.text,
  stock: f.int,
  stock_general: f.int,
  offer: f.bool,
  highlight: f.bool,
  promotion: f.bool,
  category_id: f.int,
  brand_id: f.int,
  group_id: f.int,
  sub_group_id: f.int,
  show_site: f.bool,
  show_price: f.bool,
  show_xml: f.bool,
  show_buy_online: f.bool,
  view: f.int,
  click: f.int,
  position: f.int,
  target: f.text,
  active: f.bool,
  is_deleted: f.bool,
  additional_information: f.asReceived,
  company_id: f.int,
  short_name: f.text,
  stock_to_arrive: f.text,
  recommended: f.bool,
  price_hack: f.text,
  // A text, or none, which is written back as an empty list.
  frequencies: field<string | null>((r, k) => r.optString(k), () => null, (v) => v ?? []),
  brand: f.nested(Brand),
  product_lang: f.nested(ProductLang),
}) {}

/** One wish-list entry. */
export class EcommerceFavoriteModel extends jsonRecord({
  /** The entry's own id, not the product's. */
  id: f.int,
  ecommerce_user_id: f.int,
  product_id: f.int,
  /** A JSON object of the product as text; the favourites tab reads its "image". */
  product_json: f.text,
  quantity: f.int,
  price: f.text,
  price_promo: f.text,
  purchased_at: f.asReceived,
  removed_at: f.asReceived,
  created_at: dateTime,
  updated_at: dateTime,
  product: f.nested(EcommerceFavoriteProduct),
}) {}

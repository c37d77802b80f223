import { Link } from "../../core/models/page-link";
import { jsonRecord } from "../../platform/json-record";
import { fields as f } from "../../core/models/record-fields";

// One page of the customer's order history as the back end answers it, with what each
// order carries: its methods, its customer, and the exchange rates and commissions stored
// with it. The order methods and customer here are short forms of their own, unlike the
// checkout's method lists and the account's customer record. Amounts stay decimal texts.

/** The commissions stored with a history order. */
export class EcommerceOrderCommission extends jsonRecord({
  id: f.int,
  commission_bancard: f.text,
  commission_py: f.text,
  commission_br: f.text,
  commission_ar: f.text,
}) {}

/** The currency of a stored rate (the order detail reads the same JSON). */
export class Currency extends jsonRecord({
  id: f.int,
  name_site: f.text,
  description: f.text,
  image_site: f.text,
  sign: f.text,
  /** Decimals to show the rate with. */
  decimals: f.int,
}) {}

/** One exchange rate stored with an order: 0 Paraguay, 1 Brazil, 2 Argentina (also in the detail). */
export class EcommerceOrderQuotation extends jsonRecord({
  id: f.int,
  currency_id: f.int,
  name_site: f.asReceived,
  ecommerce_order_id: f.int,
  /** Units of the currency per US dollar. */
  conversion_rate: f.text,
  currency: f.record(Currency.fromJson),
}) {}

/** The payment method of a history order. */
export class EcommerceOrderPaymentMethod extends jsonRecord({
  id: f.int,
  name: f.text,
  image: f.text,
  title: f.text,
  description: f.text,
  short_description: f.text,
  /** "bancard" for card payment. */
  type: f.text,
}) {}

/** The shipping method of a history order. */
export class EcommerceOrderShippingMethod extends jsonRecord({
  id: f.int,
  name: f.text,
  image: f.text,
  description: f.text,
  short_description: f.asReceived,
  /** "aex" for the courier. */
  method: f.asReceived,
}) {}

/** The customer of a history order, in short. */
export class EcommerceOrderUser extends jsonRecord({ id: f.int, name: f.text, nationality: f.text }) {}

/** One order as the history lists it. */
export class EcommerceOrder extends jsonRecord({
  id: f.int,
  process_id: f.optInt,
  bancard_code: f.text,
  ecommerce_user_id: f.int,
  ecommerce_order_commission_id: f.int,
  ecommerce_order_financial_id: f.optInt,
  status_id: f.optInt,
  process_status: f.text,
  ecommerce_payment_method_id: f.int,
  payment_date: f.optDate,
  ecommerce_shipping_method_id: f.int,
  /** Guaraníes. */
  shipping_cost_provider: f.text,
  /** US dollars. */
  shipping_cost_internal: f.text,
  shipping_date: f.optDate,
  shipping_cost_provider_currency_id: f.int,
  shipping_cost_internal_currency_id: f.int,
  shipping_with_insurance: f.bool,
  tracking_code: f.optText,
  insurance_cost: f.text,
  /** US dollars. */
  total_amount: f.text,
  created_uid: f.optInt,
  updated_uid: f.optInt,
  created_at: f.date,
  updated_at: f.date,
  bancard_type: f.optText,
  canceled_date: f.optDate,
  pending_date: f.optDate,
  approved_date: f.optDate,
  shipped_date: f.optDate,
  received_date: f.optDate,
  service_cost: f.text,
  sale_made_from: f.text,
  ecommerce_payment_method: f.record(EcommerceOrderPaymentMethod.fromJson),
  ecommerce_shipping_method: f.record(EcommerceOrderShippingMethod.fromJson),
  ecommerce_user: f.record(EcommerceOrderUser.fromJson),
  ecommerce_order_quotation: f.list(EcommerceOrderQuotation.fromJson),
  ecommerce_order_commission: f.record(EcommerceOrderCommission.fromJson),
}) {}

/** The paging block of a history page, with the orders as its "data". */
export class Data extends jsonRecord({
  current_page: f.int,
  data: f.list(EcommerceOrder.fromJson),
  first_page_url: f.text,
  from: f.optInt,
  last_page: f.int,
  last_page_url: f.text,
  links: f.list(Link.fromJson),
  /** Null on the last page. */
  next_page_url: f.asReceived,
  path: f.text,
  per_page: f.int,
  prev_page_url: f.asReceived,
  to: f.optInt,
  total: f.int,
}) {}

/** The whole reply of one history page. */
export class EcommerceOrderResult extends jsonRecord({ success: f.bool, data: f.record(Data.fromJson) }) {}

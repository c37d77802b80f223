import { EcommerceOrderQuotation } from "./ecommerce-order-model";
import { jsonRecord } from "../../platform/json-record";
import { fields as f } from "../../core/models/record-fields";

// One order in full, as the order detail answers it under "result": its lines, the buyer's
// data stored with it, its rates and commissions (every amount of the detail comes from
// these), its methods and its customer. The rates read as the history's do; the methods,
// customer, commissions and city are this answer's own forms.

/** The commissions stored with an order, with its operating cost. */
export class EcommerceOrderDetailCommission extends jsonRecord({
  id: f.int,
  commission_bancard: f.text,
  commission_py: f.text,
  commission_br: f.text,
  commission_ar: f.text,
  operating_cost: f.text,
}) {}

/** The short product of an order line (the page prices lines from "product_json"). */
export class EcommerceOrderProduct extends jsonRecord({
  id: f.int,
  name: f.text,
  image: f.text,
  price: f.text,
  // Products without a promotional price come without the key.
  price_promo: f.optText,
}) {}

/** One line of an order. */
export class EcommerceOrderItem extends jsonRecord({
  id: f.int,
  ecommerce_order_id: f.int,
  product_id: f.int,
  /** The product's JSON text as stored with the line. */
  product_json: f.text,
  quantity: f.int,
  price: f.text,
  product: f.record(EcommerceOrderProduct.fromJson),
}) {}

/** The buyer's city stored with an order. */
export class EcommerceOrderCity extends jsonRecord({ id: f.int, name: f.text }) {}

/** The buyer's data as stored with the order. */
export class EcommerceOrderUserInformation extends jsonRecord({
  id: f.int,
  ecommerce_order_id: f.int,
  name: f.text,
  firstname: f.asReceived,
  email: f.text,
  mongodb_id: f.asReceived,
  mongodb_card_id: f.asReceived,
  lastname: f.asReceived,
  // Deposit orders may store no birthday.
  birthday: f.optDateOnly,
  phone: f.text,
  nationality: f.text,
  city_id: f.int,
  city_name: f.asReceived,
  avatar: f.asReceived,
  neighborhood: f.text,
  reference_street_1: f.text,
  reference_street_2: f.text,
  cec: f.asReceived,
  lang: f.asReceived,
  dni: f.asReceived,
  ci: f.text,
  cnpj: f.asReceived,
  cpf: f.asReceived,
  rg: f.asReceived,
  cuit: f.asReceived,
  ruc: f.asReceived,
  address: f.text,
  business_name: f.optText,
  observation: f.text,
  location_lat: f.text,
  location_long: f.text,
  auxiliary_sender: f.text,
  auxiliary_senders_document: f.text,
  auxiliary_senders_phone: f.text,
  ecommerce_user_id: f.int,
  created_at: f.date,
  updated_at: f.date,
  city: f.record(EcommerceOrderCity.fromJson),
}) {}

/** The payment method of an order detail; every key has a default. */
export class EcommerceOrderDetailPaymentMethod extends jsonRecord({
  id: f.intOr0,
  name: f.textOrEmpty,
  image: f.textOrEmpty,
  title: f.textOrEmpty,
  description: f.textOrEmpty,
  short_description: f.textOrEmpty,
  /** Server HTML. */
  short_description_app: f.textOrEmpty,
  /** Server HTML. */
  long_description_app: f.textOrEmpty,
  type: f.textOrEmpty,
}) {}

/** The shipping method of an order detail. */
export class EcommerceOrderDetailShippingMethod extends jsonRecord({
  id: f.intOr0,
  name: f.textOrEmpty,
  image: f.textOrEmpty,
  description: f.textOrEmpty,
  short_description: f.optText,
  /** "aex" for the courier. */
  method: f.optText,
}) {}

/** The customer of an order detail, in short. */
export class EcommerceOrderDetailUser extends jsonRecord({ id: f.intOr0, name: f.textOrEmpty, nationality: f.textOrEmpty }) {}

/** One order in full. */
export class EcommerceOrderDetail extends jsonRecord({
  id: f.int,
  process_id: f.asReceived,
  bancard_code: f.text,
  ecommerce_user_id: f.int,
  ecommerce_order_commission_id: f.int,
  ecommerce_order_financial_id: f.asReceived,
  status_id: f.asReceived,
  process_status: f.text,
  ecommerce_payment_method_id: f.int,
  payment_date: f.asReceived,
  ecommerce_shipping_method_id: f.int,
  /** Guaraníes. */
  shipping_cost_provider: f.text,
  /** US dollars. */
  shipping_cost_internal: f.text,
  shipping_date: f.asReceived,
  shipping_cost_provider_currency_id: f.int,
  shipping_cost_internal_currency_id: f.int,
  shipping_with_insurance: f.bool,
  tracking_code: f.optText,
  insurance_cost: f.text,
  total_amount: f.text,
  created_uid: f.asReceived,
  updated_uid: f.asReceived,
  created_at: f.date,
  updated_at: f.date,
  // Deposit orders have none.
  bancard_type: f.optText,
  canceled_date: f.asReceived,
  pending_date: f.asReceived,
  approved_date: f.asReceived,
  shipped_date: f.asReceived,
  received_date: f.asReceived,
  service_cost: f.text,
  sale_made_from: f.text,
  ecommerce_payment_method: f.record(EcommerceOrderDetailPaymentMethod.fromJson),
  ecommerce_shipping_method: f.record(EcommerceOrderDetailShippingMethod.fromJson),
  ecommerce_user: f.record(EcommerceOrderDetailUser.fromJson),
  ecommerce_order_item: f.list(EcommerceOrderItem.fromJson),
  status: f.asReceived,
  ecommerce_order_quotation: f.list(EcommerceOrderQuotation.fromJson),
  ecommerce_order_user_information: f.record(EcommerceOrderUserInformation.fromJson),
  ecommerce_order_commission: f.record(EcommerceOrderDetailCommission.fromJson),
}) {}

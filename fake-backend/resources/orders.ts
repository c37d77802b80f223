import { http, HttpResponse, type RequestHandler } from "msw";
import { API, bearerToken, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { accountByEmail, cityJson, onAccountDeleted, SAMPLE_CUSTOMER, userIdOfToken, userJson } from "./accounts";
import { decodeSegment, fromBase64, isObject, type Json, pageBlock, unauthenticated } from "./replies";

// The customers' orders: the history, ten orders a page (Laravel's paging block, first
// page 1), and one order's detail (Base64 order id in the path) with its lines, the buyer's
// data and the rates and commissions stored when it was placed. The sample customer has
// 23 orders; the two newest are a card order by courier and a deposit order picked up.

export const ORDERS_PER_PAGE = 10;

/** A line as stored with an order: the product's JSON text as it was bought. */
export interface OrderLine {
  productJson: string;
  quantity: number;
  /** Decimal text, US dollars. */
  price: string;
}

/** What placing an order stores (the methods as the method lists give them). */
export interface NewOrder {
  paymentMethod: Json;
  shippingMethod: Json;
  lines: OrderLine[];
  /** Guaraníes. */
  shippingCostProvider: string;
  /** US dollars. */
  shippingCostInternal: string;
  /** US dollars. */
  totalAmount: string;
  processStatus?: string;
  bancardType?: string | null;
  trackingCode?: string | null;
}

interface StoredOrder extends NewOrder {
  id: number;
  userId: number;
  createdAt: string;
  processStatus: string;
  /** The buyer's record when the order was placed. */
  buyer: Json;
  commission: { bancard: string; py: string; br: string; ar: string; operatingCost: string };
}

export const CARD_PAYMENT: Json = {
  id: 1,
  name: "Tarjeta de crédito o débito",
  image: "/uploads/payment/bancard.svg",
  title: "Pago con tarjeta",
  description: "Pagá con tu tarjeta guardada",
  short_description: "Tarjeta guardada",
  short_description_app: '<p>Pago procesado por <b>Bancard</b>. <a href="https://www.bancard.com.py">Más información</a></p>',
  long_description_app: "<p>Hasta 12 cuotas con tarjetas de crédito.</p>",
  type: "bancard",
};

export const DEPOSIT_PAYMENT: Json = {
  id: 2,
  name: "Depósito bancario",
  image: "/uploads/payment/deposito.svg",
  title: "Depósito o transferencia",
  description: "Transferí a nuestra cuenta",
  short_description: "Depósito",
  short_description_app: "<p>Cuenta 123-456 del <i>Banco Ejemplo</i>.</p>",
  long_description_app: null,
  type: "deposit",
};

export const COURIER_SHIPPING: Json = { id: 1, name: "AEX Courier", image: "/uploads/shipping/aex.svg", description: "Entrega a domicilio en 24 a 72 horas", short_description: "A domicilio", method: "aex" };
export const PICKUP_SHIPPING: Json = { id: 2, name: "Retiro en tienda", image: "/uploads/shipping/tienda.svg", description: "Retirá en nuestra tienda de Ciudad del Este", short_description: null, method: "pickup" };

/** The rates and commissions the shop stores with every order it takes. */
const RATES = [
  { currency_id: 1, name_site: "Guaraní", description: "Guaraní paraguayo", image_site: "/uploads/currency/py.svg", sign: "Gs.", decimals: 0, conversion_rate: "7300" },
  { currency_id: 2, name_site: "Real", description: "Real brasileño", image_site: "/uploads/currency/br.svg", sign: "R$", decimals: 2, conversion_rate: "5.25" },
  { currency_id: 3, name_site: "Peso", description: "Peso argentino", image_site: "/uploads/currency/ar.svg", sign: "P$", decimals: 2, conversion_rate: "1050.5" },
];

function product(id: number, code: string, name: string, price: string, pricePromo: string | undefined): string {
  const json: Json = { id, code, price, image: "/uploads/products/" + code.toLowerCase() + ".svg", product_lang: { name_web: name, name } };
  if (pricePromo !== undefined) json.price_promo = pricePromo;
  return JSON.stringify(json);
}

let orders: StoredOrder[] = [];
let nextOrderId = 1;

const STATUSES = ["approved", "shipped", "received", "pending", "canceled", "payment_error", "system_pending", "on_hold"];

/** A customer's history of `count` orders, oldest first; the two newest are the sample card and deposit orders. */
function seedHistory(userId: number, count: number): void {
  const start = Date.UTC(2024, 0, 8, 13, 30);
  for (let i = 0; i < count; i++) {
    const newest = count - 1 - i;
    const createdAt = new Date(start + i * 86_400_000 * 3).toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
    if (newest === 0) storeOrder(userId, cardOrder(), createdAt);
    else if (newest === 1) storeOrder(userId, depositOrder(), createdAt);
    else {
      const card = i % 2 === 0;
      storeOrder(
        userId,
        {
          paymentMethod: card ? CARD_PAYMENT : DEPOSIT_PAYMENT,
          shippingMethod: card ? COURIER_SHIPPING : PICKUP_SHIPPING,
          lines: [{ productJson: product(200 + i, "ART-" + (100 + i), "Artículo " + (i + 1), (10 + i).toFixed(2), "0"), quantity: 1 + (i % 3), price: (10 + i).toFixed(2) }],
          shippingCostProvider: card ? "25000" : "0",
          shippingCostInternal: card ? "3.42" : "0.00",
          totalAmount: ((10 + i) * (1 + (i % 3))).toFixed(2),
          processStatus: STATUSES[i % STATUSES.length],
          bancardType: card ? "credit" : null,
          trackingCode: null,
        },
        createdAt,
      );
    }
  }
}

/** The newest sample order: paid by card, sent by courier, with a tracking code. */
function cardOrder(): NewOrder {
  return {
    paymentMethod: CARD_PAYMENT,
    shippingMethod: COURIER_SHIPPING,
    lines: [
      { productJson: product(1021, "VTX-S8", "Auriculares Vortex S8", "100.00", "90.00"), quantity: 2, price: "90.00" },
      { productJson: product(1030, "CBL-USB", "Cable USB-C 2 m", "25.50", "0"), quantity: 1, price: "25.50" },
    ],
    shippingCostProvider: "35000",
    shippingCostInternal: "4.79",
    totalAmount: "205.50",
    processStatus: "shipped",
    bancardType: "credit",
    trackingCode: "AEX-778812",
  };
}

/** The second newest: a deposit, picked up at the shop; the line's product has no promotional price. */
function depositOrder(): NewOrder {
  return {
    paymentMethod: DEPOSIT_PAYMENT,
    shippingMethod: PICKUP_SHIPPING,
    lines: [{ productJson: product(1040, "LMP-DSK", "Lámpara de escritorio LED", "40.00", undefined), quantity: 3, price: "40.00" }],
    shippingCostProvider: "0",
    shippingCostInternal: "0.00",
    totalAmount: "120.00",
    processStatus: "pending",
    bancardType: null,
    trackingCode: null,
  };
}

function storeOrder(userId: number, order: NewOrder, createdAt: string, buyerOverride?: Json): StoredOrder {
  const deposit = order.paymentMethod.type !== "bancard";
  const buyer = { ...(userJson(userId) ?? {}), ...(deposit ? { birthday: null } : {}), ...buyerOverride };
  const stored: StoredOrder = {
    ...order,
    id: nextOrderId++,
    userId,
    createdAt,
    processStatus: order.processStatus ?? "pending",
    buyer,
    commission: { bancard: "1", py: "5", br: "8", ar: "10", operatingCost: deposit ? "0" : "3" },
  };
  orders.push(stored);
  return stored;
}

/**
 * Stores a placed order (history row and detail) for a customer, with the buyer's record as
 * it is now; gives the new order id.
 */
export function addOrder(userId: number, order: NewOrder): number {
  const createdAt = new Date().toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
  return storeOrder(userId, order, createdAt).id;
}

/** Seed key "orderHistory": {e-mail: number of orders} gives that customer a history of its own (0 for none). */
onSeed((seed) => {
  if (!isObject(seed.orderHistory)) return;
  for (const [email, count] of Object.entries(seed.orderHistory)) {
    const account = accountByEmail(email);
    if (!account || typeof count !== "number") continue;
    orders = orders.filter((o) => o.userId !== account.id);
    seedHistory(account.id, count);
  }
});

function ratesJson(order: StoredOrder): Json[] {
  return RATES.map((rate, i) => ({
    id: order.id * 10 + i,
    currency_id: rate.currency_id,
    name_site: rate.name_site,
    ecommerce_order_id: order.id,
    conversion_rate: rate.conversion_rate,
    currency: { id: rate.currency_id, name_site: rate.name_site, description: rate.description, image_site: rate.image_site, sign: rate.sign, decimals: rate.decimals },
  }));
}

function commissionJson(order: StoredOrder, withOperatingCost: boolean): Json {
  const c = order.commission;
  const json: Json = { id: order.id, commission_bancard: c.bancard, commission_py: c.py, commission_br: c.br, commission_ar: c.ar };
  if (withOperatingCost) json.operating_cost = c.operatingCost;
  return json;
}

/** The order's own keys, shared by the history row and the detail. */
function orderKeys(order: StoredOrder): Json {
  const approved = ["approved", "shipped", "received"].includes(order.processStatus);
  return {
    id: order.id,
    process_id: approved ? 5000 + order.id : null,
    bancard_code: "BC-" + order.id,
    ecommerce_user_id: order.userId,
    ecommerce_order_commission_id: order.id,
    ecommerce_order_financial_id: null,
    status_id: null,
    process_status: order.processStatus,
    ecommerce_payment_method_id: order.paymentMethod.id,
    payment_date: approved ? order.createdAt : null,
    ecommerce_shipping_method_id: order.shippingMethod.id,
    shipping_cost_provider: order.shippingCostProvider,
    shipping_cost_internal: order.shippingCostInternal,
    shipping_date: order.processStatus === "shipped" ? order.createdAt : null,
    shipping_cost_provider_currency_id: 1,
    shipping_cost_internal_currency_id: 4,
    shipping_with_insurance: false,
    tracking_code: order.trackingCode ?? null,
    insurance_cost: "0.00",
    total_amount: order.totalAmount,
    created_uid: null,
    updated_uid: null,
    created_at: order.createdAt,
    updated_at: order.createdAt,
    bancard_type: order.bancardType ?? null,
    canceled_date: order.processStatus === "canceled" ? order.createdAt : null,
    pending_date: order.createdAt,
    approved_date: approved ? order.createdAt : null,
    shipped_date: order.processStatus === "shipped" ? order.createdAt : null,
    received_date: order.processStatus === "received" ? order.createdAt : null,
    service_cost: "0.00",
    sale_made_from: "app",
  };
}

function pick(source: Json, keys: string[]): Json {
  const out: Json = {};
  for (const k of keys) out[k] = source[k] ?? null;
  return out;
}

/** One order as the history lists it. */
export function orderRowJson(order: StoredOrder): Json {
  return {
    ...orderKeys(order),
    ecommerce_payment_method: pick(order.paymentMethod, ["id", "name", "image", "title", "description", "short_description", "type"]),
    ecommerce_shipping_method: pick(order.shippingMethod, ["id", "name", "image", "description", "short_description", "method"]),
    ecommerce_user: { id: order.userId, name: String(order.buyer.name ?? ""), nationality: String(order.buyer.nationality ?? "py") },
    ecommerce_order_quotation: ratesJson(order),
    ecommerce_order_commission: commissionJson(order, false),
  };
}

function buyerJson(order: StoredOrder): Json {
  const b = order.buyer;
  const text = (key: string) => (typeof b[key] === "string" ? b[key] : "");
  const cityId = typeof b.city_id === "number" ? b.city_id : 1;
  const city = cityJson(cityId);
  return {
    id: order.id,
    ecommerce_order_id: order.id,
    name: text("name"),
    firstname: b.firstname ?? null,
    email: text("email"),
    mongodb_id: null,
    mongodb_card_id: null,
    lastname: b.lastname ?? null,
    birthday: b.birthday ?? null,
    phone: text("phone"),
    nationality: text("nationality") || "py",
    city_id: cityId,
    city_name: city?.name ?? null,
    avatar: null,
    neighborhood: text("neighborhood"),
    reference_street_1: text("reference_street_1"),
    reference_street_2: text("reference_street_2"),
    cec: null,
    lang: null,
    dni: null,
    ci: text("ci"),
    cnpj: null,
    cpf: null,
    rg: null,
    cuit: null,
    ruc: b.ruc ?? null,
    address: text("address"),
    business_name: b.business_name ?? null,
    observation: text("observation"),
    location_lat: text("location_lat") || "0.0",
    location_long: text("location_long") || "0.0",
    auxiliary_sender: text("auxiliary_sender"),
    auxiliary_senders_document: text("auxiliary_senders_document"),
    auxiliary_senders_phone: text("auxiliary_senders_phone"),
    ecommerce_user_id: order.userId,
    created_at: order.createdAt,
    updated_at: order.createdAt,
    city: city ? { id: city.id, name: city.name } : { id: cityId, name: "" },
  };
}

/** One order in full, as the detail answers it under "result". */
export function orderDetailJson(order: StoredOrder): Json {
  const { ecommerce_order_quotation: _rates, ecommerce_order_commission: _commission, ...row } = orderRowJson(order);
  return {
    ...row,
    ecommerce_payment_method: pick(order.paymentMethod, ["id", "name", "image", "title", "description", "short_description", "short_description_app", "long_description_app", "type"]),
    ecommerce_order_item: order.lines.map((line, i) => {
      const p: unknown = JSON.parse(line.productJson);
      const productJson = isObject(p) ? p : {};
      const name = isObject(productJson.product_lang) ? productJson.product_lang.name : "";
      const short: Json = { id: productJson.id ?? 0, name: name ?? "", image: productJson.image ?? "", price: productJson.price ?? "0" };
      // Products without a promotional price come without the key, as the server sends them.
      if (typeof productJson.price_promo === "string") short.price_promo = productJson.price_promo;
      return { id: order.id * 100 + i, ecommerce_order_id: order.id, product_id: productJson.id ?? 0, product_json: line.productJson, quantity: line.quantity, price: line.price, product: short };
    }),
    status: null,
    ecommerce_order_quotation: ratesJson(order),
    ecommerce_order_user_information: buyerJson(order),
    ecommerce_order_commission: commissionJson(order, true),
  };
}

/** A customer's orders, newest first. */
function historyOf(userId: number): StoredOrder[] {
  return orders.filter((o) => o.userId === userId).sort((a, b) => b.id - a.id);
}

// Registered after the sample data above exists, as a reset runs at once.
onReset(() => {
  orders = [];
  nextOrderId = 1001;
  const sample = accountByEmail(SAMPLE_CUSTOMER.email);
  if (sample) seedHistory(sample.id, 23);
});

onAccountDeleted((userId) => {
  orders = orders.filter((o) => o.userId !== userId);
});

export const orderHandlers: RequestHandler[] = [
  http.get(
    API + "/ecommerce-order/get-by-user",
    shopRoute("GET", "/api/ecommerce-order/get-by-user", ({ request }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const url = new URL(request.url);
      const asked = Number(url.searchParams.get("page") ?? "1");
      // Laravel takes a missing, zero or malformed page as the first.
      const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
      return HttpResponse.json({ success: true, data: pageBlock(ORDERS_PER_PAGE, historyOf(userId), page, API + "/ecommerce-order/get-by-user", orderRowJson) });
    }),
  ),
  http.get(
    API + "/ecommerce-order/detail/:id",
    shopRoute("GET", "/api/ecommerce-order/detail", ({ request, params }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const idText = fromBase64(decodeSegment(String(params.id)));
      const orderId = idText !== null && /^\d+$/.test(idText) ? Number(idText) : NaN;
      const order = orders.find((o) => o.id === orderId && o.userId === userId);
      if (!order) return HttpResponse.json({ success: false, message: "No se encontró la orden" });
      return HttpResponse.json({ success: true, message: "", result: orderDetailJson(order) });
    }),
  ),
];

/** The detail JSON of a customer's order by id, for tests; null when there is none. */
export function orderDetailOf(orderId: number): Json | null {
  const order = orders.find((o) => o.id === orderId);
  return order ? orderDetailJson(order) : null;
}

/** The history row JSON of an order by id, for tests; null when there is none. */
export function orderRowOf(orderId: number): Json | null {
  const order = orders.find((o) => o.id === orderId);
  return order ? orderRowJson(order) : null;
}

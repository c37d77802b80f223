import { http, HttpResponse, type RequestHandler } from "msw";
import { API, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { isObject, type Json } from "./replies";

// The payment and shipping methods the shop offers at checkout: a saved card through
// Bancard and a bank deposit; pick-up at the shop and delivery by the AEX courier.

const PAYMENT_METHODS: readonly Json[] = [
  {
    id: 1,
    name: "Tarjeta de crédito o débito",
    description: "Pagá con una de tus tarjetas guardadas, en cuotas si querés",
    short_description: "Tarjeta guardada vía Bancard",
    title: "Bancard",
    subtitle: null,
    type: "bancard",
    image: "/uploads/payment/bancard.svg",
    active: true,
  },
  {
    id: 2,
    name: "Depósito o transferencia bancaria",
    description: "Te enviamos los datos de la cuenta por correo al confirmar",
    short_description: "Depósito bancario",
    title: "Depósito",
    subtitle: "Cuenta corriente en guaraníes",
    type: "deposit",
    image: "/uploads/payment/deposit.svg",
    active: true,
  },
];

const SHIPPING_METHODS: readonly Json[] = [
  {
    id: 1,
    name: "Retiro en tienda",
    description: "Retirá tu compra en nuestro local de Ciudad del Este",
    short_description: null,
    with_insurance: false,
    method: "pickup",
    image: "/uploads/shipping/store.svg",
    active: true,
  },
  {
    id: 2,
    name: "Envío a domicilio por AEX",
    description: "La transportadora AEX lo lleva a tu dirección, con seguro",
    short_description: "AEX",
    with_insurance: "true",
    method: "aex",
    image: "/uploads/shipping/aex.svg",
    active: true,
  },
];

let payments: readonly unknown[] = PAYMENT_METHODS;
let shippings: readonly unknown[] = SHIPPING_METHODS;

onReset(() => {
  payments = PAYMENT_METHODS;
  shippings = SHIPPING_METHODS;
});

/** The payment and shipping methods offered now with that id, or null; for placing an order. */
export function offeredMethod(kind: "payment" | "shipping", id: number): Json | null {
  const list = kind === "payment" ? payments : shippings;
  const found = list.find((m) => isObject(m) && m.id === id);
  return isObject(found) ? found : null;
}

/** Seed keys "paymentMethods" and "shippingMethods": lists that replace the shop's own. */
onSeed((seed) => {
  if (Array.isArray(seed.paymentMethods)) payments = [...seed.paymentMethods];
  if (Array.isArray(seed.shippingMethods)) shippings = [...seed.shippingMethods];
});

export const checkoutMethodHandlers: RequestHandler[] = [
  http.get(
    API + "/payment-method/default",
    shopRoute("GET", "/api/payment-method/default", () => HttpResponse.json({ success: true, data: payments })),
  ),
  http.get(
    API + "/shipping-method/default",
    shopRoute("GET", "/api/shipping-method/default", () => HttpResponse.json({ success: true, data: shippings })),
  ),
];

import { http, HttpResponse, type RequestHandler } from "msw";
import { API, bearerToken, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { userIdOfToken, userJson } from "./accounts";
import { cardsOf } from "./cards";
import { cartLinesOf, emptyCart, stockOf } from "./cart";
import { offeredMethod } from "./checkout-methods";
import { currencyAnswer } from "./core";
import { cartCostAnswer } from "./courier";
import { addOrder } from "./orders";
import { invalid, jsonBodyOf, unauthenticated, type Json } from "./replies";

// Placing an order from the customer's server cart. The app sends only the chosen methods,
// card and instalments; the shop prices the cart it holds. Lines that no longer have the
// units asked for come back as "modified_items" and nothing is placed; a seed can make the
// shop report changed exchange rates the same way.

/** One order as the shop took it, for tests and the order history. */
export interface PlacedOrder {
  id: number;
  userId: number;
  body: Json;
  lines: Array<{ code: string; productId: number; productJson: string; quantity: number; price: string }>;
}

let placed: PlacedOrder[] = [];
let rateChanges = false;

onReset(() => {
  placed = [];
  rateChanges = false;
});

/** Seed key "checkoutRateChanges": true makes placing answer that the exchange rates changed. */
onSeed((seed) => {
  if (typeof seed.checkoutRateChanges === "boolean") rateChanges = seed.checkoutRateChanges;
});

/** Every order placed since the last reset, for tests. */
export function placedOrders(): readonly PlacedOrder[] {
  return placed;
}

function isWholeText(v: unknown): v is string {
  return typeof v === "string" && /^\d+$/.test(v);
}

/** The body's fields when they have the types the app sends, else null. */
function readBody(body: Json | null): Json | null {
  if (!body) return null;
  const ok =
    typeof body.alias_token === "string" &&
    isWholeText(body.installments) &&
    typeof body.card_masked_number === "string" &&
    Number.isInteger(body.ecommerce_payment_method_id) &&
    Number.isInteger(body.ecommerce_shipping_method_id) &&
    typeof body.sale_made_from === "string";
  return ok ? body : null;
}

/** Paraguay's rate of the shop's rate answer, for the shipping cost in dollars. */
function paraguayRate(): number {
  return Number(currencyAnswer().data.quotation[0].conversion_rate);
}

function refusal(message: string) {
  return HttpResponse.json({ success: false, message, order_id: null });
}

export const checkoutHandlers: RequestHandler[] = [
  http.post(
    API + "/ecommerce-order/finish-process",
    shopRoute("POST", "/api/ecommerce-order/finish-process", async ({ request }) => {
      const userId = userIdOfToken(bearerToken(request));
      if (userId === null) return unauthenticated();
      const body = readBody(await jsonBodyOf(request));
      if (!body) return invalid("Los datos de la compra no son válidos");
      const installments = Number(body.installments);
      if (installments < 1 || installments > 12) return refusal("La cantidad de cuotas no es válida");

      const payment = offeredMethod("payment", Number(body.ecommerce_payment_method_id));
      const shipping = offeredMethod("shipping", Number(body.ecommerce_shipping_method_id));
      if (!payment) return refusal("Selecciona un método de pago");
      if (!shipping) return refusal("Selecciona un método de envío");
      const byCard = payment.type === "bancard";
      if (byCard) {
        const email = userJson(userId)?.email;
        const card = typeof email === "string" ? cardsOf(email).find((c) => c.alias_token === body.alias_token) : undefined;
        if (!card || card.card_masked_number !== body.card_masked_number) return refusal("Selecciona una de tus tarjetas para pagar");
      }

      const lines = cartLinesOf(userId);
      if (lines.length === 0) return refusal("Tu carrito está vacío");

      const modified = lines
        .filter((l) => l.quantity > stockOf(l.code))
        .map((l) => ({
          code: l.productId,
          quantity_requested: l.quantity,
          quantity_available: stockOf(l.code),
          previous_price: l.price,
          current_price: l.price,
        }));
      if (modified.length > 0) {
        return HttpResponse.json({
          success: true,
          message: "Algunos productos de tu carrito ya no tienen el stock solicitado. Revisa tu carrito.",
          order_id: null,
          modified_items: modified,
        });
      }
      if (rateChanges) {
        return HttpResponse.json({
          success: true,
          message: "Las cotizaciones cambiaron desde que armaste tu carrito. Revisa los precios.",
          order_id: null,
          rate_changes: true,
        });
      }

      const totalAmount = lines.reduce((sum, l) => sum + Number(l.price) * l.quantity, 0);
      const courier = shipping.method === "aex";
      const cost = cartCostAnswer();
      const guarani = courier && typeof cost.cost === "number" && typeof cost.commission_bancard === "number" ? cost.cost * cost.commission_bancard : 0;
      const id = addOrder(userId, {
        paymentMethod: payment,
        shippingMethod: shipping,
        lines: lines.map((l) => ({ productJson: l.productJson, quantity: l.quantity, price: l.price })),
        shippingCostProvider: guarani.toFixed(0),
        shippingCostInternal: (guarani / paraguayRate()).toFixed(2),
        totalAmount: totalAmount.toFixed(2),
        processStatus: byCard ? "approved" : "pending",
        bancardType: byCard ? "credit" : null,
        trackingCode: null,
      });
      const order: PlacedOrder = {
        id,
        userId,
        body: { ...body },
        lines: lines.map((l) => ({ code: l.code, productId: l.productId, productJson: l.productJson, quantity: l.quantity, price: l.price })),
      };
      placed.push(order);
      emptyCart(userId);
      return HttpResponse.json({ success: true, message: "Compra registrada", order_id: order.id, modified_items: [], rate_changes: false });
    }),
  ),
];


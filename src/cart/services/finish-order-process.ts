import type { AxiosInstance } from "axios";
import { failureText } from "../../platform/http";
import { JsonReader } from "../../platform/json";
import type { Failure, Ok } from "../../platform/result";
import type { ConfigProd } from "../../core/config/environment";
import { isClientError } from "../../core/services/api-interceptor";
import { bearerHeader } from "../../core/state/session";
import { OrderFinishProcessResponse, placedOrderIn, type PlacedOrder } from "../models/order-finish-process-response";

// Placing an order: the one request of the summary's confirm button. The body carries only
// the chosen methods, card and instalments; the server prices the cart it holds.

/** What placing reads of the checkout state. */
export interface OrderChoices {
  readonly aliasToken: string;
  readonly cuotas: number;
  readonly cardMaskedNumber: string;
  readonly pago: { readonly id: number };
  readonly envio: { readonly id: number };
}

const GENERIC_FAILURE = "Error al finalizar la compra";
/** Told when no answer came: the server may have placed the order all the same. */
export const UNCONFIRMED_PLACING = "No pudimos confirmar tu pedido. Revisa Mis compras antes de volver a intentarlo.";

/** Why no order can be reported placed; `unconfirmed` when no answer came, so it may stand. */
export type PlacingFailure = Failure & { readonly unconfirmed: boolean };

/** A placed order, or why it cannot be reported placed. */
export type PlacingResult = Ok<PlacedOrder> | PlacingFailure;

/** The placing request's body, keys in the server's order. */
export function finishOrderBody(choices: OrderChoices): Record<string, string | number> {
  return {
    alias_token: choices.aliasToken,
    installments: String(choices.cuotas),
    card_masked_number: choices.cardMaskedNumber,
    ecommerce_payment_method_id: choices.pago.id,
    ecommerce_shipping_method_id: choices.envio.id,
    sale_made_from: "app",
  };
}

/**
 * Places the order through an intercepting client. Never rejects: a refusal, an answer
 * reporting changed lines or rates, and every failure come back as a failure.
 */
export async function finishOrderProcess(client: AxiosInstance, config: ConfigProd, choices: OrderChoices, token: string): Promise<PlacingResult> {
  try {
    const response = await client.post<unknown>(config.apiHost + "/ecommerce-order/finish-process", finishOrderBody(choices), {
      headers: { Accept: "application/json", ...bearerHeader(token), "Content-Type": "application/json" },
    });
    const placed = placedOrderIn(response.data);
    if (placed) return { ok: true, value: placed };
    // Not placed: the reply's message, read as strictly as the record asks.
    if (response.status === 200) return refused(OrderFinishProcessResponse.fromJson(response.data).message);
    console.log("Error: Respuesta HTTP con código " + response.status);
    return refused(messageOf(response.data));
  } catch (e) {
    console.log("Error al finalizar la compra: " + failureText(e));
    if (cameWithoutAnswer(e)) return { ok: false, message: UNCONFIRMED_PLACING, unconfirmed: true };
    return refused(GENERIC_FAILURE);
  }
}

function refused(message: string): PlacingFailure {
  return { ok: false, message, unconfirmed: false };
}

/** A time-out or a lost connection: the request may have reached the server. An answer dropped for a changed session did come. */
function cameWithoutAnswer(e: unknown): boolean {
  return isClientError(e) && e.response === undefined && e.code !== "ERR_CANCELED";
}

/** The "message" of a 2xx body other than 200; a body without one fails like any unreadable body. */
function messageOf(data: unknown): string {
  return JsonReader.of(data).string("message");
}

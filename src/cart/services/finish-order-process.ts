import type { AxiosInstance } from "axios";
import { failureText } from "../../platform/http";
import { JsonReader } from "../../platform/json";
import type { ConfigProd } from "../../core/config/environment";
import { OrderFinishProcessResponse } from "../models/order-finish-process-response";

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
 * Places the order through an intercepting client. Never rejects: every failure, and an
 * answer reporting changed lines or rates, comes back as a reply whose success is false.
 */
export async function finishOrderProcess(client: AxiosInstance, config: ConfigProd, choices: OrderChoices, token: string): Promise<OrderFinishProcessResponse> {
  try {
    const response = await client.post<unknown>(config.apiHost + "/ecommerce-order/finish-process", finishOrderBody(choices), {
      headers: { Accept: "application/json", Authorization: "Bearer " + token, "Content-Type": "application/json" },
    });
    if (response.status === 200) {
      const reply = OrderFinishProcessResponse.fromJson(response.data);
      // Lines or rates that changed since the customer saw them: nothing was placed.
      if (reply.modifiedItems.length > 0 || reply.rateChanges === true) return OrderFinishProcessResponse.refused(reply.message);
      return reply;
    }
    console.log("Error: Respuesta HTTP con código " + response.status);
    return OrderFinishProcessResponse.refused(messageOf(response.data));
  } catch (e) {
    console.log("Error al finalizar la compra: " + failureText(e));
    return OrderFinishProcessResponse.refused(GENERIC_FAILURE);
  }
}

/** The "message" of a 2xx body other than 200; a body without one fails like any unreadable body. */
function messageOf(data: unknown): string {
  return JsonReader.of(data).string("message");
}

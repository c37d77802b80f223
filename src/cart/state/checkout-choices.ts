import type { Result } from "../../platform/result";
import type { GlobalProvider } from "../../core/state/global-provider";
import type { EcommerceUserCard } from "../../accounts/models/ecommerce-user-card";
import type { EcommercePaymentMethod } from "../models/ecommerce-payment-method";
import type { EcommerceShippingMethod } from "../models/ecommerce-shipping-method";
import { courierCostDollars } from "../widgets/checkout/checkout-rules";
import type { ComprasBloc } from "./compras-bloc";

// What the checkout steps write into the checkout state when the customer chooses: a
// shipping method with its cost, a payment method, a saved card, the instalments.

/** A shipping method without a shipping cost: the cost goes back to 0 first. */
export function choosePlainShipping(bloc: ComprasBloc, method: EcommerceShippingMethod): void {
  bloc.changeCostoEnvio(0.0);
  bloc.changeEnvio(method);
}

/**
 * The courier's method at its quote for the cart, in guaraníes, put in dollars at
 * Paraguay's rate (the first of the day's rates). Without a rate that reads, nothing is
 * chosen; the value is the shipping cost in dollars.
 */
export function chooseCourierShipping(bloc: ComprasBloc, global: GlobalProvider, method: EcommerceShippingMethod, guarani: number): Result<number> {
  const rate = global.hasRates ? global.quotation[0]?.conversionRate : undefined;
  const dollars = rate === undefined ? null : courierCostDollars(guarani, rate);
  if (dollars === null) {
    const message = "Sin cotización para el costo de envío";
    console.log(message);
    return { ok: false, message };
  }
  bloc.changeCostoEnvio(dollars);
  bloc.changeEnvio(method);
  return { ok: true, value: dollars };
}

/** The payment method. */
export function choosePayment(bloc: ComprasBloc, method: EcommercePaymentMethod): void {
  bloc.changePago(method);
}

/** The saved card the order is paid with. */
export function chooseCard(bloc: ComprasBloc, card: EcommerceUserCard): void {
  bloc.changeAliasToken(card.aliasToken);
  bloc.changeCardMaskedNumber(card.cardMaskedNumber);
}

/** The number of instalments; 1 for a choice that is no whole number from 1 up. */
export function chooseCuotas(bloc: ComprasBloc, choice: number): void {
  bloc.changeCuotas(Number.isInteger(choice) && choice >= 1 ? choice : 1);
}

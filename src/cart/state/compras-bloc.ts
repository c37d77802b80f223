import { combineLatest, map, type Observable } from "rxjs";
import { Quotation } from "../../core/models/quotation";
import { FieldSubject } from "../../core/forms/field-subject";
import { Validators, type FieldResult } from "../../core/forms/validators";
import type { EcommerceCartItem } from "../models/ecommerce-cart";
import { EcommercePaymentMethod } from "../models/ecommerce-payment-method";
import { EcommerceShippingMethod } from "../models/ecommerce-shipping-method";

/** What a card payment without a chosen card reports. */
export const NO_CARD = "Seleccione una tarjeta";

const valid = (value: boolean): FieldResult<boolean> => ({ status: "valid", value });

/** The first result that is not a value (a rule's message or an emptied field), else null. */
function problem(results: readonly FieldResult<unknown>[]): FieldResult<boolean> | null {
  for (const r of results) if (r.status !== "valid") return r;
  return null;
}

/** Whether a validity result lets a button go on: the value true, nothing else. */
export function allowsNext(result: FieldResult<boolean> | undefined): boolean {
  return result?.status === "valid" && result.value;
}

/**
 * The checkout state shared by the cart page and the three checkout steps: the lines
 * being bought, the chosen methods, shipping cost, card, total and instalments, each a
 * latest-value field, with the validity streams of the steps' buttons. Each validity
 * stream is worked out from the latest result of every source, so a message stands until
 * its source delivers a good value again.
 */
export class ComprasBloc extends Validators {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "ComprasBloc";
  private readonly _productos = new FieldSubject<EcommerceCartItem[]>("productos");
  // Reset with the rest; nothing reads it.
  private readonly _cotizacion = new FieldSubject<Quotation>("cotizacion");
  private readonly _envio = new FieldSubject<EcommerceShippingMethod>("envio");
  private readonly _pago = new FieldSubject<EcommercePaymentMethod>("pago");
  private readonly _costoEnvio = new FieldSubject<number>("costoEnvio");
  private readonly _aliasToken = new FieldSubject<string>("aliasToken");
  private readonly _cardMaskedNumber = new FieldSubject<string>("cardMaskedNumber");
  private readonly _total = new FieldSubject<number>("total");
  private readonly _cuotas = new FieldSubject<number>("cuotas");

  // ---- sinks ----

  get changeProductos(): (value: EcommerceCartItem[]) => void {
    return (value) => this._productos.add(value);
  }
  get changeEnvio(): (value: EcommerceShippingMethod) => void {
    return (value) => this._envio.add(value);
  }
  get changePago(): (value: EcommercePaymentMethod) => void {
    return (value) => this._pago.add(value);
  }
  get changeCostoEnvio(): (value: number) => void {
    return (value) => this._costoEnvio.add(value);
  }
  get changeAliasToken(): (value: string) => void {
    return (value) => this._aliasToken.add(value);
  }
  get changeCardMaskedNumber(): (value: string) => void {
    return (value) => this._cardMaskedNumber.add(value);
  }
  get changeTotal(): (value: number) => void {
    return (value) => this._total.add(value);
  }
  get changeCuotas(): (value: number) => void {
    return (value) => this._cuotas.add(value);
  }

  // ---- values; each fails before the first clearBloc ----

  get productos(): EcommerceCartItem[] {
    return this._productos.value;
  }
  get envio(): EcommerceShippingMethod {
    return this._envio.value;
  }
  get pago(): EcommercePaymentMethod {
    return this._pago.value;
  }
  get costoEnvio(): number {
    return this._costoEnvio.value;
  }
  get aliasToken(): string {
    return this._aliasToken.value;
  }
  get cardMaskedNumber(): string {
    return this._cardMaskedNumber.value;
  }
  get total(): number {
    return this._total.value;
  }
  get cuotas(): number {
    return this._cuotas.value;
  }

  // ---- validated fields ----

  get envioStream(): Observable<FieldResult<EcommerceShippingMethod>> {
    return this._envio.values.pipe(this.validarEnvio);
  }
  get pagoStream(): Observable<FieldResult<EcommercePaymentMethod>> {
    return this._pago.values.pipe(this.validarPago);
  }
  get pagoBancardStream(): Observable<FieldResult<EcommercePaymentMethod>> {
    return this._pago.values.pipe(this.validarPagoBancard);
  }
  get pagoDepositoStream(): Observable<FieldResult<EcommercePaymentMethod>> {
    return this._pago.values.pipe(this.validarPagoDeposito);
  }
  get aliasTokenStream(): Observable<FieldResult<string>> {
    return this._aliasToken.values.pipe(this.validarAliasToken);
  }
  get cuotasStream(): Observable<FieldResult<number>> {
    return this._cuotas.values.pipe(this.validarCuotas);
  }

  // ---- validity of the steps ----

  /** True when a shipping and a payment method are both chosen (ids not 0), else false. */
  get validFormas(): Observable<FieldResult<boolean>> {
    return combineLatest([this.envioStream, this.pagoStream]).pipe(
      map(([envio, pago]) => {
        if (envio.status !== "valid" || pago.status !== "valid") return problem([envio, pago]) ?? valid(false);
        return valid(envio.value.id !== 0 && pago.value.id !== 0);
      }),
    );
  }

  /** A deposit payment: true whatever the methods, "Pago inválido" while a card payment is chosen. */
  get validDeposito(): Observable<FieldResult<boolean>> {
    return combineLatest([this.validFormas, this.pagoDepositoStream]).pipe(map(([, pago]) => problem([pago]) ?? valid(true)));
  }

  /**
   * A card payment: "Pago inválido" while the payment is not by card, "Cuotas inválidas"
   * below one instalment, and a message while no card is chosen, so an order never goes
   * out as a card payment without a card; true otherwise.
   */
  get validBancard(): Observable<FieldResult<boolean>> {
    return combineLatest([this.validFormas, this.pagoBancardStream, this.aliasTokenStream, this.cuotasStream]).pipe(
      map(([, pago, aliasToken, cuotas]) => {
        const failed = problem([pago, cuotas, aliasToken]);
        if (failed) return failed;
        if (aliasToken.status === "valid" && aliasToken.value === "") return { status: "invalid", message: NO_CARD } as const;
        return valid(true);
      }),
    );
  }

  /** Empties the checkout: no lines, no methods, costs and total 0, no card, one instalment. */
  clearBloc(): void {
    this._productos.add([]);
    this._cotizacion.add(Quotation.empty());
    this._envio.add(EcommerceShippingMethod.empty());
    this._pago.add(EcommercePaymentMethod.empty());
    this._costoEnvio.add(0.0);
    this._aliasToken.add("");
    this._cardMaskedNumber.add("");
    this._total.add(0.0);
    this._cuotas.add(1);
  }
}

/*
 * Exercises the checkout state from two sides: the getters, which throw until clearBloc has filled
 * the fields, and the validity streams, which combine the latest result of several fields. Most
 * tests subscribe through watch, clear the bloc, change some fields and then look at the last
 * event. They need no waiting, since a change reaches the subscriber before the call that made it
 * returns. The set-up leaves the bloc uncleared, so each test decides when the first values
 * arrive.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Observable } from "rxjs";
import type { FieldResult } from "../../core/forms/validators";
import { openGlobalProvider } from "../../test/platform";
import { EcommercePaymentMethod } from "../models/ecommerce-payment-method";
import { EcommerceShippingMethod } from "../models/ecommerce-shipping-method";
import { allowsNext, ComprasBloc, NO_CARD } from "./compras-bloc";

const shipping = (id: number) => new EcommerceShippingMethod(id, "Envío", "", null, false, "aex", "", true);
const payment = (id: number, type: string) => new EcommercePaymentMethod(id, "Pago", "", "", "", null, type, "", true);
const CARD = payment(2, "bancard");
const DEPOSIT = payment(3, "deposit");

/** Every event of a stream while it is watched. */
function watch<T>(stream: Observable<T>): { events: T[]; last: () => T | undefined; stop: () => void } {
  const events: T[] = [];
  const sub = stream.subscribe((e) => events.push(e));
  // last is a function so that it looks at the array when called, not when watch returns; it gives
  // undefined while nothing has arrived.
  return { events, last: () => events.at(-1), stop: () => sub.unsubscribe() };
}

/**
 * Both are valid results and differ only in value: no means the question was answered with false,
 * while message stands for a source that broke its rule.
 */
const yes: FieldResult<boolean> = { status: "valid", value: true };
const no: FieldResult<boolean> = { status: "valid", value: false };
const message = (text: string): FieldResult<boolean> => ({ status: "invalid", message: text });

let bloc: ComprasBloc;

beforeEach(async () => {
  await openGlobalProvider({ lang: "es", location: "py" });
  bloc = new ComprasBloc();
});

describe("ComprasBloc", () => {
  it("fails to read a value before the first clearBloc, and clearBloc gives every first value", () => {
    expect(() => bloc.productos).toThrow();
    expect(() => bloc.cuotas).toThrow();
    bloc.clearBloc();
    expect(bloc.productos).toEqual([]);
    expect(bloc.envio).toEqual(EcommerceShippingMethod.empty());
    expect(bloc.pago).toEqual(EcommercePaymentMethod.empty());
    expect([bloc.costoEnvio, bloc.aliasToken, bloc.cardMaskedNumber, bloc.total, bloc.cuotas]).toEqual([0, "", "", 0, 1]);
  });

  it("stays silent until cleared, then validFormas follows the two ids", () => {
    const formas = watch(bloc.validFormas);
    // combineLatest waits until each source has delivered once, and an uncleared field has nothing
    // to deliver, so there is no event yet, not even false.
    expect(formas.events).toEqual([]);
    bloc.clearBloc();
    expect(formas.last()).toEqual(no);
    bloc.changeEnvio(shipping(5));
    expect(formas.last()).toEqual(no);
    bloc.changePago(payment(2, "deposit"));
    expect(formas.last()).toEqual(yes);
    // The empty method carries id 0, which validFormas counts as not chosen. The result goes back
    // to a plain false, not to a message, although payment 2 is still there.
    bloc.changeEnvio(EcommerceShippingMethod.empty());
    expect(formas.last()).toEqual(no);
    formas.stop();
  });

  // Each row: what is chosen after clearBloc, then the latest result of each stream.
  const combinations: Array<{
    name: string;
    /**
     * A field left out of a row keeps what clearBloc gave it, so a row without cuotas has one
     * instalment and a row without aliasToken has no card.
     */
    envio?: number;
    pago?: EcommercePaymentMethod;
    aliasToken?: string;
    cuotas?: number;
    formas: FieldResult<boolean>;
    deposito: FieldResult<boolean>;
    bancard: FieldResult<boolean>;
  }> = [
    { name: "nothing chosen", formas: no, deposito: yes, bancard: message("Pago inválido") },
    { name: "a deposit without shipping", pago: DEPOSIT, formas: no, deposito: yes, bancard: message("Pago inválido") },
    { name: "shipping and a deposit", envio: 5, pago: DEPOSIT, formas: yes, deposito: yes, bancard: message("Pago inválido") },
    { name: "a card payment with a card", envio: 5, pago: CARD, aliasToken: "tok-1", formas: yes, deposito: message("Pago inválido"), bancard: yes },
    { name: "a card payment with no card chosen", envio: 5, pago: CARD, formas: yes, deposito: message("Pago inválido"), bancard: message(NO_CARD) },
    { name: "a card and no instalments", envio: 5, pago: CARD, aliasToken: "tok-1", cuotas: 0, formas: yes, deposito: message("Pago inválido"), bancard: message("Cuotas inválidas") },
    { name: "a card, three instalments", envio: 5, pago: CARD, aliasToken: "tok-1", cuotas: 3, formas: yes, deposito: message("Pago inválido"), bancard: yes },
    { name: "a deposit and no instalments", envio: 5, pago: DEPOSIT, cuotas: 0, formas: yes, deposito: yes, bancard: message("Pago inválido") },
  ];

  it.each(combinations)("$name", (row) => {
    // All three are watched before clearBloc and so also receive the states in between, such as a
    // method without its card; only the last result of each is compared.
    const formas = watch(bloc.validFormas);
    const deposito = watch(bloc.validDeposito);
    const bancard = watch(bloc.validBancard);
    bloc.clearBloc();
    if (row.envio !== undefined) bloc.changeEnvio(shipping(row.envio));
    if (row.pago) bloc.changePago(row.pago);
    if (row.aliasToken !== undefined) bloc.changeAliasToken(row.aliasToken);
    // Compared with undefined and not tested for truth, so that the rows with 0 instalments really
    // send the 0.
    if (row.cuotas !== undefined) bloc.changeCuotas(row.cuotas);
    // Take the row with a card and 0 instalments: ids 5 and 2 make validFormas true, the card type
    // breaks the deposit rule, and validBancard gets past the payment and stops at the
    // instalments' message.
    expect([formas.last(), deposito.last(), bancard.last()]).toEqual([row.formas, row.deposito, row.bancard]);
    // A listener that comes later gets the same result at once.
    expect(watch(bloc.validBancard).last()).toEqual(row.bancard);
    [formas, deposito, bancard].forEach((w) => w.stop());
  });

  it("keeps a message until its own source is good again, whatever else changes", () => {
    const bancard = watch(bloc.validBancard);
    bloc.clearBloc();
    bloc.changePago(CARD);
    bloc.changeAliasToken("tok-1");
    bloc.changeCuotas(0);
    // This change and the next are good values from other sources. Each makes validBancard work
    // out its result again, and each time the instalments still hold their invalid result, so the
    // message stays.
    bloc.changeAliasToken("tok-2");
    bloc.changeEnvio(shipping(5));
    expect(bancard.last()).toEqual(message("Cuotas inválidas"));
    bloc.changeCuotas(3);
    expect(bancard.last()).toEqual(yes);
    bancard.stop();
  });

  it("lets a button go on only for the value true", () => {
    // The second entry is the subtle one: its status is valid, yet its value false must hold the
    // button back. The last stands for a stream that has not delivered anything so far.
    expect([yes, no, message("Pago inválido"), { status: "unset" } as const, undefined].map(allowsNext)).toEqual([true, false, false, false, false]);
  });
});

/*
 * Runs the checkout's choice functions on a real ComprasBloc and reads back the method id,
 * shipping cost and instalments they leave in it. Each test starts from a cleared bloc, because
 * its getters throw until clearBloc has given every field a value. Only the first test asks for
 * the day's rates, and that is what separates a courier that is accepted from one that is refused.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openGlobalProvider } from "../../test/platform";
import type { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceShippingMethod } from "../models/ecommerce-shipping-method";
import { chooseCourierShipping, choosePlainShipping, chooseCuotas } from "./checkout-choices";
import { ComprasBloc } from "./compras-bloc";

const courier = new EcommerceShippingMethod(5, "AEX", "", null, false, "aex", "", true);
const pickUp = new EcommerceShippingMethod(6, "Retiro", "", null, false, null, "", true);

let global: GlobalProvider;
let bloc: ComprasBloc;

beforeEach(async () => {
  global = await openGlobalProvider({ lang: "es", location: "py" });
  bloc = new ComprasBloc();
  bloc.clearBloc();
});

describe("checkout choices", () => {
  it("the courier's guaraníes become dollars at Paraguay's rate; a plain method puts the cost back to 0", async () => {
    await global.getCurrencyAll();
    expect(chooseCourierShipping(bloc, global, courier, 21900)).toEqual({ ok: true, value: 3 });
    expect([bloc.envio.id, bloc.costoEnvio]).toEqual([5, 3]);
    choosePlainShipping(bloc, pickUp);
    expect([bloc.envio.id, bloc.costoEnvio]).toEqual([6, 0]);
  });

  it("without the day's rates the courier is not chosen and the cost stays", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Choosing pick-up first gives the refusal something to leave alone: id 6 afterwards shows
    // that the courier's id 5 was never written.
    choosePlainShipping(bloc, pickUp);
    expect(chooseCourierShipping(bloc, global, courier, 21900).ok).toBe(false);
    expect([bloc.envio.id, bloc.costoEnvio]).toEqual([6, 0]);
  });

  // 2.5 and NaN fail Number.isInteger, while 0 passes it and fails the lower bound, so all three
  // end as 1.
  it.each([
    [6, 6],
    [0, 1],
    [2.5, 1],
    [Number.NaN, 1],
  ])("instalments chosen as %s are %s", (choice, cuotas) => {
    chooseCuotas(bloc, choice);
    expect(bloc.cuotas).toBe(cuotas);
  });
});

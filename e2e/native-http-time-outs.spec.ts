import { test, expect } from "./fixtures";
import { toSummary } from "./checkout-steps";
import type { Page } from "@playwright/test";
import { BUYER, line } from "../fake-backend/data/checkout-buyer";

// On the device Capacitor's native HTTP carries writes without looking at fetch's signal or
// XMLHttpRequest's timeout, and nothing gives up before the server answers. The page's own
// fetch and XMLHttpRequest are made to behave so here; an order the shop holds for 30
// seconds must still end at the app's 12 seconds as not confirmed.

const PLACING = "/api/ecommerce-order/finish-process";

/** Writes as the bridge carries them: fetch drops the signal, XHR keeps no timeout and abort() only reports. */
async function carryWritesAsTheBridge(page: Page) {
  await page.addInitScript(() => {
    const isWrite = (method: string | undefined) => !/^(GET|HEAD|OPTIONS|TRACE)$/i.test(method ?? "GET");
    const pageFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const method = init?.method ?? (input instanceof Request ? input.method : "GET");
      if (!isWrite(method)) return pageFetch(input, init);
      const { signal: _dropped, ...rest } = init ?? {};
      return pageFetch(input instanceof Request ? new Request(input, { signal: null }) : input, rest);
    };

    const proto = XMLHttpRequest.prototype;
    const writes = new WeakSet<XMLHttpRequest>();
    const open = proto.open;
    proto.open = function (this: XMLHttpRequest, method: string, ...rest: unknown[]) {
      if (isWrite(method)) writes.add(this);
      else writes.delete(this);
      return (open as (...a: unknown[]) => void).call(this, method, ...rest);
    } as typeof proto.open;
    const timeout = Object.getOwnPropertyDescriptor(proto, "timeout")!;
    Object.defineProperty(proto, "timeout", {
      configurable: true,
      get(this: XMLHttpRequest) {
        return timeout.get!.call(this);
      },
      set(this: XMLHttpRequest, value: number) {
        if (!writes.has(this)) timeout.set!.call(this, value);
      },
    });
    const abort = proto.abort;
    proto.abort = function (this: XMLHttpRequest) {
      if (!writes.has(this)) return abort.call(this);
      setTimeout(() => {
        this.dispatchEvent(new Event("abort"));
        this.dispatchEvent(new Event("loadend"));
      });
    };
  });
}


test("an order the shop holds for 30 seconds is shown as not confirmed after the app's 12", async ({ app, page }) => {
  // The app's 12 seconds run for real (the page's fake clock stalls the checkout steps).
  test.setTimeout(60_000);
  await carryWritesAsTheBridge(page);
  await app.start({
    settings: { location: "py", lang: "es", token: BUYER.token },
    seed: { users: [BUYER], serverCarts: { [BUYER.email]: [line("VTX-S8", "Vortex S8", "299.00", 1)] } },
  });
  await app.expectRoute("home");
  const summary = await toSummary(app, page, /Retiro en tienda/, /Depósito/);

  await app.setFault("POST", PLACING, { delayMs: 30_000 });
  await summary.getByRole("button", { name: "Confirmar Pedido" }).click();
  await expect(page.getByText("Confirmando pedido ...")).toBeVisible();
  // The shop answers after 30 seconds; the app gives up at 12.
  const dialog = page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Pedido sin confirmar" }) });
  await expect(dialog).toBeVisible({ timeout: 25_000 });
  await expect(page.getByText("Error: La solicitud ha tardado demasiado en responder.")).toBeVisible();
  expect(await app.requests(PLACING)).toHaveLength(1);
});

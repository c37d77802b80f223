/*
 * Drives the server cart lines against the fake shop and checks what the page, the checkout copy,
 * the cart count and the shop hold after changes that overlap. The shop is seeded with two lines
 * before each test; openLines then builds a fresh holder, loads it and keeps its first stock check
 * waiting. A test can tap while that answer is out, call the release function and then await the
 * pending promise. Results are read from both sides: the holder's own getters, and the shop's
 * stored cart with its log of received requests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault, type Fault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { serverCartOf } from "../../../fake-backend/resources/cart";
import { appNavigator } from "../../platform/navigation/navigator";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import type { GlobalProvider } from "../../core/state/global-provider";
import { openGlobalProvider } from "../../test/platform";
import type { CheckProductStockResponse } from "../models/check-product-stock-response";
import { QUANTITY_FAILED, STOCK_LIMIT } from "./cart-change";
import { EcommerceCartProvider } from "./ecommerce-cart-provider";
import { ServerCartLines } from "./server-cart-lines";

// The cart page's server-line operations over the fake shop, without the page.

const TOKEN = SAMPLE_CUSTOMER.token;

/**
 * Products built here share the id 1021 and differ by code, so the shop's lines are looked up by
 * code. No stock count is included, which is why the parsed product has a null stock.
 */
function productJson(code: string) {
  return { id: 1021, code, price: "100.00", price_promo: "0", image: "/uploads/" + code + ".webp", product_lang: { name: code, name_web: null } };
}

let global: GlobalProvider;

type Check = () => Promise<CheckProductStockResponse>;

/**
 * The page's lines over a holder whose first stock check waits until `release` is called,
 * then goes as `first` makes it of the real check.
 */
async function openLines(first: (check: Check) => Promise<CheckProductStockResponse> = (check) => check()) {
  const cart = new EcommerceCartProvider();
  // Bound before the spy goes in, because the mock must still reach the real request; taken
  // afterwards, it would be the mock calling itself.
  const real = cart.updateCartProductQuantity.bind(cart);
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  let calls = 0;
  vi.spyOn(cart, "updateCartProductQuantity").mockImplementation(async (...args) => {
    // The counter rises before the wait, so checks() already includes a check that is still held
    // at the gate.
    if (calls++ > 0) return real(...args);
    await gate;
    return first(() => real(...args));
  });
  const lines = new ServerCartLines(cart, global);
  await lines.load();
  const state = lines.lines;
  if (state.kind !== "lines") throw new Error("no lines");
  return { cart, lines, release, first: state.items[0], checks: () => calls };
}

/**
 * A check carries the target quantity, not the step: a raise from 1 to 2 shows up as "2".
 */
const stockChecks = () => receivedRequests().filter((r) => r.url.includes("check-product-stock")).map((r) => new URL(r.url).searchParams.get("quantity"));
const held = (code: string) => serverCartOf(TOKEN).find((l) => l.code === code)?.quantity;

describe("ServerCartLines", () => {
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    global = await openGlobalProvider({ token: TOKEN, lang: "es", location: "py" });
    global.user = Object.assign(EcommerceUser.empty(), { id: 1, email: SAMPLE_CUSTOMER.email, name: SAMPLE_CUSTOMER.name });
    // The error notice of a failed request leads to these.
    appNavigator().setRouteNames(["home", "login"]);
    seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: [{ product: productJson("S-1") }, { product: productJson("S-2") }] } });
  });

  // The status is 200, so the failure comes from reading the body. The fault serves one request
  // only: a second check would get a real answer, so seeing just "2" proves that the run stopped.
  const unreadable: Fault = { status: 200, body: "<html>", times: 1 };
  const refusal: Fault = { status: 200, body: JSON.stringify({ success: true, message: "", data: { code: 1, quantity: 2, price: 100, available: false } }), times: 1 };
  // The shop has stored 2 before the error is thrown, so the holder's last known quantity of 1 is
  // wrong and only the reload brings the page to 2.
  const takenButLost = async (check: Check) => {
    await check();
    throw new Error("timeout of 12000ms exceeded");
  };
  // Two taps on a quantity of 1 make the wanted quantity 3. A failed or refused check for 2 ends
  // the run and drops the 3, and the reload decides what shows. When the answer is merely late, 2
  // is accepted, still differs from 3, and the loop asks once more.
  it.each([
    ["fails (a body that cannot be read)", unreadable, undefined, { ok: false, message: QUANTITY_FAILED }, ["2"], 1],
    ["fails after the server took it", null, takenButLost, { ok: false, message: QUANTITY_FAILED }, ["2"], 2],
    ["is refused", refusal, undefined, { ok: false, message: STOCK_LIMIT }, ["2"], 1],
    ["is late", null, undefined, { ok: true, value: 3 }, ["2", "3"], 3],
  ] as const)("two quick raises where the first answer %s end on what the server holds", async (_, fault, firstAnswer, outcome, asked, quantity) => {
    if (fault) setFault("GET", "/api/product/check-product-stock", fault);
    const { lines, release, first, checks } = await openLines(firstAnswer);
    // Left unawaited, since it cannot finish before release() and the second tap has to arrive
    // while it is out.
    const raising = lines.changeQuantity(first.id, 1);
    expect(await lines.changeQuantity(first.id, 1)).toBeNull();
    // The second tap waits for the first answer; the page shows what was asked for.
    expect(checks()).toBe(1);
    expect(lines.quantityOf(first)).toBe(3);
    expect(lines.busy).toBe(true);
    expect(lines.purchase()).toBeNull();

    release();
    expect(await raising).toEqual(outcome);
    expect(stockChecks()).toEqual(asked);
    expect(held("S-1")).toBe(quantity);
    const state = lines.lines;
    expect(state.kind === "lines" && state.items.map((l) => lines.quantityOf(l))).toEqual([quantity, 1]);
    expect(lines.busy).toBe(false);
    expect(lines.purchase()?.lines.map((l) => l.quantity)).toEqual([quantity, 1]);
  });

  it("checkout's copy of the lines and its total stay as they were when the page changes later", async () => {
    const { lines, release, first } = await openLines();
    // The gate opens first, or the awaited raise further down would never finish.
    release();
    const bought = lines.purchase();
    // Two lines of one unit at 100 each.
    expect(bought?.total.toNumber()).toBe(200);
    await lines.changeQuantity(first.id, 1);
    expect(held("S-1")).toBe(2);
    expect(bought?.lines.map((l) => l.quantity)).toEqual([1, 1]);
    expect(bought?.lines[0]).not.toBe(first);
  });

  it("a second removal of a line while the first runs is ignored, and the count drops once", async () => {
    const { lines, first } = await openLines();
    expect(global.totalItemsOnCart).toBe(2);
    // The id is marked before the method first waits, so the checks below see the removal without
    // awaiting it.
    const removing = lines.removeLine(first.id);
    expect(lines.isRemoving(first.id)).toBe(true);
    expect(await lines.removeLine(first.id)).toBeNull();
    expect(await lines.changeQuantity(first.id, 1)).toBeNull();
    expect(await removing).toEqual({ ok: true, value: true });
    expect(receivedRequests().filter((r) => r.url.includes("/cart/remove-product/"))).toHaveLength(1);
    expect(global.totalItemsOnCart).toBe(1);
    expect(await lines.removeLine(first.id)).toBeNull();
    expect(serverCartOf(TOKEN).map((l) => l.code)).toEqual(["S-2"]);
  });

  it("a removal whose line a newer load already left out lowers nothing more, and the count never goes below 0", async () => {
    const { cart, lines, first } = await openLines();
    const real = cart.removeFromCart.bind(cart);
    let answered: () => void = () => {};
    const removed = new Promise<void>((r) => (answered = r));
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // The shop removes the line at once and only its answer is held back, leaving room for a load
    // that no longer contains the line.
    vi.spyOn(cart, "removeFromCart").mockImplementation(async (id) => {
      const answer = await real(id);
      answered();
      await gate;
      return answer;
    });
    const removing = lines.removeLine(first.id);
    await removed;
    await lines.load();
    release();
    // The value is false because the line had already left the page; lowering the count here as
    // well would take it from 1 to 0.
    expect(await removing).toEqual({ ok: true, value: false });
    expect(global.totalItemsOnCart).toBe(1);

    // The count is forced to 0 while S-2 still shows, so this removal does take a line away and
    // tries to lower a count that is already at its floor.
    global.totalItemsOnCart = 0;
    const state = lines.lines;
    if (state.kind !== "lines") throw new Error("no lines");
    expect(await lines.removeLine(state.items[0].id)).toEqual({ ok: true, value: true });
    expect(global.totalItemsOnCart).toBe(0);
  });

  it("a reading the shop answered before a change landed is read again, and checkout waits for it", async () => {
    const { cart, lines, release, first } = await openLines();
    const real = cart.authAllProducts.bind(cart);
    let answered: () => void = () => {};
    const read = new Promise<void>((r) => (answered = r));
    let deliver: () => void = () => {};
    const late = new Promise<void>((r) => (deliver = r));
    // Replaces one reading only; the repeated reading falls through to the real method and gets
    // the new quantity.
    vi.spyOn(cart, "authAllProducts").mockImplementationOnce(async (token) => {
      const items = await real(token);
      answered();
      await late;
      return items;
    });
    const raising = lines.changeQuantity(first.id, 1);
    // A new visit of the page: the lines stay, showing the raise, and checkout waits.
    lines.visit();
    const loading = lines.load();
    await read;
    expect(held("S-1")).toBe(1);
    release();
    expect(await raising).toEqual({ ok: true, value: 2 });
    // The raise is over, but the lines are still carried over from before the visit, so checkout
    // stays closed until the load lands.
    expect(lines.purchase()).toBeNull();
    // The delivered reading says 1, taken before the raise. The answer counter has moved since it
    // was sent, so it is discarded and the loop reads again, finding 2.
    deliver();
    await loading;
    const state = lines.lines;
    expect(state.kind === "lines" && state.items.map((l) => l.quantity)).toEqual([2, 1]);
    expect(lines.purchase()?.lines.map((l) => l.quantity)).toEqual([2, 1]);
  });

  it("a new visit with nothing on its way shows the loader until its load lands", async () => {
    const { lines, release } = await openLines();
    release();
    lines.visit();
    expect(lines.lines).toEqual({ kind: "loading" });
    expect(lines.purchase()).toBeNull();
    await lines.load();
    expect(lines.purchase()?.lines).toHaveLength(2);
  });

  it("answers that come after the session ended change nothing and send nothing more", async () => {
    const { lines, release, first } = await openLines();
    const raising = lines.changeQuantity(first.id, 1);
    await lines.changeQuantity(first.id, 1);
    // Ends the session with 2 asked for and 3 wanted. The run stops before sending 3, and it
    // neither reloads nor writes the accepted 2 into the lines, so they show the loaded 1.
    global.token = "";
    release();
    await raising;
    expect(stockChecks()).toEqual(["2"]);
    const state = lines.lines;
    expect(state.kind === "lines" && state.items.map((l) => lines.quantityOf(l))).toEqual([1, 1]);
  });

  it("reads a line's product once while it shows, through reloads, and a new line's product from its own JSON", async () => {
    const lines = new ServerCartLines(new EcommerceCartProvider(), global);
    const loaded = async () => {
      await lines.load();
      const state = lines.lines;
      if (state.kind !== "lines") throw new Error("no lines");
      return state.items;
    };
    const product = lines.productOf((await loaded())[0]);
    expect(product).toEqual({ code: "S-1", name: "S-1", image: "/uploads/S-1.webp", stock: null });
    // This seeding adds to the customer's cart, so the new line comes third, after S-1 and S-2.
    seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: [{ product: { ...productJson("S-3"), product_lang: { name: "Otro", name_web: null } } }] } });
    const [first, , added] = await loaded();
    // Identity, not equality: the reload brings new line objects, but the unchanged product JSON
    // finds the product parsed earlier.
    expect(lines.productOf(first)).toBe(product);
    expect(lines.productOf(added)).toMatchObject({ code: "S-3", name: "Otro" });
  });
});

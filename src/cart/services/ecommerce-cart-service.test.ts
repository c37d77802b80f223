/*
 * Checks that a server cart is applied only if the session that asked for it is still the current
 * one. Both tests delay the answer, so the difference between them is the log-out in the middle
 * and not the timing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { serverProductJson } from "../../test/product-detail.fixture";
import { openGlobalProvider } from "../../test/platform";
import { EcommerceCartService } from "./ecommerce-cart-service";

describe("EcommerceCartService.fetchCartFromServer across sessions", () => {
  beforeEach(() => {
    // The second line gets its own code and id, so the cart holds two distinct products and a
    // count of 2 can be told from 0.
    seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: [{ product: serverProductJson() }, { product: { ...serverProductJson(), code: "B", id: 9 } }] } });
  });

  it("a server cart that arrives after log-out is dropped and the count is left", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const global = await openGlobalProvider({ token: SAMPLE_CUSTOMER.token, location: "py" });
    setFault("GET", "/api/cart/get-by-user", { delayMs: 120, times: 1 });
    const late = EcommerceCartService.fetchCartFromServer(global);
    // The answer takes 120 ms, so the log-out at about 20 ms falls while the request is under way.
    await new Promise((r) => setTimeout(r, 20));
    global.token = "";
    global.totalItemsOnCart = 0;
    expect(await late).toBeNull();
    // Had the late cart been applied, its two lines would have turned this into 2.
    expect(global.totalItemsOnCart).toBe(0);
    log.mockRestore();
  });

  it("the same session's cart is applied", async () => {
    const global = await openGlobalProvider({ token: SAMPLE_CUSTOMER.token, location: "py" });
    setFault("GET", "/api/cart/get-by-user", { delayMs: 50, times: 1 });
    expect((await EcommerceCartService.fetchCartFromServer(global))?.ecommerceCartItems).toHaveLength(2);
    expect(global.totalItemsOnCart).toBe(2);
  });
});

import { describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { endCheckout } from "./checkout-session";

describe("endCheckout", () => {
  it.each([
    [["home", "cart_page", "compraFormas", "order_summary"], ["home", "cart_page"]],
    // A checkout with nothing under it gives way to a home frame, never to an empty stack.
    [["checkout_details_page", "order_summary"], ["home"]],
    [["home", "product_detail_page"], ["home", "product_detail_page"]],
  ])("over %j leaves %j", (pages, left) => {
    const nav = appNavigator();
    nav.setRouteNames(["home", "cart_page", "product_detail_page", "checkout_details_page", "compraFormas", "order_summary"]);
    void nav.replaceAllNamed(pages[0]);
    for (const page of pages.slice(1)) void nav.pushNamed(page);
    endCheckout(null, nav);
    expect(nav.stack.map((e) => e.name)).toEqual(left);
  });
});

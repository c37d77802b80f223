/*
 * Checks the product card against four situations: in stock, out of stock, a price text without
 * prices to show, and a tap. Each case first awaits cardState, which provides the shared state and
 * registers the route names, and only then renders the card inside the theme. Cards are found by
 * their accessible name, which ties the queries to what assistive technology announces.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { ProductPanel } from "./product-panel";
import { cardState, panelProduct, themed } from "./widget-test-setup";

describe("ProductPanel (card)", () => {
  it("in stock shows the price block in a column", async () => {
    await cardState({ location: "py", lang: "es" });
    render(themed(<ProductPanel product={panelProduct(true)} />));
    const card = screen.getByRole("button", { name: /Cafetera eléctrica Brasa 10 tazas/ });
    // What the card shows names it, prices and stock included, the picture adding nothing.
    expect(card).toHaveAccessibleName(/^Gs\. 860\.013\s*U\$ 117\.81 Cafetera eléctrica Brasa 10 tazas En stock Cód\.: BRS-CF10$/);
    expect(within(card).getByText("Gs. 860.013")).toBeInTheDocument();
    expect(within(card).getByText("U$ 117.81")).toHaveStyle({ fontSize: "13px" });
    expect(within(card).getByText("En stock")).toBeInTheDocument();
    // The spacer and the price block exclude each other; queryByTestId gives null where
    // getByTestId would throw.
    expect(within(card).queryByTestId("price-space")).toBeNull();
  });

  it("out of stock keeps a 35-high space where the prices would be", async () => {
    await cardState({ location: "py", lang: "es" });
    // The price keeps its default of "100" here, so the missing stock alone takes the prices away.
    render(themed(<ProductPanel product={panelProduct(false)} />));
    expect(screen.queryByTestId("price-widget")).toBeNull();
    expect(screen.getByTestId("price-space")).toHaveStyle({ height: "35px" });
    expect(screen.getByText("Sin stock")).toBeInTheDocument();
  });

  // The product is in stock in all three runs, so only the price text can remove the price block;
  // %j quotes it, which keeps the empty string visible in the test title.
  it.each(["1,5", "abc", ""])("a price of %j shows no price texts, the rest of the card as usual", async (price) => {
    await cardState({ location: "py", lang: "es" });
    render(themed(<ProductPanel product={panelProduct(true, price)} />));
    const card = screen.getByRole("button", { name: /Cafetera eléctrica Brasa 10 tazas/ });
    expect(within(card).queryByTestId("price-widget")).toBeNull();
    expect(within(card).getByText("En stock")).toBeInTheDocument();
  });

  it("opens the product page with its code", async () => {
    await cardState({ location: "py", lang: "es" });
    // The spy goes in before the click and still calls the real method, whose route name cardState
    // has registered.
    const push = vi.spyOn(appNavigator(), "pushNamed");
    render(themed(<ProductPanel product={panelProduct(true)} />));
    fireEvent.click(screen.getByRole("button", { name: /Cafetera eléctrica Brasa 10 tazas/ }));
    expect(push).toHaveBeenCalledWith("product_detail_page", "BRS-CF10");
  });
});

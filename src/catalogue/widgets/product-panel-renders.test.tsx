import { act, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { raiseCartCount } from "../../core/state/cart-count";
import { ProductPanel } from "./product-panel";
import { cardState, panelProduct, themed } from "./widget-test-setup";

// A panel card renders again only when what it shows changes: the home tab stays mounted
// under every page, and each notification of the app-wide state would otherwise render its
// six panels of cards again.

const renders = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../core/widgets/shop-image", () => ({
  ShopImage: () => {
    renders.count += 1;
    return <img alt="" />;
  },
}));

const product = panelProduct();

describe("ProductPanel renders", () => {
  it("skips a notification that changes none of its texts, and shows the new prices of another country", async () => {
    const global = await cardState({ location: "py", lang: "es" });
    const view = render(themed(<ProductPanel product={product} />));
    const card = () => screen.getByRole("button", { name: /Cafetera eléctrica Brasa 10 tazas/ });
    expect(within(card()).getByText("Gs. 860.013")).toBeInTheDocument();
    const before = renders.count;

    act(() => raiseCartCount(global));
    view.rerender(themed(<ProductPanel product={product} />));
    expect(renders.count).toBe(before);

    act(() => {
      global.location = "br";
    });
    expect(within(card()).getByTestId("price-widget")).toHaveTextContent("U$ 110.00R$ 572.00");
    expect(renders.count).toBe(before + 1);
  });
});

/*
 * Renders the home panels and checks their titles, cards and taps. The filled panels come through
 * ProductService, and the expected names and codes are read from that same data. setUp has to run
 * first, since it registers the app-wide state the panels subscribe to. The panels without
 * products are built by hand and show where the two kinds differ.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GlobalProvider } from "../../../core/state/global-provider";
import { appNavigator } from "../../../platform/navigation/navigator";
import { provide } from "../../../platform/registry";
import { openGlobalProvider } from "../../../test/platform";
import { ProductPanelByBrand } from "../../models/product-panel-by-brand";
import { ProductPanelByCategory } from "../../models/product-panel-by-category";
import { ProductService } from "../../services/product-service";
import { PanelBrandWidget } from "./panel-brand-widget";
import { PanelCategoryWidget } from "./panel-category-widget";

async function setUp() {
  const gp = await openGlobalProvider({ location: "py", lang: "es" });
  provide(GlobalProvider, () => gp);
  appNavigator().setRouteNames(["product_detail_page"]);
  return new ProductService();
}

describe("the home panels", () => {
  it("a brand panel shows its name over its cards in the server's order, and a card opens its product", async () => {
    const panel = await (await setUp()).getProductsByBrand(865, "es");
    render(<PanelBrandWidget panel={panel} />);
    const section = screen.getByRole("region", { name: panel.name });
    expect(within(section).getByRole("heading", { name: panel.name })).toBeInTheDocument();
    const cards = within(section).getAllByRole("listitem");
    // Comparing the mapped array checks count and order together. Each expected text falls back
    // from nameWeb to name, and stringContaining leaves room for whatever else the card prints.
    expect(cards.map((c) => within(c).getByRole("button").textContent)).toEqual(
      panel.products.map((p) => expect.stringContaining(p.productLang.nameWeb ?? p.productLang.name)),
    );
    // The title lies outside the cards, so a click on it must leave the stack empty; the entry
    // found on top afterwards can then only come from the card.
    await userEvent.click(within(section).getByRole("heading"));
    expect(appNavigator().stack).toHaveLength(0);
    await userEvent.click(within(cards[0]).getByRole("button"));
    expect(appNavigator().top?.args).toBe(panel.products[0].code);
  });

  it("a department panel shows the department's name; without products an empty card", async () => {
    const panel = await (await setUp()).getProductsByCategory(30204, "es");
    const view = render(<PanelCategoryWidget panel={panel} />);
    expect(screen.getByRole("heading", { name: panel.categoryLang?.name })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(panel.products.length);
    // Only the products go while the name stays, so the missing heading is due to the empty list
    // and not to an empty name.
    view.rerender(<PanelCategoryWidget panel={new ProductPanelByCategory(1, panel.categoryLang, [])} />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  // PanelBrandWidget has no branch for an empty list, unlike the department panel.
  it("a brand panel without products keeps its title over an empty strip", async () => {
    await setUp();
    render(<PanelBrandWidget panel={new ProductPanelByBrand(9, "Sonora", "sonora", true, null, [])} />);
    expect(screen.getByRole("heading", { name: "Sonora" })).toBeInTheDocument();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });
});

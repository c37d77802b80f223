/*
 * Renders the department-listing card and the term-search card from JSON shaped like the server's
 * and checks what they show and what a click does. The builders listed and term supply a complete
 * product, so each test names only the fields it is about. cardState is awaited before rendering
 * because it sets the country and language that the price texts depend on. Clicks are followed
 * through to the navigator call and to the analytics event, which arrives later.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RESOURCE_HOST } from "../../../fake-backend/shop";
import { appNavigator } from "../../platform/navigation/navigator";
import { testPlatform } from "../../test/platform";
import { Product as ListedProduct } from "../models/search-products-by-category";
import { Product as TermProduct } from "../models/search-products-result-response";
import { ProductCategoryWidget } from "./product-category-widget";
import { ProductoWidget } from "./producto-widget";
import { cardState, themed } from "./widget-test-setup";

/**
 * The extra fields are spread last and replace whole top-level keys, so a test that passes
 * product_lang must give the complete object, not just the changed name.
 */
function listed(stock: number, extra: Record<string, unknown> = {}) {
  return ListedProduct.fromJson({
    id: 1,
    code: "SNR-AU100",
    price: "100",
    price_promo: "0",
    category_id: 30204,
    brand_id: 865,
    image: "/uploads/products/snr-au100.svg",
    stock,
    product_lang: { id: 11, product_id: 1, name: "Auriculares Sonora Air 100", name_web: null, slug: "auriculares-sonora" },
    ...extra,
  });
}

function term(langs: unknown[], extra: Record<string, unknown> = {}) {
  return TermProduct.fromJson({
    id: 2,
    code: "VTX-S8",
    price: "100",
    price_promo: "0",
    category_id: 20401,
    brand_id: 263,
    image: null,
    show_buy_online: true,
    show_site: true,
    active: true,
    in_stock: true,
    product_langs: langs,
    ...extra,
  });
}

const imageSources = (root: HTMLElement) => [...root.querySelectorAll("img")].map((i) => i.getAttribute("src"));

describe("ProductCategoryWidget", () => {
  // The rows stand around the limit of one unit: 0 and -1 both count as out of stock, and 1 is the
  // smallest stock that shows prices.
  it.each([
    [0, "Sin stock", false],
    [-1, "Sin stock", false],
    [1, "En stock", true],
  ])("with stock %i shows %s and prices only when in stock", async (stock, badge, priced) => {
    await cardState({ location: "py", lang: "es" });
    render(themed(<ProductCategoryWidget product={listed(stock)} />));
    const card = screen.getByRole("button", { name: /Auriculares Sonora Air 100/ });
    // The card's own content names it: stock and code, and the prices when it shows them.
    expect(card).toHaveAccessibleName(new RegExp(`^Auriculares Sonora Air 100 ${badge} Cód\\.: SNR-AU100${priced ? " Gs\\. 860\\.013\\s*U\\$ 117\\.81" : ""}$`));
    expect(within(card).getByText(badge)).toBeInTheDocument();
    expect(within(card).getByText("Cód.: SNR-AU100")).toBeInTheDocument();
    // queryByText gives null where getByText would throw, so one line covers both outcomes: the
    // price is present for stock 1 and absent for 0 and -1.
    expect(within(card).queryByText("Gs. 860.013") !== null).toBe(priced);
  });

  it("shows the web name when there is one and the picture from the image host", async () => {
    await cardState({ location: "br", lang: "pt" });
    const { container } = render(themed(<ProductCategoryWidget product={listed(3, { product_lang: { id: 1, product_id: 1, name: "Nome longo", name_web: "Nome curto", slug: "s" } })} />));
    expect(screen.getByText("Nome curto")).toBeInTheDocument();
    expect(screen.queryByText("Nome longo")).toBeNull();
    expect(imageSources(container)).toContain(RESOURCE_HOST + "/uploads/products/snr-au100.svg");
    expect(imageSources(container)).toContain("/assets/img/dflt2.jpg");
  });

  it("logs the product's screen view and opens the product page with its code", async () => {
    await cardState({ location: "py", lang: "es" });
    const push = vi.spyOn(appNavigator(), "pushNamed");
    render(themed(<ProductCategoryWidget product={listed(2)} />));
    fireEvent.click(screen.getByRole("button", { name: /Auriculares Sonora Air 100/ }));
    expect(push).toHaveBeenCalledWith("product_detail_page", "SNR-AU100");
    // openProductPage does not wait for the screen view, so the event may come after the click has
    // returned; the push is already there and needs no waiting.
    await vi.waitFor(() => expect(testPlatform().analytics.events).toContainEqual({ name: "screen_view", params: { screen_name: "/producto/SNR-AU100/auriculares-sonora" } }));
  });
});

describe("ProductoWidget", () => {
  it("uses the first text entry and the stand-in picture path when the product has no image", async () => {
    await cardState({ location: "br", lang: "pt" });
    const product = term([
      { product_id: 2, name: "Celular Voltix S8", name_web: null, slug: "celular-voltix-s8" },
      { product_id: 2, name: "Segundo", name_web: null, slug: "segundo" },
    ]);
    const { container } = render(themed(<ProductoWidget product={product} />));
    expect(screen.getByRole("button", { name: /Celular Voltix S8/ })).toBeInTheDocument();
    // The product's null image becomes the path in MISSING_PRODUCT_IMAGE, which gets the image
    // host in front like any other picture path.
    expect(imageSources(container)).toContain(RESOURCE_HOST + "/uploads/dflt2.webp");
    // The price of 100 reads U$ 110.00 with the country set to br, while the same 100 reads U$
    // 117.81 for py in the stock table above.
    expect(screen.getByText("U$ 110.00")).toBeInTheDocument();
  });

  it("shows the code as the name when the product has no text entry, and still opens", async () => {
    await cardState({ location: "br", lang: "pt" });
    const push = vi.spyOn(appNavigator(), "pushNamed");
    render(themed(<ProductoWidget product={term([])} />));
    fireEvent.click(screen.getByRole("button", { name: /VTX-S8/ }));
    expect(push).toHaveBeenCalledWith("product_detail_page", "VTX-S8");
  });

  it("prints, and does not reject, when the screen view cannot be logged", async () => {
    await cardState({ location: "br", lang: "pt" });
    // The rejection has to end in the catch of openProductPage, which prints failureText of the
    // error after its own prefix; "sin red" therefore reappears at the end of the expected line.
    vi.spyOn(testPlatform().analytics, "logEvent").mockRejectedValue(new Error("sin red"));
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    render(themed(<ProductoWidget product={term([{ product_id: 2, name: "Celular", name_web: null, slug: "celular" }])} />));
    fireEvent.click(screen.getByRole("button", { name: /Celular/ }));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("Error registrando la vista: sin red"));
    log.mockRestore();
  });
});

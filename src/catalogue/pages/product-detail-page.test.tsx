/*
 * Renders the product page inside a real navigator against the fake shop backend and checks what a
 * customer sees, where taps lead and which requests leave. Each test first changes the backend if
 * it needs to (faults, patched products, seeded carts), then calls openProduct, which builds the
 * shared objects, registers them and pushes the page over home. Page elements are then sought
 * through page(), toasts through screen, and the outcome is read from the navigator, the global
 * provider or the backend's own records. Backend changes must come before openProduct, because the
 * page sends its first requests as soon as it mounts.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { favouritesOf } from "../../../fake-backend/resources/favourites";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { parameterAnswer } from "../../../fake-backend/resources/core";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { Parameter } from "../../core/models/parameter";
import { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceCartProvider } from "../../cart/state/ecommerce-cart-provider";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { seedShop } from "../../../fake-backend/seed";
import { serverCartOf } from "../../../fake-backend/resources/cart";
import { findProduct, productDetailJson, updateProduct } from "../../../fake-backend/resources/catalogue";
import { openGuestCartStore } from "../../cart/services/guest-cart-setup";
import { ToastHost } from "../../ui/toast";
import { ProductDetail } from "../../core/models/product-detail";
import { ProductService } from "../services/product-service";
import { CategoriasProvider } from "../state/categorias-provider";
import { ProductDetailPage } from "./product-detail-page";

/**
 * The same token signs the customer in and later selects that customer's favourites and cart in
 * the fake backend, so both sides speak of one account.
 */
const TOKEN = SAMPLE_CUSTOMER.token;

/**
 * Stands in for every route except the product page. Since these routes all look alike, tests of
 * navigation check the navigator's stack or current route, not the text on screen.
 */
function Stub() {
  return <div>otra página</div>;
}

interface Opening {
  /**
   * Given settings replace the default of Paraguay and Spanish as a whole; they are not merged
   * with it. A test that only wants another cart count must therefore repeat location and lang.
   */
  settings?: Record<string, string | number>;
  /**
   * Puts the token in the settings and a filled user on the global provider. Left out, the page
   * opens for a guest.
   */
  signedIn?: boolean;
  salesOff?: boolean;
  /** Highlighted departments loaded before, as another page would have. */
  highlighted?: boolean;
  /** Codes of catalogue products already in the device's cart. */
  guestCart?: string[];
}

/** Opens the product page over a home page, with the shared objects of the root. */
async function openProduct(arg: unknown, { settings = { location: "py", lang: "es" }, signedIn = false, salesOff = false, highlighted = false, guestCart }: Opening = {}) {
  // The token is spread in last, so signing in keeps whatever settings the test passed.
  const global = await openGlobalProvider(signedIn ? { ...settings, token: TOKEN } : settings);
  // This is the first of the two rate requests counted later; the page sends the second when it
  // mounts.
  await global.getCurrencyAll();
  await global.getAppConfig();
  const answer = parameterAnswer("es");
  answer.data.disable_ecommerce_sales = salesOff;
  // Assigned after getAppConfig has finished, so the parameters with the test's sales switch are
  // the last ones written before the page reads them.
  global.setParameter = Parameter.fromJson(answer);
  if (signedIn) global.user = Object.assign(EcommerceUser.empty(), { id: 7, email: "ana@example.com", name: "Ana" });
  provide(GlobalProvider, () => global);
  provide(ProductService, () => new ProductService());
  const categorias = new CategoriasProvider();
  // Loaded before the page exists, so the highlighted departments are already there at its first
  // render. Without the flag the provider is handed over with nothing loaded.
  if (highlighted) await categorias.loadHighlightedCategories();
  provide(CategoriasProvider, () => categorias);
  await openGuestCartStore();
  const cart = new EcommerceCartProvider();
  // The additions are awaited one by one before anything renders. The page checks the cart once,
  // on mount, so a product added later would not be found by that check.
  for (const code of guestCart ?? []) await cart.addToCart(catalogueProduct(code));
  provide(EcommerceCartProvider, () => cart);
  const nav = appNavigator();
  // These names repeat the keys of the routes map given to NavigatorView below; a route added to
  // one belongs in the other too.
  nav.setRouteNames(["home", "product_detail_page", "products_by_categories", "login", "cart_page"]);
  // Home goes in first so that the product page has something beneath it. The expected stacks,
  // such as ["home"] after Volver, count on this entry.
  void nav.pushNamed("home");
  render(
    <>
      <NavigatorView navigator={nav} routes={{ home: Stub, product_detail_page: ProductDetailPage, products_by_categories: Stub, login: Stub, cart_page: Stub }} />
      <ToastHost />
    </>,
  );
  // The push mounts the page and starts its effects, so it runs inside act to let the resulting
  // state updates settle. Slower answers may still be pending afterwards, which is why tests wait
  // with findBy queries.
  await act(async () => {
    void nav.pushNamed("product_detail_page", arg);
  });
  return { global, nav, cart };
}

/** A product of the fake catalogue as the product page holds it. */
function catalogueProduct(code: string): ProductDetail {
  const found = findProduct(code);
  // A code missing from the fake catalogue stops the test during its setup, with the code in the
  // message, instead of surfacing later as a puzzling cart count.
  if (!found) throw new Error("no product " + code);
  return ProductDetail.fromJson(productDetailJson(found, "es"));
}

const productRequests = () => receivedRequests().filter((r) => r.url.includes("/get-product-by-code/"));
/**
 * Looks the page up anew at each call, so no stale element is kept. Toasts lie outside it, because
 * ToastHost is rendered beside the navigator.
 */
const page = () => within(screen.getByTestId("product-detail-page"));

describe("ProductDetailPage without a usable code", () => {
  it.each([
    ["a number", 42],
    ["no argument", undefined],
    ["an empty text", ""],
  ])("%s shows the apology with popular products and asks for no product", async (_name, arg) => {
    // None of the three arguments passes productCodeArgument, so the page starts in its "none"
    // state and its effect returns before the product and cart checks. The count of 5 is there to
    // show that the skipped cart check leaves it alone.
    const { global } = await openProduct(arg, { settings: { location: "py", lang: "es", totalItemsOnCart: 5 } });
    expect(page().getByText("Lo sentimos, no hay resultados para tu búsqueda")).toBeInTheDocument();
    expect(await page().findByRole("list", { name: "Productos populares" })).toBeInTheDocument();
    expect(page().getByText("No hay categorías destacadas")).toBeInTheDocument();
    expect(productRequests()).toHaveLength(0);
    expect(global.totalItemsOnCart).toBe(5);
  });

  // Here the request is sent and answered, but without a product. That leads to the same apology
  // as an unusable code, and not to the load error.
  it("an unknown code asks for it and apologises", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await openProduct("NO-EXISTE");
    expect(await page().findByText("Lo sentimos, no hay resultados para tu búsqueda")).toBeInTheDocument();
    expect(productRequests().map((r) => new URL(r.url).pathname)).toEqual(["/api/product/get-product-by-code/NO-EXISTE"]);
  });

  it.each([
    ["a 500", { status: 500 }],
    ["a 500 with the shop's refusal", { status: 500, body: '{"success":false,"message":"Error"}' }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["an answer without success", { status: 200, body: '{"data":{}}' }],
  ])("%s says the product could not be loaded, not that it was not found, and Reintentar loads it", async (_name, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The fault covers one request only. The first load fails, Reintentar gets the normal answer,
    // and the total is 1 + 1 = 2 product requests. Two of the cases have status 200, so the status
    // alone does not decide success.
    setFault("GET", "/api/product/get-product-by-code/:code", { ...fault, times: 1 });
    await openProduct("SNR-AU100");
    expect(await page().findByText("Error al cargar el producto")).toBeInTheDocument();
    expect(page().queryByText("Lo sentimos, no hay resultados para tu búsqueda")).toBeNull();
    fireEvent.click(page().getByRole("button", { name: "Reintentar" }));
    expect(await page().findByText("Cód.: SNR-AU100")).toBeInTheDocument();
    expect(productRequests()).toHaveLength(2);
  });

  it("a load without an answer says so instead of apologising, and keeps the way back", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api/product/get-product-by-code/:code", { networkError: true });
    const { nav } = await openProduct("SNR-AU100");
    expect(await page().findByText("Error al cargar el producto")).toBeInTheDocument();
    expect(page().queryByText("Lo sentimos, no hay resultados para tu búsqueda")).toBeNull();
    // Exactly one line is expected, so the page's own catch must not have logged as well: the
    // service reports a lost connection as a failed result instead of rejecting.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(["Error al realizar la solicitud en getProductsById: Failed to fetch"]);
    fireEvent.click(page().getByRole("button", { name: "Volver" }));
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
  });

  it("a highlighted department opens its listing with the stored filters", async () => {
    const { nav } = await openProduct(undefined, { settings: { location: "br", lang: "pt", stock: "yes" }, highlighted: true });
    const strip = page().getByRole("list", { name: "Categorías destacadas" });
    const [first] = within(strip).getAllByRole("button");
    fireEvent.click(first);
    expect(nav.currentRouteName).toBe("products_by_categories");
    // The stored setting stock "yes" reappears as the filter available "yes". toMatchObject lets
    // the arguments carry further keys, such as those naming the chosen department.
    expect(nav.top?.args).toMatchObject({ parent_id: null, brand_id: null, available: "yes", order_by: "desc" });
  });

  it("Explorar Productos opens a home frame over the page", async () => {
    const { nav } = await openProduct(undefined);
    fireEvent.click(page().getByRole("button", { name: "Explorar Productos" }));
    // The new home lies over the product page, giving three entries. A guest's tap on the heart
    // differs: it replaces the whole stack with one home.
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "product_detail_page", "home"]);
  });
});

describe("ProductDetailPage with a product", () => {
  it("shows the product with both prices, reports the screen and reloads the rates once", async () => {
    await openProduct("SNR-AU100");
    expect(await page().findByText("Cód.: SNR-AU100")).toBeInTheDocument();
    const prices = page().getByTestId("product-prices");
    // The two prices are separate pieces whose texts join without a space, so a text like "Gs.
    // 350.000U$ 45.00" matches. The anchors rule out anything before or after them.
    expect(prices).toHaveTextContent(/^Gs\. [\d.]+U\$ \d+\.\d{2}$/);
    expect(page().getByRole("button", { name: "Agregar al carrito" })).toBeInTheDocument();
    expect(page().getByRole("group", { name: "Calcular Envío" })).toBeInTheDocument();
    expect(page().getByText("Descripción")).toBeInTheDocument();
    // The screen is reported from an effect after the product arrives, hence the wait. It is
    // reported again when the global or cart state notifies, so the test asks that the name
    // occurs, not how often.
    await waitFor(() => expect(testPlatform().analytics.events.map((e) => e.params.screen_name)).toContain("/SNR-AU100/Sonora/Auriculares"));
    expect(receivedRequests().filter((r) => r.url.endsWith("/api/currency/all"))).toHaveLength(2);
  });

  it("in Brazil shows no cart button and no courier calculator", async () => {
    await openProduct("SNR-AU100", { settings: { location: "br", lang: "pt" } });
    expect(await page().findByTestId("product-prices")).toHaveTextContent(/^U\$ [\d.]+R\$ /);
    expect(page().queryByRole("button", { name: "Adicionar ao carrinho" })).toBeNull();
    expect(page().queryByRole("group", { name: "Calcular Envío" })).toBeNull();
  });

  it("with online sales off shows the notice instead of the cart button", async () => {
    await openProduct("SNR-AU100", { salesOff: true });
    // Waiting for the code first gives the next check its meaning: while the skeleton is showing
    // there is no cart button either, so its absence would prove nothing.
    await page().findByText("Cód.: SNR-AU100");
    expect(page().queryByRole("button", { name: "Agregar al carrito" })).toBeNull();
    expect(page().getByRole("status")).toBeInTheDocument();
  });

  it("out of stock: no prices and no cart button, the calculator still there", async () => {
    await openProduct("SNR-AU050");
    await page().findByText("Cód.: SNR-AU050");
    expect(page().queryByTestId("product-prices")).toBeNull();
    expect(page().queryByRole("button", { name: "Agregar al carrito" })).toBeNull();
    expect(page().getByRole("group", { name: "Calcular Envío" })).toBeInTheDocument();
  });

  it.each([
    ["price", { price: "1,5" }],
    ["promotional price", { pricePromo: "abc" }],
    ["package weight", { weight: "" }],
  ])("a %s that is no number costs the product only its prices, cart button or quote", async (_name, patch) => {
    // The patch goes in before the page opens, because the product is fetched once on mount and a
    // later change would go unseen.
    updateProduct("SNR-AU100", patch);
    await openProduct("SNR-AU100");
    expect(await page().findByText("Cód.: SNR-AU100")).toBeInTheDocument();
    expect(page().queryByRole("button", { name: "Agregar al carrito" })).toBeNull();
    expect(page().getByText("Descripción")).toBeInTheDocument();
    expect(page().getByRole("button", { name: "Compartir" })).toBeInTheDocument();
    // What each bad value costs, besides the cart button: the price takes both the prices and the
    // calculator, the weight takes only the calculator, and the promotional price takes neither.
    if ("price" in patch) {
      expect(page().queryByTestId("product-prices")).toBeNull();
      expect(page().queryByRole("group", { name: "Calcular Envío" })).toBeNull();
    } else if ("weight" in patch) {
      expect(page().getByTestId("product-prices")).toBeInTheDocument();
      expect(page().queryByRole("group", { name: "Calcular Envío" })).toBeNull();
    } else {
      expect(page().getByTestId("product-prices")).toBeInTheDocument();
      expect(page().getByRole("group", { name: "Calcular Envío" })).toBeInTheDocument();
    }
  });

  it("shares the product link", async () => {
    await openProduct("SNR-AU100");
    fireEvent.click(await page().findByRole("button", { name: "Compartir" }));
    await waitFor(() => expect(testPlatform().sharer.shared).toEqual([{ text: expect.stringMatching(/^https:\/\/[^/]+\/producto\/SNR-AU100\/auriculares-inalambricos-sonora-air-100$/) }]));
  });

  it("a guest's heart opens the user tab as the only page and sends nothing", async () => {
    const { global, nav } = await openProduct("SNR-AU100");
    fireEvent.click(await page().findByRole("button", { name: "Agregar a favoritos" }));
    expect(global.selectedMenuOpt).toBe(3);
    // The heart sets menu option 3 and replaces all routes with home, so there is no product page
    // to go back to. No favourite request is expected at all, since the check on opening is also
    // skipped for guests.
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
    expect(receivedRequests().filter((r) => r.url.includes("/favorite"))).toHaveLength(0);
  });
});

describe("ProductDetailPage favourites", () => {
  it("fills the heart of a favourite, and a tap removes it", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await openProduct("SNR-AU100", { signedIn: true });
    const heart = await page().findByRole("button", { name: "Agregar a favoritos" });
    fireEvent.click(heart);
    await waitFor(() => expect(favouritesOf(TOKEN).map((f) => f.code)).toEqual(["SNR-AU100"]));
    expect(page().getByRole("button", { name: "Quitar de favoritos" })).toBeInTheDocument();
    fireEvent.click(page().getByRole("button", { name: "Quitar de favoritos" }));
    await waitFor(() => expect(favouritesOf(TOKEN)).toEqual([]));
    expect(page().getByRole("button", { name: "Agregar a favoritos" })).toBeInTheDocument();
    // The heart holds back a second tap until the first is answered, so the removal follows the
    // addition. Once its message has appeared, the earlier one can be checked without waiting.
    await waitFor(() => expect(log).toHaveBeenCalledWith("Producto retirado de favoritos"));
    expect(log).toHaveBeenCalledWith("Producto agregado a favoritos");
  });

  it("a refused addition empties the heart again; taps while waiting are ignored", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The delay keeps the addition unanswered while the two extra taps arrive. The heart is
    // already filled by then, so a tap that got through would send a DELETE; the refusal then
    // turns the heart back to empty.
    setFault("POST", "/api/favorite", { status: 200, body: '{"success":false,"message":"No"}', delayMs: 200 });
    await openProduct("SNR-AU100", { signedIn: true });
    fireEvent.click(await page().findByRole("button", { name: "Agregar a favoritos" }));
    const filled = page().getByRole("button", { name: "Quitar de favoritos" });
    fireEvent.click(filled);
    fireEvent.click(filled);
    await waitFor(() => expect(page().getByRole("button", { name: "Agregar a favoritos" })).toBeInTheDocument());
    expect(receivedRequests().filter((r) => r.method === "POST" && r.url.endsWith("/api/favorite"))).toHaveLength(1);
    expect(receivedRequests().filter((r) => r.method === "DELETE")).toHaveLength(0);
  });

  it("shows a stored favourite filled when the page opens", async () => {
    // setFault serves here to supply a successful answer, not a failure. It must be in place
    // before opening, because the favourite check is sent once, on mount.
    setFault("GET", "/api/favorite/check-product-by-user", {
      status: 200,
      body: JSON.stringify({ success: true, item: { ecommerce_user_id: 7, product_id: 1001, purchased_at: null, removed_at: null, product: { id: 1001, code: "SNR-AU100" } } }),
    });
    await openProduct("SNR-AU100", { signedIn: true });
    expect(await page().findByRole("button", { name: "Quitar de favoritos" })).toBeInTheDocument();
  });
});

describe("ProductDetailPage cart button", () => {
  it("a guest whose cart holds this product among three sees the count and goes to the cart", async () => {
    const { global, nav } = await openProduct("SNR-AU100", { guestCart: ["VTX-S8", "SNR-AU100", "LMN-TV43"] });
    // The button starts as Agregar al carrito and changes only when the cart check answers, so its
    // new name has to be awaited.
    const button = await page().findByRole("button", { name: "Ir al carrito" });
    expect(global.totalItemsOnCart).toBe(3);
    fireEvent.click(button);
    expect(nav.currentRouteName).toBe("cart_page");
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "product_detail_page", "cart_page"]);
  });

  it("a guest without a cart leaves the count alone", async () => {
    const { global } = await openProduct("SNR-AU100", { settings: { location: "py", lang: "es", totalItemsOnCart: 4 } });
    await page().findByRole("button", { name: "Agregar al carrito" });
    // With no cart on the device the stored count of 4 stays as it was, instead of dropping to 0.
    expect(global.totalItemsOnCart).toBe(4);
  });

  it("a guest's addition shows the progress, ignores taps, then counts the lines and says so", async () => {
    const { global } = await openProduct("SNR-AU100", { guestCart: ["VTX-S8"] });
    fireEvent.click(await page().findByRole("button", { name: "Agregar al carrito" }));
    // Sought without waiting, because the progress must show at once after the tap. The tap on the
    // busy button adds nothing: VTX-S8 plus this product make the 2 lines counted below.
    const busy = page().getByRole("button", { name: "Agregando al carrito" });
    fireEvent.click(busy);
    expect(await screen.findByText("Agregado al carrito")).toBeInTheDocument();
    expect(page().getByRole("button", { name: "Ir al carrito" })).toBeInTheDocument();
    expect(global.totalItemsOnCart).toBe(2);
  });

  it("a signed-in addition raises the count by one", async () => {
    const { global } = await openProduct("SNR-AU100", { signedIn: true });
    fireEvent.click(await page().findByRole("button", { name: "Agregar al carrito" }));
    expect(await screen.findByText("Agregado al carrito")).toBeInTheDocument();
    expect(page().getByRole("button", { name: "Ir al carrito" })).toBeInTheDocument();
    expect(global.totalItemsOnCart).toBe(1);
    expect(serverCartOf(TOKEN).map((l) => l.code)).toEqual(["SNR-AU100"]);
  });

  it("a signed-in customer whose server cart holds the product sees Ir al carrito", async () => {
    // Server carts are seeded by e-mail but read back by token in serverCartOf. The two lines
    // seeded here account for the count of 2 expected after the page's check.
    seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: [{ product: catalogueProduct("SNR-AU100").toJson() }, { product: catalogueProduct("VTX-S8").toJson() }] } });
    const { global } = await openProduct("SNR-AU100", { signedIn: true });
    expect(await page().findByRole("button", { name: "Ir al carrito" })).toBeInTheDocument();
    expect(global.totalItemsOnCart).toBe(2);
  });

  it.each([
    ["refused", { status: 200, body: '{"success":false,"message":"Sin stock"}' }],
    ["answered 201", { status: 201, body: '{"success":true,"message":"ok"}' }],
  ])("a %s signed-in addition says so and leaves the button usable", async (_name, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("POST", "/api/cart/add-to-cart", { ...fault, times: 1 });
    const { global } = await openProduct("SNR-AU100", { signedIn: true });
    fireEvent.click(await page().findByRole("button", { name: "Agregar al carrito" }));
    expect(await screen.findByText("No se pudo agregar el producto al carrito")).toBeInTheDocument();
    expect(global.totalItemsOnCart).toBe(0);
    fireEvent.click(page().getByRole("button", { name: "Agregar al carrito" }));
    expect(await page().findByRole("button", { name: "Ir al carrito" })).toBeInTheDocument();
  });

  it("an addition that ends in an error behind the error notice still frees the button", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("POST", "/api/cart/add-to-cart", { status: 500, times: 1 });
    await openProduct("SNR-AU100", { signedIn: true });
    fireEvent.click(await page().findByRole("button", { name: "Agregar al carrito" }));
    expect(await screen.findByText("No se pudo agregar el producto al carrito")).toBeInTheDocument();
    const hidden = within(screen.getByTestId("product-detail-page"));
    // The error notice hides the page behind it from assistive technology, and getByRole skips
    // such elements unless hidden is true. The aria-busy value shows that the failed addition
    // released the button.
    expect(hidden.getByRole("button", { name: "Agregar al carrito", hidden: true })).toHaveAttribute("aria-busy", "false");
  });
});

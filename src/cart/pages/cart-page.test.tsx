import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { parameterAnswer } from "../../../fake-backend/resources/core";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { Parameter } from "../../core/models/parameter";
import { GlobalProvider } from "../../core/state/global-provider";
import { openGlobalProvider } from "../../test/platform";
import { SnackBarHost } from "../../ui/snack-bar";
import { ToastHost } from "../../ui/toast";
import { ProductService } from "../../catalogue/services/product-service";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { wireCartExtras } from "../../app/feature-wiring-cart";
import { CheckProductStockResponse } from "../models/check-product-stock-response";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../models/ecommerce-guest-cart";
import { EcommerceGuestCartService } from "../services/ecommerce-guest-cart-service";
import { openGuestCartStore } from "../services/guest-cart-setup";
import { ComprasBloc } from "../state/compras-bloc";
import { EcommerceCartProvider } from "../state/ecommerce-cart-provider";
import { CartPage } from "./cart-page";

// The cart screen over the fake shop: who sees which cart and which buttons, the server
// lines' failure paths, and what checkout receives.

// Counts the renders of the products' pictures, to see which line cards render again.
const pictures = vi.hoisted(() => ({ renders: 0 }));
vi.mock("../../core/widgets/shop-image", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../core/widgets/shop-image")>();
  return {
    ...real,
    ShopImage: (props: Parameters<typeof real.ShopImage>[0]) => {
      // The fixture products' pictures, not the flags or the logo.
      if (/^\/uploads\/[^/]+\.webp$/.test(props.path ?? "")) pictures.renders += 1;
      return real.ShopImage(props);
    },
  };
});

const Stub = () => <div />;
// Waits long enough for the fake shop on a busy machine.
const WAIT = { timeout: 5000 };
const ROUTES = ["home", "cart_page", "login", "register", "checkout_details_page", "location", "product_detail_page", "products_by_categories"];

interface Opening {
  settings?: Record<string, string>;
  signedIn?: boolean;
  /** Lines of the customer's server cart: code, price, quantity. */
  serverLines?: Array<[string, string, number]>;
  guestLines?: EcommerceGuestCartItem[];
  salesOff?: boolean;
}

function productJson(code: string, price: string, extra: Record<string, unknown> = {}) {
  return { id: 1021, code, price, price_promo: "0", image: "/uploads/" + code + ".webp", product_lang: { name: "Producto " + code, name_web: null }, ...extra };
}

async function openCart({ settings = { location: "py", lang: "es" }, signedIn = false, serverLines = [], guestLines, salesOff = false }: Opening = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  seedShop({ serverCarts: { [SAMPLE_CUSTOMER.email]: serverLines.map(([code, price, quantity]) => ({ product: productJson(code, price), quantity })) } });
  const global = await openGlobalProvider(signedIn ? { ...settings, token: SAMPLE_CUSTOMER.token } : settings);
  await global.getCurrencyAll();
  await global.getAppConfig();
  const answer = parameterAnswer("es");
  answer.data.disable_ecommerce_sales = salesOff;
  global.setParameter = Parameter.fromJson(answer);
  if (signedIn) global.user = Object.assign(EcommerceUser.empty(), { id: 1, email: SAMPLE_CUSTOMER.email, name: SAMPLE_CUSTOMER.name });
  provide(GlobalProvider, () => global);
  provide(ProductService, () => new ProductService());
  provide(CategoriasProvider, () => new CategoriasProvider());
  wireCartExtras();
  const compras = new ComprasBloc();
  provide(ComprasBloc, () => compras);
  await openGuestCartStore();
  if (guestLines) await EcommerceGuestCartService.saveLocalCart(new EcommerceGuestCart(0, "", guestLines));
  const nav = appNavigator();
  nav.setRouteNames(ROUTES);
  void nav.pushNamed("home");
  render(
    <>
      <NavigatorView navigator={nav} routes={{ ...Object.fromEntries(ROUTES.map((r) => [r, Stub])), cart_page: CartPage }} />
      <SnackBarHost />
      <ToastHost />
    </>,
  );
  await act(async () => {
    void nav.pushNamed("cart_page");
  });
  return { global, nav, compras };
}

const page = () => screen.getByTestId("cart-page");
const guestLine = (code: string, price: number, quantity: number, extra: Record<string, unknown> = {}) =>
  new EcommerceGuestCartItem(null, 0, 1, JSON.stringify(productJson(code, String(price), extra)), quantity, price, 0);

describe("CartPage", () => {
  it("a stored token with the empty user shows the guest cart and the log-in block", async () => {
    await openCart({ settings: { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token }, guestLines: [guestLine("G-1", 10, 2)] });
    const card = await within(page()).findByRole("group", { name: "Producto G-1" }, WAIT);
    expect(within(card).getByText("Cód.: G-1")).toBeInTheDocument();
    expect(within(page()).queryByRole("button", { name: "Comienza tu compra" })).toBeNull();
    expect(receivedRequests().some((r) => r.url.includes("/cart/get-by-user"))).toBe(false);
  });

  it.each([
    ["es", "Ingresa", "¿No tienes una cuenta?", "Regístrese"],
    ["pt", "Entre", "Não tem uma conta?", "Cadastre-se"],
  ])("a guest's log-in block follows the stored language (%s)", async (lang, login, line, register) => {
    const { nav } = await openCart({ settings: { location: "py", lang }, guestLines: [guestLine("G-1", 10, 1)] });
    const total = await within(page()).findByTestId("cart-total", {}, WAIT);
    expect(within(total).getByRole("button", { name: login })).toBeInTheDocument();
    expect(within(total).getByText(line)).toBeInTheDocument();
    await act(async () => within(total).getByRole("button", { name: register }).click());
    expect(nav.currentRouteName).toBe("register");
  });

  it("a guest line at the stock its product carries stays and says so", async () => {
    await openCart({ guestLines: [guestLine("G-1", 10, 2, { stock: 2 })] });
    const card = await within(page()).findByRole("group", { name: "Producto G-1" }, WAIT);
    fireEvent.click(within(card).getByRole("button", { name: "Aumentar cantidad" }));
    expect(await screen.findByText("Stock Máximo", undefined, WAIT)).toBeInTheDocument();
    expect((await EcommerceGuestCartService.getLocalCart())?.items[0].quantity).toBe(2);
  });

  it("a guest cart that can no longer be read gives way to the loader", async () => {
    await openCart({ guestLines: [guestLine("G-1", 10, 2)] });
    const card = await within(page()).findByRole("group", { name: "Producto G-1" }, WAIT);
    vi.spyOn(EcommerceCartProvider.prototype, "guestAllProducts").mockRejectedValue(new Error("sin almacenamiento"));
    fireEvent.click(within(card).getByRole("button", { name: "Aumentar cantidad" }));
    await waitFor(() => expect(within(page()).queryByTestId("cart-line")).toBeNull(), WAIT);
    expect(within(page()).queryByTestId("empty-cart")).toBeNull();
  });

  it("a Brazilian customer sees dollars and reais, the Portuguese notice and no checkout button", async () => {
    await openCart({ settings: { location: "br", lang: "pt" }, signedIn: true, serverLines: [["S-1", "100.00", 2]] });
    const total = await within(page()).findByTestId("cart-total", undefined, WAIT);
    expect(total).toHaveTextContent("U$ 220.00");
    expect(total).toHaveTextContent("R$ 1,144.00");
    expect(within(total).getByRole("note")).toHaveTextContent("Compras habilitadas apenas para o território paraguaio...");
    expect(within(page()).queryByRole("button", { name: "Comienza tu compra" })).toBeNull();
  });

  it("sales switched off without a message show the standing notice", async () => {
    await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1]], salesOff: true });
    expect(await within(page()).findByText("Las ventas online están temporalmente inhabilitadas.", undefined, WAIT)).toBeInTheDocument();
    expect(within(page()).queryByRole("button", { name: "Comienza tu compra" })).toBeNull();
  });

  it("a failed server load says so, and the checkout state starts empty", async () => {
    setFault("GET", "/api/cart/get-by-user", { status: 500, times: 1 });
    const { compras } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1]] });
    expect(await within(page()).findByText("Error al cargar el carrito", undefined, WAIT)).toBeInTheDocument();
    expect(compras.cuotas).toBe(1);
    expect(compras.productos).toEqual([]);
  });

  it("down on a server line of one unit asks nothing; a failed stock check puts the quantity back and says so", async () => {
    await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1]] });
    const card = await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT);
    fireEvent.click(within(card).getByRole("button", { name: "Disminuir cantidad" }));
    expect(receivedRequests().filter((r) => r.url.includes("check-product-stock"))).toHaveLength(0);

    setFault("GET", "/api/product/check-product-stock", { status: 500, times: 1 });
    fireEvent.click(within(card).getByRole("button", { name: "Aumentar cantidad" }));
    expect(await screen.findByText("Error al actualizar la cantidad", undefined, WAIT)).toBeInTheDocument();
    await waitFor(() => expect(card.querySelector('[aria-label="Cantidad"]')).toHaveTextContent(/^1$/), WAIT);
  });

  it("a removal refused without a message keeps the line and gives the standing text", async () => {
    setFault("DELETE", "/api/cart/remove-product", { status: 200, body: JSON.stringify({ success: false, message: "" }) });
    const { global } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1]] });
    const card = await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT);
    fireEvent.click(within(card).getByRole("button", { name: "Eliminar" }));
    expect(await screen.findByText("Error al tratar de eliminar el registro", undefined, WAIT)).toBeInTheDocument();
    expect(within(card).getByRole("button", { name: "Eliminar" })).toBeInTheDocument();
    expect(global.totalItemsOnCart).toBe(1);
  });

  it("Comienza tu compra hands the server lines and their total to checkout and opens its first step", async () => {
    const { nav, compras } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 2], ["S-2", "0.10", 3]] });
    const button = await within(page()).findByRole("button", { name: "Comienza tu compra" }, WAIT);
    fireEvent.click(button);
    expect(nav.currentRouteName).toBe("checkout_details_page");
    expect(compras.productos.map((l) => [l.productJson.includes("S-1") ? "S-1" : "S-2", l.quantity])).toEqual([
      ["S-1", 2],
      ["S-2", 3],
    ]);
    expect(compras.total).toBe(200.3);
  });

  it("a pull reloads the rates, empties the checkout state and loads the server lines again; a failed rates reload stops there", async () => {
    const { compras } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1]] });
    await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT);
    const count = (part: string) => receivedRequests().filter((r) => r.url.includes(part)).length;
    const pull = async () => {
      const area = page().querySelector("ul")?.parentElement;
      if (!area) throw new Error("no scrolling area");
      fireEvent.mouseDown(area, { button: 0, clientY: 10 });
      fireEvent.mouseMove(window, { clientY: 150 });
      fireEvent.mouseMove(window, { clientY: 300 });
      fireEvent.mouseUp(window, { clientY: 300 });
      await waitFor(() => expect(screen.queryByLabelText("Actualizando")).toBeNull(), WAIT);
    };
    const before = [count("/currency/all"), count("/cart/get-by-user")];
    compras.changeCuotas(3);
    await pull();
    await waitFor(() => expect([count("/currency/all"), count("/cart/get-by-user")]).toEqual([before[0] + 1, before[1] + 1]), WAIT);
    expect(compras.cuotas).toBe(1);

    compras.changeCuotas(3);
    setFault("GET", "/api/currency/all", { status: 500, times: 1 });
    await pull();
    await waitFor(() => expect(count("/currency/all")).toBe(before[0] + 2), WAIT);
    expect(compras.cuotas).toBe(3);
    expect(count("/cart/get-by-user")).toBe(before[1] + 1);
  });

  it("an empty cart stays Spanish under Portuguese, asks the popular products in Portuguese and leads home", async () => {
    const { nav } = await openCart({ settings: { location: "br", lang: "pt" } });
    expect(await within(page()).findByText("Aún no tienes productos en el carrito", undefined, WAIT)).toBeInTheDocument();
    await within(page()).findByRole("list", { name: "Productos populares" }, WAIT);
    const popular = receivedRequests().find((r) => r.url.includes("/api/product/popular"));
    expect(popular?.headers["x-iso-code-site"]).toBe("pt");
    fireEvent.click(within(page()).getByRole("button", { name: "Explorar Productos" }));
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "cart_page", "home"]);
  });
});

describe("CartPage line changes", () => {
  it("two quick taps on a guest line's bin lower the cart count once", async () => {
    const { global } = await openCart({ guestLines: [guestLine("G-1", 10, 1)] });
    const card = await within(page()).findByRole("group", { name: "Producto G-1" }, WAIT);
    global.totalItemsOnCart = 1;
    const bin = within(card).getByRole("button", { name: "Eliminar" });
    // Both taps land before the page renders again.
    act(() => {
      bin.click();
      bin.click();
    });
    expect(await within(page()).findByTestId("empty-cart", undefined, WAIT)).toBeInTheDocument();
    expect(global.totalItemsOnCart).toBe(0);
  });

  it("two quick taps on a server line's bin send one removal and say nothing more", async () => {
    const { global } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1], ["S-2", "5.00", 1]] });
    const card = await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT);
    const bin = within(card).getByRole("button", { name: "Eliminar" });
    // Both taps land before the page renders again.
    act(() => {
      bin.click();
      bin.click();
    });
    await waitFor(() => expect(within(page()).queryByRole("group", { name: "Producto S-1" })).toBeNull(), WAIT);
    expect(receivedRequests().filter((r) => r.url.includes("/cart/remove-product/"))).toHaveLength(1);
    expect(global.totalItemsOnCart).toBe(1);
    expect(screen.queryByText("No se encontró el registro")).toBeNull();
  });

  it.each<[string, Opening, string, string]>([
    ["guest", { guestLines: [guestLine("G-1", 10, 1), guestLine("G-2", 5, 1)] }, "Producto G-1", "Producto G-2"],
    ["server", { signedIn: true, serverLines: [["S-1", "100.00", 1], ["S-2", "5.00", 1]] }, "Producto S-1", "Producto S-2"],
  ])("after a %s line goes, the line that moved up into its place takes no tap for a moment", async (_, opening, first, second) => {
    // The clock the pause reads stands still until the test moves it.
    vi.useFakeTimers({ toFake: ["performance"] });
    try {
      await openCart(opening);
      fireEvent.click(within(await within(page()).findByRole("group", { name: first }, WAIT)).getByRole("button", { name: "Eliminar" }));
      await waitFor(() => expect(within(page()).queryByRole("group", { name: first })).toBeNull(), WAIT);
      const bin = () => within(within(page()).getByRole("group", { name: second })).getByRole("button", { name: "Eliminar" });
      // The second tap of a double tap lands where the removed line was.
      fireEvent.click(bin());
      await act(async () => {});
      expect(within(page()).getByRole("group", { name: second })).toBeInTheDocument();
      vi.advanceTimersByTime(400);
      fireEvent.click(bin());
      expect(await within(page()).findByTestId("empty-cart", undefined, WAIT)).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, Opening, string, string, string]>([
    ["guest", { guestLines: [guestLine("G-1", 10, 1), guestLine("G-2", 5, 1)] }, "Producto G-2", "Ingresa", "login"],
    ["server", { signedIn: true, serverLines: [["S-1", "100.00", 1], ["S-2", "5.00", 1]] }, "Producto S-2", "Comienza tu compra", "checkout_details_page"],
  ])("after the last %s line goes, the total's button that moved up into its place takes no tap for a moment", async (_, opening, last, button, opens) => {
    vi.useFakeTimers({ toFake: ["performance"] });
    try {
      const { nav } = await openCart(opening);
      fireEvent.click(within(await within(page()).findByRole("group", { name: last }, WAIT)).getByRole("button", { name: "Eliminar" }));
      await waitFor(() => expect(within(page()).queryByRole("group", { name: last })).toBeNull(), WAIT);
      fireEvent.click(within(page()).getByRole("button", { name: button }));
      await act(async () => {});
      expect(nav.currentRouteName).toBe("cart_page");
      vi.advanceTimersByTime(400);
      fireEvent.click(within(page()).getByRole("button", { name: button }));
      await waitFor(() => expect(nav.currentRouteName).toBe(opens), WAIT);
    } finally {
      vi.useRealTimers();
    }
  });

  it("checkout waits while a raise is on its way, and a refusal that arrives after the page left opens nothing", async () => {
    let answer: (reply: CheckProductStockResponse) => void = () => {};
    vi.spyOn(EcommerceCartProvider.prototype, "updateCartProductQuantity").mockImplementation(() => new Promise((r) => (answer = r)));
    const { nav } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1]] });
    const card = await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT);
    fireEvent.click(within(card).getByRole("button", { name: "Aumentar cantidad" }));
    expect(within(page()).getByRole("button", { name: "Comienza tu compra" })).toBeDisabled();

    await act(async () => within(page()).getByRole("button", { name: "Elegir país" }).click());
    expect(nav.currentRouteName).toBe("location");
    await act(async () => answer(CheckProductStockResponse.unavailable()));
    await waitFor(() => expect(receivedRequests().filter((r) => r.url.includes("/cart/get-by-user"))).toHaveLength(2), WAIT);
    expect(screen.queryByText("Stock máximo alcanzado")).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "cart_page", "location"]);
  });

  it("an app-wide notification reads the guest cart again but renders no line card whose line did not change", async () => {
    const { global } = await openCart({ guestLines: [guestLine("G-1", 10, 1), guestLine("G-2", 5, 1)] });
    const second = await within(page()).findByRole("group", { name: "Producto G-2" }, WAIT);
    const reads = vi.spyOn(EcommerceCartProvider.prototype, "guestAllProducts");
    const before = pictures.renders;
    await act(async () => {
      global.totalItemsOnCart = 2;
    });
    await waitFor(() => expect(reads).toHaveBeenCalled(), WAIT);
    await act(async () => {});
    expect(pictures.renders).toBe(before);

    fireEvent.click(within(second).getByRole("button", { name: "Aumentar cantidad" }));
    await waitFor(() => expect(second.querySelector('[aria-label="Cantidad"]')).toHaveTextContent(/^2$/), WAIT);
    expect(pictures.renders).toBe(before + 1);
  });
});

describe("CartPage: a change still on its way when the cart is left", () => {
  /** Holds every call of a method until the returned release, then lets it run as it would have. */
  function hold<T extends object>(target: T, method: keyof T & string) {
    const methods = target as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const real = methods[method];
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(methods, method).mockImplementation(async function (this: unknown, ...args: unknown[]) {
      await gate;
      return real.apply(this, args);
    });
    return () => act(async () => release());
  }

  const leaveAndReopen = async (nav: ReturnType<typeof appNavigator>) => {
    await act(async () => {
      nav.pop();
    });
    expect(screen.queryByTestId("cart-page")).toBeNull();
    await act(async () => {
      void nav.pushNamed("cart_page");
    });
  };
  const quantityOf = (card: HTMLElement) => card.querySelector('[aria-label="Cantidad"]');
  /** With one line left, the cart's total is that line's. */
  const expectTotalOf = (card: HTMLElement) => {
    const line = within(card).getByTestId("line-total").firstElementChild?.textContent ?? "";
    expect(line).toMatch(/\d/);
    expect(within(page()).getByTestId("cart-total")).toHaveTextContent(line);
  };

  it("a raise shows in the cart opened again, checkout waits for it, and checkout gets what the shop holds", async () => {
    const release = hold(EcommerceCartProvider.prototype, "updateCartProductQuantity");
    const { nav, compras } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1]] });
    fireEvent.click(within(await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT)).getByRole("button", { name: "Aumentar cantidad" }));

    await leaveAndReopen(nav);
    const card = await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT);
    // The reopened cart has read the shop, which still holds one.
    await waitFor(() => expect(receivedRequests().filter((r) => r.url.includes("/cart/get-by-user"))).toHaveLength(2), WAIT);
    expect(quantityOf(card)).toHaveTextContent(/^2$/);
    expect(within(page()).getByRole("button", { name: "Comienza tu compra" })).toBeDisabled();

    await release();
    await waitFor(() => expect(within(page()).getByRole("button", { name: "Comienza tu compra" })).toBeEnabled(), WAIT);
    expect(quantityOf(card)).toHaveTextContent(/^2$/);
    expectTotalOf(card);
    fireEvent.click(within(page()).getByRole("button", { name: "Comienza tu compra" }));
    expect(compras.productos.map((l) => l.quantity)).toEqual([2]);
    expect(compras.total).toBe(200);
  });

  it("a refused raise says so in the cart opened again and puts the quantity back", async () => {
    setFault("GET", "/api/product/check-product-stock", {
      status: 200,
      body: JSON.stringify({ success: true, message: "", data: { code: 1, quantity: 2, price: 100, available: false } }),
      times: 1,
    });
    const release = hold(EcommerceCartProvider.prototype, "updateCartProductQuantity");
    const { nav } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1]] });
    fireEvent.click(within(await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT)).getByRole("button", { name: "Aumentar cantidad" }));
    await leaveAndReopen(nav);
    const card = await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT);
    await release();
    expect(await screen.findByText("Stock máximo alcanzado", undefined, WAIT)).toBeInTheDocument();
    await waitFor(() => expect(quantityOf(card)).toHaveTextContent(/^1$/), WAIT);
  });

  it("a removal keeps its ring and checkout off in the cart opened again, then the line goes and the count drops once", async () => {
    const release = hold(EcommerceCartProvider.prototype, "removeFromCart");
    const { nav, global } = await openCart({ signedIn: true, serverLines: [["S-1", "100.00", 1], ["S-2", "5.00", 1]] });
    fireEvent.click(within(await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT)).getByRole("button", { name: "Eliminar" }));

    await leaveAndReopen(nav);
    const card = await within(page()).findByRole("group", { name: "Producto S-1" }, WAIT);
    expect(within(card).getByLabelText("Eliminando")).toBeInTheDocument();
    expect(within(page()).getByRole("button", { name: "Comienza tu compra" })).toBeDisabled();

    await release();
    await waitFor(() => expect(within(page()).queryByRole("group", { name: "Producto S-1" })).toBeNull(), WAIT);
    expect(global.totalItemsOnCart).toBe(1);
    expectTotalOf(within(page()).getByRole("group", { name: "Producto S-2" }));
    expect(within(page()).getByRole("button", { name: "Comienza tu compra" })).toBeEnabled();
  });

  it("a guest's raise lands in the cart opened again", async () => {
    const release = hold(EcommerceGuestCartService, "guestCartupdateQuantity");
    const { nav } = await openCart({ guestLines: [guestLine("G-1", 10, 1)] });
    fireEvent.click(within(await within(page()).findByRole("group", { name: "Producto G-1" }, WAIT)).getByRole("button", { name: "Aumentar cantidad" }));
    await leaveAndReopen(nav);
    const card = await within(page()).findByRole("group", { name: "Producto G-1" }, WAIT);
    expect(quantityOf(card)).toHaveTextContent(/^1$/);
    await release();
    await waitFor(() => expect(quantityOf(card)).toHaveTextContent(/^2$/), WAIT);
    expectTotalOf(card);
  });

  it("a guest's removal keeps its ring in the cart opened again, so the line cannot be removed twice", async () => {
    const release = hold(EcommerceGuestCartService, "removeFromGuestCart");
    const { nav, global } = await openCart({ guestLines: [guestLine("G-1", 10, 1), guestLine("G-2", 5, 1)] });
    global.totalItemsOnCart = 2;
    fireEvent.click(within(await within(page()).findByRole("group", { name: "Producto G-1" }, WAIT)).getByRole("button", { name: "Eliminar" }));
    await leaveAndReopen(nav);
    const card = await within(page()).findByRole("group", { name: "Producto G-1" }, WAIT);
    expect(within(card).queryByRole("button", { name: "Eliminar" })).toBeNull();
    await release();
    await waitFor(() => expect(within(page()).queryByRole("group", { name: "Producto G-1" })).toBeNull(), WAIT);
    expect(global.totalItemsOnCart).toBe(1);
  });
});

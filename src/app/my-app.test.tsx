/*
 * Checks what the user sees when start-up has something to report before any screen exists. The
 * tests keep the app's own order: platform, `initializeApp`, `provideSharedObjects`, then
 * rendering `MyApp`; faults and damaged data have to be in place before `initializeApp` runs.
 * Results are read from the navigator's stack or from the text on screen.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { seedShop } from "../../fake-backend/seed";
import { setFault, type Fault } from "../../fake-backend/shop";
import { appNavigator } from "../platform/navigation/navigator";
import { installTestPlatform } from "../test/platform";
import { MyApp } from "./my-app";
import { provideSharedObjects } from "./shared-objects";
import { initializeApp } from "./start-up";
import { SAMPLE_CUSTOMER } from "../../fake-backend/data/sample-customer";
import { openGuestCartStore } from "../cart/services/guest-cart-setup";
import { EcommerceGuestCartService } from "../cart/services/ecommerce-guest-cart-service";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../cart/models/ecommerce-guest-cart";

const LOGGED_IN = { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token };

/**
 * Listed from bottom to top with the kind in front, such as "page:home", so one comparison checks
 * the order and tells a page from a dialog.
 */
function stackNames(): string[] {
  return appNavigator().stack.map((e) => `${e.kind}:${e.name}`);
}

describe("a notice asked for before the first frame", () => {
  // Each fault runs with maintenance off and on, which shows that the first route follows the
  // parameters and not the failed fetch.
  it.each<[string, Fault, boolean, string, string]>([
    ["a failed connection", { networkError: true }, false, "home", "Ha ocurrido un error. Inténtalo de nuevo."],
    ["a failed connection, maintenance on", { networkError: true }, true, "maintenance_page", "Ha ocurrido un error. Inténtalo de nuevo."],
    ["a 404", { status: 404 }, false, "home", "Error 404. No se pudo completar la solicitud."],
    ["a 404, maintenance on", { status: 404 }, true, "maintenance_page", "Error 404. No se pudo completar la solicitud."],
  ])("the user fetch at start-up fails with %s: the first route is chosen, the notice waits and stands over it", async (_what, fault, maintenance, first, text) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    installTestPlatform(LOGGED_IN);
    if (maintenance) seedShop({ maintenance: true });
    setFault("GET", "/api/user", fault);
    await initializeApp();
    // Gives a notice that does not wait the time to show itself; the empty stack below then means
    // that nothing was pushed before the first render.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(stackNames()).toEqual([]);

    provideSharedObjects();
    render(<MyApp />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The whole stack is compared, so a dialog under the page, or a second dialog, fails as well.
    expect(stackNames()).toEqual([`page:${first}`, "dialog:redirectBackModal"]);
    expect(await screen.findByText(text)).toBeVisible();
  });
});

describe("a saved guest cart that cannot be read back", () => {
  it("is said once over the first screen, and the empty cart shows no line", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const platform = installTestPlatform({ location: "py", lang: "es", totalItemsOnCart: 1 });
    await openGuestCartStore();
    await EcommerceGuestCartService.saveLocalCart(new EcommerceGuestCart(0, "", [new EcommerceGuestCartItem(null, 0, 1, '{"code":"A"}', 1, 1, 1)]));
    const file = platform.files.files.get("guest_cart.box");
    if (!file) throw new Error("no box file");
    // Flips the lowest bit of the last byte: 0x41 would become 0x40. The length stays the same, so
    // only the content differs from what was saved.
    file[file.length - 1] ^= 1;
    await initializeApp();
    provideSharedObjects();
    const { unmount } = render(<MyApp />);
    expect(await screen.findByText("No pudimos recuperar tu carrito guardado.")).toBeVisible();
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();

    // Mounting again runs the effect of `MyApp` a second time in the same run; the text must stay
    // away because the notice was used up by the first mount.
    unmount();
    render(<MyApp />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText("No pudimos recuperar tu carrito guardado.")).not.toBeInTheDocument();
  });

  // The counterpart of the test above: the same saved cart without the damage, in the other
  // language.
  it("a cart read back whole says nothing", async () => {
    installTestPlatform({ location: "br", lang: "pt" });
    await openGuestCartStore();
    await EcommerceGuestCartService.saveLocalCart(new EcommerceGuestCart(0, "", [new EcommerceGuestCartItem(null, 0, 1, '{"code":"A"}', 1, 1, 1)]));
    await initializeApp();
    // Shows that the cart really was read back, so the silence checked below does not come from an
    // empty box.
    expect((await EcommerceGuestCartService.getLocalCart())?.items).toHaveLength(1);
    provideSharedObjects();
    render(<MyApp />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText("Não conseguimos recuperar seu carrinho salvo.")).not.toBeInTheDocument();
  });
});

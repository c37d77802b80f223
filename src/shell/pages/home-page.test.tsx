/*
 * Renders the home frame in a shell started by `startShell` with seeded settings, then checks the
 * screen, the navigator's stack and the shared state. The stored country decides whether the frame
 * or the country page shows, so tests of the frame first wait for the app bar or the home tab.
 * After that they act as a user would, by clicking, or change the shared state, the network or the
 * back key directly. Such direct changes run inside `act`, so React has applied them before the
 * next check.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HomePage } from "./home-page";
import { LocationPage } from "./location-page";
import { named, startShell } from "../../test/shell-harness";

// The tabs, side menu, search and cart belong to other screens: stand-ins here.
let initialMounts = 0;
// Vitest hoists these mocks above the imports. The factory may still use `initialMounts`, because
// the counter is read only when the component renders, after it has been set to 0.
vi.mock("./initial-page", () => ({
  InitialPage: () => {
    // The initialiser runs at mount and not at re-render, so the number tells the two apart:
    // "initial 1" stays through a re-render, while a remount shows a higher number.
    const [mount] = useState(() => ++initialMounts);
    return <div data-testid="tab-initial">initial {mount}</div>;
  },
}));
vi.mock("../../catalogue/pages/favorite-page", () => ({ FavoritePage: () => <div data-testid="tab-favorite" /> }));
vi.mock("../../accounts/pages/user-page", () => ({ UserPage: () => <div data-testid="tab-user" /> }));
vi.mock("../../accounts/pages/register-page", () => ({ RegisterPage: () => <div data-testid="tab-register" /> }));
// Only the menu's content is replaced. The side menu around it is the real one, so opening and
// closing are exercised.
vi.mock("../widgets/drawer-page", () => ({ DrawerPage: () => <div data-testid="drawer" /> }));
vi.mock("../../catalogue/pages/data-search", () => ({ DataSearch: () => <div data-testid="page-search" /> }));

const routes = { home: HomePage, location: LocationPage, cart_page: named("cart_page") };

/**
 * Queries afresh at each call, since the bar leaves the page when offline; it throws while there
 * is no bar, which makes `waitFor` retry.
 */
function appBar() {
  return screen.getByTestId("home-app-bar");
}

describe("HomePage", () => {
  it.each([
    ["py", "rgb(236, 52, 52)", true],
    ["br", "rgb(0, 88, 193)", false],
    ["ar", "rgb(0, 88, 193)", false],
  ])("for %s has the bar colour %s and the cart button only in Paraguay", async (location, colour, cart) => {
    await startShell({ routes, first: "home", settings: { location }, parameters: true });
    await waitFor(() => expect(appBar()).toBeInTheDocument());
    expect(getComputedStyle(appBar()).backgroundColor).toBe(colour);
    // The pattern matches the label with or without a count, "Carrito" as well as "Carrito, 3".
    expect(within(appBar()).queryByRole("button", { name: /^Carrito/ }) !== null).toBe(cart);
    expect(within(appBar()).getByTestId("flag-widget")).toHaveAttribute("data-country", location);
  });

  it.each([
    ["no country stored", {}],
    ["a literal xx", { location: "xx" }],
    ["a code of no country of the app", { location: "zz" }],
    ["a code in capitals", { location: "PY" }],
    ["garbage", { location: "{\"py\"" }],
  ])("shows the country page in place, without a bar, with %s", async (_name, settings) => {
    await startShell({ routes, first: "home", settings, parameters: true });
    await waitFor(() => expect(screen.getByText("Selecciona tu país")).toBeInTheDocument());
    // Checked only after the country page is up: the loader shown before it has no bar either, so
    // an earlier check would prove nothing.
    expect(screen.queryByTestId("home-app-bar")).toBeNull();
    expect(screen.queryByRole("navigation", { name: "Navegación" })).toBeNull();
  });

  it("shows the no-connection screen while offline and comes back by itself", async () => {
    const { platform } = await startShell({ routes, first: "home", settings: { location: "py" }, online: false });
    expect(screen.getByText("Te has quedado sin internet, Verifica tu conexión para seguir")).toBeInTheDocument();
    expect(screen.queryByTestId("home-app-bar")).toBeNull();
    await act(async () => platform.network.emit({ connected: true, connectionType: "cellular" }));
    // Coming back online mounts the gate's content afresh and reads the country again, hence the
    // wait. Going offline replaces the frame in the same render and needs none.
    await waitFor(() => expect(appBar()).toBeInTheDocument());
    await act(async () => platform.network.emit({ connected: false, connectionType: "none" }));
    expect(screen.queryByTestId("home-app-bar")).toBeNull();
  });

  // 0, 1, 9 and -1 all take the default branch of `tabPage`.
  it.each([
    [0, "tab-initial"],
    [1, "tab-initial"],
    [2, "tab-favorite"],
    [3, "tab-user"],
    [4, "tab-register"],
    [9, "tab-initial"],
    [-1, "tab-initial"],
  ])("tab value %i shows %s", async (tab, testId) => {
    const { global } = await startShell({ routes, first: "home", settings: { location: "br" } });
    await act(async () => {
      global.selectedMenuOpt = tab;
    });
    // Tabs 2, 3 and 4 are lazy pages, so they appear only after their import resolves, even when
    // mocked.
    await waitFor(() => expect(screen.getByTestId(testId)).toBeInTheDocument());
  });

  it("shows the count on the cart badge in full, none at 0, and keeps the tab page meanwhile", async () => {
    const { global } = await startShell({ routes, first: "home", settings: { location: "py" } });
    await waitFor(() => expect(screen.getByTestId("tab-initial")).toBeInTheDocument());
    const before = screen.getByTestId("tab-initial").textContent;
    expect(screen.queryByTestId("cart-badge")).toBeNull();
    await act(async () => {
      global.totalItemsOnCart = 12345;
    });
    // Counts above 99 get a wider badge, but the number is not shortened.
    expect(screen.getByTestId("cart-badge")).toHaveTextContent("12345");
    expect(screen.getByTestId("tab-initial").textContent).toBe(before);
  });

  it("opens the cart page by its route name from the cart button", async () => {
    const { nav } = await startShell({ routes, first: "home", settings: { location: "py" } });
    await waitFor(() => expect(appBar()).toBeInTheDocument());
    // The exact name matches only while the cart is empty; with items the label carries the count.
    fireEvent.click(within(appBar()).getByRole("button", { name: "Carrito" }));
    expect(nav.currentRouteName).toBe("cart_page");
    expect(await screen.findByTestId("page-cart_page")).toBeInTheDocument();
  });

  it("pushes the country page from the flag; a choice there continues home", async () => {
    const { nav, global } = await startShell({ routes, first: "home", settings: { location: "br" }, parameters: true });
    await waitFor(() => expect(appBar()).toBeInTheDocument());
    fireEvent.click(within(appBar()).getByRole("button", { name: "País" }));
    expect(nav.stack).toHaveLength(2);
    await act(async () => {
      // Takes the last match, as the country's name may appear more than once.
      fireEvent.click(screen.getAllByText("Paraguay").at(-1)!);
    });
    // One fresh home frame: none built for the old country is left beneath it.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["home"]));
    expect(global.location).toBe("py");
  });

  it("opens the side menu from the menu button", async () => {
    await startShell({ routes, first: "home", settings: { location: "br" } });
    await waitFor(() => expect(appBar()).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "Menú" }));
    expect(await screen.findByTestId("drawer")).toBeInTheDocument();
  });

  it("closes the side menu on the back key before anything else, and pops nothing", async () => {
    const { nav } = await startShell({ routes, first: "home", settings: { location: "br" } });
    await waitFor(() => expect(appBar()).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "Menú" }));
    expect(await screen.findByTestId("drawer")).toBeVisible();
    act(() => {
      expect(nav.back()).toBe("overlay");
    });
    // Once the idle callback has run, a closed menu stays mounted, so visibility is checked and
    // not absence.
    await waitFor(() => expect(screen.queryByTestId("drawer")).not.toBeVisible());
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
    // With the menu closed and home alone on the stack, back has nothing left to act on.
    expect(nav.back()).toBe("none");
  });
});

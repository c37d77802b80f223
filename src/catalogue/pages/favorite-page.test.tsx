/*
 * Exercises the wish-list tab against the fake shop backend, from the first fetch to removals and
 * a change of account. showTab seeds the backend, registers a GlobalProvider and mounts the tab as
 * the home route; the tests then change the provider's fields or click, and compare the screen
 * with the logged requests. A fault meant for the first fetch has to be set before showTab, one
 * for a later request after it.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { favouritesOf } from "../../../fake-backend/resources/favourites";
import { seedShop } from "../../../fake-backend/seed";
import { API, receivedRequests, setFault } from "../../../fake-backend/shop";
import { GlobalProvider } from "../../core/state/global-provider";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { serverProductJson } from "../../test/product-detail.fixture";
import { withValue } from "../../test/test-json";
import { FavoritePage } from "./favorite-page";

const TOKEN = "tok-fav";

/**
 * Starts from a full server record and overrides four values, so the remaining fields stay as the
 * parser expects them. The dotted path reaches into the nested language object.
 */
function product(id: number, code: string, price: string, nameWeb: string): Record<string, unknown> {
  let p = withValue(serverProductJson(), "id", id);
  p = withValue(p, "code", code);
  p = withValue(p, "price", price);
  p = withValue(p, "product_lang.name_web", nameWeb);
  return p;
}

/**
 * The prices add up to exactly 15, which is the total the tests look for.
 */
const TWO = [product(11, "AUR-11", "10.5", "Auriculares azules"), product(12, "CAB-12", "4.5", "Cable USB-C")];

/**
 * The defaults describe a logged-in customer with two entries. Settings without a token lead to
 * the landing, and an empty array gives an empty wish list.
 */
async function showTab(settings: Record<string, string> = { token: TOKEN, location: "py", lang: "es" }, favourites = TWO): Promise<GlobalProvider> {
  seedShop({ favourites: { [TOKEN]: favourites } });
  const gp = await openGlobalProvider(settings);
  // The currencies are loaded before the tab is drawn, so the amounts on the screen and those a
  // test computes with gp.prices rest on the same loaded data.
  await gp.getCurrencyAll();
  provide(GlobalProvider, () => gp);
  const nav = appNavigator();
  nav.setRouteNames(["favorite_page", "home", "login", "register"]);
  // The tab lives in the home frame, where the error notice leaves the page in place.
  void nav.replaceAllNamed("home");
  render(<NavigatorView navigator={nav} routes={{ home: FavoritePage }} />);
  return gp;
}

const listRequests = () => receivedRequests().filter((r) => r.url.endsWith("/favorite/get-by-user"));
const deleteRequests = () => receivedRequests().filter((r) => r.method === "DELETE");
/**
 * The reported screen names in order, so a test can check for a missing view as well as for an
 * extra one.
 */
const screenViews = () => testPlatform().analytics.events.map((e) => e.params.screen_name);

describe("FavoritePage", () => {
  it("shows each entry and the total of the prices, whatever the quantities", async () => {
    seedShop({ favourites: { [TOKEN]: TWO } });
    // Takes the backend's own answer as text and replays it with quantities of 7. If the
    // quantities counted, the total would be 105 and not 15.
    const answer = await (await fetch(API + "/favorite/get-by-user", { headers: { Authorization: "Bearer " + TOKEN } })).text();
    // The same two entries, with quantities that must not count.
    setFault("GET", "/api/favorite/get-by-user", { body: answer.replace(/"quantity":1/g, '"quantity":7') });
    const gp = await showTab();
    const card = await screen.findByRole("region", { name: "Lista de deseos" });
    const entries = within(card).getAllByRole("listitem");
    expect(entries.map((li) => within(li).getByRole("heading").textContent)).toEqual(["Auriculares azules", "Cable USB-C"]);
    expect(within(entries[0]).getByText("Cód: AUR-11")).toBeInTheDocument();
    // The expected texts come from the provider's own formatting, so the test does not depend on
    // exchange rates or number formats.
    const [gs, usd] = gp.prices("10.5");
    expect(within(entries[0]).getByText(gs)).toBeInTheDocument();
    expect(within(entries[0]).getByText(usd)).toBeInTheDocument();

    const [totalGs, totalUsd] = gp.prices("15");
    expect(screen.getByTestId("total-first")).toHaveTextContent(totalGs);
    expect(screen.getByTestId("total-second")).toHaveTextContent(totalUsd);
    expect(totalUsd).toBe(gp.prices(15)[1]);

    // Refetched with the quantities of 7: the total stays the sum of the prices.
    act(() => {
      // Changing this field makes the provider notify, and the tab's effect depends on the
      // provider's version, so the list is fetched again.
      gp.totalItemsOnCart = 2;
    });
    // Three in all: the test's own fetch at the start, the tab's first load and the reload just
    // caused.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // The request is logged before its answer is drawn, so a short pause lets the new list arrive.
    // Without it the checks below could pass on the old one.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId("total-first")).toHaveTextContent(totalGs);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the landing without a token, and still reports its screen", async () => {
    await showTab({ location: "py", lang: "es" });
    expect(await screen.findByText("Ingresar")).toBeInTheDocument();
    // The view is reported before the token is looked at, so the landing counts as a visit to this
    // screen.
    expect(screenViews()).toEqual(["favorite_page"]);
    expect(listRequests()).toHaveLength(0);
  });

  it("shows the empty wish list, whose link goes back to the shop", async () => {
    // Passing undefined keeps the default settings, token included, while the second argument
    // empties the list.
    const gp = await showTab(undefined, []);
    expect(await screen.findByText("Aún no tienes productos en tu lista")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      // Moved away from 0 first; otherwise the check that the link selects option 0 would prove
      // nothing.
      gp.selectedMenuOpt = 2;
    });
    // The route is called home before and after the click, so only a changed id shows that the
    // page was really replaced.
    const before = appNavigator().stack[0].id;
    await userEvent.click(screen.getByText("Ir a la tienda"));
    expect(gp.selectedMenuOpt).toBe(0);
    expect(appNavigator().stack.map((e) => e.name)).toEqual(["home"]);
    expect(appNavigator().stack[0].id).not.toBe(before);
  });

  // Four ways to fail: a server error, no connection, an answer that reports no success, and an
  // entry that lacks its fields. They must all end in the failure view.
  it.each([
    ["es", { status: 500, body: "{}" }, "Ocurrió un error"],
    ["pt", { networkError: true }, "Ocorreu um erro"],
    ["es", { body: JSON.stringify({ success: false }) }, "Ocurrió un error"],
    ["es", { body: JSON.stringify({ success: true, result: [{ id: 1 }] }) }, "Ocurrió un error"],
  ])("says a failed fetch failed (lang %s, %j), not that the list is empty", async (lang, fault, text) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api/favorite/get-by-user", fault);
    await showTab({ token: TOKEN, location: "py", lang });
    // The intercepting client's notice may stand above it.
    expect(await screen.findByRole("alert", { hidden: true })).toHaveTextContent(text);
    expect(screen.queryByText("Aún no tienes productos en tu lista")).toBeNull();
  });

  it("removes an entry once however often its button is tapped, then shows the rest", async () => {
    await showTab();
    // Holds the answer back for 150 ms, so that the second and third tap fall while the removal is
    // still under way.
    setFault("DELETE", "/api/favorite/destroy", { delayMs: 150, times: 1 });
    const first = (await screen.findAllByRole("listitem"))[0];
    const button = within(first).getByRole("button", { name: "Eliminar" });
    await userEvent.click(button);
    await userEvent.click(button);
    await userEvent.click(button);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
    // One address in the list proves that the extra taps sent nothing. The product's id travels in
    // base64 form.
    expect(deleteRequests().map((r) => r.url)).toEqual([API + "/favorite/destroy/" + btoa("11")]);
    expect(screen.getByRole("heading", { name: "Cable USB-C" })).toBeInTheDocument();
    expect(favouritesOf(TOKEN).map((f) => f.productId)).toEqual([12]);
  });

  it("shows the error dialog for a refused removal and keeps the entry", async () => {
    await showTab();
    // The request gets an answer, but one that refuses, so the page has to look at the success
    // field.
    setFault("DELETE", "/api/favorite/destroy", { body: JSON.stringify({ success: false, message: "No" }) });
    const first = (await screen.findAllByRole("listitem"))[0];
    await userEvent.click(within(first).getByRole("button", { name: "Eliminar" }));
    expect(await screen.findByRole("heading", { name: "Ocurrió un error" })).toBeInTheDocument();
    // The list is fetched again after a refusal too: one load at the start and one after the
    // answer.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // An open dialog can hide the page behind it from queries by role, hence the hidden option.
    expect(screen.getAllByRole("listitem", { hidden: true })).toHaveLength(2);
    expect(favouritesOf(TOKEN)).toHaveLength(2);
  });
});

describe("FavoritePage across accounts", () => {
  it("does not show the previous account's list while the next one's loads", async () => {
    const gp = await showTab();
    await screen.findByRole("heading", { name: "Auriculares azules" });
    // Slows the next account's list, which leaves a moment in which the previous one could wrongly
    // show.
    setFault("GET", "/api/favorite/get-by-user", { delayMs: 300, times: 1 });
    act(() => {
      gp.token = "";
    });
    expect(await screen.findByText("Ingresar")).toBeInTheDocument();
    act(() => {
      gp.token = "tok-other";
    });
    // Queried at once, without waiting, because the first render with the new token is the one
    // that matters.
    expect(screen.queryByRole("heading", { name: "Auriculares azules" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});

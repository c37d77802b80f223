/*
 * Drives the search page through a navigator and the shared registry against the fake shop
 * backend, with assertions on rendered text, recorded requests and the current route. openSearch
 * builds that setting and has to run first in each page test, since the page looks up its
 * providers while it mounts. The stored history would outlive a test, so DBProvider is reset
 * before each one. Time is not faked here, so the waits are chosen against the 850 ms suggestion
 * delay.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import { GlobalProvider } from "../../core/state/global-provider";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { SearchModel } from "../models/search-model";
import { DBProvider } from "../services/db-provider";
import { BusquedasProvider } from "../state/busquedas-provider";
import { openDataSearch, productCodeOf } from "./data-search";

function Home() {
  return <div>inicio</div>;
}

/**
 * Both providers are registered before the page is pushed, because the page looks them up as it
 * renders. The stored terms are saved one after another, each awaited, so the last array entry is
 * the newest in the history. The lang argument also decides the field's accessible name: pt looks
 * for Pesquisar, any other value for Buscar.
 */
async function openSearch(stored: string[] = [], lang = "es") {
  DBProvider.resetForTests();
  const global = await openGlobalProvider({ lang, location: "py", order: "asc" });
  provide(GlobalProvider, () => global);
  const busquedas = new BusquedasProvider();
  provide(BusquedasProvider, () => busquedas);
  for (const term of stored) await busquedas.newSearch(term);
  const nav = appNavigator();
  nav.setRouteNames(["home", "product_detail_page", "productos"]);
  // home lies under the search page, so closing the search has a page to return to.
  void nav.pushNamed("home");
  render(<NavigatorView navigator={nav} routes={{ home: Home, product_detail_page: Home, productos: Home }} />);
  await act(async () => {
    void openDataSearch();
  });
  return { nav, busquedas, field: screen.getByRole("searchbox", { name: lang === "pt" ? "Pesquisar" : "Buscar" }) };
}

const suggestionRequests = () => receivedRequests().filter((r) => r.url.includes("/api/product/search"));

beforeEach(() => DBProvider.resetForTests());

describe("productCodeOf", () => {
  // 0 is a whole number but below 1, -3 passes the pattern and fails the same limit, and 4 2 fails
  // the pattern on its space. The 30-digit term proves that no digit is lost, which a conversion
  // through Number would cause.
  it.each([
    ["0042", "42"],
    ["+7", "7"],
    ["1", "1"],
    ["0", null],
    ["-3", null],
    ["tv", null],
    ["4 2", null],
    ["", null],
    ["123456789012345678901234567890", "123456789012345678901234567890"],
  ])("%s gives %s", (term, code) => {
    expect(productCodeOf(term)).toBe(code);
  });
});

describe("DataSearch", () => {
  it("sends one lower-cased request 850 ms after the last change, with the stored order and language", async () => {
    const { field } = await openSearch();
    // The pauses of 200 ms are shorter than the delay, so each change restarts the wait.
    for (const text of ["T", "TV", "TV 4"]) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => new Promise((r) => setTimeout(r, 200)));
    }
    // About 600 ms after the first change and 200 ms after the last, nothing may have gone out
    // yet.
    expect(suggestionRequests()).toHaveLength(0);
    expect(screen.getByRole("progressbar", { name: "Cargando" })).toBeInTheDocument();
    await waitFor(() => expect(suggestionRequests()).toHaveLength(1), { timeout: 2000 });
    const params = new URL(suggestionRequests()[0].url).searchParams;
    // The term must be that of the last change; a timer surviving from the first would have sent t
    // instead.
    expect([params.get("s"), params.get("order_by"), params.get("available")]).toEqual(["tv 4", "asc", "es"]);
    // The answer is shown before the test ends.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Cargando" })).toBeNull());
  });

  it("lists suggestions as list items with their code, and says when there are none", async () => {
    const { field } = await openSearch();
    fireEvent.change(field, { target: { value: "sonora air" } });
    const list = await screen.findByRole("list", { name: "Sugerencias" }, { timeout: 2000 });
    const items = within(list).getAllByRole("listitem");
    expect(items.length).toBeGreaterThan(0);
    expect(within(items[0]).getByText("Sonora Air 100")).toBeInTheDocument();
    expect(within(items[0]).getByText("(Cód: SNR-AU100)")).toBeInTheDocument();
    // Nothing but items stands directly in the list.
    expect([...list.children].every((child) => child.tagName === "LI")).toBe(true);

    fireEvent.change(field, { target: { value: "nada de nada" } });
    expect(await screen.findByText("No se encontraron resultados.", {}, { timeout: 2000 })).toBeInTheDocument();
  });

  it.each([
    ["a 500", { status: 500 }, "es", "No se pudo cargar.", "Reintentar"],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "es", "No se pudo cargar.", "Reintentar"],
    ["an answer of another shape", { status: 200, body: "{}" }, "pt", "Não foi possível carregar.", "Tentar novamente"],
    ["no answer", { networkError: true }, "es", "No se pudo cargar.", "Reintentar"],
  ])("%s says the search could not be loaded, in the shop's words, and the retry asks again", async (_name, fault, lang, message, retry) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { field } = await openSearch([], lang);
    // times: 1 spends the fault on the first request, so the retry reaches the normal answer.
    setFault("GET", "/api/product/search", { ...fault, times: 1 });
    fireEvent.change(field, { target: { value: "sonora air" } });
    expect(await screen.findByRole("alert", {}, { timeout: 2000 })).toHaveTextContent(message);
    expect(screen.queryByText("No se encontraron resultados.")).toBeNull();
    expect(screen.queryByText(/Error/)).toBeNull();
    expect(log.mock.calls.some((c) => String(c[0]).startsWith("Error al buscar sugerencias: "))).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: retry }));
    expect(await screen.findByRole("list", { name: "Sugerencias" }, { timeout: 2000 })).toBeInTheDocument();
    expect(suggestionRequests()).toHaveLength(2);
  });

  it("a suggestion opens its product page and reports the screen", async () => {
    const { nav, field } = await openSearch();
    fireEvent.change(field, { target: { value: "sonora air" } });
    fireEvent.click(await screen.findByText("Sonora Air 100", {}, { timeout: 2000 }));
    expect(nav.currentRouteName).toBe("product_detail_page");
    expect(nav.top?.args).toBe("SNR-AU100");
    // Comparing the whole array also proves that this tap reported one screen view and that
    // opening the search reported none.
    expect(testPlatform().analytics.events.map((e) => e.params.screen_name)).toEqual(["/producto/SNR-AU100/auriculares-inalambricos-sonora-air-100"]);
  });

  it("shows the history newest first as list items, with an empty term as Todo", async () => {
    await openSearch(["tv", "", "cámara"]);
    // The history loads after mounting, hence the waiting query. Saved as tv, empty, cámara, it
    // must come out reversed.
    const rows = await screen.findAllByRole("button", { name: /^(tv|Todo|cámara)$/ });
    expect(rows.map((r) => r.textContent)).toEqual(["cámara", "Todo", "tv"]);
    const list = screen.getByRole("list", { name: "Búsquedas recientes" });
    expect(within(list).getAllByRole("listitem").map((li) => li.textContent)).toEqual(["cámara", "Todo", "tv"]);
    expect([...list.children].every((child) => child.tagName === "LI")).toBe(true);
  });

  it("shows the empty view without history", async () => {
    await openSearch();
    expect(screen.queryByRole("list", { name: "Búsquedas recientes" })).toBeNull();
    // History rows carry the same icon, so it speaks for the empty view only because the list is
    // known to be absent.
    expect(screen.getByTestId("SearchIcon")).toBeInTheDocument();
  });

  it.each([
    ["0042", "product_detail_page", "42"],
    ["TV", "productos", null],
    ["-3", "productos", null],
  ])("submitting %s stores it lower-cased and opens %s", async (typed, route, code) => {
    const { nav, field, busquedas } = await openSearch();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.submit(screen.getByRole("search"));
    expect(nav.currentRouteName).toBe(route);
    const arg = nav.top?.args;
    if (code) expect(arg).toBe(code);
    else {
      expect(arg).toBeInstanceOf(SearchModel);
      expect(arg).toMatchObject({ term: typed.toLowerCase(), order: "search", brandId: 0, categoryId: 0, subcategoryId: 0 });
    }
    // Saving is not awaited by the submit, so the history is polled. It keeps the typed digits:
    // 0042 stays 0042 although the product opened is 42.
    await waitFor(() => expect(busquedas.busquedas.map((b) => b.termino)).toEqual([typed.toLowerCase()]));
  });

  it("tapping a history row searches its term again and moves it to the top", async () => {
    const { nav, busquedas } = await openSearch(["tv", "cámara"]);
    fireEvent.click(await screen.findByRole("button", { name: "tv" }));
    expect(nav.currentRouteName).toBe("productos");
    // The provider keeps the oldest first, so the top of the shown list is the last element here.
    await waitFor(() => expect(busquedas.busquedas.map((b) => b.termino)).toEqual(["cámara", "tv"]));
  });

  it("closing the page drops a pending suggestion request", async () => {
    const { nav, field } = await openSearch();
    fireEvent.change(field, { target: { value: "tv" } });
    act(() => {
      nav.pop();
    });
    // 1100 ms outlasts the 850 ms delay, so a timer that survived the closing would have sent its
    // request by now.
    await new Promise((r) => setTimeout(r, 1100));
    expect(suggestionRequests()).toHaveLength(0);
  });

  it("the clear button closes the page", async () => {
    const { nav, field } = await openSearch();
    fireEvent.change(field, { target: { value: "tv" } });
    fireEvent.click(screen.getByRole("button", { name: "Limpiar" }));
    expect(nav.currentRouteName).toBe("home");
  });
});

/*
 * Renders the department strip against the fake backend and checks both what it shows and how
 * often it asks for a list. Each test stores its settings through `showStrip`, then changes the
 * returned app-wide state to set off the widget's own check. The recorded requests, reduced to
 * their languages, tell a needed load from a repeated one.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { appNavigator } from "../../platform/navigation/navigator";
import { lookup, provide } from "../../platform/registry";
import { openGlobalProvider } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { CategoriasWidget } from "./categorias-widget";

/**
 * Both providers are registered before the render, because the widget looks them up while
 * rendering. The route name is set for the chips, which push it when pressed.
 */
async function showStrip(settings: Record<string, string>) {
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  provide(CategoriasProvider, () => new CategoriasProvider());
  appNavigator().setRouteNames(["products_by_categories"]);
  render(<CategoriasWidget />);
  return gp;
}

/**
 * Languages of the list requests in the order sent, so a repeated load appears as a repeated
 * entry.
 */
const listRequests = () => receivedRequests().filter((r) => r.url.includes("/api/category/all")).map((r) => new URL(r.url).searchParams.get("lang"));

describe("CategoriasWidget", () => {
  it("shows the placeholder, then one chip per department of the stored language", async () => {
    await showStrip({ location: "py", lang: "es" });
    expect(screen.getByTestId("categorias-skeleton")).toBeInTheDocument();
    const chips = await screen.findAllByRole("listitem");
    expect(chips.length).toBeGreaterThan(0);
    expect(within(chips[0]).getByRole("button")).toHaveTextContent("Celulares y Tablets");
    expect(listRequests()).toEqual(["es"]);
  });

  it("loads nothing when the stored language's list is there, and the other language's once it is chosen", async () => {
    const gp = await showStrip({ location: "py", lang: "es" });
    await screen.findAllByRole("listitem");
    act(() => {
      gp.stock = "yes";
    });
    expect(listRequests()).toEqual(["es"]);
    act(() => {
      // The location is what switches the language here: the next request carries "pt".
      gp.location = "br";
    });
    // Checked before anything is awaited, while the Portuguese list is still missing.
    expect(screen.getByTestId("categorias-skeleton")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: /Celulares e Tablets/ })).toBeInTheDocument();
    expect(listRequests()).toEqual(["es", "pt"]);
    expect(lookup(CategoriasProvider).esList).not.toBeNull();
  });

  it("asks once while its list is on its way, whatever the notifications meanwhile", async () => {
    // The delay keeps the list travelling while both changes below arrive, so the check runs with
    // "es" already marked as asked for.
    setFault("GET", "/api/category/all", { delayMs: 200, times: 1 });
    const gp = await showStrip({ location: "py", lang: "es" });
    act(() => {
      gp.stock = "yes";
      gp.totalItemsOnCart = 2;
    });
    await screen.findAllByRole("listitem");
    expect(listRequests()).toEqual(["es"]);
  });

  it("a refused list shows an empty strip and asks no more", async () => {
    setFault("GET", "/api/category/all", { status: 404, body: "{}" });
    const gp = await showStrip({ location: "br", lang: "pt" });
    // The named list appears only when the provider reports neither a missing nor a failed list,
    // so a 404 counts here as an answer with no departments.
    expect(await screen.findByRole("list", { name: "Departamentos" })).toBeInTheDocument();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    act(() => {
      gp.stock = "yes";
    });
    expect(listRequests()).toEqual(["pt"]);
  });

  it.each([
    ["a 500", { status: 500, body: "{}" }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["no answer", { networkError: true }],
  ])("a list that failed (%s) says so in the strip's place, asks no more by itself, and Reintentar loads it", async (_, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The fault serves one request only, which lets the retry reach the normal answer.
    setFault("GET", "/api/category/all", { ...fault, times: 1 });
    const gp = await showStrip({ location: "py", lang: "es" });
    const failed = await screen.findByTestId("categorias-failed");
    expect(await within(failed).findByRole("alert")).toHaveTextContent("No se pudo cargar.");
    act(() => {
      gp.stock = "yes";
    });
    // The check on a notification passes no `retry`, so a failed list is left alone; the button's
    // call does pass it, which accounts for the second "es" below.
    expect(listRequests()).toEqual(["es"]);
    await userEvent.click(within(failed).getByRole("button", { name: "Reintentar" }));
    expect(await screen.findAllByRole("listitem")).not.toHaveLength(0);
    expect(screen.queryByTestId("categorias-failed")).toBeNull();
    expect(listRequests()).toEqual(["es", "es"]);
  });

  it("a chip opens its department's listing with the stored filters", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await showStrip({ location: "py", lang: "es", stock: "yes" });
    await userEvent.click(await screen.findByRole("button", { name: /Electrónica/ }));
    expect(appNavigator().top?.name).toBe("products_by_categories");
    // "yes" comes from the stored stock setting, while the order falls back to "desc" because none
    // is stored.
    expect(appNavigator().top?.args).toEqual({ slug: "electronica", category_id: 3, parent_id: null, brand_id: null, available: "yes", order_by: "desc" });
  });
});

/*
 * Renders the sheet over chosen stored settings and reads back which tiles are pressed, then taps
 * tiles to see what they change. With a search model the sheet acts as on the results page, where
 * the sort marks follow the model; without one it follows the stored order. The stock marks come
 * from the stored settings in both cases. The update and close callbacks are mocks, so a changed
 * model is the sheet's own doing.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GlobalProvider } from "../../../core/state/global-provider";
import { provide } from "../../../platform/registry";
import { openGlobalProvider } from "../../../test/platform";
import { SearchModel } from "../../models/search-model";
import { FilterSheet } from "./filter-sheet";

async function showSheet(settings: Record<string, string>, searchModel?: SearchModel) {
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  const onUpdate = vi.fn();
  const close = vi.fn();
  render(<FilterSheet global={gp} searchModel={searchModel} onUpdate={onUpdate} close={close} />);
  return { onUpdate, close };
}

/**
 * The ids pressed, in the order of this list and not of the screen. The search-order tile has the
 * model's order in its id, hence its three forms; an absent tile is passed over.
 */
const chosen = () => ["bsq_key_search", "bsq_key_", "bsq_key_asc", "desc_key", "asc_key", "all_key", "available_key"].filter((id) => screen.queryByTestId(id)?.getAttribute("aria-pressed") === "true");

describe("FilterSheet", () => {
  it("on the results page marks the sort of the page's request, not the stored one", async () => {
    // The stored "desc" differs from the model's "search" on purpose: reading the wrong one would
    // mark `desc_key`.
    await showSheet({ order: "desc", stock: "yes", lang: "es" }, new SearchModel("tv", 0, 0, 0, "search"));
    expect(screen.getByTestId("bsq_key_search")).toHaveTextContent("Búsqueda");
    expect(chosen()).toEqual(["bsq_key_search", "available_key"]);
  });

  it("a page opened by a chip or a banner marks no sort tile", async () => {
    // An empty order equals none of the sort values and also leaves the tile's id as the bare
    // prefix.
    await showSheet({ order: "asc" }, new SearchModel("tv", 0, 0, 0, ""));
    expect(screen.getByTestId("bsq_key_")).toHaveTextContent("Busca");
    expect(chosen()).toEqual(["all_key"]);
  });

  it("has no search-order tile for an empty term", async () => {
    await showSheet({}, new SearchModel("", 0, 0, 0, "search"));
    expect(screen.queryByTestId("bsq_key_search")).toBeNull();
    expect(chosen()).toEqual(["all_key"]);
  });

  it("on the department page marks the stored settings", async () => {
    await showSheet({ order: "asc", stock: "yes" });
    expect(chosen()).toEqual(["asc_key", "available_key"]);
  });

  // Columns: tile, stored settings, arguments of the update, the model's order afterwards. The
  // half not tapped comes from the settings or its default, so `all_key` with no stored order
  // sends "desc". Stock tiles leave the model at "search".
  it.each([
    ["asc_key", { order: "desc", stock: "yes" }, ["asc", "yes"], "asc"],
    ["desc_key", { order: "asc" }, ["desc", "all"], "desc"],
    ["available_key", { order: "asc" }, ["asc", "yes"], "search"],
    ["all_key", { stock: "yes" }, ["desc", "all"], "search"],
  ])("a tap on %s with %j updates to %j, marks the request's order %s and closes", async (tile, settings, update, order) => {
    const model = new SearchModel("tv", 0, 0, 0, "search");
    const { onUpdate, close } = await showSheet(settings, model);
    await userEvent.click(screen.getByTestId(tile));
    expect(onUpdate).toHaveBeenCalledExactlyOnceWith(...update);
    expect(model.order).toBe(order);
    expect(close).toHaveBeenCalledOnce();
  });

  it("the search-order tile only marks the request and closes", async () => {
    // The id is built from the order before the tap, so the tile is `bsq_key_asc` although it sets
    // "search".
    const model = new SearchModel("tv", 0, 0, 0, "asc");
    const { onUpdate, close } = await showSheet({}, model);
    await userEvent.click(screen.getByTestId("bsq_key_asc"));
    expect(model.order).toBe("search");
    expect(onUpdate).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
  });
});

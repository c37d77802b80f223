/*
 * Checks the bottom bar inside a started shell whose home route is the bar alone. The cases set or
 * read the selected tab in the global state, click entries by their accessible names, and compare
 * the navigator's stack before and after. Together they cover the highlight, the hidden labels and
 * the three outcomes of a tap: search page, tab switch, fresh frame.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { named, startShell } from "../../test/shell-harness";
import { highlightedEntry, NavigationBarWidget } from "./navigation-bar-widget";

// Vitest hoists this above the imports, so the bar's lazy import of the search page resolves to a
// bare marker.
vi.mock("../../catalogue/pages/data-search", () => ({ DataSearch: () => <div data-testid="page-search" /> }));

/**
 * The order matters: a name's index is its tab value, which the highlight cases rely on through
 * indexOf.
 */
const ENTRIES = ["Home", "Buscar", "Favoritos", "Mi cuenta"];
const routes = { home: () => <NavigationBarWidget />, other: named("other") };

/**
 * Returns a list and not a single name, so two entries highlighted at once would fail the
 * comparison too.
 */
function highlighted(): string[] {
  return ENTRIES.filter((name) => screen.getByRole("button", { name }).getAttribute("aria-current") === "page");
}

describe("NavigationBarWidget", () => {
  // Besides the four valid tabs, 4 is the first value past the end, -1 lies just below the start
  // and 17 is far outside; these three highlight nothing.
  it.each([
    [0, ["Home"]],
    [1, ["Buscar"]],
    [2, ["Favoritos"]],
    [3, ["Mi cuenta"]],
    [4, []],
    [-1, []],
    [17, []],
  ])("tab value %i highlights %j", async (tab, expected) => {
    const { global } = await startShell({ routes, first: "home", settings: { location: "br" } });
    await act(async () => {
      global.selectedMenuOpt = tab;
    });
    expect(highlighted()).toEqual(expected);
    // Tab 2 expects ["Favoritos"], whose index is 2; an empty expectation stands for null.
    expect(highlightedEntry(tab)).toBe(expected.length ? ENTRIES.indexOf(expected[0]) : null);
  });

  it("shows no labels", async () => {
    await startShell({ routes, first: "home", settings: { location: "br" } });
    for (const name of ENTRIES) expect(screen.queryByText(name)).toBeNull();
  });

  it("opens the search page over the frame and leaves the tab", async () => {
    const { global, nav } = await startShell({ routes, first: "home", settings: { location: "br" } });
    fireEvent.click(screen.getByRole("button", { name: "Buscar" }));
    // The stack changes within the click, but the page is lazy, so its marker has to be awaited.
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "data_search"]);
    expect(await screen.findByTestId("page-search")).toBeInTheDocument();
    // Search returns before the tab is written, so the starting value 0 remains.
    expect(global.selectedMenuOpt).toBe(0);
  });

  it("switches to another tab in place", async () => {
    const { global, nav } = await startShell({ routes, first: "home", settings: { location: "br" } });
    const frame = nav.top?.id;
    fireEvent.click(screen.getByRole("button", { name: "Favoritos" }));
    expect(global.selectedMenuOpt).toBe(2);
    expect(nav.top?.id).toBe(frame);
    expect(highlighted()).toEqual(["Favoritos"]);
  });

  it("tapping the current tab opens a fresh home frame on the same tab", async () => {
    const { global, nav } = await startShell({ routes, first: "home", settings: { location: "br" } });
    await act(async () => {
      global.selectedMenuOpt = 3;
    });
    // Read after the tab is set to 3, so the click lands on the current tab. One stack entry with
    // a different id then proves a replacement, not a push.
    const frame = nav.top?.id;
    fireEvent.click(screen.getByRole("button", { name: "Mi cuenta" }));
    expect(nav.stack).toHaveLength(1);
    expect(nav.top?.name).toBe("home");
    expect(nav.top?.id).not.toBe(frame);
    expect(global.selectedMenuOpt).toBe(3);
  });
});

/*
 * Renders the chip rows for small category lists and follows a tap to the search it pushes on the
 * navigator. The number of entries in each list decides whether a row is a strip, a single wide
 * chip or nothing. The last group tests the building of that search alone, without rendering.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GlobalProvider } from "../../../core/state/global-provider";
import { appNavigator } from "../../../platform/navigation/navigator";
import { provide } from "../../../platform/registry";
import { openGlobalProvider } from "../../../test/platform";
import { SearchModel } from "../../models/search-model";
import { Category } from "../../models/search-products-result-response";
import { chipSearch, OptsWidget } from "./opts-widget";

async function showChips(categories: Category[], subCategories: Category[], model: SearchModel) {
  const gp = await openGlobalProvider();
  provide(GlobalProvider, () => gp);
  // Gives the navigator the route name that the chips push.
  appNavigator().setRouteNames(["productos"]);
  render(<OptsWidget categories={categories} subCategories={subCategories} model={model} />);
}

/**
 * The first number is the id, compared with the current filter; the last is the value a chip
 * sends. They differ so that a mix-up shows, and the spaces round the name test the trimming.
 */
const tv = new Category(5, " Televisores ", 501);
const audio = new Category(6, "Audio", 601);
const oled = new Category(7, "OLED", 701);

describe("OptsWidget", () => {
  it("one category and one subcategory give one chip of the category that sets the subcategory", async () => {
    await showChips([tv], [oled], new SearchModel("tv", 3, 0, 0, "search"));
    const chips = screen.getAllByRole("button");
    expect(chips.map((c) => c.textContent)).toEqual(["Televisores"]);
    await userEvent.click(chips[0]);
    expect(appNavigator().top?.name).toBe("productos");
    // The single row carries the letter "s", so the category's 501 lands in the subcategory, the
    // third argument. Brand 3 is kept and the "search" order is cleared.
    expect(appNavigator().top?.args).toEqual(new SearchModel("tv", 3, 501, 0, ""));
  });

  it("two categories and no subcategory give one strip of two category chips", async () => {
    await showChips([tv, audio], [], new SearchModel("tv", 0, 0, 0, ""));
    // The empty subcategory list renders no row, which leaves one strip.
    expect(screen.getAllByRole("list")).toHaveLength(1);
    expect(screen.getAllByRole("button").map((c) => [c.textContent, c.getAttribute("data-letter")])).toEqual([
      ["Televisores", "c"],
      ["Audio", "c"],
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Audio" }));
    expect(appNavigator().top?.args).toEqual(new SearchModel("tv", 0, 0, 601, ""));
  });

  it("hides a single entry that is already the request's filter, and everything for empty lists", async () => {
    // The fourth argument is the category filter, and 5 is the entry's own id, so its lone chip is
    // left out.
    await showChips([tv], [], new SearchModel("tv", 0, 0, 5, ""));
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("shows nothing without lists", async () => {
    await showChips([], [], new SearchModel("tv", 0, 0, 0, ""));
    expect(screen.queryByTestId("opts-widget")).toBeNull();
  });
});

describe("chipSearch", () => {
  // The value 9 moves with the letter: category, subcategory, brand. "S" shows that case is
  // ignored, and "z" sets no filter yet still clears the order.
  it.each([
    ["c", new SearchModel("x", 1, 2, 9, "")],
    ["S", new SearchModel("x", 1, 9, 3, "")],
    ["m", new SearchModel("x", 9, 2, 3, "")],
    ["z", new SearchModel("x", 1, 2, 3, "")],
  ])("letter %s", (letter, expected) => {
    const model = new SearchModel("x", 1, 2, 3, "asc");
    expect(chipSearch(model, 9, letter)).toEqual(expected);
    // The search is built as a new object; the page's own model must keep its order.
    expect(model.order).toBe("asc");
  });
});

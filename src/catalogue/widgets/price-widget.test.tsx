/*
 * Checks the price block from its text clean-up to its colours, with the real price formulas of
 * the app-wide state behind it. The expected amounts therefore depend on the surcharges and rates
 * that cardState sets up, and change with them.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useGlobal } from "../../core/state/use-global";
import { PriceWidget, priceLines, productPriceTexts } from "./price-widget";
import { cardState, themed } from "./widget-test-setup";

describe("priceLines", () => {
  it.each([
    [["U$ 1,234.50", "R$ 6,419.40"], ["U$ 1.234.50", "R$ 6.419.40"]],
    [["Gs. 1,250,000", "U$ 171.23"], ["Gs. 1.250.000", "U$ 171.23"]],
    [["U$ 10.00"], ["U$ 10.00", "-"]],
    [[], ["-", "-"]],
  ])("shows %j as %j", (texts, lines) => {
    // The thousands comma becomes a dot while the decimal point stays, so "U$ 1,234.50" reads "U$
    // 1.234.50": a text for display, not one to parse back. A missing entry gives "-" in its own
    // place.
    expect(priceLines(texts)).toEqual(lines);
  });
});

describe("the price block of a product", () => {
  it.each([
    // 100 dollars: surcharge 5 %, card factor 1.1, rate 7300, operating cost 2 %.
    ["py", "100", ["Gs. 860.013", "U$ 117.81"], "rgb(236, 52, 52)"],
    // 1234.50 dollars: surcharge 10 %, rate 5.2.
    ["br", "1234.50", ["U$ 1.357.95", "R$ 7.061.34"], "rgb(0, 88, 193)"],
  ])("in %s shows %s dollars as two texts in the country colour", async (location, price, lines, colour) => {
    // Paraguay: 100 × 1.05 × 1.1 × 1.02 = 117.81 dollars, and × 7300 = 860,013 guaraníes, shown
    // first. Brazil: 1234.50 × 1.10 = 1357.95 dollars, shown first, and × 5.2 = 7061.34 reais.
    const gp = await cardState({ location, lang: location === "br" ? "pt" : "es" });
    render(themed(<PriceWidget prices={productPriceTexts(gp, price)} row />));
    const first = screen.getByText(lines[0]);
    expect(first).toHaveStyle({ color: colour, fontSize: "17px", fontWeight: "900" });
    expect(screen.getByText(lines[1])).toHaveStyle({ color: "rgba(0, 0, 0, 0.54)", fontSize: "16px" });
  });

  it("shows two dashes for a country without prices", async () => {
    const gp = await cardState({ location: "xx" });
    render(themed(<PriceWidget prices={productPriceTexts(gp, "100")} row={false} />));
    expect(screen.getAllByText("-")).toHaveLength(2);
  });

  it("turns red to blue when the country changes from Paraguay to Brazil, without a new block", async () => {
    const gp = await cardState({ location: "py", lang: "es" });
    // Like the cards: it listens to the app-wide state and prices anew at each build.
    function Card() {
      return <PriceWidget prices={productPriceTexts(useGlobal(), "100")} row={false} />;
    }
    render(themed(<Card />));
    expect(screen.getByText("Gs. 860.013")).toHaveStyle({ color: "rgb(236, 52, 52)" });
    expect(screen.getByText("U$ 117.81")).toHaveStyle({ fontSize: "13px" });
    // Setting the location notifies the listeners, and act lets the resulting render finish before
    // the checks. Both the texts and the colour must follow: 100 × 1.10 = 110 dollars, × 5.2 = 572
    // reais.
    act(() => {
      gp.location = "br";
    });
    expect(screen.getByText("U$ 110.00")).toHaveStyle({ color: "rgb(0, 88, 193)" });
    expect(screen.getByText("R$ 572.00")).toBeInTheDocument();
  });

  it("gives no texts, rather than failing, for a price it cannot read", async () => {
    const gp = await cardState({ location: "py" });
    // An unreadable text is turned away before the formulas run, and an error thrown by them would
    // end in the same empty list.
    expect(productPriceTexts(gp, "12x")).toEqual([]);
  });
});

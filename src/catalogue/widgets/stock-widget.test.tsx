/*
 * Checks the badge's text and colour, both with the shop's texts loaded and before they arrive.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { openGlobalProvider } from "../../test/platform";
import { StockWidget } from "./stock-widget";
import { cardState, themed } from "./widget-test-setup";

describe("StockWidget", () => {
  // The unknown language "xx" expects the Spanish text. The colours are the badge's hex constants
  // in computed form: #5ACC65 is 90, 204, 101.
  it.each([
    ["pt", true, "Em estoque", "rgb(90, 204, 101)"],
    ["pt", false, "Sem estoque", "rgb(220, 53, 69)"],
    ["es", true, "En stock", "rgb(90, 204, 101)"],
    ["xx", false, "Sin stock", "rgb(220, 53, 69)"],
  ])("with the stored language %s and availability %s shows %s", async (lang, available, text, colour) => {
    const gp = await cardState({ lang, location: "py" });
    render(themed(<StockWidget available={available} globalProvider={gp} />));
    expect(screen.getByText(text)).toHaveStyle({ backgroundColor: colour, color: "rgb(255, 255, 255)", fontSize: "12px" });
  });

  it("shows the empty text, coloured by availability, before the text document arrives", async () => {
    // Opens the provider directly, without the loading steps of cardState, so the texts are still
    // empty. The badge is then found by its test id, as there is no text to search for.
    const gp = await openGlobalProvider({ lang: "es" });
    render(themed(<StockWidget available={false} globalProvider={gp} />));
    const badge = screen.getByTestId("stock-widget");
    expect(badge.textContent).toBe("");
    expect(badge).toHaveStyle({ backgroundColor: "rgb(220, 53, 69)" });
  });
});

/*
 * Covers loading of the exchange rates and the commission, and the price texts the provider builds
 * from them. A load replaces what the provider holds only when the status is 200 and the body
 * parses; otherwise it rejects and the earlier rates stay in use. Before a first good load there
 * are no rates, and the price methods give empty results instead of failing.
 */
import { describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { openGlobalProvider } from "../../test/platform";

const PATH = "/api/currency/all";

describe("GlobalProvider.getCurrencyAll", () => {
  it("loads the rates in server order and the commission, without headers", async () => {
    const gp = await openGlobalProvider({ location: "py" });
    await gp.getCurrencyAll();
    expect(gp.quotation.map((q) => q.conversionRate)).toEqual(["7300", "5.2", "900"]);
    expect(gp.commission.commissionBancard).toBe(1.1);
    expect(receivedRequests().at(-1)?.headers.authorization).toBeUndefined();
    // The first amount follows from the second: 115.50 at the rate of 7300 is 843,150.
    expect(gp.prices(100)).toEqual(["Gs. 843,150", "U$ 115.50"]);
  });

  it("fails on another status and keeps the rates it held", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const gp = await openGlobalProvider({ location: "br" });
    await gp.getCurrencyAll();
    // Planted only after a good load, so there are rates to keep; 110.00 at 5.2 still gives 572.00
    // afterwards.
    setFault("GET", PATH, { status: 503 });
    await expect(gp.getCurrencyAll()).rejects.toThrow("Failed to load data");
    expect(log).toHaveBeenCalledWith("Error en getCurrencyAll => 503");
    expect(gp.prices(100)).toEqual(["U$ 110.00", "R$ 572.00"]);
  });

  it.each([
    ["a body that is no JSON", "<html>"],
    ["a rate without its decimals", JSON.stringify({ success: true, data: { quotation: [{ id: 1 }], commission: {} } })],
    ["a commission percentage as text", JSON.stringify({ success: true, data: { quotation: [], commission: { commission_bancard: 1, commission_py: "5", commission_br: 0, commission_ar: 0 } } })],
  ])("fails on %s", async (_what, body) => {
    setFault("GET", PATH, { body });
    const gp = await openGlobalProvider();
    await expect(gp.getCurrencyAll()).rejects.toThrow();
    expect(gp.hasRates).toBe(false);
  });

  it("shows no price before the rates arrive", async () => {
    const gp = await openGlobalProvider({ location: "py" });
    // The location is set, so the empty lists come from the missing rates alone.
    expect(gp.prices(100)).toEqual([]);
    expect(gp.total(100, 10)).toEqual([]);
    expect(gp.shippingPrices(10)).toEqual([]);
    expect(gp.aexGuarani(10)).toBeNull();
  });
});

import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { CartLineCard, type CartLineActions, type CartLineCardProps } from "./cart-line-card";

// A line card renders again only when its line or its texts change: the cart page renders at
// every app-wide notification, and a long cart must not pay for every line each time.

const renders = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from vi.hoisted.
vi.mock("../../core/widgets/shop-image", () => ({
  ShopImage: () => {
    renders.count += 1;
    return <img alt="" />;
  },
}));

/**
 * Shared by the calls of props, because the card compares actions by identity; a new object per
 * call would force a render.
 */
const actions: CartLineActions = { up: vi.fn(), down: vi.fn(), remove: vi.fn() };
/**
 * Builds a new product and new arrays at each call, so a skipped render proves that contents were
 * compared, not references.
 */
const props = (change: Partial<CartLineCardProps> = {}): CartLineCardProps => ({
  lineKey: "G-1",
  position: 1,
  product: { code: "G-1", image: "/uploads/g1.webp", name: "Producto G-1", stock: null },
  quantity: 2,
  unitPrices: ["Gs. 73,000", "U$ 10.00"],
  lineTotals: ["Gs. 146,000", "U$ 20.00"],
  removing: false,
  actions,
  ...change,
});

describe("CartLineCard", () => {
  it("skips its render for equal texts in new arrays and a product parsed again, and renders for a new quantity", () => {
    const { rerender } = render(<CartLineCard {...props()} />);
    expect(renders.count).toBe(1);
    rerender(<CartLineCard {...props({ product: { ...props().product }, unitPrices: [...props().unitPrices] })} />);
    expect(renders.count).toBe(1);
    rerender(<CartLineCard {...props({ quantity: 3, lineTotals: ["Gs. 219,000", "U$ 30.00"] })} />);
    expect(renders.count).toBe(2);
    expect(screen.getByLabelText("Cantidad")).toHaveTextContent("3");
    // Quantity and the second text stay the same; one changed total is enough to render, as when
    // the currency changes.
    rerender(<CartLineCard {...props({ quantity: 3, lineTotals: ["R$ 150,00", "U$ 30.00"] })} />);
    expect(renders.count).toBe(3);
  });

  it("tells the actions which line was tapped", () => {
    render(<CartLineCard {...props()} />);
    screen.getByRole("button", { name: "Aumentar cantidad" }).click();
    screen.getByRole("button", { name: "Eliminar" }).click();
    expect(actions.up).toHaveBeenCalledWith("G-1");
    expect(actions.remove).toHaveBeenCalledWith("G-1");
  });

  it("takes no tap for a moment after it moved up into a removed line's place", () => {
    // Fakes the performance clock alone, which the pause is measured by; the other timers stay
    // real.
    vi.useFakeTimers({ toFake: ["performance"] });
    // Fresh mocks, since the shared ones already hold calls from the test above.
    const actions: CartLineActions = { up: vi.fn(), down: vi.fn(), remove: vi.fn() };
    try {
      const { rerender } = render(<CartLineCard {...props({ actions })} />);
      const bin = () => screen.getByRole("button", { name: "Eliminar" });
      // From place 1 to place 0, which starts the pause.
      rerender(<CartLineCard {...props({ actions, position: 0 })} />);
      bin().click();
      screen.getByRole("button", { name: "Aumentar cantidad" }).click();
      vi.advanceTimersByTime(399);
      bin().click();
      expect(actions.remove).not.toHaveBeenCalled();
      expect(actions.up).not.toHaveBeenCalled();
      // 399 + 1 = 400 ms: the first moment at which a tap counts again.
      vi.advanceTimersByTime(1);
      bin().click();
      expect(actions.remove).toHaveBeenCalledTimes(1);
      // Moving down (a line added above) or staying put pauses nothing.
      rerender(<CartLineCard {...props({ actions, position: 2 })} />);
      bin().click();
      expect(actions.remove).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so that a failed expectation does not leave the clock faked for later tests.
      vi.useRealTimers();
    }
  });
});

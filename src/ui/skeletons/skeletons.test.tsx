/*
 * Renders each skeleton and counts its marked elements, so a shape added or dropped by accident
 * shows up. The counts rest on the data-sweep and data-block attributes and on test ids, not on
 * sizes or colours; changing a layout on purpose means changing the sums here.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductCardSkeleton } from "./product-card-skeleton";
import { ProductDetailSkeleton } from "./product-detail-skeleton";
import { ProductPanelSkeleton } from "./product-panel-skeleton";

describe("ProductCardSkeleton", () => {
  it("shows ten card shapes, each in its own sweeping band", () => {
    render(<ProductCardSkeleton />);
    expect(screen.getAllByTestId("shimmer-effect")).toHaveLength(10);
    // One band per card: the bars inside are plain boxes and add none.
    expect(document.querySelectorAll('[data-sweep="horizontal"]')).toHaveLength(10);
  });
});

describe("ProductPanelSkeleton", () => {
  it("fills the title bar and every bar of its two card shapes with the band", () => {
    const { container } = render(<ProductPanelSkeleton />);
    // Title, and per card: picture, four bars, two end bars.
    expect(container.querySelectorAll("[data-block]")).toHaveLength(1 + 2 * 7);
  });
});

describe("ProductDetailSkeleton", () => {
  it.each([true, false])("for Paraguay %s shows the Paraguay-only blocks only then", (paraguay) => {
    const { container } = render(<ProductDetailSkeleton paraguay={paraguay} />);
    // Comparing presence with the flag covers both cases in one line.
    expect(screen.queryByTestId("skeleton-paraguay") !== null).toBe(paraguay);
    // Divider lines and spacers carry no data-block, so the totals are 23 with the Paraguay group
    // and 21 without.
    const blocks = container.querySelectorAll("[data-block]").length;
    // Header, 5 + 4 in the two rows, 4 price blocks, 1 title, 6 text blocks; two more for Paraguay.
    expect(blocks).toBe(1 + 9 + 4 + 1 + 6 + (paraguay ? 2 : 0));
  });
});

/*
 * Checks that a lazy page renders directly when its code is in and through the loader when it is
 * not, and that it recovers from a failed load.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { lazyPage, preloadPagesAhead } from "./lazy-page";

const Page = ({ name }: { name: string }) => <p>page {name}</p>;

describe("lazyPage", () => {
  it("a screen whose code was loaded ahead renders on its first render, without the loader", async () => {
    let loads = 0;
    const Lazy = lazyPage(async () => (loads++, Page), { ahead: true });
    preloadPagesAhead();
    // Joins the load that preloadPagesAhead started, since the promise is kept, so the count stays
    // at 1.
    await Lazy.preload();
    render(<Lazy name="a" />);
    expect(screen.getByText("page a")).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it("a screen not loaded yet shows the loader, then the screen", async () => {
    const Lazy = lazyPage(async () => Page);
    render(<Lazy name="b" />);
    expect(screen.queryByText("page b")).toBeNull();
    expect(await screen.findByText("page b")).toBeInTheDocument();
  });

  it("a failed load ahead is asked again when the screen is shown", async () => {
    let calls = 0;
    const Lazy = lazyPage(async () => {
      // Call 1 rejects, which clears the kept promise; rendering then makes call 2, which returns
      // the page.
      if (++calls === 1) throw new Error("offline");
      return Page;
    });
    await expect(Lazy.preload()).rejects.toThrow("offline");
    render(<Lazy name="c" />);
    expect(await screen.findByText("page c")).toBeInTheDocument();
  });
});

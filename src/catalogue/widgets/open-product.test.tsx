/*
 * Checks that openProductPage pushes one product page when two clicks land before the view
 * transition makes its change. The fake startViewTransition only queues the update callbacks, and
 * the test runs them by hand inside act, which gives the clicks their gap. The navigator's stack
 * of names then tells how many pushes got through.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { openProductPage } from "./open-product";

type Doc = { startViewTransition?: (update: () => void) => { finished: Promise<void> } };

describe("openProductPage", () => {
  afterEach(() => {
    delete (document as Doc).startViewTransition;
  });

  it("opens the product once for taps in the same instant while a view transition captures the screen", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // As a browser does, the transition makes the change after it has captured the screen.
    const updates: Array<() => void> = [];
    (document as Doc).startViewTransition = (update) => {
      updates.push(update);
      return { finished: Promise.resolve() };
    };
    const nav = resetNavigator();
    nav.setRouteNames(["home", "product_detail_page"]);
    void nav.replaceAllNamed("home");
    function Home() {
      return (
        <button type="button" onClick={(e) => openProductPage("VTX-S8", "vortex-s8", e.currentTarget)}>
          Vortex S8
        </button>
      );
    }
    render(<NavigatorView navigator={nav} routes={{ home: Home, product_detail_page: () => <p>producto</p> }} />);
    const card = screen.getByRole("button", { name: "Vortex S8" });
    // Nothing is awaited between the clicks, so the promise callback that releases the pending
    // change through finished cannot run before the second one.
    card.click();
    card.click();
    await act(async () => {
      // splice(0) empties the queue as it hands the callbacks over, so the later round runs only
      // what the new tap queued.
      for (const update of updates.splice(0)) update();
      await Promise.resolve();
    });
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "product_detail_page"]);

    // Once it stands, back and a new tap open it again.
    act(() => void nav.pop());
    screen.getByRole("button", { name: "Vortex S8" }).click();
    await act(async () => {
      for (const update of updates.splice(0)) update();
      await Promise.resolve();
    });
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "product_detail_page"]);
  });
});

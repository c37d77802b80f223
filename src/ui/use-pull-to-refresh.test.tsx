/*
 * Plays whole mouse and touch gestures on a rendered element and checks when the hook runs its
 * action and what it reports meanwhile. Drags start on the element, but mouse moves and releases
 * go to the window, where the hook listens for them. jsdom does no layout, so `scrollTop` stays 0,
 * the top, unless a test sets it.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { usePullToRefresh } from "./use-pull-to-refresh";

function Pullable({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const { ref, pull, refreshing } = usePullToRefresh(onRefresh);
  return (
    <div ref={ref} data-testid="area" style={{ overflowY: "auto" }}>
      <p>
        pull {pull} {refreshing ? "refreshing" : "idle"}
      </p>
    </div>
  );
}

/**
 * The pull is half the distance, capped at 110: from 100 to 400 gives 150, cut to 110, which
 * passes the trigger of 70.
 */
function drag(area: Element, from: number, to: number) {
  fireEvent.mouseDown(area, { button: 0, clientY: from });
  fireEvent.mouseMove(window, { clientY: (from + to) / 2 });
  fireEvent.mouseMove(window, { clientY: to });
  fireEvent.mouseUp(window, { clientY: to });
}

describe("usePullToRefresh", () => {
  it("takes hold of its element without rendering a second time, and lets go of it when it goes", () => {
    let renders = 0;
    const onRefresh = vi.fn(async () => {});
    function Counted() {
      renders++;
      const { ref } = usePullToRefresh(onRefresh);
      return <div ref={ref} data-testid="area" />;
    }
    const { unmount } = render(<Counted />);
    // The listeners are attached in the ref callback without setting state, so mounting costs one
    // render.
    expect(renders).toBe(1);
    const area = screen.getByTestId("area");
    drag(area, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    unmount();
    // The ref's cleanup has removed the listeners from both the element and the window, so this
    // drag reaches nothing.
    drag(area, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("runs the action once for a long pull from the top, and not again while it runs", async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<Pullable onRefresh={onRefresh} />);
    const area = screen.getByTestId("area");
    drag(area, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/refreshing/)).toBeInTheDocument();
    // While the action runs, a press records no start position, so the whole drag is ignored.
    drag(area, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText(/idle/)).toBeInTheDocument();
    drag(area, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("ignores a short pull, an upward drag and a pull that starts below the top", () => {
    const onRefresh = vi.fn(async () => {});
    render(<Pullable onRefresh={onRefresh} />);
    const area = screen.getByTestId("area");
    // 50 pixels of travel pull only 25, short of 70; the upward drag never gets a positive
    // distance.
    drag(area, 100, 150);
    drag(area, 400, 100);
    area.scrollTop = 50;
    drag(area, 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText(/pull 0 idle/)).toBeInTheDocument();
  });

  it("keeps a pull that starts on a picture from dragging the picture", () => {
    render(<Pullable onRefresh={async () => {}} />);
    const area = screen.getByTestId("area");
    fireEvent.mouseDown(area, { button: 0, clientY: 10 });
    // `fireEvent` returns false when a handler prevented the default, which happens only between
    // press and release.
    expect(fireEvent.dragStart(area)).toBe(false);
    fireEvent.mouseUp(window, { clientY: 10 });
    expect(fireEvent.dragStart(area)).toBe(true);
  });

  it("closes the indicator when the action fails", async () => {
    render(<Pullable onRefresh={() => Promise.reject(new Error("x"))} />);
    // The hook swallows the rejection and then clears the refreshing flag, as it does after
    // success.
    drag(screen.getByTestId("area"), 0, 400);
    expect(await screen.findByText(/idle/)).toBeInTheDocument();
  });

  it("counts touch pulls too", async () => {
    const onRefresh = vi.fn(async () => {});
    render(<Pullable onRefresh={onRefresh} />);
    const area = screen.getByTestId("area");
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(/idle/)).toBeInTheDocument();
  });
});

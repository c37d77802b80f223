/*
 * Runs the hook inside a small list with a fake IntersectionObserver, so the tests decide when the
 * end counts as near. The list records each page it is asked for, and the recorded calls show when
 * the hook asks, holds back or retries. Timers are real, so each test waits for the list's short
 * delay to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { useInfiniteScroll } from "./use-infinite-scroll";
import { FakeObserver, scrollNear } from "../test/fake-intersection-observer";

/**
 * Page 1 counts as loaded from the start, so the first request is for page 2. The first failFirst
 * requests fail before any succeeds.
 */
function List({ pages, load, failFirst = 0 }: { pages: number; load: (page: number) => void; failFirst?: number }) {
  const [loaded, setLoaded] = useState(1);
  const [failures, setFailures] = useState(failFirst);
  const marker = useInfiniteScroll({
    hasMore: loaded < pages,
    loadMore: async () => {
      load(loaded + 1);
      // The delay keeps a request in flight long enough for repeated reports to meet the hook's
      // guard.
      await new Promise((r) => setTimeout(r, 20));
      if (failures > 0) {
        setFailures((f) => f - 1);
        // False leaves the page count alone and makes the hook hold back; the success path
        // resolves to undefined, which counts as arrived.
        return false;
      }
      setLoaded((n) => n + 1);
    },
  });
  return (
    <div>
      <p>pages {loaded}</p>
      <div ref={marker} />
    </div>
  );
}

beforeEach(() => FakeObserver.install());
afterEach(() => vi.unstubAllGlobals());

/**
 * 60 ms outlasts the list's 20 ms delay, and act lets the resulting state updates and effects
 * finish.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 60)));

describe("useInfiniteScroll", () => {
  it("watches 200 px beyond the end", async () => {
    render(<List pages={3} load={() => {}} />);
    await settle();
    expect(FakeObserver.all[0].rootMargin).toBe("0px 0px 200px 0px");
  });

  it("asks once per page however often the end is reported, and never after the last", async () => {
    const load = vi.fn();
    const view = render(<List pages={3} load={load} />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    act(() => {
      scrollNear(true);
      scrollNear(true);
      scrollNear(true);
    });
    // While page 2 is on its way nothing more is asked; once it is laid out with the end
    // still near, page 3 follows.
    expect(load.mock.calls).toEqual([[2]]);
    await settle();
    await settle();
    expect(load.mock.calls).toEqual([[2], [3]]);
    expect(view.getByText("pages 3")).toBeInTheDocument();
    // With 3 of 3 pages loaded hasMore is false, so the hook has no observer or scroll listener
    // left to ask with.
    act(() => scrollNear(true));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("after a page arrives with the end out of reach, waits for the next approach", async () => {
    const load = vi.fn();
    render(<List pages={5} load={load} />);
    await settle();
    act(() => scrollNear(true));
    FakeObserver.near = false; // the new page pushes the end away
    await settle();
    expect(load.mock.calls).toEqual([[2]]);
    act(() => scrollNear(true));
    // No settling is needed before this check, since the hook calls loadMore synchronously when
    // the end is reported near.
    expect(load.mock.calls).toEqual([[2], [3]]);
  });

  it("after a failed page asks again only on the next scroll movement", async () => {
    const load = vi.fn();
    const view = render(<List pages={3} load={load} failFirst={1} />);
    await settle();
    act(() => scrollNear(true));
    await settle();
    await settle();
    // Two waits without a second call show that a failure does not retry by itself.
    expect(load.mock.calls).toEqual([[2]]);
    // The list gives no root, so the hook listens on window. The end was last reported near, so
    // this one event retries page 2, and page 3 follows from the fresh look after it arrives.
    act(() => void window.dispatchEvent(new Event("scroll")));
    await settle();
    await settle();
    expect(load.mock.calls).toEqual([[2], [2], [3]]);
    expect(view.getByText("pages 3")).toBeInTheDocument();
  });
});

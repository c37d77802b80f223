/*
 * Drives the hook with promises settled by hand, so each test picks the order in which answers
 * arrive and checks the state in between. The counter `n` gives each request its own promise in
 * turn and shows how many were made.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useLatestAnswer } from "./use-latest-answer";

/** A request whose answer the test gives when it likes. */
function pending<T>() {
  // The promise executor runs synchronously, so `settle` is filled before the return spreads it.
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe("useLatestAnswer", () => {
  it("tells a failed request from one still running, and asks again on retry", async () => {
    const asks = [pending<string>(), pending<string>()];
    let n = 0;
    const onError = vi.fn();
    const { result } = renderHook(() => useLatestAnswer(() => asks[n++].promise, [], onError));
    expect(result.current.state).toEqual({ phase: "loading" });

    // The async act lets the rejection handler run and its state update render before the next
    // expectation.
    await act(async () => asks[0].reject(new Error("500")));
    expect(result.current.state).toEqual({ phase: "failed" });
    expect(onError).toHaveBeenCalledTimes(1);

    act(() => result.current.retry());
    expect(result.current.state).toEqual({ phase: "loading" });
    expect(n).toBe(2);
    await act(async () => asks[1].resolve("cards"));
    expect(result.current.state).toEqual({ phase: "shown", value: "cards" });
  });

  it("keeps the answer while a new key asks, drops a late older answer, and fails when the newest fails", async () => {
    const asks = [pending<string>(), pending<string>(), pending<string>()];
    let n = 0;
    const { result, rerender } = renderHook(({ key }) => useLatestAnswer(() => asks[n++].promise, [key]), { initialProps: { key: 0 } });
    await act(async () => asks[0].resolve("first"));
    rerender({ key: 1 });
    expect(result.current.state).toEqual({ phase: "shown", value: "first" });
    rerender({ key: 2 });
    await act(async () => asks[2].reject(new Error("down")));
    // This answers key 1, whose effect cleanup ran when key 2 came in, so it is dropped and the
    // failure stands.
    await act(async () => asks[1].resolve("late"));
    await waitFor(() => expect(result.current.state).toEqual({ phase: "failed" }));
  });
});

/*
 * Holds sends open with hand-settled promises to check that a key stays taken from the call until
 * its answer or failure. The guard is driven directly first, then through a component whose button
 * follows `busy`.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SendOnce, useSendOnce } from "./send-once";

/** A send whose answer the test gives when it likes. */
function pending() {
  // The promise runs its executor synchronously, so both functions are set before they are
  // returned.
  let answer!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => ((answer = resolve), (fail = reject)));
  return { promise, answer, fail };
}

describe("SendOnce", () => {
  it("sends once per key until the answer, however many calls come in the same instant", async () => {
    const guard = new SendOnce();
    const sends = [pending(), pending()];
    let sent = 0;
    // `sent` grows only when the guard really calls the send, so an ignored tap leaves it alone.
    const tap = (key?: string) => guard.run(() => sends[sent++].promise.then(() => "answered"), key);

    const first = tap();
    const ignored = Array.from({ length: 19 }, () => tap());
    const other = guard.run(async () => "other answered", "other line");
    // `run` claims the key and calls the send before its first await, so the count holds without
    // waiting.
    expect(sent).toBe(1);
    expect(guard.isOut()).toBe(true);
    expect(await Promise.all(ignored)).toEqual(Array(19).fill(undefined));
    expect(await other).toBe("other answered");

    sends[0].answer();
    expect(await first).toBe("answered");
    expect(guard.busy).toBe(false);
    const second = tap();
    expect(sent).toBe(2);
    sends[1].fail(new Error("caído"));
    await expect(second).rejects.toThrow("caído");
    // A failed send frees the button too.
    expect(guard.isOut()).toBe(false);
  });

  it("releases a claim only once", () => {
    const guard = new SendOnce();
    const release = guard.claim("a");
    expect(guard.claim("a")).toBeNull();
    release?.();
    const again = guard.claim("a");
    // The stale release must do nothing: the key now belongs to the second claim, which it would
    // otherwise free.
    release?.();
    expect(guard.isOut("a")).toBe(true);
    again?.();
    expect(guard.isOut("a")).toBe(false);
  });

  it("re-renders its component when a send starts and ends", async () => {
    const send = pending();
    function Button() {
      const guard = useSendOnce();
      return (
        <button disabled={guard.busy} onClick={() => void guard.run(() => send.promise)}>
          Guardar
        </button>
      );
    }
    render(<Button />);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toBeDisabled();
    // The async `act` lets the release that follows the answer run and re-render before the button
    // is looked at.
    await act(async () => send.answer());
    expect(screen.getByRole("button")).toBeEnabled();
  });
});

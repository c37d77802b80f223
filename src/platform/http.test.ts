/*
 * Checks how pieces of a request address are encoded and how a plain request ends when no answer
 * comes. The waiting tests use two transports: a stubbed fetch that rejects once its signal
 * aborts, and a bridge transport under which httpSend's own race has to end the wait. Fake timers
 * stop one millisecond short of the limit and then reach it, which fixes the time-out at exactly
 * 12 seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installBridgeTransport } from "../test/native-bridge-transport";
import { base64Utf8, http, HttpTimeoutError, pathSegment } from "./http";

describe("request address pieces", () => {
  it.each([
    ["ABC", "ABC"],
    ["a/b", "a%2Fb"],
    ["x?y#z", "x%3Fy%23z"],
    [12, "12"],
    ["...", "..."],
    ["Nw==", "Nw=="],
    ["a+b/c=", "a+b%2Fc="],
    ["50%", "50%25"],
    ["dos palabras", "dos%20palabras"],
    ["tab\there", "tab%09here"],
    ["a\\b", "a%5Cb"],
    ["ñandú", "%C3%B1and%C3%BA"],
    ["a:b@c;d,e!", "a:b@c;d,e!"],
    ["<x>\"`{}|^[]", "%3Cx%3E%22%60%7B%7D%7C%5E%5B%5D"],
  ])("pathSegment(%j) is %j", (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    // Parsing a full address shows that URL leaves the encoded text alone: "a/b" stays one
    // segment, and "x?y#z" starts neither a query nor a fragment.
    expect(new URL("https://shop.example/api/p/" + pathSegment(value)).pathname).toBe("/api/p/" + segment);
  });

  it.each([".", ".."])("pathSegment refuses %j", (value) => {
    expect(() => pathSegment(value)).toThrow("path segment");
  });

  // The last row tells UTF-8 from Latin-1: "ñandú" is seven bytes in UTF-8, hence twelve
  // characters with padding, where five Latin-1 bytes would give eight.
  it.each([
    ["7", "Nw=="],
    ["ABC", "QUJD"],
    ["ñandú", "w7FhbmTDug=="],
  ])("base64Utf8(%j) is %j", (text, encoded) => {
    expect(base64Utf8(text)).toBe(encoded);
  });
});

/** A fetch that never answers, but gives up as a real one does when its signal aborts. */
function stalledFetch() {
  return vi.fn((_url: unknown, init?: RequestInit) => {
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
  });
}

describe("plain client time-out", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("a request with no answer fails with the time-out error after 12 seconds, not before", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", stalledFetch());
    // Both handlers are attached before the clock moves, so the rejection becomes a plain value
    // and is never reported as unhandled.
    const outcome = http.get("https://shop.example/api/currency/all").then(
      () => "answered",
      (e: unknown) => e,
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect((error as Error).message).toBe("Error: La solicitud ha tardado demasiado en responder.");
  });

  it("the caller's own abort stays an abort, not a time-out", async () => {
    vi.stubGlobal("fetch", stalledFetch());
    const abort = new AbortController();
    const outcome = http.get("https://shop.example/x", { signal: abort.signal }).catch((e: unknown) => e);
    // By now httpSend has run up to its race and is listening to this signal, so the abort's own
    // reason rejects the request.
    abort.abort();
    const error = await outcome;
    expect(error).not.toBeInstanceOf(HttpTimeoutError);
    expect((error as Error).name).toBe("AbortError");
  });
});

/** What a request has come to so far: nothing yet, its answer's status, or its failure. */
function watch(request: Promise<{ status: number }>) {
  const seen: { outcome: unknown } = { outcome: "pending" };
  request.then(
    (r) => (seen.outcome = r.status),
    (e: unknown) => (seen.outcome = e),
  );
  // The object is returned, not its current value, so a test sees later changes to outcome.
  return seen;
}

describe("plain client time-out over a transport that ignores the signal", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Each row holds a function, so the request and its timer start only after the fake clock and
  // the transport are in place.
  it.each([
    ["POST", () => http.post("https://shop.example/api/user/login", { body: { email: "a@b.c", password: "x" } })],
    ["PUT", () => http.put("https://shop.example/api/user/update", { body: {} })],
    ["DELETE", () => http.delete("https://shop.example/api/user/delete")],
  ])("a %s the server holds for 30 seconds fails as timed out after 12", async (_method, send) => {
    vi.useFakeTimers();
    const transport = installBridgeTransport();
    const seen = watch(send());
    await vi.advanceTimersByTimeAsync(11_999);
    expect(seen.outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toBeInstanceOf(HttpTimeoutError);
    // The late answer changes nothing.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen.outcome).toBeInstanceOf(HttpTimeoutError);
    expect(transport.sent).toHaveLength(1);
  });

  it("the caller's abort ends the wait at once, as an abort", async () => {
    vi.useFakeTimers();
    installBridgeTransport();
    const abort = new AbortController();
    const seen = watch(http.post("https://shop.example/x", { signal: abort.signal }));
    await vi.advanceTimersByTimeAsync(100);
    abort.abort();
    // Advancing by zero lets pending promise callbacks run while the clock stays at 100 ms, far
    // from the time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect((seen.outcome as Error).name).toBe("AbortError");
  });
});

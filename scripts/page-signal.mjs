// The benchmarks' page probes say that a figure is in with a console line, so Node need not
// ask the page: Playwright's waiting evaluates in the page at every frame, and its first call
// injects a script of its own (about 35 ms at 4x CPU), all on the main thread being measured.

export const SIGNAL_PREFIX = "bench-signal:";

/** Resolves when the page logs the signal `name`; start it before the action that leads to it. */
export function waitForSignal(page, name, timeout) {
  return page.waitForEvent("console", { predicate: (m) => m.text() === SIGNAL_PREFIX + name, timeout });
}

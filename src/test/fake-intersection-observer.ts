import { vi } from "vitest";

// For tests only.
// A stand-in IntersectionObserver whose reports the test makes: whether the marker is near.
export class FakeObserver implements IntersectionObserver {
  static all: FakeObserver[] = [];
  static near = false;
  observed: Element[] = [];
  connected = true;
  readonly root = null;
  readonly rootMargin: string;
  readonly thresholds = [0];
  readonly scrollMargin = "0px";
  /** Puts the fake in place of the browser's observer, with the end out of reach. */
  static install(): void {
    FakeObserver.all = [];
    FakeObserver.near = false;
    vi.stubGlobal("IntersectionObserver", FakeObserver);
  }

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    this.rootMargin = options.rootMargin ?? "";
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
    // Like the browser: a first report right after observing starts.
    queueMicrotask(() => this.report(FakeObserver.near));
  }
  disconnect() {
    this.connected = false;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  report(near: boolean) {
    if (!this.connected) return;
    const rect = new DOMRect();
    const entry: IntersectionObserverEntry = {
      isIntersecting: near,
      intersectionRatio: near ? 1 : 0,
      target: this.observed[0],
      boundingClientRect: rect,
      intersectionRect: rect,
      rootBounds: null,
      time: 0,
    };
    this.callback([entry], this);
  }
}

/** Moves the fake viewport: every live observer reports. */
export function scrollNear(near: boolean) {
  FakeObserver.near = near;
  for (const o of FakeObserver.all) o.report(near);
}

// The wait before a suggestion request: only a query left unchanged this long is sent.

export const SUGGESTION_DEBOUNCE_MS = 850;

/** At most one pending wait; a new one cancels the one before, whose result never comes. */
export class SearchDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs = SUGGESTION_DEBOUNCE_MS) {}

  get isPending(): boolean {
    return this.timer !== null;
  }

  /** Runs the work once the wait has passed; the promise stays unsettled if cancelled first. */
  run<T>(work: () => Promise<T>): Promise<T> {
    this.cancel();
    return new Promise<T>((resolve, reject) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        work().then(resolve, reject);
      }, this.delayMs);
    });
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

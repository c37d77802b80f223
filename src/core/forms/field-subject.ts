import { combineLatest, map, ReplaySubject, type Observable } from "rxjs";
import { UNSET, type FieldResult, type Unset } from "./validators";

// One form field: keeps its latest value and replays it to each new listener. It starts
// with nothing at all, so its rule stays silent until the field is first fed.

export class FieldSubject<T> {
  private readonly subject = new ReplaySubject<T | Unset>(1);
  private latest: { readonly has: true; readonly value: T } | { readonly has: false } = { has: false };
  private fed = false;

  /** `clean` turns what was typed into what the field keeps, before its rule sees it. */
  constructor(
    private readonly name: string,
    private readonly clean: (value: T) => T = (value) => value,
  ) {}

  add(typed: T): void {
    const value = this.clean(typed);
    this.latest = { has: true, value };
    this.fed = true;
    this.subject.next(value);
  }

  /** Empties the field again: no value, and its rule reports neither value nor message. */
  clear(): void {
    if (!this.fed) return;
    this.latest = { has: false };
    this.subject.next(UNSET);
  }

  get hasValue(): boolean {
    return this.latest.has;
  }

  /** Whether the field was ever fed (it may have been emptied since). */
  get wasFed(): boolean {
    return this.fed;
  }

  /** The latest value; fails while the field holds none. */
  get value(): T {
    if (!this.latest.has) throw new Error(`The field "${this.name}" holds no value`);
    return this.latest.value;
  }

  /** The latest value (or the emptied mark) first, then every later one. */
  get values(): Observable<T | Unset> {
    return this.subject.asObservable();
  }
}

/** Anything whose latest event says whether it is valid: a field's results or another validity stream. */
export type ValiditySource = Observable<FieldResult<unknown> | boolean>;

/**
 * True while every source's latest event is a valid value, false while any is in error or
 * emptied; silent until every source has spoken once.
 */
export function allValid(sources: readonly ValiditySource[]): Observable<boolean> {
  return combineLatest(sources).pipe(map((results) => results.every((r) => r === true || (typeof r === "object" && r.status === "valid"))));
}

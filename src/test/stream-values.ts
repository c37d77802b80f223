import type { Observable } from "rxjs";

/** Records every value a stream gives from now on; `last` is the latest, or none yet. */
export function latest<T>(stream: Observable<T>): { readonly all: T[]; readonly last: T | undefined } {
  const all: T[] = [];
  stream.subscribe((e) => all.push(e));
  return {
    all,
    get last() {
      return all[all.length - 1];
    },
  };
}

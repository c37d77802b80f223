import type { Observable } from "rxjs";
import type { FieldResult, Validators } from "../../core/forms/validators";
import { FieldSubject } from "../../core/forms/field-subject";

// A form holder's fields declared once as a list: each field gets its sink `changeX`, its
// value `x` (which fails while the field was never fed) and its validated stream `xStream`.

/** How one field is exposed; `T` is the type of its value. */
export interface FieldSpec<T> {
  /** The rule its stream applies; without one the field has no stream. */
  readonly rule?: keyof Validators;
  /** The sink's name where it is not "change" and the field's name. */
  readonly sink?: string;
  /** False for a field that is fed but never read back. */
  readonly value?: false;
  /** What the field keeps of a typed value; the value as given when absent. */
  clean?(value: T): T;
  /** Only carries the value's type. */
  readonly type?: T;
}

type FieldTable = Record<string, FieldSpec<unknown>>;
type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;
type SinkName<K extends string, S> = S extends { readonly sink: infer N extends string } ? N : `change${Capitalize<K>}`;

/** The members a field table makes. */
export type FieldMembers<F extends FieldTable> = {
  readonly [K in keyof F & string as SinkName<K, F[K]>]: (value: ValueOf<F[K]>) => void;
} & {
  readonly [K in keyof F & string as F[K] extends { readonly value: false } ? never : K]: ValueOf<F[K]>;
} & {
  readonly [K in keyof F & string as F[K] extends { readonly rule: string } ? `${K}Stream` : never]: Observable<FieldResult<ValueOf<F[K]>>>;
};

/** A field whose value is a `T`: `fieldOf<City>()({ rule: "validarCiudad" })`. */
export function fieldOf<T>() {
  return <const S extends Omit<FieldSpec<T>, "type">>(spec: S): S & FieldSpec<T> => spec;
}

type AbstractClass<T> = abstract new () => T;
type AnyRule = (source: Observable<unknown>) => Observable<unknown>;

// Each holder's subjects, kept apart from it so that only the made members reach them.
const subjectsOf = new WeakMap<object, Map<string, FieldSubject<unknown>>>();

function subject(holder: object, name: string): FieldSubject<unknown> {
  const found = subjectsOf.get(holder)?.get(name);
  if (!found) throw new Error(`The form has no field "${name}"`);
  return found;
}

function getter(target: object, name: string, get: (this: Validators) => unknown): void {
  Object.defineProperty(target, name, { get, configurable: true });
}

/** The form holder `Base` with the members of its field table. */
export function withFields<B extends Validators, const F extends FieldTable>(Base: AbstractClass<B>, table: F): AbstractClass<B & FieldMembers<F>> {
  abstract class WithFields extends (Base as AbstractClass<Validators>) {
    constructor() {
      super();
      subjectsOf.set(this, new Map(Object.entries(table).map(([name, spec]) => [name, new FieldSubject<unknown>(name, spec.clean)])));
    }
  }
  for (const [name, spec] of Object.entries(table)) {
    getter(WithFields.prototype, spec.sink ?? "change" + name[0].toUpperCase() + name.slice(1), function () {
      const field = subject(this, name);
      return (value: unknown) => field.add(value);
    });
    if (spec.value !== false) {
      getter(WithFields.prototype, name, function () {
        return subject(this, name).value;
      });
    }
    const rule = spec.rule;
    if (rule !== undefined) {
      getter(WithFields.prototype, name + "Stream", function () {
        return subject(this, name).values.pipe(this[rule] as AnyRule);
      });
    }
  }
  return WithFields as unknown as AbstractClass<B & FieldMembers<F>>;
}

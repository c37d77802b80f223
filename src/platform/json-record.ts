import { JsonReader, jsonItem, type JsonObject } from "./json";

// A record is declared once as a table of JSON keys and their field kinds, which serves
// fromJson, toJson and the empty record alike, always in the table's order.

/** How one key is read, written back, and what it holds in an empty record. */
export interface Field<T> {
  read(r: JsonReader, key: string): T;
  write(value: T): unknown;
  /** A new value each time, so no two empty records share a list or a nested record. */
  empty(): T;
  /** The member's name where it is not the key in lower camel case. */
  readonly member?: string;
}

export type Schema = Record<string, Field<unknown>>;

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

type MemberOf<K extends string, F> = F extends { readonly member: infer M extends string } ? M : Camel<K>;

/**
 * One member per key, named after it in lower camel case ("reference_street_1" gives
 * referenceStreet1) unless its field kind names it.
 */
export type Members<S extends Schema> = { -readonly [K in keyof S & string as MemberOf<K, S[K]>]: S[K] extends Field<infer T> ? T : never };

/** What a table's records can do beyond their members. */
interface Writable {
  toJson(): JsonObject;
}

export function memberName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** A field kind from its reader, its empty value and its writer (by default the value as it is). */
export function field<T>(read: (r: JsonReader, key: string) => T, empty: () => T, write: (value: T) => unknown = (value) => value): Field<T> {
  return { read, write, empty };
}

/** The same kind under a member of the given name, for a member whose name the key does not give. */
export function named<T, M extends string>(kind: Field<T>, member: M): Field<T> & { readonly member: M } {
  return { ...kind, member };
}

function memberOf(key: string, kind: Field<unknown>): string {
  return kind.member ?? memberName(key);
}

/** The same kind with another empty value. */
export function withEmpty<T>(kind: Field<T>, empty: () => T): Field<T> {
  return { ...kind, empty };
}

function noEmpty(): never {
  throw new Error("This nested record has no empty form");
}

export const fields = {
  /** Required integer. */
  int: field<number>((r, k) => r.int(k), () => 0),
  /** Integer, or none for null or an absent key. */
  optInt: field<number | null>((r, k) => r.optInt(k), () => null),
  /** Integer, 0 for null or an absent key. */
  intOr0: field<number>((r, k) => r.optInt(k) ?? 0, () => 0),
  text: field<string>((r, k) => r.string(k), () => ""),
  optText: field<string | null>((r, k) => r.optString(k), () => null),
  /** Text, "" for null or an absent key. */
  textOrEmpty: field<string>((r, k) => r.optString(k) ?? "", () => ""),
  /** A list of texts, written back as a copy. */
  texts: field<string[]>((r, k) => r.list(k, jsonItem.string), () => [], (v) => [...v]),
  bool: field<boolean>((r, k) => r.bool(k), () => false),
  /** Any JSON value, stored and written back unchanged (an absent key as null). */
  asReceived: field<unknown>((r, k) => (r.has(k) ? r.value(k) : null), () => null),
  /** A nested record; the table's empty record holds `empty()` of it, where it has one. */
  record<T extends Writable>(decode: (json: unknown) => T, empty: () => T = noEmpty): Field<T> {
    return field((r, k) => r.record(k, decode), empty, (v) => v.toJson());
  },
  /** A nested record of a record class, with the class's empty record in an empty one. */
  nested<T extends Writable>(kind: { readonly fromJson: (json: unknown) => T; readonly empty: () => T }): Field<T> {
    return fields.record(kind.fromJson, kind.empty);
  },
  /** A nested record, or none for null or an absent key. */
  optRecord<T extends Writable>(decode: (json: unknown) => T): Field<T | null> {
    return field((r, k) => r.optRecord(k, decode), () => null, (v) => (v === null ? null : v.toJson()));
  },
  list<T extends Writable>(decode: (json: unknown) => T): Field<T[]> {
    return field((r, k) => r.list(k, (item) => decode(item)), () => [], (v) => v.map((item) => item.toJson()));
  },
  /** A list of records, or none for null or an absent key. */
  optList<T extends Writable>(decode: (json: unknown) => T): Field<T[] | null> {
    return field((r, k) => r.optList(k, (item) => decode(item)), () => null, (v) => (v === null ? null : v.map((item) => item.toJson())));
  },
};

/** Reads every key of the table; the first key that breaks its rule fails the whole record. */
export function readFields<S extends Schema>(schema: S, json: unknown): Members<S> {
  const r = JsonReader.of(json);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) out[memberOf(key, field)] = field.read(r, key);
  return out as Members<S>;
}

/** Every member of the table at its empty value. */
export function emptyFields<S extends Schema>(schema: S): Members<S> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) out[memberOf(key, field)] = field.empty();
  return out as Members<S>;
}

/** The table's keys in table order with the members' values. */
export function writeFields(schema: Schema, members: object): JsonObject {
  const values = new Map(Object.entries(members));
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(schema)) out[key] = field.write(values.get(memberOf(key, field)));
  return out;
}

/** A record of a table: its members and toJson. */
export type RecordOf<S extends Schema> = Members<S> & Writable;

/** The class of a record over its table; fromJson and empty make records of the class they are taken from. */
export interface RecordClass<S extends Schema> {
  new (): RecordOf<S>;
  /** Reads a record; the first key that breaks its rule fails it. It may be passed on unbound. */
  readonly fromJson: (json: unknown) => RecordOf<S>;
  /** A record with every member at its empty value. */
  readonly empty: () => RecordOf<S>;
}

/**
 * The base class of a record over its table: public, assignable members, toJson, and the
 * static fromJson and empty. A subclass that adds members of its own declares its statics.
 */
export function jsonRecord<S extends Schema>(schema: S): RecordClass<S> {
  class JsonRecord {
    // Getters, so that `X.fromJson` makes an X even when it is passed on as a function.
    static get fromJson(): (json: unknown) => JsonRecord {
      return (json) => Object.assign(new this(), readFields(schema, json));
    }

    static get empty(): () => JsonRecord {
      return () => Object.assign(new this(), emptyFields(schema));
    }

    toJson(): JsonObject {
      return writeFields(schema, this);
    }
  }
  return JsonRecord as unknown as RecordClass<S>;
}

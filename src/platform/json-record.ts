import { JsonReader, type JsonObject } from "./json";

// The order records are wide (up to 40 keys): each one is declared once as a table of
// JSON keys and their readers, which serves both fromJson and toJson in the same order.

/** How one key is read and written back. */
export interface Field<T> {
  read(r: JsonReader, key: string): T;
  write(value: T): unknown;
}

export type Schema = Record<string, Field<unknown>>;

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

/** One member per key, named after it in lower camel case ("reference_street_1" gives referenceStreet1). */
export type Members<S extends Schema> = { -readonly [K in keyof S & string as Camel<K>]: S[K] extends Field<infer T> ? T : never };

export function memberName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** A field kind from its reader and its writer (by default the value as it is). */
export function field<T>(read: (r: JsonReader, key: string) => T, write: (value: T) => unknown = (value) => value): Field<T> {
  return { read, write };
}

export const fields = {
  /** Required integer. */
  int: field<number>((r, k) => r.int(k)),
  /** Integer, or none for null or an absent key. */
  optInt: field<number | null>((r, k) => r.optInt(k)),
  /** Integer, 0 for null or an absent key. */
  intOr0: field<number>((r, k) => r.optInt(k) ?? 0),
  text: field<string>((r, k) => r.string(k)),
  optText: field<string | null>((r, k) => r.optString(k)),
  /** Text, "" for null or an absent key. */
  textOrEmpty: field<string>((r, k) => r.optString(k) ?? ""),
  bool: field<boolean>((r, k) => r.bool(k)),
  /** Any JSON value, stored and written back unchanged (an absent key as null). */
  asReceived: field<unknown>((r, k) => (r.has(k) ? r.value(k) : null)),
  record<T extends { toJson(): JsonObject }>(decode: (json: unknown) => T): Field<T> {
    return field((r, k) => r.record(k, decode), (v) => v.toJson());
  },
  list<T extends { toJson(): JsonObject }>(decode: (json: unknown) => T): Field<T[]> {
    return field((r, k) => r.list(k, (item) => decode(item)), (v) => v.map((item) => item.toJson()));
  },
};

/** Reads every key of the table; the first key that breaks its rule fails the whole record. */
export function readFields<S extends Schema>(schema: S, json: unknown): Members<S> {
  const r = JsonReader.of(json);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) out[memberName(key)] = field.read(r, key);
  return out as Members<S>;
}

/** The table's keys in table order with the members' values. */
export function writeFields(schema: Schema, members: object): JsonObject {
  const values = new Map(Object.entries(members));
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(schema)) out[key] = field.write(values.get(memberName(key)));
  return out;
}

/**
 * The base class of a record over its table: public, assignable members and toJson.
 * The subclass adds `static fromJson(json) { return Object.assign(new X(), readFields(TABLE, json)); }`.
 */
export function jsonRecord<S extends Schema>(schema: S): new () => Members<S> & { toJson(): JsonObject } {
  class JsonRecord {
    toJson(): JsonObject {
      return writeFields(schema, this);
    }
  }
  return JsonRecord as unknown as new () => Members<S> & { toJson(): JsonObject };
}

import { isJsonObject } from "../platform/json";

// Helpers of the decoding tables: a fixture with one value changed at a dotted path.
// A list on the way stands for its first element.

type Json = Record<string, unknown>;

/** A copy of the JSON with one value at a dotted path replaced; undefined deletes the key. */
export function withValue(json: Json, path: string, value: unknown): Json {
  const copy: unknown = structuredClone(json);
  if (!isJsonObject(copy)) throw new Error("not an object");
  const keys = path.split(".");
  let at: Json = copy;
  for (const k of keys.slice(0, -1)) {
    const here = at[k];
    const next: unknown = Array.isArray(here) ? here[0] : here;
    if (!isJsonObject(next)) throw new Error("bad test path " + path);
    at = next;
  }
  const last = keys[keys.length - 1];
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

/** The value at a dotted path. */
export function valueAt(json: unknown, path: string): unknown {
  let at: unknown = json;
  for (const k of path.split(".")) {
    const here: unknown = Array.isArray(at) ? at[0] : at;
    if (!isJsonObject(here)) return undefined;
    at = here[k];
  }
  return at;
}

/** The keys, in order, of the object at a dotted path. */
export function keysAt(json: unknown, path: string): string[] {
  const v = valueAt(json, path);
  return isJsonObject(v) ? Object.keys(v) : [];
}

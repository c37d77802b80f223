// The one typed reader for server answers and stored values: every key it names is
// checked for its type, and a failure says which key broke.

export class JsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonError";
  }
}

export type JsonObject = Record<string, unknown>;

// Decimal texts as the server sends prices and measures: "12", "12.5", "-0.75".
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * Spaces around the number are ignored, so " 12.5 " passes, while a blank text fails for want of a
 * digit. A point needs digits on both sides.
 */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text.trim());
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Replaces JSON.parse's SyntaxError, so callers have one error type to catch.
    throw new JsonError("not valid JSON");
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof gives "object" for null and for lists as well, so both need a test of their own.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

export class JsonReader {
  /**
   * Private so that raw is known to be an object: of and object check the value before they come
   * here. path is the prefix that failure messages carry.
   */
  private constructor(
    readonly raw: JsonObject,
    private readonly path: string,
  ) {}

  /** Reads a value that must be a JSON object. */
  static of(value: unknown, path = "$"): JsonReader {
    if (!isJsonObject(value)) throw new JsonError(`${path}: expected object, got ${describe(value)}`);
    return new JsonReader(value, path);
  }

  /** Parses a text and reads it as a JSON object. */
  static parse(text: string): JsonReader {
    return JsonReader.of(parseJson(text));
  }

  private where(key: string): string {
    return `${this.path}.${key}`;
  }

  /**
   * The never return type lets TypeScript narrow the caller's value after the check; with void,
   * the return v that follows would not compile.
   */
  private fail(key: string, expected: string): never {
    throw new JsonError(`${this.where(key)}: expected ${expected}, got ${describe(this.raw[key])}`);
  }

  has(key: string): boolean {
    return key in this.raw;
  }

  /** True when the key is absent or null. */
  isNull(key: string): boolean {
    return this.raw[key] === undefined || this.raw[key] === null;
  }

  value(key: string): unknown {
    return this.raw[key];
  }

  string(key: string): string {
    const v = this.raw[key];
    if (typeof v !== "string") this.fail(key, "text");
    return v;
  }

  optString(key: string): string | null {
    // Only an absent or null key gives null. A wrong type still throws, so a 3 under the key fails
    // as it does in string; the other opt methods follow the same rule.
    return this.isNull(key) ? null : this.string(key);
  }

  number(key: string): number {
    const v = this.raw[key];
    // The finite check matters for parsed input too: JSON.parse turns 1e999 into Infinity.
    if (typeof v !== "number" || !Number.isFinite(v)) this.fail(key, "number");
    return v;
  }

  optNumber(key: string): number | null {
    return this.isNull(key) ? null : this.number(key);
  }

  int(key: string): number {
    const v = this.raw[key];
    // 3.0 parses to the same number as 3 and passes; 1.5 fails.
    if (typeof v !== "number" || !Number.isInteger(v)) this.fail(key, "integer");
    return v;
  }

  optInt(key: string): number | null {
    return this.isNull(key) ? null : this.int(key);
  }

  bool(key: string): boolean {
    const v = this.raw[key];
    if (typeof v !== "boolean") this.fail(key, "boolean");
    return v;
  }

  optBool(key: string): boolean | null {
    return this.isNull(key) ? null : this.bool(key);
  }

  /** A decimal number sent as text ("12.50"); an empty text or "12x" fails. */
  decimal(key: string): string {
    const v = this.raw[key];
    if (typeof v !== "string" || !isDecimalText(v)) this.fail(key, "decimal text");
    // Returned as text, so the digits stay as sent: "12.50" does not become 12.5.
    return v;
  }

  optDecimal(key: string): string | null {
    return this.isNull(key) ? null : this.decimal(key);
  }

  object(key: string): JsonReader {
    const v = this.raw[key];
    if (!isJsonObject(v)) this.fail(key, "object");
    // The longer path carries over: a failure on k inside o reads "$.o.k".
    return new JsonReader(v, this.where(key));
  }

  optObject(key: string): JsonReader | null {
    return this.isNull(key) ? null : this.object(key);
  }

  /** A nested record read by its own decoder. */
  record<T>(key: string, decode: (json: unknown) => T): T {
    const v = this.raw[key];
    if (!isJsonObject(v)) this.fail(key, "object");
    return rethrowAt(this.where(key), () => decode(v));
  }

  optRecord<T>(key: string, decode: (json: unknown) => T): T | null {
    return this.isNull(key) ? null : this.record(key, decode);
  }

  list<T>(key: string, decode: (item: unknown, path: string) => T): T[] {
    const v = this.raw[key];
    if (!Array.isArray(v)) this.fail(key, "list");
    // The decoder gets the item's path for its own messages; if it ignores the path and reports
    // from "$", rethrowAt fills in the rest.
    return v.map((item, i) => rethrowAt(`${this.where(key)}[${i}]`, () => decode(item, `${this.where(key)}[${i}]`)));
  }

  optList<T>(key: string, decode: (item: unknown, path: string) => T): T[] | null {
    return this.isNull(key) ? null : this.list(key, decode);
  }
}

function rethrowAt<T>(path: string, run: () => T): T {
  try {
    return run();
  } catch (e) {
    // With path "$.items[1]", the message "$.id: expected integer" loses its "$" and becomes
    // "$.items[1].id: expected integer". A message that already begins with path stays as it is,
    // and so does one without a leading "$", such as "not valid JSON".
    if (e instanceof JsonError && !e.message.startsWith(path) && e.message.startsWith("$")) {
      throw new JsonError(path + e.message.slice(1));
    }
    throw e;
  }
}

/** Decodes a bare JSON list with an item decoder. */
export function readList<T>(value: unknown, decode: (item: unknown, path: string) => T, path = "$"): T[] {
  if (!Array.isArray(value)) throw new JsonError(`${path}: expected list, got ${describe(value)}`);
  return value.map((item, i) => rethrowAt(`${path}[${i}]`, () => decode(item, `${path}[${i}]`)));
}

/** Item decoders for lists of plain values. */
export const jsonItem = {
  string(item: unknown, path: string): string {
    if (typeof item !== "string") throw new JsonError(`${path}: expected text, got ${describe(item)}`);
    return item;
  },
  int(item: unknown, path: string): number {
    if (typeof item !== "number" || !Number.isInteger(item)) throw new JsonError(`${path}: expected integer, got ${describe(item)}`);
    return item;
  },
  // Accepts every item, null included, so only the list itself is checked.
  any(item: unknown): unknown {
    return item;
  },
};

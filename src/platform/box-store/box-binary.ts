// The bytes of keys, values and records inside a box frame. All integers are little-endian.
// The writer is told each value's kind by the field it writes (a price of 12 is still a
// real number); the reader gives every value back tagged with the kind it was written as.

/** A frame's key or value that cannot be decoded, although its checksum is good. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BoxFormatError";
  }
}

/** Type bytes of the values this store writes and reads. */
export const ValueType = {
  none: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  list: 10,
  dateTime: 18,
  /** Records start here: 32 + the adapter's type id. */
  record: 32,
} as const;

export const MAX_TYPE_ID = 223;

/** A decoded value with the kind it was written as. */
export type BoxValue =
  | { kind: "none" }
  | { kind: "int"; value: number }
  | { kind: "real"; value: number }
  | { kind: "bool"; value: boolean }
  | { kind: "text"; value: string }
  | { kind: "list"; items: BoxValue[] }
  | { kind: "dateTime"; epochMs: number; isUtc: boolean }
  | { kind: "record"; typeId: number; value: unknown };

/** Reads and writes one record type; registered with the store under its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether a value is a record of this adapter's type. */
  handles(value: unknown): value is T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}

/** The adapters known to one store, by type id. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) throw new RangeError(`Type id ${id} is outside 0..${MAX_TYPE_ID}`);
    if (this.byId.has(id)) throw new Error(`There is already a type adapter for type id ${id}`);
    this.byId.set(id, adapter);
  }

  byTypeId(id: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(id);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}

const encoder = new TextEncoder();
// The lenient decoder is the fast one; only a text that came out with U+FFFD in it is
// decoded again strictly, to tell a real U+FFFD from malformed bytes.
const lenient = new TextDecoder("utf-8");
const strict = new TextDecoder("utf-8", { fatal: true });

/** A growing buffer of one frame's bytes. */
export class BoxWriter {
  private buf = new Uint8Array(512);
  private view = new DataView(this.buf.buffer);
  private len = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  get length(): number {
    return this.len;
  }

  private reserve(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.len + n) size *= 2;
    const bigger = new Uint8Array(size);
    bigger.set(this.buf.subarray(0, this.len));
    this.buf = bigger;
    this.view = new DataView(bigger.buffer);
  }

  writeByte(b: number): void {
    this.reserve(1);
    this.buf[this.len++] = b & 0xff;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.len, n >>> 0, true);
    this.len += 4;
  }

  /** Puts a 32-bit value over bytes already written. */
  patchUint32(offset: number, n: number): void {
    this.view.setUint32(offset, n >>> 0, true);
  }

  writeFloat64(x: number): void {
    this.reserve(8);
    this.view.setFloat64(this.len, x, true);
    this.len += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  // ---- values: a type byte, then the payload ----

  writeNone(): void {
    this.writeByte(ValueType.none);
  }

  writeInt(n: number): void {
    if (!Number.isSafeInteger(n)) throw new RangeError(`Not an integer: ${n}`);
    this.writeByte(ValueType.int);
    this.writeFloat64(n);
  }

  writeReal(x: number): void {
    this.writeByte(ValueType.real);
    this.writeFloat64(x);
  }

  writeBool(b: boolean): void {
    this.writeByte(ValueType.bool);
    this.writeByte(b ? 1 : 0);
  }

  writeText(text: string): void {
    const bytes = encoder.encode(text);
    this.writeByte(ValueType.text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeList<T>(items: readonly T[], writeItem: (writer: BoxWriter, item: T) => void): void {
    this.writeByte(ValueType.list);
    this.writeUint32(items.length);
    for (const item of items) writeItem(this, item);
  }

  /** A moment as milliseconds since the epoch (rounded down) and whether it is a UTC time. */
  writeDateTime(epochMs: number, isUtc: boolean): void {
    if (!Number.isFinite(epochMs)) throw new RangeError("Not a valid date");
    this.writeByte(ValueType.dateTime);
    this.writeFloat64(Math.floor(epochMs));
    this.writeByte(isUtc ? 1 : 0);
  }

  /** A record, through the registered adapter of its type. */
  writeRecord(value: unknown): void {
    const adapter = this.registry.forValue(value);
    if (!adapter) throw new Error("No type adapter is registered for this value");
    this.writeByte(ValueType.record + adapter.typeId);
    adapter.write(this, value);
  }

  // ---- optional fields: the value, or type 0 when none ----

  writeOptInt(n: number | null): void {
    if (n === null) this.writeNone();
    else this.writeInt(n);
  }

  writeOptReal(x: number | null): void {
    if (x === null) this.writeNone();
    else this.writeReal(x);
  }

  writeOptDateTime(date: { getTime(): number; isUtc?: boolean } | null): void {
    if (date === null) this.writeNone();
    else this.writeDateTime(date.getTime(), date.isUtc === true);
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(): Uint8Array {
    return this.buf.subarray(0, this.len);
  }
}

/** Reads values from bytes[start, end); reading past the end is a format error. */
export class BoxReader {
  private readonly view: DataView;
  private pos: number;

  constructor(
    private readonly buf: Uint8Array,
    start: number,
    private readonly end: number,
    private readonly registry: AdapterRegistry,
    /** A view over the same bytes, shared by the readers of one scan. */
    view?: DataView,
  ) {
    this.view = view ?? new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    this.pos = start;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.end) throw new BoxFormatError("The payload runs past the end of its frame");
  }

  readByte(): number {
    this.need(1);
    return this.buf[this.pos++];
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  readFloat64(): number {
    this.need(8);
    const x = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return x;
  }

  /** UTF-8 text of n bytes; malformed UTF-8 is a format error. */
  readUtf8(n: number): string {
    this.need(n);
    const bytes = this.buf.subarray(this.pos, this.pos + n);
    this.pos += n;
    const text = lenient.decode(bytes);
    if (!text.includes("\uFFFD")) return text;
    try {
      return strict.decode(bytes);
    } catch {
      throw new BoxFormatError("Malformed UTF-8 text");
    }
  }

  private readWhole(): number {
    const x = this.readFloat64();
    if (!Number.isFinite(x)) throw new BoxFormatError("An integer that is not a finite number");
    return Math.trunc(x);
  }

  // ---- record fields: the value of one kind, or null for none (type 0) ----

  private wrongKind(name: string, expected: string, type: number): never {
    throw new BoxFormatError(`Field ${name}: expected ${expected}, got type ${type}`);
  }

  optInt(name: string): number | null {
    const type = this.readByte();
    if (type === ValueType.none) return null;
    if (type !== ValueType.int) this.wrongKind(name, "an integer", type);
    return this.readWhole();
  }

  optReal(name: string): number | null {
    const type = this.readByte();
    if (type === ValueType.none) return null;
    if (type !== ValueType.real) this.wrongKind(name, "a real number", type);
    return this.readFloat64();
  }

  optText(name: string): string | null {
    const type = this.readByte();
    if (type === ValueType.none) return null;
    if (type !== ValueType.text) this.wrongKind(name, "a text", type);
    return this.readUtf8(this.readUint32());
  }

  optDateTime(name: string): { epochMs: number; isUtc: boolean } | null {
    const type = this.readByte();
    if (type === ValueType.none) return null;
    if (type !== ValueType.dateTime) this.wrongKind(name, "a date and time", type);
    const epochMs = this.readWhole();
    return { epochMs, isUtc: this.readByte() !== 0 };
  }

  /** A list whose elements are all records of one adapter's type. */
  optRecordList<T>(name: string, isItem: (value: unknown) => value is T): T[] | null {
    const type = this.readByte();
    if (type === ValueType.none) return null;
    if (type !== ValueType.list) this.wrongKind(name, "a list", type);
    const count = this.readUint32();
    if (count > this.remaining) throw new BoxFormatError("The payload runs past the end of its frame");
    const items: T[] = [];
    for (let i = 0; i < count; i++) {
      const item = this.readValue();
      if (item.kind !== "record" || !isItem(item.value)) throw new BoxFormatError(`Field ${name} element ${i}: not a record of the expected type`);
      items.push(item.value);
    }
    return items;
  }

  readValue(): BoxValue {
    const type = this.readByte();
    switch (type) {
      case ValueType.none:
        return { kind: "none" };
      case ValueType.int:
        return { kind: "int", value: this.readWhole() };
      case ValueType.real:
        return { kind: "real", value: this.readFloat64() };
      case ValueType.bool:
        return { kind: "bool", value: this.readByte() !== 0 };
      case ValueType.text:
        return { kind: "text", value: this.readUtf8(this.readUint32()) };
      case ValueType.list: {
        const count = this.readUint32();
        // Every element takes at least its type byte, so a count larger than the bytes left is bad.
        if (count > this.remaining) throw new BoxFormatError("The payload runs past the end of its frame");
        const items: BoxValue[] = [];
        for (let i = 0; i < count; i++) items.push(this.readValue());
        return { kind: "list", items };
      }
      case ValueType.dateTime: {
        const epochMs = this.readWhole();
        return { kind: "dateTime", epochMs, isUtc: this.readByte() !== 0 };
      }
      default: {
        if (type < ValueType.record) throw new BoxFormatError(`Type byte ${type} is not one this box holds`);
        const typeId = type - ValueType.record;
        const adapter = this.registry.byTypeId(typeId);
        if (!adapter) throw new BoxFormatError(`No type adapter is registered for type id ${typeId}`);
        return { kind: "record", typeId, value: adapter.read(this) };
      }
    }
  }
}

/** A required record field that is none or missing. */
export function required<T>(value: T | null, index: number, name: string): T {
  if (value === null) throw new BoxFormatError(`Field ${index} (${name}) is required`);
  return value;
}

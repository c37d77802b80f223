import { crc32 } from "./crc32";
import { AdapterRegistry, BoxFormatError, BoxReader, BoxWriter, type BoxValue } from "./box-binary";

// One frame of a box file: length (4 bytes, the whole frame), key, value (absent in a
// deletion frame) and the CRC-32 of everything before it.

/** An integer key 0..4294967295 or a text key of up to 255 UTF-8 bytes. */
export type BoxKey = number | string;

const KEY_INT = 0;
const KEY_TEXT = 1;
const MIN_FRAME = 8;
const encoder = new TextEncoder();

/** Throws when a key cannot be written. */
export function checkKey(key: BoxKey): void {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new RangeError(`Integer keys run from 0 to 4294967295, not ${key}`);
  } else if (encoder.encode(key).length > 255) {
    throw new RangeError("Text keys hold at most 255 bytes");
  }
}

/** Integer keys first, ascending, then text keys in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function writeKey(writer: BoxWriter, key: BoxKey): void {
  if (typeof key === "number") {
    writer.writeByte(KEY_INT);
    writer.writeUint32(key);
  } else {
    const bytes = encoder.encode(key);
    writer.writeByte(KEY_TEXT);
    writer.writeByte(bytes.length);
    writer.writeBytes(bytes);
  }
}

function readKey(reader: BoxReader): BoxKey {
  const kind = reader.readByte();
  if (kind === KEY_INT) return reader.readUint32();
  if (kind === KEY_TEXT) return reader.readUtf8(reader.readByte());
  throw new BoxFormatError(`Key kind ${kind} is not one this store knows`);
}

/** The bytes of one frame; `writeValue` null makes a deletion frame. */
export function encodeFrame(registry: AdapterRegistry, key: BoxKey, writeValue: ((writer: BoxWriter) => void) | null): Uint8Array {
  const writer = new BoxWriter(registry);
  writer.writeUint32(0);
  writeKey(writer, key);
  if (writeValue) writeValue(writer);
  const length = writer.length + 4;
  writer.patchUint32(0, length);
  writer.writeUint32(crc32(writer.bytes()));
  return writer.bytes().slice();
}

export interface ScannedFrame {
  key: BoxKey;
  /** Undefined for a deletion frame. */
  value: BoxValue | undefined;
  offset: number;
  length: number;
}

/** A frame whose checksum is good but whose key (null then) or value cannot be decoded. */
export interface UndecodableFrame {
  key: BoxKey | null;
  offset: number;
  length: number;
  error: BoxFormatError;
}

/**
 * Scans frames from offset 0. Stops at the first bad frame (too short, running past the
 * end, or a wrong checksum) and gives the length of the good part before it. A frame
 * with a good checksum whose key or value cannot be decoded goes to `onUndecodable` and
 * the scan goes on; without that hook it throws BoxFormatError.
 */
export function scanFrames(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  onFrame: (frame: ScannedFrame) => void,
  onUndecodable?: (frame: UndecodableFrame) => void,
): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) break;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME || length > bytes.length - offset) break;
    const end = offset + length - 4;
    if (crc32(bytes, offset, end) !== view.getUint32(end, true)) break;
    const reader = new BoxReader(bytes, offset + 4, end, registry, view);
    let key: BoxKey | null = null;
    let value: BoxValue | undefined;
    try {
      key = readKey(reader);
      value = reader.remaining === 0 ? undefined : reader.readValue();
    } catch (e) {
      if (!(e instanceof BoxFormatError) && !onUndecodable) throw e;
      const error = new BoxFormatError(`Frame at offset ${offset}: ${e instanceof Error ? e.message : String(e)}`);
      if (!onUndecodable) throw error;
      onUndecodable({ key, offset, length, error });
      offset += length;
      continue;
    }
    onFrame({ key, value, offset, length });
    offset += length;
  }
  return offset;
}

import type { FileStore } from "../files";
import { AdapterRegistry, type TypeAdapter } from "./box-binary";
import { compareKeys, checkKey, encodeFrame, type BoxKey } from "./box-frame";

// One open box: its entries in memory, mirrored on disk as an append-only file of frames.
// Memory changes at the call; file work runs one job at a time, in call order.

/** The live frame of a key in the data file. */
interface FrameExtent {
  offset: number;
  length: number;
}

/** A value held in memory and what the key held before it, to put back if its write fails. */
interface Entry<T> {
  value: T;
  previous: Entry<T> | null;
}

export interface BoxFiles {
  data: string;
  compaction: string;
  lock: string;
  /** The copy of a data file that could not all be read. */
  aside: string;
}

export interface OpenedState<T> {
  values: Map<BoxKey, T>;
  extents: Map<BoxKey, FrameExtent>;
  superseded: number;
  writePosition: number;
  /** The open found bytes it could not read, and set the file aside before dropping them. */
  damaged?: boolean;
}

const COMPACT_MIN_SUPERSEDED = 60;
const COMPACT_MIN_RATIO = 0.15;
const COPY_CHUNK = 64_000;

export class Box<T> {
  private readonly memory = new Map<BoxKey, Entry<T>>();
  private sortedKeys: BoxKey[] | null = null;
  private readonly extents: Map<BoxKey, FrameExtent>;
  private superseded: number;
  private writePosition: number;
  /** An append failed and its bytes could not be cut off yet. */
  private tailDirty = false;
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  /** Whether the open dropped data it could not read (the file's copy was set aside first). */
  readonly openedDamaged: boolean;

  /** @internal Made by BoxStore.openBox. */
  constructor(
    readonly name: string,
    private readonly files: FileStore,
    readonly paths: BoxFiles,
    private readonly registry: AdapterRegistry,
    private readonly adapter: TypeAdapter<T>,
    opened: OpenedState<T>,
    private readonly onClose: () => void,
  ) {
    for (const [key, value] of opened.values) this.memory.set(key, { value, previous: null });
    this.extents = opened.extents;
    this.superseded = opened.superseded;
    this.writePosition = opened.writePosition;
    this.openedDamaged = opened.damaged ?? false;
  }

  /** The type id of the records this box holds. */
  get adapterTypeId(): number {
    return this.adapter.typeId;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.memory.size;
  }

  /** Keys in ascending order: index 0 is the smallest key. */
  get keys(): readonly BoxKey[] {
    this.sortedKeys ??= [...this.memory.keys()].sort(compareKeys);
    return this.sortedKeys;
  }

  /** Frames replaced since the box was opened or last compacted. */
  get supersededFrames(): number {
    return this.superseded;
  }

  /** The value under a key: the held record itself, not a copy. */
  get(key: BoxKey): T | null {
    return this.memory.get(key)?.value ?? null;
  }

  getAt(index: number): T | null {
    const key = this.keys[index];
    return key === undefined ? null : this.get(key);
  }

  keyAt(index: number): BoxKey | undefined {
    return this.keys[index];
  }

  /** Stores a value under a key: in memory at once (before the first await), then one frame appended in call order. */
  async put(key: BoxKey, value: T): Promise<void> {
    this.checkOpen();
    checkKey(key);
    if (!this.adapter.handles(value)) throw new TypeError(`Box "${this.name}" holds records of type ${this.adapter.typeId} only`);
    const entry: Entry<T> = { value, previous: this.memory.get(key) ?? null };
    if (!entry.previous) this.sortedKeys = null;
    this.memory.set(key, entry);
    return this.enqueue(() => this.append(key, entry));
  }

  /** Stores a value at the key of an index. */
  async putAt(index: number, value: T): Promise<void> {
    const key = this.keys[index];
    if (key === undefined) throw new RangeError(`Box "${this.name}" has no entry at index ${index}`);
    return this.put(key, value);
  }

  /** Drops every entry and cuts the data file to zero length; no frame is written. */
  async clear(): Promise<void> {
    this.checkOpen();
    const dropped = new Map(this.memory);
    this.memory.clear();
    this.sortedKeys = null;
    return this.enqueue(async () => {
      try {
        await this.files.truncate(this.paths.data, 0);
      } catch (e) {
        // The file still holds the entries, so memory must too (unless set again since).
        for (const [key, entry] of dropped) if (!this.memory.has(key)) this.memory.set(key, entry);
        this.sortedKeys = null;
        throw e;
      }
      this.extents.clear();
      this.writePosition = 0;
      this.superseded = 0;
      this.tailDirty = false;
    });
  }

  /** Waits for every write asked for so far. */
  flush(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Ends the box: after its writes, the lock file is deleted. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    await this.flush();
    await this.files.remove(this.paths.lock);
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async append(key: BoxKey, entry: Entry<T>): Promise<void> {
    let frame: Uint8Array;
    try {
      await this.mendTail();
      frame = encodeFrame(this.registry, key, (w) => w.writeRecord(entry.value));
      await this.files.append(this.paths.data, frame);
    } catch (e) {
      await this.rewind();
      this.restore(key, entry);
      throw e;
    }
    if (this.extents.has(key)) this.superseded += 1;
    this.extents.set(key, { offset: this.writePosition, length: frame.length });
    this.writePosition += frame.length;
    // It is on disk now: a later failed write goes back to it, not further.
    entry.previous = null;
    if (this.superseded > COMPACT_MIN_SUPERSEDED && this.superseded / Math.max(this.extents.size, 1) > COMPACT_MIN_RATIO) {
      try {
        await this.compact();
      } catch (e) {
        console.log("Error compactando la caja " + this.name + ": " + (e instanceof Error ? e.message : String(e)));
      }
    }
  }

  /** Cuts off whatever a failed append left behind the last good frame. */
  private async rewind(): Promise<void> {
    try {
      await this.files.truncate(this.paths.data, this.writePosition);
      this.tailDirty = false;
    } catch {
      this.tailDirty = true;
    }
  }

  private async mendTail(): Promise<void> {
    if (!this.tailDirty) return;
    await this.files.truncate(this.paths.data, this.writePosition);
    this.tailDirty = false;
  }

  /** Puts back what the key held before a failed write, unless a later call changed it since. */
  private restore(key: BoxKey, failed: Entry<T>): void {
    const current = this.memory.get(key);
    if (current === failed) {
      if (failed.previous) this.memory.set(key, failed.previous);
      else {
        this.memory.delete(key);
        this.sortedKeys = null;
      }
      return;
    }
    for (let e: Entry<T> | null = current ?? null; e; e = e.previous) {
      if (e.previous === failed) {
        e.previous = failed.previous;
        return;
      }
    }
  }

  /** Copies the live frames, in file order, into the compaction file and moves it over the data file. */
  private async compact(): Promise<void> {
    if (this.superseded === 0) return;
    const rename = this.files.rename?.bind(this.files);
    if (!rename) return;
    const data = (await this.files.read(this.paths.data)) ?? new Uint8Array(0);
    const live = [...this.extents.entries()].sort((a, b) => a[1].offset - b[1].offset);
    let total = 0;
    for (const [, extent] of live) {
      if (extent.offset + extent.length > data.length) throw new Error("The data file ends before one of its frames");
      total += extent.length;
    }
    const compacted = new Uint8Array(total);
    let at = 0;
    for (const [, extent] of live) {
      compacted.set(data.subarray(extent.offset, extent.offset + extent.length), at);
      at += extent.length;
    }
    await this.files.write(this.paths.compaction, new Uint8Array(0));
    for (let i = 0; i < compacted.length; i += COPY_CHUNK) {
      await this.files.append(this.paths.compaction, compacted.subarray(i, i + COPY_CHUNK));
    }
    try {
      await rename(this.paths.compaction, this.paths.data);
    } catch (e) {
      // With the data file intact the stray copy is deleted at the next open. Without it,
      // the copy's bytes become the data file, as the next open would make them.
      if (await this.files.exists(this.paths.data)) throw e;
      await this.files.write(this.paths.data, compacted);
    }
    let offset = 0;
    for (const [key, extent] of live) {
      this.extents.set(key, { offset, length: extent.length });
      offset += extent.length;
    }
    this.writePosition = offset;
    this.superseded = 0;
  }
}

import { fileStore, type FileStore } from "../files";
import { failureText } from "../http";
import { AdapterRegistry, type TypeAdapter } from "./box-binary";
import { scanFrames, type BoxKey } from "./box-frame";
import { Box, type BoxFiles, type OpenedState } from "./box";

// The typed box store: boxes of records, each a file of frames in one folder, read back
// through the record adapters registered by type id.

export const DATA_EXTENSION = ".box";
/** Where the bytes of a data file that could not all be read are copied before the open changes it. */
export const ASIDE_EXTENSION = ".box.aside";

export class BoxStore {
  private folder: string | null = null;
  private readonly registry = new AdapterRegistry();
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  constructor(private readonly files: FileStore = fileStore()) {}

  /** The folder the box files live in ("" is the root of the file store). */
  init(folder: string): void {
    this.folder = folder.replace(/\/+$/, "");
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  /** The file names of a box in the store's folder. */
  pathsOf(name: string): BoxFiles {
    if (this.folder === null) throw new Error("The box store has no folder: call init first");
    const base = (this.folder === "" ? "" : this.folder + "/") + name.toLowerCase();
    return { data: base + DATA_EXTENSION, compaction: base + DATA_EXTENSION + "c", lock: base + ".lock", aside: base + ASIDE_EXTENSION };
  }

  /**
   * Opens a box of records of one adapter's type. Opening an open box hands back the same
   * box; an open asked for while another runs waits for it.
   */
  async openBox<T>(name: string, adapter: TypeAdapter<T>): Promise<Box<T>> {
    const key = name.toLowerCase();
    const made = this.open.get(key) ?? (await (this.opening.get(key) ?? this.startOpening(key, adapter)));
    if (!isBoxOf(made, adapter)) throw new Error(`Box "${key}" is open with records of another type`);
    return made;
  }

  private startOpening<T>(key: string, adapter: TypeAdapter<T>): Promise<Box<unknown>> {
    const run = this.openFiles(key, adapter).finally(() => this.opening.delete(key));
    this.opening.set(key, run);
    return run;
  }

  private async openFiles<T>(key: string, adapter: TypeAdapter<T>): Promise<Box<unknown>> {
    const paths = this.pathsOf(key);
    const found = await this.settle(paths);
    await this.files.write(paths.lock, new Uint8Array(0));
    try {
      const bytes = found ?? (await this.files.read(paths.data)) ?? new Uint8Array(0);
      const { opened, undecodable } = this.scan(bytes, adapter);
      const cut = opened.writePosition < bytes.length;
      opened.damaged = cut || undecodable > 0;
      if (opened.damaged) await this.setAside(key, paths, bytes, undecodable, bytes.length - opened.writePosition);
      if (undecodable > 0) await this.keepLiveFrames(paths, bytes, opened);
      else if (cut) await this.files.truncate(paths.data, opened.writePosition);
      const box = new Box<T>(key, this.files, paths, this.registry, adapter, opened, () => this.open.delete(key));
      this.open.set(key, box);
      return box;
    } catch (e) {
      await this.files.remove(paths.lock).catch(() => undefined);
      throw e;
    }
  }

  /**
   * Copies the whole data file beside the box (only the latest such copy is kept) before
   * the open cuts it or drops frames it cannot read, so a later version could still read them.
   */
  private async setAside(name: string, paths: BoxFiles, bytes: Uint8Array, undecodable: number, cutBytes: number): Promise<void> {
    try {
      await this.files.write(paths.aside, bytes);
      console.log(
        `La caja "${name}" tenía datos que no se pudieron leer (${undecodable} registros ilegibles, ${cutBytes} bytes dañados al final); se copiaron aparte en ${paths.aside}`,
      );
    } catch (e) {
      console.log(`La caja "${name}" tenía datos que no se pudieron leer y no se pudieron copiar aparte: ` + failureText(e));
    }
  }

  /** Rewrites the data file with the live frames only, in file order, through the compaction file. */
  private async keepLiveFrames<T>(paths: BoxFiles, bytes: Uint8Array, opened: OpenedState<T>): Promise<void> {
    const live = [...opened.extents.entries()].sort((a, b) => a[1].offset - b[1].offset);
    const total = live.reduce((sum, [, extent]) => sum + extent.length, 0);
    const kept = new Uint8Array(total);
    let at = 0;
    for (const [key, extent] of live) {
      kept.set(bytes.subarray(extent.offset, extent.offset + extent.length), at);
      opened.extents.set(key, { offset: at, length: extent.length });
      at += extent.length;
    }
    if (this.files.rename) {
      await this.files.write(paths.compaction, kept);
      await this.files.rename(paths.compaction, paths.data);
    } else {
      await this.files.write(paths.data, kept);
    }
    opened.writePosition = total;
    opened.superseded = 0;
  }

  /**
   * Both files: the compaction never finished. Only the copy: the data file went before the
   * move did. Neither: an empty data file. The data file is read while the copy is looked
   * for, so the open needs no second look; gives the data file's bytes when they are known
   * (null when the copy became the data file and must be read).
   */
  private async settle(paths: BoxFiles): Promise<Uint8Array | null> {
    const [data, hasCopy] = await Promise.all([this.files.read(paths.data), this.files.exists(paths.compaction)]);
    if (data && hasCopy) await this.files.remove(paths.compaction);
    else if (hasCopy) {
      if (this.files.rename) await this.files.rename(paths.compaction, paths.data);
      else {
        await this.files.write(paths.data, (await this.files.read(paths.compaction)) ?? new Uint8Array(0));
        await this.files.remove(paths.compaction);
      }
      return null;
    } else if (!data) {
      const empty = new Uint8Array(0);
      await this.files.write(paths.data, empty);
      return empty;
    }
    return data;
  }

  /**
   * Reads the frames. One whose checksum is good but that cannot be read (a kind of key, a
   * record type or a layout this version does not know) counts as absent: its key, when it
   * can be read, holds nothing from that frame on.
   */
  private scan<T>(bytes: Uint8Array, adapter: TypeAdapter<T>): { opened: OpenedState<T>; undecodable: number } {
    const values = new Map<BoxKey, T>();
    const extents = new Map<BoxKey, { offset: number; length: number }>();
    let superseded = 0;
    let undecodable = 0;
    const drop = (key: BoxKey) => {
      if (extents.delete(key)) superseded += 1;
      values.delete(key);
    };
    const writePosition = scanFrames(
      bytes,
      this.registry,
      (frame) => {
        if (frame.value === undefined) return drop(frame.key);
        const v = frame.value;
        if (v.kind !== "record" || v.typeId !== adapter.typeId || !adapter.handles(v.value)) {
          undecodable += 1;
          return drop(frame.key);
        }
        if (extents.has(frame.key)) superseded += 1;
        extents.set(frame.key, { offset: frame.offset, length: frame.length });
        values.set(frame.key, v.value);
      },
      (frame) => {
        undecodable += 1;
        if (frame.key !== null) drop(frame.key);
      },
    );
    return { opened: { values, extents, superseded, writePosition }, undecodable };
  }
}

function isBoxOf<T>(box: Box<unknown>, adapter: TypeAdapter<T>): box is Box<T> {
  return box.adapterTypeId === adapter.typeId;
}

let installed: BoxStore | null = null;

/** Makes a store the app's one box store (start-up does, over the app's data folder). */
export function installBoxStore(store: BoxStore): void {
  installed = store;
}

export function boxStore(): BoxStore {
  if (!installed) throw new Error("No box store was initialised at start-up");
  return installed;
}

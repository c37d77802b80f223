import { fileStore, type FileStore } from "../files";
import { AdapterRegistry, BoxFormatError, type TypeAdapter } from "./box-binary";
import { scanFrames, type BoxKey } from "./box-frame";
import { Box, type BoxFiles, type OpenedState } from "./box";

// The typed box store: boxes of records, each a file of frames in one folder, read back
// through the record adapters registered by type id.

export const DATA_EXTENSION = ".box";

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
    return { data: base + DATA_EXTENSION, compaction: base + DATA_EXTENSION + "c", lock: base + ".lock" };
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
    await this.settle(paths);
    await this.files.write(paths.lock, new Uint8Array(0));
    try {
      const bytes = (await this.files.read(paths.data)) ?? new Uint8Array(0);
      const opened = this.scan(key, bytes, adapter);
      if (opened.writePosition < bytes.length) await this.files.truncate(paths.data, opened.writePosition);
      const box = new Box<T>(key, this.files, paths, this.registry, adapter, opened, () => this.open.delete(key));
      this.open.set(key, box);
      return box;
    } catch (e) {
      await this.files.remove(paths.lock).catch(() => undefined);
      throw e;
    }
  }

  /** Both files: the compaction never finished. Only the copy: the data file went before the move did. */
  private async settle(paths: BoxFiles): Promise<void> {
    const hasData = await this.files.exists(paths.data);
    const hasCopy = await this.files.exists(paths.compaction);
    if (hasData && hasCopy) await this.files.remove(paths.compaction);
    else if (hasCopy) {
      if (this.files.rename) await this.files.rename(paths.compaction, paths.data);
      else {
        await this.files.write(paths.data, (await this.files.read(paths.compaction)) ?? new Uint8Array(0));
        await this.files.remove(paths.compaction);
      }
    } else if (!hasData) await this.files.write(paths.data, new Uint8Array(0));
  }

  private scan<T>(name: string, bytes: Uint8Array, adapter: TypeAdapter<T>): OpenedState<T> {
    const values = new Map<BoxKey, T>();
    const extents = new Map<BoxKey, { offset: number; length: number }>();
    let superseded = 0;
    const writePosition = scanFrames(bytes, this.registry, (frame) => {
      if (frame.value === undefined) {
        if (extents.delete(frame.key)) superseded += 1;
        values.delete(frame.key);
        return;
      }
      const v = frame.value;
      if (v.kind !== "record" || v.typeId !== adapter.typeId || !adapter.handles(v.value)) {
        throw new BoxFormatError(`Frame at offset ${frame.offset} of box "${name}" holds a value of another type`);
      }
      if (extents.has(frame.key)) superseded += 1;
      extents.set(frame.key, { offset: frame.offset, length: frame.length });
      values.set(frame.key, v.value);
    });
    return { values, extents, superseded, writePosition };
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

// The app's private data folder, as a small file interface: Capacitor's Directory.Data
// on the device, memory or Node's fs in tests.

export interface FileStore {
  /** The whole file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the file (creating it). */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Adds bytes at the end (creating the file). */
  append(path: string, data: Uint8Array): Promise<void>;
  /** Cuts the file to its first `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Moves a file to a new name, replacing any file there. */
  rename?(from: string, to: string): Promise<void>;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array | null> {
    const f = this.files.get(path);
    return f ? f.slice() : null;
  }
  async write(path: string, data: Uint8Array): Promise<void> {
    this.files.set(path, data.slice());
  }
  async append(path: string, data: Uint8Array): Promise<void> {
    const old = this.files.get(path) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.length + data.length);
    joined.set(old);
    joined.set(data, old.length);
    this.files.set(path, joined);
  }
  async truncate(path: string, length: number): Promise<void> {
    const old = this.files.get(path);
    if (old) this.files.set(path, old.slice(0, length));
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async rename(from: string, to: string): Promise<void> {
    const f = this.files.get(from);
    if (!f) throw new Error("No such file: " + from);
    this.files.set(to, f);
    this.files.delete(from);
  }
}

/** A write the storage said it took but did not keep (a full disk, a refused browser storage). */
export class WriteNotKeptError extends Error {
  constructor(path: string) {
    super("El almacenamiento no guardó " + path);
    this.name = "WriteNotKeptError";
  }
}

function endsWith(whole: Uint8Array, tail: Uint8Array): boolean {
  if (tail.length > whole.length) return false;
  const from = whole.length - tail.length;
  for (let i = 0; i < tail.length; i++) if (whole[from + i] !== tail[i]) return false;
  return true;
}

/**
 * Reads each write back and fails it when it was not kept. The browser's file layer
 * resolves a write once IndexedDB has taken the request, before the commit that a full
 * disk or a refused storage aborts; a read made after it waits for that commit.
 */
export function checkedWrites(files: FileStore): FileStore {
  const checked: FileStore = {
    read: (path) => files.read(path),
    remove: (path) => files.remove(path),
    exists: (path) => files.exists(path),
    async write(path, data) {
      await files.write(path, data);
      const back = await files.read(path);
      if (!back || back.length !== data.length || !endsWith(back, data)) throw new WriteNotKeptError(path);
    },
    async append(path, data) {
      const before = (await files.read(path))?.length ?? 0;
      await files.append(path, data);
      const back = await files.read(path);
      if (!back || back.length !== before + data.length || !endsWith(back, data)) throw new WriteNotKeptError(path);
    },
    async truncate(path, length) {
      await files.truncate(path, length);
      const back = await files.read(path);
      if (back && back.length > length) throw new WriteNotKeptError(path);
    },
  };
  const rename = files.rename?.bind(files);
  if (rename) checked.rename = rename;
  return checked;
}

let installed: FileStore | null = null;

export function installFileStore(store: FileStore): void {
  installed = store;
}

export function fileStore(): FileStore {
  if (!installed) throw new Error("No file store was installed at start-up");
  return installed;
}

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

let installed: FileStore | null = null;

export function installFileStore(store: FileStore): void {
  installed = store;
}

export function fileStore(): FileStore {
  if (!installed) throw new Error("No file store was installed at start-up");
  return installed;
}

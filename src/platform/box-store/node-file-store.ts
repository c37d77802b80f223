/*
 * Maps store paths onto real paths below `root` and carries out each operation through the
 * injected `fs`. Writes and appends create the parent folder first, so callers need not. A missing
 * file is an ordinary outcome for read, truncate and remove, while other failures of read and
 * truncate reach the caller.
 */
import type { FileStore } from "../files";

// Files under a folder of the local disk, for the benchmark and Node tools (never the app).
// Node's fs is handed in, so the app's sources never import Node's modules or types.

/** The part of Node's "node:fs/promises" this store uses. */
export interface NodeFsPromises {
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  appendFile(path: string, data: Uint8Array): Promise<void>;
  truncate(path: string, length: number): Promise<void>;
  rm(path: string, options: { force: boolean }): Promise<void>;
  stat(path: string): Promise<unknown>;
  rename(from: string, to: string): Promise<void>;
  mkdir(path: string, options: { recursive: boolean }): Promise<unknown>;
}

export class NodeFileStore implements FileStore {
  constructor(
    readonly root: string,
    private readonly fs: NodeFsPromises,
  ) {}

  private full(path: string): string {
    // Trailing slashes of the root are dropped: "/tmp/box//" with "a/b.bin" gives
    // "/tmp/box/a/b.bin", for which ensureFolder makes "/tmp/box/a".
    return this.root.replace(/\/+$/, "") + "/" + path;
  }

  private async ensureFolder(path: string): Promise<void> {
    const full = this.full(path);
    await this.fs.mkdir(full.slice(0, full.lastIndexOf("/")), { recursive: true });
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const data = await this.fs.readFile(this.full(path));
      // Node hands back a Buffer, which may start partway into a larger ArrayBuffer, so the offset
      // and length must go along. The result is a plain Uint8Array over the same memory, not a
      // copy.
      return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }
  async write(path: string, data: Uint8Array): Promise<void> {
    await this.ensureFolder(path);
    await this.fs.writeFile(this.full(path), data);
  }
  async append(path: string, data: Uint8Array): Promise<void> {
    await this.ensureFolder(path);
    await this.fs.appendFile(this.full(path), data);
  }
  async truncate(path: string, length: number): Promise<void> {
    try {
      await this.fs.truncate(this.full(path), length);
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }
  async remove(path: string): Promise<void> {
    await this.fs.rm(this.full(path), { force: true });
  }
  async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat(this.full(path));
      return true;
    } catch {
      // Any stat failure counts as absent, not only ENOENT.
      return false;
    }
  }
  async rename(from: string, to: string): Promise<void> {
    // Unlike write, this makes no folder for `to`, and a missing `from` rejects.
    await this.fs.rename(this.full(from), this.full(to));
  }
}

function isMissing(e: unknown): boolean {
  return e instanceof Error && "code" in e && e.code === "ENOENT";
}

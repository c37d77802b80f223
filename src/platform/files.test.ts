/*
 * Runs checkedWrites over a MemoryFileStore, first with the store working and then with one
 * operation stubbed to do nothing, so only the read-back can tell a kept write from a lost one.
 */
import { describe, expect, it, vi } from "vitest";
import { checkedWrites, MemoryFileStore, WriteNotKeptError } from "./files";

describe("checkedWrites", () => {
  it("passes writes that were kept", async () => {
    const memory = new MemoryFileStore();
    const files = checkedWrites(memory);
    await files.write("a", new Uint8Array([1, 2]));
    await files.append("a", new Uint8Array([3]));
    await files.append("b", new Uint8Array([4]));
    await files.truncate("a", 1);
    expect(memory.files.get("a")).toEqual(new Uint8Array([1]));
    expect(memory.files.get("b")).toEqual(new Uint8Array([4]));
  });

  it.each(["write", "append", "truncate"] as const)("fails a %s the storage took but did not keep", async (operation) => {
    const memory = new MemoryFileStore();
    await memory.write("a", new Uint8Array([1, 2]));
    // The stub resolves but leaves "a" at two bytes, where write expects one, append three and
    // truncate at most one.
    vi.spyOn(memory, operation).mockResolvedValue(undefined);
    const files = checkedWrites(memory);
    const run = operation === "truncate" ? files.truncate("a", 1) : files[operation]("a", new Uint8Array([9]));
    await expect(run).rejects.toBeInstanceOf(WriteNotKeptError);
  });
});

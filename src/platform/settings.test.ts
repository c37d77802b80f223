/*
 * Drives the settings store over an in-memory backend and checks both sides of a write: what a
 * read returns at once, and what later reaches the backend. Setters change the store's own map
 * first and then queue the save, so the tests either read straight away or await the write or the
 * flush before looking at the backend. Faults come from replacing single backend methods. The last
 * test goes through the module-level opener, whose installed backend and pending open are shared
 * state.
 */
import { describe, expect, it, vi } from "vitest";
import { installSettingsBackend, MemorySettingsBackend, openSettings, SettingsStore, type SettingsBackend } from "./settings";

describe("SettingsStore", () => {
  it("shows a write to the next read at once and persists it", async () => {
    const backend = new MemorySettingsBackend();
    const store = await SettingsStore.open(backend);
    void store.setString("location", "py");
    void store.setInt("totalItemsOnCart", 3);
    expect(store.getString("location")).toBe("py");
    expect(store.getInt("totalItemsOnCart")).toBe(3);
    await store.flush();
    // A second store over the same backend has a map of its own, so these values can only come
    // from what was persisted.
    const reopened = await SettingsStore.open(backend);
    expect(reopened.getString("location")).toBe("py");
    expect(reopened.getInt("totalItemsOnCart")).toBe(3);
  });

  it("keeps the token in the secure store only", async () => {
    const backend = new MemorySettingsBackend();
    const store = await SettingsStore.open(backend);
    await store.setString("token", "s3cret");
    expect(backend.secrets.get("token")).toBe("s3cret");
    expect([...backend.plain.values()].join()).not.toContain("s3cret");
    expect((await SettingsStore.open(backend)).getString("token")).toBe("s3cret");
  });

  it("persists writes in the order they were asked for, even when the backend is slow", async () => {
    const order: string[] = [];
    // Spreading an instance copies its fields but not its prototype methods, so the required
    // methods are written out here.
    const backend: SettingsBackend = {
      ...new MemorySettingsBackend(),
      loadAll: async () => ({}),
      loadSecret: async () => null,
      saveSecret: async () => {},
      remove: async () => {},
      // "a" takes 30 ms and "b" 1 ms: started together, "b" would finish first. The expected order
      // holds because each save starts after the one before has settled.
      save: (key, text) => new Promise((r) => setTimeout(() => (order.push(key + "=" + text), r()), key === "a" ? 30 : 1)),
    };
    const store = await SettingsStore.open(backend);
    void store.setString("a", "1");
    void store.setString("b", "2");
    await store.flush();
    expect(order).toEqual(['a="1"', 'b="2"']);
  });

  it("a failed write is printed and does not block later ones", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const backend = new MemorySettingsBackend();
    let fail = true;
    // Bound before the replacement below, which calls it: unbound, it would lose the backend's
    // maps.
    const save = backend.save.bind(backend);
    backend.save = async (k, t) => {
      if (fail) {
        fail = false;
        throw new Error("disk full");
      }
      return save(k, t);
    };
    const store = await SettingsStore.open(backend);
    // This await resolves although the save throws, because the store catches the error inside its
    // queue.
    await store.setString("a", "1");
    await store.setString("b", "2");
    expect(backend.plain.get("b")).toBe('"2"');
    expect(log.mock.calls).toEqual([["Error guardando la configuración: disk full"]]);
  });

  it("counts the changes of a key's value, not its writes", async () => {
    const store = await SettingsStore.open(new MemorySettingsBackend({ token: "a" }));
    expect(store.revision("token")).toBe(0);
    void store.setString("token", "a");
    expect(store.revision("token")).toBe(0);
    // "a" to "" to "a" ends where it began yet counts as two changes; removing the key makes
    // three.
    void store.setString("token", "");
    void store.setString("token", "a");
    expect(store.revision("token")).toBe(2);
    void store.remove("token");
    expect(store.revision("token")).toBe(3);
  });
});

describe("a token the secure store cannot read", () => {
  it("reads as no token, is deleted, and the other settings open as usual", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const backend = new MemorySettingsBackend({ token: "t0k3n", location: "py", totalItemsOnCart: 2 });
    backend.loadSecret = () => Promise.reject(new Error("Key permanently invalidated"));
    const store = await SettingsStore.open(backend);
    expect(store.getString("token")).toBeNull();
    expect(store.getString("location")).toBe("py");
    expect(store.getInt("totalItemsOnCart")).toBe(2);
    expect(backend.secrets.has("token")).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).not.toContain("t0k3n");
    log.mockRestore();
  });

  it("a failed open is not kept: the next call opens again", async () => {
    const backend = new MemorySettingsBackend({ location: "br" });
    let fail = true;
    const loadAll = backend.loadAll.bind(backend);
    backend.loadAll = () => (fail ? Promise.reject(new Error("busy")) : loadAll());
    // Installing also drops an open kept from earlier, so this test starts from its own backend.
    installSettingsBackend(backend);
    await expect(openSettings()).rejects.toThrow("busy");
    fail = false;
    expect((await openSettings()).getString("location")).toBe("br");
  });
});

import { describe, expect, it } from "vitest";
import { MemorySettingsBackend, SettingsStore, type SettingsBackend } from "./settings";

describe("SettingsStore", () => {
  it("shows a write to the next read at once and persists it", async () => {
    const backend = new MemorySettingsBackend();
    const store = await SettingsStore.open(backend);
    void store.setString("location", "py");
    void store.setInt("totalItemsOnCart", 3);
    expect(store.getString("location")).toBe("py");
    expect(store.getInt("totalItemsOnCart")).toBe(3);
    await store.flush();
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
    const backend: SettingsBackend = {
      ...new MemorySettingsBackend(),
      loadAll: async () => ({}),
      loadSecret: async () => null,
      saveSecret: async () => {},
      remove: async () => {},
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
    const save = backend.save.bind(backend);
    backend.save = async (k, t) => {
      if (fail) {
        fail = false;
        throw new Error("disk full");
      }
      return save(k, t);
    };
    const store = await SettingsStore.open(backend);
    await store.setString("a", "1");
    await store.setString("b", "2");
    expect(backend.plain.get("b")).toBe('"2"');
    expect(log.mock.calls).toEqual([["Error guardando la configuración: disk full"]]);
  });
});

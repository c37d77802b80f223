/*
 * Exercises the stored token and the stamp taken from it, on a settings store over an in-memory
 * backend. The backend's secrets are read directly to prove where the token ends up.
 */
import { describe, expect, it } from "vitest";
import { MemorySettingsBackend, SettingsStore } from "../../platform/settings";
import { clearToken, SessionStamp, storedToken, storeToken } from "./session";

describe("the session", () => {
  it("keeps the token in the secure store, and an ended session leaves it empty", async () => {
    const backend = new MemorySettingsBackend();
    const store = await SettingsStore.open(backend);
    expect(storedToken(store)).toBe("");
    await storeToken(store, "tok-ana");
    expect(storedToken(store)).toBe("tok-ana");
    expect(backend.secrets.get("token")).toBe("tok-ana");
    await clearToken(store);
    expect(storedToken(store)).toBe("");
    expect(backend.secrets.get("token")).toBe("");
  });

  it("a stamp stays current only while the same token stays stored unchanged", async () => {
    const store = await SettingsStore.open(new MemorySettingsBackend());
    // Not awaited: the new token must be readable from the store at once, before the write has
    // finished.
    void storeToken(store, "tok-ana");
    const stamp = SessionStamp.of(store);
    expect(stamp.token).toBe("tok-ana");
    expect(stamp.isCurrentIn(store)).toBe(true);
    // Log-out and the same customer's log-in again: a new session, though the token is the same.
    void clearToken(store);
    void storeToken(store, "tok-ana");
    // Comparing token texts alone would say true here; the stamp must also notice that the token
    // was written in between.
    expect(stamp.isCurrentIn(store)).toBe(false);
  });
});

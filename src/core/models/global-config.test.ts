/*
 * Reads the sample configuration document and writes it back, comparing texts for the full
 * document and key order for the empty one.
 */
import { describe, expect, it } from "vitest";
import { appConfigDocument } from "../../../fake-backend/resources/core-texts";
import { GlobalConfig } from "./global-config";

describe("GlobalConfig.toJson", () => {
  it("writes the shop's document back byte for byte, keys in its order, unknown keys dropped", () => {
    const { version: _version, ...known } = appConfigDocument();
    expect(JSON.stringify(GlobalConfig.fromJson(appConfigDocument()).toJson())).toBe(JSON.stringify(known));
  });

  it("writes the empty document's keys in the same order as a full one", () => {
    const full = GlobalConfig.fromJson(appConfigDocument()).toJson();
    // Turns nested objects into ordered key pairs and lists or plain values into null, so only
    // structure and order are compared, not contents.
    const keysOf = (json: unknown): unknown =>
      typeof json === "object" && json !== null && !Array.isArray(json) ? Object.entries(json).map(([k, v]) => [k, keysOf(v)]) : null;
    expect(keysOf(GlobalConfig.empty().toJson())).toEqual(keysOf({ ...full, mensajes: { pt: [], es: [] } }));
  });
});

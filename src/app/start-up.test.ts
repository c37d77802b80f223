import { describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../fake-backend/shop";
import { GlobalProvider } from "../core/state/global-provider";
import { installTestPlatform } from "../test/platform";
import { initializeApp } from "./start-up";

const LOGGED_IN = { location: "py", lang: "es", token: "tok-cliente-1" };

function paths(): string[] {
  return receivedRequests().map((r) => new URL(r.url).pathname);
}

describe("initializeApp", () => {
  it("with a stored token loads the parameters, then the user, then the server cart", async () => {
    installTestPlatform(LOGGED_IN);
    await initializeApp();
    const global = GlobalProvider.instancia;
    const sent = paths();
    expect(sent.indexOf("/api/parameter-app/default")).toBeLessThan(sent.indexOf("/api/user"));
    expect(sent.indexOf("/api/user")).toBeLessThan(sent.indexOf("/api/cart/get-by-user"));
    expect(global.setParameter).not.toBeNull();
    expect(global.busy).toBe(false);
  });

  it.each([
    ["the rates", "/api/currency/all"],
    ["the text document", "/app/config.json"],
    ["the server cart", "/api/cart/get-by-user"],
  ])("finishes when %s fail, printing the failure and leaving busy clear", async (_what, path) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    installTestPlatform(LOGGED_IN);
    setFault("GET", path, { status: 500, body: "x" });
    await expect(initializeApp()).resolves.toBeUndefined();
    const global = GlobalProvider.instancia;
    expect(global.busy).toBe(false);
    expect(global.setParameter).not.toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).startsWith("Error en el inicio"))).toBe(true);
  });
});

import { describe, expect, it } from "vitest";
import { openGlobalProvider } from "../../test/platform";
import { CartSession } from "./cart-session";

describe("CartSession", () => {
  it("gives the same lines for as long as the session stands, and fresh ones once it ends", async () => {
    const global = await openGlobalProvider({ token: "tok-1" });
    const first = CartSession.of(global);
    expect(CartSession.of(global)).toBe(first);
    expect(CartSession.of(global).visit()).toBe(first);

    global.token = "";
    const guest = CartSession.of(global);
    expect(guest).not.toBe(first);
    global.token = "tok-1";
    // The same customer logging in again is a new session too.
    expect(CartSession.of(global)).not.toBe(guest);
    expect(CartSession.of(global)).not.toBe(first);
  });
});

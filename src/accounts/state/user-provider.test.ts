/*
 * Runs the account provider against a fake shop backend and checks both sides of each exchange:
 * the reply or error the caller gets, and the requests, server accounts and device storage left
 * behind. The stored token, the guest cart box and the backend's request log are the shared state.
 * Tests usually put a token or a guest cart in place, optionally set a fault for one method and
 * path, call the provider, then read that state back. The last group changes the token while an
 * answer is still on its way, to check that late answers do not touch the new session.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { seedShop } from "../../../fake-backend/seed";
import { RECOVERY_CODE, SAMPLE_CUSTOMER, accountOf } from "../../../fake-backend/resources/accounts";
import { serverCartOf } from "../../../fake-backend/resources/cart";
import { serverProductJson } from "../../test/product-detail.fixture";
import { ProductDetail } from "../../core/models/product-detail";
import { appNavigator } from "../../platform/navigation/navigator";
import { provide } from "../../platform/registry";
import { openSettings } from "../../platform/settings";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { EcommerceCartProvider } from "../../cart/state/ecommerce-cart-provider";
import { EcommerceGuestCartService } from "../../cart/services/ecommerce-guest-cart-service";
import { openGuestCartStore } from "../../cart/services/guest-cart-setup";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { EcommerceUserRegister } from "../models/ecommerce-user-register";
import { crc32 } from "../../platform/box-store/crc32";
import { UserProvider } from "./user-provider";

/**
 * The backend already knows this customer, so the tests can log in or use the token without
 * registering first.
 */
const { email, password, token } = SAMPLE_CUSTOMER;

/**
 * The overrides come after the spread, so the fixture's own code and id are replaced and the rest
 * of the product stays as the server would send it.
 */
function product(code: string, id: number): ProductDetail {
  return ProductDetail.fromJson({ ...serverProductJson(), code, id });
}

/** The empty user (its dates are the moment it was made, so it is compared by the known-user rule). */
function expectNoUser(user: EcommerceUser | null): void {
  // The instance check comes first so that null fails here; the optional chaining below is for the
  // compiler and does not make null acceptable.
  expect(user).toBeInstanceOf(EcommerceUser);
  expect(user?.isKnown).toBe(false);
}

/**
 * Matches by substring, so "/api/user" also finds "/api/user/login" or "/api/user/update-profile".
 * Tests that count user fetches must either make no other account request or filter by method as
 * well.
 */
function requestsTo(part: string) {
  return receivedRequests().filter((r) => r.url.includes(part));
}

/** Fills the guest cart as a guest would, through a cart holder. */
async function guestCartOf(...codes: string[]): Promise<void> {
  // Lines are added one after another, and ids follow the position, not the code: "ZB-1", "ZB-2",
  // "ZB-1" get ids 500, 501 and 502, so the repeated code arrives under a different id.
  const cart = new EcommerceCartProvider();
  for (const [i, code] of codes.entries()) await cart.addToCart(product(code, 500 + i));
}

// The guest box is opened afresh before each test, since guestCartOf and the log-in both work on
// the box that is open at that moment.
beforeEach(async () => {
  await openGlobalProvider({ lang: "es", location: "br" });
  appNavigator().setRouteNames(["home", "login"]);
  await openGuestCartStore();
});

describe("UserProvider.login", () => {
  it("uploads the guest cart with the new token and empties the box before answering", async () => {
    // The repeated code must end as one server line: two "ZB-1" entries give quantity 2, and
    // "ZB-2" keeps quantity 1.
    await guestCartOf("ZB-1", "ZB-2", "ZB-1");
    const reply = await new UserProvider().login(email, password);
    expect(reply.success).toBe(true);
    expect(reply.token).not.toBe("");
    // The server cart is looked up with the token from the reply, which shows that the upload was
    // made for the account that has just logged in.
    expect(serverCartOf(reply.token).map((l) => [l.code, l.quantity])).toEqual([["ZB-1", 2], ["ZB-2", 1]]);
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();
    // Reopening reads the box from its file again, so the second null shows that the emptying
    // reached storage and not just the copy in memory.
    await openGuestCartStore();
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();
    // It stores nothing itself: the screen stores the token.
    expect((await openSettings()).getString("token")).toBeNull();
    // On success login puts the instance's own user into the reply without fetching one, so a new
    // provider hands back its empty user.
    expectNoUser(reply.user);
  });

  it("logs in on a device whose guest cart holds a frame this version cannot read: the bytes are set aside, the cart starts empty", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await guestCartOf("ZB-1");
    // Taken after the cart was filled, so the file map already holds the bytes of a readable box
    // to which the bad frame can be added.
    const files = testPlatform().files;
    // Key 0 holding a text: a good checksum, but not a cart.
    const frame = Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 1, 0, 0, 0, 0x41, 0, 0, 0, 0]);
    // The view shares the frame's buffer, so both writes below change the frame itself.
    const view = new DataView(frame.buffer);
    // The length counts the whole frame, including its own four bytes and the checksum: 19 here,
    // written little-endian.
    view.setUint32(0, frame.length, true);
    // The checksum covers everything before itself, bytes 0 to 14 of the 19, and fills the last
    // four. It must be computed after the length is written, because the length is part of the
    // sum.
    view.setUint32(frame.length - 4, crc32(frame.subarray(0, frame.length - 4)), true);
    // The frame goes after the existing bytes, so the box begins with a readable cart and fails
    // further on.
    const damaged = new Uint8Array([...(files.files.get("guest_cart.box") ?? []), ...frame]);
    files.files.set("guest_cart.box", damaged);
    await openGuestCartStore();
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();
    // The side file must equal the whole damaged box, including the readable part in front, so
    // nothing the guest had stored is lost.
    expect(files.files.get("guest_cart.box.aside")).toEqual(damaged);
    const reply = await new UserProvider().login(email, password);
    expect(reply.success).toBe(true);
    // With the box started empty there is no cart to send, so the log-in succeeds without an
    // upload.
    expect(requestsTo("/api/cart/sync-to-server")).toHaveLength(0);
    log.mockRestore();
  });

  it("keeps the guest cart and fails when the upload is refused", async () => {
    await guestCartOf("ZB-1");
    setFault("POST", "/api/cart/sync-to-server", { status: 500, body: JSON.stringify({ success: false, message: "error" }) });
    // The credentials were accepted, but login awaits the upload before returning, so its error
    // replaces the reply and the caller gets no token to store.
    await expect(new UserProvider().login(email, password)).rejects.toThrow("Error sincronizando carrito");
    await openGuestCartStore();
    // Read after a reopen, so the line is still in the file; 500 is the id guestCartOf gives to
    // the first code.
    expect((await EcommerceGuestCartService.getLocalCart())?.items.map((l) => l.productId)).toEqual([500]);
    expect((await openSettings()).getString("token")).toBeNull();
  });

  it("keeps the guest cart when a 200 answer says the upload failed", async () => {
    await guestCartOf("ZB-1");
    // The status alone would pass as success here, so the upload has to judge the body's success
    // flag before the box may be emptied.
    setFault("POST", "/api/cart/sync-to-server", { status: 200, body: JSON.stringify({ success: false, message: "no" }) });
    await expect(new UserProvider().login(email, password)).rejects.toThrow("Error sincronizando carrito");
    expect(await EcommerceGuestCartService.getLocalCart()).not.toBeNull();
  });

  it("sends no upload without a guest cart", async () => {
    const reply = await new UserProvider().login(email, password);
    expect(reply.success).toBe(true);
    expect(requestsTo("/sync-to-server")).toHaveLength(0);
    // Takes the first matching request; the test logs in once, so that is the one under test.
    const [sent] = requestsTo("/api/user/login");
    expect(JSON.parse(sent.body)).toEqual({ email, password });
    expect(sent.headers["content-type"]).toBe("application/json");
  });

  it("answers wrong credentials without uploading the guest cart", async () => {
    await guestCartOf("ZB-1");
    // A refusal is an ordinary reply, not an exception. The upload and the filling in of the user
    // both sit behind the success check, so the user stays null and the cart stays in its box.
    const reply = await new UserProvider().login(email, "wrong");
    expect(reply.success).toBe(false);
    expect(reply.token).toBe("");
    expect(reply.user).toBeNull();
    expect(requestsTo("/sync-to-server")).toHaveLength(0);
    expect(await EcommerceGuestCartService.getLocalCart()).not.toBeNull();
  });

  // The three faults break login at different steps: sending the request, parsing the body, and
  // reading the parsed reply. It catches none of them. In the third case success is true, yet
  // reading fails before the upload can begin.
  it.each([
    ["no answer", { networkError: true }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["a reply without a message", { status: 200, body: JSON.stringify({ success: true }) }],
  ])("raises on %s", async (_, fault) => {
    setFault("POST", "/api/user/login", fault);
    await expect(new UserProvider().login(email, password)).rejects.toThrow();
  });
});

describe("UserProvider.getUser and loadUser", () => {
  it("fetches the customer of the stored token under the API base", async () => {
    // The write is not awaited, so the new token has to be readable by the time the client builds
    // its request.
    (await openSettings()).setString("token", token);
    const user = await new UserProvider().getUser();
    expect(user.email).toBe(email);
    expect(user.nationality).toBe("py");
    expect(user.city?.name).toBe("Luque");
    const [sent] = requestsTo("/api/user");
    expect(sent.url).toBe("https://zuntabrivexo.com/api/user");
    // getUser passes no token itself; the intercepting client adds the header from the stored one.
    expect(sent.headers["authorization"]).toBe("Bearer " + token);
  });

  // The first row has no line to expect, so its fault object is not used: the backend itself
  // refuses the unknown token. The other two rows replace the answer and expect their own log
  // line.
  it.each([
    ["a refused token", {}, null],
    ["429", { status: 429, body: "{}" }, "Demasiadas solicitudes. Inténtalo de nuevo más tarde."],
    ["500", { status: 500, body: "{}" }, "Error obteniendo usuario: Request failed with status code 500"],
  ])("gives the empty user after %s", async (_, fault, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    (await openSettings()).setString("token", "tok-unknown");
    if (line) setFault("GET", "/api/user", fault);
    expectNoUser(await new UserProvider().getUser());
    if (line) expect(log).toHaveBeenCalledWith(line);
    // Joins every logged argument into one text, so the token is found even if it was passed as a
    // separate argument or inside a longer message.
    expect(log.mock.calls.flat().join(" ")).not.toContain("tok-unknown");
  });

  it("gives the empty user for success false, and raises on a record that does not read", async () => {
    (await openSettings()).setString("token", token);
    // Lasts for one request, so the fault set afterwards answers the second fetch.
    setFault("GET", "/api/user", { status: 200, body: JSON.stringify({ success: false, data: null }), times: 1 });
    expectNoUser(await new UserProvider().getUser());
    // The id is a text where the record needs a number. Reading happens outside getUser's try
    // block, so the error reaches the caller, and its message must name the field.
    setFault("GET", "/api/user", { status: 200, body: JSON.stringify({ success: true, data: { id: "1" } }) });
    await expect(new UserProvider().getUser()).rejects.toThrow("id");
  });

  // Traced through: the first load gets an unknown user and leaves the flag unset, the second
  // fetches and stores the customer, and the third returns at once because the flag is set. That
  // makes two requests and one notification.
  it("loads a known user once and notifies; an empty answer stores nothing and fetches again", async () => {
    (await openSettings()).setString("token", token);
    const users = new UserProvider();
    let told = 0;
    users.addListener(() => told++);
    setFault("GET", "/api/user", { status: 200, body: JSON.stringify({ success: true, data: { ...nobody() } }), times: 1 });
    await users.loadUser();
    expect(users.userLoaded).toBe(false);
    await users.loadUser();
    expect(users.user.email).toBe(email);
    await users.loadUser();
    expect(requestsTo("/api/user")).toHaveLength(2);
    expect(told).toBe(1);
    // Forgetting the user notifies as well, which raises the count from 1 to 2.
    users.changeUserLoaded();
    expectNoUser(users.user);
    expect(users.userLoaded).toBe(false);
    expect(told).toBe(2);
  });
});

/**
 * A record that reads without error but does not count as a known user, so loadUser gets past
 * parsing and stops at its known-user check.
 */
function nobody() {
  return { id: 0, email: "", name: "", phone: "", created_at: "2024-01-01T00:00:00Z", updated_at: "2024-01-01T00:00:00Z", register_made_from: "app" };
}

describe("UserProvider.register", () => {
  it("sends the form with the app origin, stores the token securely and fetches the new user", async () => {
    const record = new EcommerceUserRegister("Rafael Lima", "rafa@example.com", "+55 11 99999", "Senha#123", "Senha#123", "br");
    const reply = await new UserProvider().register(record);
    // register sets this on the object it was given, so the caller's record is changed too.
    expect(record.registerMadeFrom).toBe("app");
    expect(reply.success).toBe(true);
    // The reply carries a fetched user, which needs the new token: register must store it before
    // calling getUser, or the fetch would go out without it.
    expect(reply.user?.email).toBe("rafa@example.com");
    expect(reply.user?.nationality).toBe("br");
    const [sent] = requestsTo("/api/user/register");
    expect(new URL(sent.url).searchParams.get("app_ajax")).toBe("yes");
    expect(JSON.parse(sent.body)).toMatchObject({ register_made_from: "app", repeat_password: "Senha#123" });
    const { settings } = testPlatform();
    // Waits for pending writes to finish, because the checks below look at the platform's stored
    // values directly and not through the settings object.
    await (await openSettings()).flush();
    expect(settings.secrets.get("token")).toBe(reply.token);
    // Searches all plain values and not just the "token" key, so a copy of the token under another
    // name would be found as well.
    expect([...settings.plain.values()].join(" ")).not.toContain(reply.token);
    expect(settings.plain.get("user")).toBe('""');
  });

  it("reads a refused registration without storing anything", async () => {
    // Uses the sample customer's e-mail, which already has an account, so the backend refuses the
    // form.
    const reply = await new UserProvider().register(new EcommerceUserRegister("Otra", email, "1", "x12345", "x12345", "py"));
    expect(reply.success).toBe(false);
    expect(reply.message).toBe("El correo ya está registrado");
    expect((await openSettings()).getString("token")).toBeNull();
  });
});

describe("UserProvider.update", () => {
  it("saves the record without sending back passwords or recovery values, and answers with the record sent", async () => {
    (await openSettings()).setString("token", token);
    const users = new UserProvider();
    const user = await users.getUser();
    // Puts values into the record that must not travel back, together with one real change, the
    // neighbourhood, that must be saved.
    Object.assign(user, { password: "from-server", repeat_password: "from-server", recoveryCode: 123456, neighborhood: "Villa Morra" });
    const reply = await users.update(token, user);
    expect(reply.success).toBe(true);
    // The very same object is expected, not an equal copy: update hands back the record it was
    // given, not one read from the answer.
    expect(reply.user).toBe(user);
    const [sent] = requestsTo("/api/user/update-profile");
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // Compares the order too. Overriding a key after a spread keeps its place, so this fails if
    // update blanks a field that toJson does not write, since that key would be added at the end.
    expect(Object.keys(body)).toEqual(Object.keys(user.toJson()));
    expect(body).toMatchObject({ password: "", repeat_password: "", recovery_code: null, recovery_code_generated_at: null, recovery_code_expires_at: null });
    expect(sent.headers["authorization"]).toBe("Bearer " + token);
    expect(accountOf(email)?.record.neighborhood).toBe("Villa Morra");
    // The blank password in the body must leave the account's password as it was.
    expect(accountOf(email)?.password).toBe(password);
  });

  it("fetches no user when one is loaded, and hands back the record even when refused", async () => {
    (await openSettings()).setString("token", token);
    const users = new UserProvider();
    // Loading first sets the loaded flag, so the loadUser call inside update returns without a
    // request.
    await users.loadUser();
    setFault("PUT", "/api/user/update-profile", { status: 422, body: JSON.stringify({ success: false, message: "no" }) });
    const reply = await users.update(token, users.user);
    expect(reply.success).toBe(false);
    expect(reply.user).toBe(users.user);
    // The method filter is needed because the path of the PUT also contains "/api/user"; the one
    // GET left is the load made at the start.
    expect(requestsTo("/api/user").filter((r) => r.method === "GET")).toHaveLength(1);
  });
});

describe("UserProvider.logout and deleteUser", () => {
  it("logs out with the bearer token and makes the shared holder forget its user", async () => {
    (await openSettings()).setString("token", token);
    const shared = new UserProvider();
    // Registers the holder that forgetUser looks up. Here it is also the instance logging out, so
    // it is cleared once and not a second time through the registry.
    provide(UserProvider, () => shared);
    await shared.loadUser();
    expect(shared.userLoaded).toBe(true);
    expect((await shared.logout(token)).success).toBe(true);
    expectNoUser(shared.user);
    expect(shared.userLoaded).toBe(false);
    expect(accountOf(email)?.tokens).toEqual([]);
  });

  it("sends 'Bearer ' alone with an empty token and reads the refusal", async () => {
    // The refusal's body is read like any other answer, so the caller gets success false and not
    // an exception.
    const reply = await new UserProvider().logout("");
    expect(reply.success).toBe(false);
    expect(requestsTo("/api/user/logout")[0].headers["authorization"]).toBe("Bearer");
  });

  it("deletes the account with exactly the token header and no bearer", async () => {
    const shared = new UserProvider();
    provide(UserProvider, () => shared);
    // The user is set by hand, without a fetch; the id of 1 is what the deletion has to clear.
    shared.user = Object.assign(EcommerceUser.empty(), { id: 1 });
    // A second instance makes the call, so the shared holder can be emptied only through the
    // registry lookup in forgetUser.
    expect((await new UserProvider().deleteUser(token)).success).toBe(true);
    const [sent] = requestsTo("/api/user/delete-account");
    expect(sent.method).toBe("DELETE");
    expect(sent.headers["x-token"]).toBe(token);
    expect(sent.headers["authorization"]).toBeUndefined();
    expect(sent.body).toBe("");
    expectNoUser(shared.user);
    expect(accountOf(email)).toBeNull();
  });

  it("keeps the user when deletion is refused", async () => {
    const users = new UserProvider();
    users.user = Object.assign(EcommerceUser.empty(), { id: 1 });
    // A refused reply skips the forgetting step, so the user set above must survive.
    expect((await users.deleteUser("tok-unknown")).success).toBe(false);
    expect(users.user.id).toBe(1);
  });
});

describe("UserProvider password recovery", () => {
  it("asks for a code, then sets the new password with it", async () => {
    const users = new UserProvider();
    expect((await users.recoveryPassword(email)).success).toBe(true);
    // A wrong code must not use up the real one: the next call succeeds with the code already
    // issued.
    expect((await users.changePasswordByCode(email, "000000", "Nueva#2025")).success).toBe(false);
    expect((await users.changePasswordByCode(email, RECOVERY_CODE, "Nueva#2025")).success).toBe(true);
    // Index 1 is the second attempt, the one with the right code; index 0 is the refused one.
    expect(JSON.parse(requestsTo("/change-password-by-code")[1].body)).toEqual({ email, recovery_code: RECOVERY_CODE, new_password: "Nueva#2025" });
    // Logging in with the new password shows that the account really changed, beyond the success
    // flag.
    expect((await users.login(email, "Nueva#2025")).success).toBe(true);
  });

  it("reads an unknown e-mail's refusal, whatever its status", async () => {
    const reply = await new UserProvider().recoveryPassword("nadie@example.com");
    expect(reply.toJson()).toEqual({ success: false, message: "No existe una cuenta con ese correo" });
  });
});

describe("the fake shop's seed", () => {
  it("holds seeded customers with their tokens and server carts", async () => {
    // Carts are seeded by e-mail but read back by token, so the checks below also cover the link
    // between the customer and the token.
    seedShop({
      users: [{ email: "ana@example.com", password: "Ana#2024", token: "tok-ana", name: "Ana", nationality: "br" }],
      serverCarts: { "ana@example.com": [{ product: product("ZB-9", 9).toJson(), quantity: 2 }] },
    });
    (await openSettings()).setString("token", "tok-ana");
    expect((await new UserProvider().getUser()).name).toBe("Ana");
    expect(serverCartOf("tok-ana")).toEqual([expect.objectContaining({ code: "ZB-9", quantity: 2 })]);
    expect((await new UserProvider().login("ana@example.com", "Ana#2024")).success).toBe(true);
  });
});

describe("answers that arrive after the session changed", () => {
  it("a user answer that arrives after log-out and the next log-in is dropped", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const settings = await openSettings();
    // Not awaited on purpose: these writes must take effect at once, and the test does not depend
    // on when they finish.
    void settings.setString("token", token);
    const users = new UserProvider();
    let told = 0;
    users.addListener(() => told++);
    // Holds back this one answer for 150 ms, which leaves time to change the session at about 30
    // ms.
    setFault("GET", "/api/user", { delayMs: 150, times: 1 });
    const late = users.loadUser();
    // The pause lets loadUser take its session stamp and send the request first; without it the
    // stamp could already belong to the new session and nothing would be late.
    await new Promise((r) => setTimeout(r, 30));
    void settings.setString("token", "");
    void settings.setString("token", "tok-of-the-next-customer");
    await late;
    expectNoUser(users.user);
    expect(users.userLoaded).toBe(false);
    // A dropped answer must not notify either, or listeners would redraw for a user that was never
    // stored.
    expect(told).toBe(0);
    log.mockRestore();
  });

  it("a late log-out answer leaves the shared holder of the next session its user", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const settings = await openSettings();
    void settings.setString("token", token);
    const shared = new UserProvider();
    provide(UserProvider, () => shared);
    setFault("POST", "/api/user/logout", { delayMs: 150, times: 1 });
    // The log-out comes from another instance, so the shared holder would lose its user through
    // the registry if the late answer were still accepted.
    const late = new UserProvider().logout(token);
    await new Promise((r) => setTimeout(r, 30));
    void settings.setString("token", "");
    // The same token text is stored again, yet this must count as a new session, so the stamp
    // cannot rely on comparing token texts.
    void settings.setString("token", token);
    // Loads the new session's user while the log-out answer is still held back, so there is a user
    // to lose when it arrives.
    await shared.loadUser();
    // The caller still gets the server's reply; what is dropped is its effect on the shared user.
    expect((await late).success).toBe(true);
    expect(shared.userLoaded).toBe(true);
    expect(shared.user.email).toBe(email);
    log.mockRestore();
  });
});

/*
 * These tests cover the guest cart kept on the device and its upload to the customer's server cart
 * at log-in. The first group edits the stored cart and reopens the store to see what was really
 * written; the others upload it to the fake backend and compare the box, the server cart and the
 * requests sent. The hard case is an upload whose answer is lost, since the server may or may not
 * have taken the lines. A mark in the settings outlives that log-in, and the next upload reads the
 * server cart to work out what is still lacking. The box and the mark may go only once the upload
 * is known to have succeeded or nothing is left to send.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { http, HttpTimeoutError } from "../../platform/http";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { emptyCart, serverCartOf } from "../../../fake-backend/resources/cart";
import { accountOf } from "../../../fake-backend/resources/accounts";
import { seedShop } from "../../../fake-backend/seed";
import { openSettings } from "../../platform/settings";
import { PERHAPS_UPLOADED } from "./guest-cart-upload-mark";
import { testPlatform } from "../../test/platform";
import { EcommerceGuestCart, EcommerceGuestCartItem } from "../models/ecommerce-guest-cart";
import { EcommerceGuestCartService } from "./ecommerce-guest-cart-service";
import { openGuestCartStore } from "./guest-cart-setup";

const DATA = "guest_cart.box";

/**
 * The product travels as JSON text inside the line, and edits find a line by the code in that
 * text, not by productId. The code is typed unknown so that tests can store a number or none at
 * all.
 */
function line(productId: number, code: unknown, quantity = 1): EcommerceGuestCartItem {
  return new EcommerceGuestCartItem(null, 0, productId, JSON.stringify({ id: productId, code, price: "10.50" }), quantity, 10.5, 9);
}

/**
 * Saves a new cart in place of the one before and returns the same object, so a test can compare
 * identity as well as content.
 */
async function stored(...items: EcommerceGuestCartItem[]): Promise<EcommerceGuestCart> {
  const cart = new EcommerceGuestCart(0, "", items);
  await EcommerceGuestCartService.saveLocalCart(cart);
  return cart;
}

/** The cart as the device holds it after a restart. */
async function afterRestart(): Promise<EcommerceGuestCart | null> {
  // Opening the store again makes it read the device's files, so what follows rests on what was
  // written and not on objects held in memory.
  await openGuestCartStore();
  return EcommerceGuestCartService.getLocalCart();
}

/**
 * Counts the uploads the backend received. One that fails before it is passed on does not appear
 * here, unlike in sentUnits further down.
 */
function uploads() {
  return receivedRequests().filter((r) => r.url.endsWith("/api/cart/sync-to-server"));
}

beforeEach(async () => {
  await openGuestCartStore();
});

describe("EcommerceGuestCartService on the device", () => {
  it("has no cart on a fresh install, and keeps one across restarts", async () => {
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();
    const cart = await stored(line(1, "A", 2), line(2, "B"));
    // While the store stays open it hands back the very object that was saved. After a restart the
    // cart is a new object with equal content, so only toEqual can hold there.
    expect(await EcommerceGuestCartService.getLocalCart()).toBe(cart);
    expect(await afterRestart()).toEqual(cart);
  });

  it.each([
    ["-1 on a quantity of 1", 1, -1, 1],
    ["+1 on 9999", 9999, 1, 9999],
    ["+1 on 3", 3, 1, 4],
  ])("keeps quantities within 1..9999: %s", async (_, start, change, expected) => {
    await stored(line(1, "A", start));
    // The second argument is a change, not a new quantity: 1 - 1 = 0 is held at 1, 9999 + 1 at
    // 9999, and 3 + 1 gives 4. Lowering the quantity therefore does not remove a line.
    await EcommerceGuestCartService.guestCartupdateQuantity("A", change);
    expect((await afterRestart())?.items[0].quantity).toBe(expected);
  });

  // Of the two lines with code "A" the first goes from 2 to 3 and the second keeps its 7. The
  // changed line is a new object at the same index, with the other fields carried over.
  it("changes only the first of two lines of a product, into a new line in its place", async () => {
    const cart = await stored(line(5, "Z"), line(1, "A", 2), line(1, "A", 7));
    const before = cart.items[1];
    await EcommerceGuestCartService.guestCartupdateQuantity("A", 1);
    expect(cart.items.map((i) => i.quantity)).toEqual([1, 3, 7]);
    expect(cart.items[1]).not.toBe(before);
    expect(cart.items[1]).toEqual(new EcommerceGuestCartItem(null, 0, 1, before.productJson, 3, before.price, before.pricePromo, null, null));
  });

  it("removes every line of a product and keeps a cart without lines", async () => {
    const cart = await stored(line(1, "A"), line(2, "B"), line(1, "A"));
    // Holds the list as it was before the removal. Seeing the change through this reference shows
    // that the list itself is edited and not replaced by a filtered copy.
    const lines = cart.items;
    await EcommerceGuestCartService.removeFromGuestCart("A");
    expect(lines.map((i) => i.productId)).toEqual([2]);
    await EcommerceGuestCartService.removeFromGuestCart("B");
    // Removing the last line leaves a stored cart with an empty list, which differs from having no
    // cart, where getLocalCart gives null.
    expect((await afterRestart())?.items).toEqual([]);
  });

  // The comparison does not convert types: the number 7 is not the text "7". A line without a code
  // is likewise left alone by both the update and the removal.
  it.each([
    ["a number code", 7, "7"],
    ["no code", undefined, "A"],
  ])("never matches a line with %s", async (_, code, asked) => {
    await stored(line(1, code, 2));
    await EcommerceGuestCartService.guestCartupdateQuantity(asked, 1);
    await EcommerceGuestCartService.removeFromGuestCart(asked);
    expect((await afterRestart())?.items.map((i) => i.quantity)).toEqual([2]);
  });

  it("stores nothing when no line is of the code, and fails on a line whose product JSON does not decode", async () => {
    await stored(line(1, "A", 2));
    // The length of the data file serves as the sign that nothing was stored: it must be the same
    // before and after an update that matches no line.
    const bytes = testPlatform().files.files.get(DATA)?.length;
    await EcommerceGuestCartService.guestCartupdateQuantity("B", 1);
    expect(testPlatform().files.files.get(DATA)?.length).toBe(bytes);

    // Looking for a code means decoding each line's product JSON on the way, so one broken line
    // makes the search fail even though the code asked for is not in it.
    await stored(new EcommerceGuestCartItem(null, 0, 9, "{not json", 1, 1, 1));
    await expect(EcommerceGuestCartService.guestCartupdateQuantity("A", 1)).rejects.toThrow("not valid JSON");
    await expect(EcommerceGuestCartService.removeFromGuestCart("A")).rejects.toThrow("not valid JSON");
  });

  it("does nothing to an empty box", async () => {
    await EcommerceGuestCartService.guestCartupdateQuantity("A", 1);
    await EcommerceGuestCartService.removeFromGuestCart("A");
    // The opened store already has a data file of zero bytes, and edits without a cart must not
    // write an empty cart into it.
    expect(testPlatform().files.files.get(DATA)).toEqual(new Uint8Array(0));
  });

  it("empties the box and cuts its file", async () => {
    await stored(line(1, "A"));
    await EcommerceGuestCartService.clearLocalCart();
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();
    expect(testPlatform().files.files.get(DATA)).toEqual(new Uint8Array(0));
  });
});

describe("EcommerceGuestCartService.syncLocalCartToServer", () => {
  const token = SAMPLE_CUSTOMER.token;

  it("sends nothing without a stored cart", async () => {
    await EcommerceGuestCartService.syncLocalCartToServer(token);
    expect(uploads()).toHaveLength(0);
  });

  it("uploads the lines with the new token and then empties the box", async () => {
    await stored(line(11, "ZB-1", 2), line(12, "ZB-2"));
    await EcommerceGuestCartService.syncLocalCartToServer(token);

    const [sent] = uploads();
    expect(sent.headers["authorization"]).toBe("Bearer " + token);
    expect(sent.headers["accept"]).toBe("application/json");
    expect(sent.headers["content-type"]).toBe("application/json");
    const body: unknown = JSON.parse(sent.body);
    expect(body).toEqual({
      id: 0,
      session_id: "",
      total_amount: null,
      total_items: null,
      items: [
        { id: null, ecommerce_guest_cart_id: 0, product_id: 11, product_json: line(11, "ZB-1").productJson, quantity: 2, price: 10.5, price_promo: 9, purchased_at: null, removed_at: null },
        { id: null, ecommerce_guest_cart_id: 0, product_id: 12, product_json: line(12, "ZB-2").productJson, quantity: 1, price: 10.5, price_promo: 9, purchased_at: null, removed_at: null },
      ],
    });
    // toEqual ignores the order of keys, so the order in which the fields are written is checked
    // separately.
    expect(Object.keys((JSON.parse(sent.body) as { items: object[] }).items[0])).toEqual([
      "id", "ecommerce_guest_cart_id", "product_id", "product_json", "quantity", "price", "price_promo", "purchased_at", "removed_at",
    ]);
    // Looks at the server's side too: the lines were taken for this customer, and only then is the
    // box expected to be empty.
    expect(serverCartOf(token).map((l) => [l.code, l.quantity])).toEqual([["ZB-1", 2], ["ZB-2", 1]]);
    expect(await afterRestart()).toBeNull();
  });

  // A cart without lines is still a stored cart, so without a mark it is uploaded, whereas with no
  // cart nothing is sent.
  it("uploads a cart without lines as an empty list and empties the box", async () => {
    await stored();
    await EcommerceGuestCartService.syncLocalCartToServer(token);
    expect(JSON.parse(uploads()[0].body)).toMatchObject({ items: [] });
    expect(await EcommerceGuestCartService.getLocalCart()).toBeNull();
  });

  // Success needs status 200 and a JSON body that does not say it failed. A 201 is refused even
  // with success true, and so is the text "false". The portal page and the empty body show that a
  // 200 alone proves nothing about the cart having arrived.
  it.each([
    ["201", { status: 201, body: JSON.stringify({ success: true, message: "ok" }) }],
    ["a 200 saying success false", { status: 200, body: JSON.stringify({ success: false, message: "no" }) }],
    ["a refused token (401)", { status: 401, body: JSON.stringify({ success: false, message: "Unauthenticated." }) }],
    ["a 200 whose body is a portal's HTML page", { status: 200, body: "<!doctype html><html><body>Wi-Fi login</body></html>" }],
    ["a 200 with an empty body", { status: 200, body: "" }],
    ['a 200 saying success "false"', { status: 200, body: JSON.stringify({ success: "false" }) }],
  ])("keeps the cart on the device when the upload is answered %s", async (_, fault) => {
    const cart = await stored(line(11, "ZB-1", 2));
    setFault("POST", "/api/cart/sync-to-server", fault);
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token)).rejects.toThrow("Error sincronizando carrito");
    // The lines exist nowhere else if the upload was refused, so the box must still hold them
    // after a restart.
    expect(await afterRestart()).toEqual(cart);
  });

  // The missing success field is read as no objection. This is the limit of the rule above: only a
  // body that says failure, or is not JSON, keeps the cart.
  it("empties the box on a 200 whose JSON does not say it failed ({})", async () => {
    await stored(line(11, "ZB-1"));
    setFault("POST", "/api/cart/sync-to-server", { status: 200, body: "{}" });
    await EcommerceGuestCartService.syncLocalCartToServer(token);
    expect(await afterRestart()).toBeNull();
  });

  it("keeps the cart when the request fails in transport", async () => {
    const cart = await stored(line(11, "ZB-1"));
    setFault("POST", "/api/cart/sync-to-server", { networkError: true });
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token)).rejects.toThrow();
    expect(await afterRestart()).toEqual(cart);
  });
});

describe("EcommerceGuestCartService.syncLocalCartToServer after an upload without an answer", () => {
  const token = SAMPLE_CUSTOMER.token;
  const other = { email: "otra@example.com", password: "Otra#2024", token: "tok-otra-1" };
  // Looks the account up at each call, because the second account is seeded inside the tests. An
  // unknown address gives 0.
  const idOf = (email: string) => accountOf(email)?.id ?? 0;

  // Taken before the spy is put in place, so passing a call on to the backend is not recorded as a
  // second call of the spy.
  const real = http.post;
  let posts: MockInstance<typeof http.post>;
  beforeEach(() => {
    posts = vi.spyOn(http, "post");
  });

  /** The upload's answer never reaches the app; the server took it when `landed`. */
  function answerLost(error: Error = new HttpTimeoutError("sync-to-server"), landed = true): void {
    // Applies to the next post alone; later ones go through as usual. When the upload lands, the
    // real request is awaited first, so the server holds the lines by the time the error is
    // thrown.
    posts.mockImplementationOnce(async (...args) => {
      if (landed) await real(...args);
      throw error;
    });
  }

  const units = (t: string = token) => serverCartOf(t).map((l) => [l.code, l.quantity]);
  const reads = () => receivedRequests().filter((r) => r.url.endsWith("/api/cart/get-by-user"));
  /** The units of each upload the app sent, whether or not it reached the server. */
  const sentUnits = () =>
    posts.mock.calls.filter(([url]) => String(url).endsWith("/api/cart/sync-to-server")).map(([, request]) => (request?.body as { items: { quantity: number }[] }).items.map((i) => i.quantity));
  // Seeds the server cart with the same product JSON the guest line carries, so both sides speak
  // of the same code.
  const serverHolds = (email: string, quantity: number) =>
    seedShop({ serverCarts: { [email]: [{ product: JSON.parse(line(11, "ZB-1").productJson) as object, quantity }] } });

  it.each([
    ["a time-out", new HttpTimeoutError("sync-to-server")],
    ["a lost connection", new TypeError("Failed to fetch")],
  ])("keeps the box after %s and, at the next log-in, sends only what the server lacks", async (_, error) => {
    const cart = await stored(line(11, "ZB-1", 2));
    answerLost(error);
    // The very error of the transport comes back to the caller, not the "Error sincronizando
    // carrito" that a refusing answer raises.
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, idOf(SAMPLE_CUSTOMER.email))).rejects.toBe(error);
    expect(await afterRestart()).toEqual(cart);
    expect(units()).toEqual([["ZB-1", 2]]);

    await EcommerceGuestCartService.syncLocalCartToServer(token, idOf(SAMPLE_CUSTOMER.email));
    // The server gained 2 units and the box holds 2, so nothing is lacking: the second log-in
    // sends no upload and still empties the box.
    expect(uploads()).toHaveLength(1);
    expect(units()).toEqual([["ZB-1", 2]]);
    expect(await afterRestart()).toBeNull();
  });

  // Server cart of the sample customer before the first upload, the box, whether the lost
  // upload landed, what changes before the next log-in, and who logs in then.
  it.each([
    { name: "same account, server held 2 and the upload never landed", held: 2, box: 1, landed: false, next: "same", sent: [[1], [1]], after: 3, otherAfter: 0 },
    { name: "same account, server held 2 and the upload landed late", held: 2, box: 1, landed: true, next: "same", sent: [[1]], after: 3, otherAfter: 0 },
    { name: "same account, server holds the same as before", held: 0, box: 2, landed: false, next: "same", sent: [[2], [2]], after: 2, otherAfter: 0 },
    { name: "same account, server holds less than before (emptied elsewhere)", held: 2, box: 1, landed: false, next: "emptied", sent: [[1], [1]], after: 1, otherAfter: 0 },
    { name: "same account, raised from 1 to 3 after the late upload", held: 0, box: 1, landed: true, next: "raised", sent: [[1], [2]], after: 3, otherAfter: 0 },
    { name: "another account (already holding 1) after the late upload to the first", held: 0, box: 1, landed: true, next: "other", sent: [[1], [1]], after: 1, otherAfter: 2 },
  ])("$name", async ({ held, box, landed, next, sent, after, otherAfter }) => {
    // What counts is the server's gain since the lost upload. With 2 before and 3 now, the gain of
    // 1 covers a box of 1 and nothing is sent; with 2 before and 2 now, the 1 is sent again and
    // makes 3. A server cart that shrank from 2 to 0 counts as no gain, so the box goes whole. For
    // another account the gain says nothing, and its 1 becomes 2.
    seedShop({ users: [other] });
    if (next === "other") serverHolds(other.email, 1);
    if (held > 0) serverHolds(SAMPLE_CUSTOMER.email, held);
    await stored(line(11, "ZB-1", box));
    answerLost(undefined, landed);
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, idOf(SAMPLE_CUSTOMER.email))).rejects.toThrow();

    if (next === "emptied") emptyCart(idOf(SAMPLE_CUSTOMER.email));
    // Adds 2 to the 1 in the box, making 3. The server gained 1 from the late upload, so the next
    // one carries the remaining 2.
    if (next === "raised") await EcommerceGuestCartService.guestCartupdateQuantity("ZB-1", 2);
    // Reopens the store between the two log-ins, so the second upload works from the stored cart
    // as it would after a restart.
    await afterRestart();
    if (next === "other") await EcommerceGuestCartService.syncLocalCartToServer(other.token, idOf(other.email));
    else await EcommerceGuestCartService.syncLocalCartToServer(token, idOf(SAMPLE_CUSTOMER.email));

    expect(sentUnits()).toEqual(sent);
    expect(units()).toEqual(after === 0 ? [] : [["ZB-1", after]]);
    expect(units(other.token)).toEqual(otherAfter === 0 ? [] : [["ZB-1", otherAfter]]);
    expect(await afterRestart()).toBeNull();
    // A mark left behind would make the next guest cart look partly uploaded, so it has to go
    // together with the box.
    expect((await openSettings()).getString(PERHAPS_UPLOADED)).toBeNull();
  });

  it("a second lost answer is told apart the same way: nothing is sent twice", async () => {
    const me = idOf(SAMPLE_CUSTOMER.email);
    serverHolds(SAMPLE_CUSTOMER.email, 2);
    await stored(line(11, "ZB-1", 1));
    answerLost(undefined, false);
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, me)).rejects.toThrow();
    answerLost(undefined, true);
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, me)).rejects.toThrow();
    await EcommerceGuestCartService.syncLocalCartToServer(token, me);
    // The server starts at 2. The first upload is lost before landing, so the second try still
    // sees 2 and sends 1, which lands and makes 3. The third try sees a gain of 1 against the
    // starting 2 and sends nothing. Two uploads in all, and the total stays 3.
    expect(sentUnits()).toEqual([[1], [1]]);
    expect(units()).toEqual([["ZB-1", 3]]);
  });

  it("an emptied marked box clears its mark without reading the server cart", async () => {
    await stored(line(11, "ZB-1"));
    answerLost();
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow();
    await EcommerceGuestCartService.removeFromGuestCart("ZB-1");
    setFault("GET", "/api/cart/get-by-user", { status: 200, body: JSON.stringify({ success: false }) });

    await EcommerceGuestCartService.syncLocalCartToServer(token, 1);
    // The single read is the one made before the first upload, which records what the server held.
    // With no lines left there is nothing to compare, so the second log-in neither reads nor
    // uploads.
    expect(reads()).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
    expect(await afterRestart()).toBeNull();
    expect((await openSettings()).getString(PERHAPS_UPLOADED)).toBeNull();
  });

  it.each([
    ['{"success": false}', JSON.stringify({ success: false })],
    ["success without a cart", JSON.stringify({ success: true, data: null })],
    ["success with a list for a cart", JSON.stringify({ success: true, data: [] })],
  ])("a server cart answered %s is an empty cart: the marked box is sent whole", async (_, body) => {
    // A box of 2 whose upload did not land. With the server cart taken as empty there is no gain
    // to subtract, so both units are sent again.
    await stored(line(11, "ZB-1", 2));
    answerLost(undefined, false);
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow();
    setFault("GET", "/api/cart/get-by-user", { status: 200, body });

    await EcommerceGuestCartService.syncLocalCartToServer(token, 1);
    expect(sentUnits()).toEqual([[2], [2]]);
    expect(units()).toEqual([["ZB-1", 2]]);
    expect(await afterRestart()).toBeNull();
  });

  it.each([
    ["a 500", { status: 500, body: "<html></html>" }],
    ["a 204", { status: 204, body: "" }],
    ["a body that is not JSON", { status: 200, body: "<html>portal</html>" }],
    ["no answer", { networkError: true }],
  ])("a server cart that cannot be read (%s) fails the upload and sends nothing, marked or not", async (_, fault) => {
    const cart = await stored(line(11, "ZB-1"));
    // Only this first read fails. The next one must work, so that the following upload gets as far
    // as being sent and losing its answer.
    setFault("GET", "/api/cart/get-by-user", { ...fault, times: 1 });
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow();
    expect(uploads()).toHaveLength(0);
    // The server cart is read before anything is sent, so a failure at that point leaves no doubt
    // about an upload and no mark is set.
    expect((await openSettings()).getString(PERHAPS_UPLOADED)).toBeNull();

    answerLost();
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow();
    setFault("GET", "/api/cart/get-by-user", fault);
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow();
    // The one upload is the lost one from before. With a mark and an unreadable server cart the
    // missing units cannot be worked out, and sending the box anyway could double them.
    expect(uploads()).toHaveLength(1);
    expect(await afterRestart()).toEqual(cart);
  });

  it.each([
    ["already holds as many units: counts as uploaded", 2, 1, [], 2],
    ["holds fewer units than the box: only the rest is sent", 1, 3, [[2]], 3],
  ])('an older mark ("1", no account) where the server %s', async (_, held, box, sent, after) => {
    serverHolds(SAMPLE_CUSTOMER.email, held);
    await stored(line(11, "ZB-1", box));
    // Written straight into the settings, as this form records neither an account nor what the
    // server held before. Without a starting point the server's present units are set against the
    // box: 2 against 1 leaves nothing to send, and 1 against 3 leaves 2.
    await (await openSettings()).setString(PERHAPS_UPLOADED, "1");
    await EcommerceGuestCartService.syncLocalCartToServer(token, idOf(SAMPLE_CUSTOMER.email));
    expect(sentUnits()).toEqual(sent);
    expect(units()).toEqual([["ZB-1", after]]);
    expect(await afterRestart()).toBeNull();
  });

  it("uploads a line added after the lost answer, and only that line", async () => {
    await stored(line(11, "ZB-1"));
    answerLost(new HttpTimeoutError("sync-to-server"));
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow();
    // Replaces the box after the lost upload: the first line is already on the server and the
    // second is new to it.
    await stored(line(11, "ZB-1"), line(12, "ZB-2", 3));

    await EcommerceGuestCartService.syncLocalCartToServer(token, 1);
    const sent = uploads().map((r) => (JSON.parse(r.body) as { items: { product_id: number }[] }).items.map((i) => i.product_id));
    // The difference is taken line by line. Product 11 gained the 1 unit the box holds and drops
    // out, while the 3 units of product 12 go in full.
    expect(sent).toEqual([[11], [12]]);
    expect(units()).toEqual([["ZB-1", 1], ["ZB-2", 3]]);
    expect(await afterRestart()).toBeNull();
    // Uploaded and emptied: a later guest cart is sent whole.
    await stored(line(11, "ZB-1"));
    await EcommerceGuestCartService.syncLocalCartToServer(token, 1);
    // The mark went with the box, so this new unit adds to the 1 on the server and makes 2. With
    // the old mark still there it could pass for uploaded already.
    expect(units()).toEqual([["ZB-1", 2], ["ZB-2", 3]]);
  });

  it("a refusing answer leaves no mark: the next upload sends the whole box", async () => {
    serverHolds(SAMPLE_CUSTOMER.email, 1);
    await stored(line(11, "ZB-1"));
    setFault("POST", "/api/cart/sync-to-server", { status: 500, body: "{}", times: 1 });
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow("Error sincronizando carrito");
    // A 500 is an answer, so the upload is not in doubt, unlike one whose answer was lost. The
    // server's 1 unit was there before, and the box's 1 must still be added to reach 2.
    expect((await openSettings()).getString(PERHAPS_UPLOADED)).toBeNull();

    await EcommerceGuestCartService.syncLocalCartToServer(token, 1);
    expect(units()).toEqual([["ZB-1", 2]]);
  });

  it("a refusing answer after a lost one keeps what the lost one left", async () => {
    await stored(line(11, "ZB-1"));
    answerLost();
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow();
    const mark = (await openSettings()).getString(PERHAPS_UPLOADED);
    setFault("POST", "/api/cart/sync-to-server", { status: 500, body: "{}", times: 1 });
    await stored(line(11, "ZB-1", 4));
    await expect(EcommerceGuestCartService.syncLocalCartToServer(token, 1)).rejects.toThrow("Error sincronizando carrito");
    // The mark still describes the server as it stood before the lost upload. Dropping it would
    // send all 4 units on top of the 1 that landed, making 5; setting it anew would take that 1 as
    // the starting point, with the same result.
    expect((await openSettings()).getString(PERHAPS_UPLOADED)).toBe(mark);

    await EcommerceGuestCartService.syncLocalCartToServer(token, 1);
    // The server gained 1 and the box holds 4, so 3 more are sent and the total is 4.
    expect(units()).toEqual([["ZB-1", 4]]);
  });
});

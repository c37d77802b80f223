/*
 * Checks how seller records are read, how the seller list is fetched and how a WhatsApp chat link
 * is built. The service tests send real calls to a fake backend: a fault or a seller list is put
 * in place first, then `all` runs, and the result, the console or the recorded request is
 * inspected. Together they fix the line between an empty list, which is a valid outcome, and a
 * rejection, which means the load failed. The record and link tests need no backend.
 */
import { describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { setSellers } from "../../../fake-backend/resources/sellers";
import { SellerModel } from "../models/seller-model";
import { SellerService, whatsappChatUrl } from "./seller-service";

describe("SellerModel", () => {
  it("reads the five keys, with the optional ones absent", () => {
    const full = SellerModel.fromJson({
      employee_name_site: "ANA",
      name_vuldra: "ASOUZA",
      image: "/uploads/a.svg",
      site_number_phone: "+55 11",
      corporate_email: "a@x.com",
    });
    expect(full.toJson()).toEqual({
      employee_name_site: "ANA",
      name_vuldra: "ASOUZA",
      image: "/uploads/a.svg",
      site_number_phone: "+55 11",
      corporate_email: "a@x.com",
    });
    // `toEqual` ignores key order, so the key names are compared as an array to pin the order too.
    expect(Object.keys(full.toJson())).toEqual(["employee_name_site", "name_vuldra", "image", "site_number_phone", "corporate_email"]);

    // An absent phone stays null in `siteNumberPhone` but reads as an empty string through
    // `phone`, and `displayName` falls back to `name_vuldra` when the site name is absent.
    const bare = SellerModel.fromJson({ name_vuldra: "RLIMA", image: "/r.svg" });
    expect(bare.employeeNameSite).toBe("");
    expect(bare.displayName).toBe("RLIMA");
    expect(bare.siteNumberPhone).toBeNull();
    expect(bare.phone).toBe("");
  });

  it.each([
    ["name_vuldra missing", { image: "/a.svg" }, "name_vuldra"],
    ["image missing", { name_vuldra: "A" }, "image"],
    ["phone of another kind", { name_vuldra: "A", image: "/a.svg", site_number_phone: 595 }, "site_number_phone"],
    ["site name of another kind", { name_vuldra: "A", image: "/a.svg", employee_name_site: false }, "employee_name_site"],
  ])("rejects a record with %s", (_, json, key) => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // offending key. The number 595 as a phone is refused, not turned into text.
    expect(() => SellerModel.fromJson(json)).toThrow(key);
  });
});

describe("SellerService.all", () => {
  it("sends the country, not the language, in the site header", async () => {
    const list = await new SellerService().all("br");
    expect(list.map((s) => s.nameVuldra)).toEqual(["JPEREIRA", "ASOUZA", "RAFAEL LIMA"]);
    const sent = receivedRequests().find((r) => r.url.endsWith("/api/seller/get-all"));
    expect(sent?.url).toBe("https://zuntabrivexo.com/api/seller/get-all");
    expect(sent?.headers["x-iso-code-site"]).toBe("br");
    expect(sent?.headers["accept"]).toBe("application/json");
    expect(sent?.headers["content-type"]).toBe("application/json");
  });

  it("uses a well-formed body whatever the status", async () => {
    // The status matters only when the body yields no list: this 500 with a usable list resolves,
    // while a 500 with "success" false rejects further down.
    setFault("GET", "/api/seller/get-all", {
      status: 500,
      body: JSON.stringify({ success: true, data: [{ name_vuldra: "A", image: "/a.svg" }] }),
    });
    expect((await new SellerService().all("py")).map((s) => s.nameVuldra)).toEqual(["A"]);
  });

  it.each([
    ["an empty body", "", "Error: La respuesta está vacía"],
    ["a list body", "[]", "Error: JSON no tiene la estructura esperada"],
    ["success false", JSON.stringify({ success: false, data: [] }), "Error: JSON no tiene la estructura esperada"],
    ["data not a list", JSON.stringify({ success: true, data: {} }), 'Error: "data" no es una lista'],
  ])("gives an empty list for %s and prints why", async (_, body, line) => {
    // The spy must be in place before the call, since it both records the line and keeps it out of
    // the test output.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api/seller/get-all", { status: 200, body });
    expect(await new SellerService().all("py")).toEqual([]);
    expect(log).toHaveBeenCalledWith(line);
  });

  it.each([
    ["a body that is not JSON", { body: "<html>" }],
    ["success not a boolean", { body: JSON.stringify({ success: "yes", data: [] }) }],
    ["a record of the wrong shape", { body: JSON.stringify({ success: true, data: [{ image: "/a.svg" }] }) }],
    ["no answer", { networkError: true }],
    ["a 500 whose body gives no list", { status: 500, body: JSON.stringify({ success: false }) }],
    ["a 503 with an empty body", { status: 503, body: "" }],
  ])("rejects on %s", async (_, fault) => {
    setFault("GET", "/api/seller/get-all", fault);
    // Without the `await`, the test could end before the rejection is checked.
    await expect(new SellerService().all("py")).rejects.toThrow();
  });

  it("answers an empty list for a country without salespeople", async () => {
    setSellers("py", []);
    expect(await new SellerService().all("py")).toEqual([]);
  });
});

describe("whatsappChatUrl", () => {
  // Unescaped, "5511&phone=999#x" would split into two phone values and a fragment, "+595" would
  // lose its plus to a space, and "%2B595" would be read back as "+595".
  it.each([
    "595981123456",
    "+595 982 654-321",
    "55 (45) 99876-5432",
    "5511&phone=999#x",
    "  0981 ",
    "%2B595",
    "ñandú/../?",
  ])("keeps the number %j whole as the one phone value", (phone) => {
    // A null link becomes an empty string here, which `new URL` throws on, so a refused host fails
    // the test.
    const url = new URL(whatsappChatUrl("https://api.whatsapp.com", phone) ?? "");
    expect(url.origin).toBe("https://api.whatsapp.com");
    expect(url.pathname).toBe("/send");
    expect(url.hash).toBe("");
    expect([...url.searchParams.keys()]).toEqual(["phone"]);
    expect(url.searchParams.get("phone")).toBe(phone);
  });

  // A path on the host is kept, a trailing slash is not doubled, and a query or fragment is
  // dropped before "send" is added.
  it.each([
    ["https://api.whatsapp.com", "https://api.whatsapp.com/send?phone=595981"],
    ["https://api.whatsapp.com/", "https://api.whatsapp.com/send?phone=595981"],
    ["https://wa.example.com/chat", "https://wa.example.com/chat/send?phone=595981"],
    ["https://api.whatsapp.com/?x=1#y", "https://api.whatsapp.com/send?phone=595981"],
  ])("puts send under the host %s", (base, expected) => {
    expect(whatsappChatUrl(base, "595981")).toBe(expected);
  });

  it.each(["http://api.whatsapp.com", "javascript:alert(1)", "not a url", ""])("refuses the host setting %j", (base) => {
    expect(whatsappChatUrl(base, "595981")).toBeNull();
  });
});

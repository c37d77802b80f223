/*
 * Renders the salespeople page against the fake shop and checks what a user would see. Each test
 * stores some settings, registers the app-wide state built from them and mounts the page, which
 * sends its first request at once, so a seller list or fault meant for that request is set
 * beforehand. What left the page is read back from the backend's record of requests, the links the
 * test platform opened and its analytics events.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { setSellers } from "../../../fake-backend/resources/sellers";
import { GlobalProvider } from "../../core/state/global-provider";
import { provide } from "../../platform/registry";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { SellersPage } from "./sellers-page";

/**
 * The state has to be registered before the render, because the page looks it up while rendering.
 * It is handed back so that a test can change a setting later and make the page react.
 */
async function showPage(settings: Record<string, string> = {}): Promise<GlobalProvider> {
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  render(<SellersPage />);
  return gp;
}

const sellerRequests = () => receivedRequests().filter((r) => r.url.endsWith("/api/seller/get-all"));

describe("SellersPage", () => {
  it("lists Brazil's salespeople, with a WhatsApp button only where a number is known", async () => {
    await showPage({ location: "br", lang: "pt" });
    expect(screen.getByRole("heading", { name: "Vendedores" })).toBeInTheDocument();
    const items = await screen.findAllByRole("listitem");
    expect(items.map((li) => within(li).getByRole("heading").textContent)).toEqual(["João Pereira", "Ana Souza", "Rafael Lima"]);
    // The second entry is false because Ana Souza has no number in the fake shop's data; the tile
    // itself is still listed.
    expect(items.map((li) => within(li).queryByRole("button", { name: "Whatsapp" }) !== null)).toEqual([true, false, true]);
    expect(sellerRequests().map((r) => r.headers["x-iso-code-site"])).toEqual(["br"]);
    expect(testPlatform().analytics.events.map((e) => e.params.screen_name)).toEqual(["sellers_page"]);
  });

  it("opens the chat with the number exactly as sent", async () => {
    // The "+", the spaces and the "&" are the point of this number: unescaped in a query, "&"
    // would cut the phone short and "+" would read back as a space.
    setSellers("py", [{ name_vuldra: "CARLOS", image: "/c.svg", site_number_phone: "+595 (982) 654-321&x" }]);
    await showPage({ location: "py", lang: "es" });
    expect(screen.getByRole("heading", { name: "Atendimiento" })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "Whatsapp" }));
    const opened = testPlatform().links.opened;
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.origin + url.pathname).toBe("https://api.whatsapp.com/send");
    expect(url.searchParams.get("phone")).toBe("+595 (982) 654-321&x");
  });

  it("asks with the country xx before one is chosen", async () => {
    await showPage();
    await screen.findByRole("list");
    expect(sellerRequests().map((r) => r.headers["x-iso-code-site"])).toEqual(["xx"]);
  });

  it.each([
    ["a request that fails", { networkError: true }],
    ["a body that is not JSON", { body: "<html>" }],
    ["a salesperson of the wrong shape", { body: JSON.stringify({ success: true, data: [{ name_vuldra: 1 }] }) }],
    ["a 500 with success false", { status: 500, body: JSON.stringify({ success: false }) }],
  ])("says the list could not be loaded, not the loader or an empty list, for %s, and Reintentar asks again", async (_, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The fault covers one request only, so the press on Reintentar reaches the shop's ordinary
    // answer and the total comes to two requests.
    setFault("GET", "/api/seller/get-all", { ...fault, times: 1 });
    await showPage({ location: "py", lang: "es" });
    expect(await screen.findByRole("alert")).toHaveTextContent("No se pudo cargar.");
    expect(screen.queryByRole("progressbar")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findAllByRole("listitem")).not.toHaveLength(0);
    expect(sellerRequests()).toHaveLength(2);
  });

  // An answer with success false and status 200 counts as an empty list, whereas the same body
  // with status 500 counts as a failed load in the cases above.
  it.each([
    ["success false", { status: 200, body: JSON.stringify({ success: false }) }],
    ["no salespeople", { status: 200, body: JSON.stringify({ success: true, data: [] }) }],
  ])("shows an empty list without a message for %s", async (_, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api/seller/get-all", fault);
    await showPage({ location: "py" });
    const list = await screen.findByRole("list");
    expect(within(list).queryAllByRole("listitem")).toHaveLength(0);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("asks again when the app-wide state notifies, without losing the list meanwhile", async () => {
    const gp = await showPage({ location: "py" });
    await screen.findAllByRole("listitem");
    // The delay holds the second request open, so the check right after the change of country sees
    // the page while the old list is still standing.
    setFault("GET", "/api/seller/get-all", { delayMs: 200, times: 1 });
    act(() => {
      gp.location = "br";
    });
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    expect(await screen.findByRole("heading", { name: "João Pereira" })).toBeInTheDocument();
    expect(sellerRequests().map((r) => r.headers["x-iso-code-site"])).toEqual(["py", "br"]);
    // One notification gives one more view event, just as it gives one more request.
    expect(testPlatform().analytics.events.map((e) => e.params.screen_name)).toEqual(["sellers_page", "sellers_page"]);
  });
});

/*
 * These tests open the order history against the fake backend and read what the customer sees:
 * status colours, a failed first load and its retry, and the time on an order row. Each page test
 * starts the shell with the sample customer's token, and the page's own request to the backend
 * supplies the rows. A fault has to be set before the history is opened, because opening it sends
 * the first request.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { named, startShell } from "../../test/shell-harness";
import { orderStatusColour } from "../widgets/order-status-chip";
import { MisComprasPage } from "./mis-compras-page";

// An unknown status ends with the same grey as "refunded". The code "constructor" is tried because
// every plain object inherits a property of that name, so a bare lookup in a table would find a
// function instead of falling back to the grey.
describe("order row texts", () => {
  it.each([
    ["canceled", "#C62828"],
    ["pending", "#FDD835"],
    ["approved", "#4CAF50"],
    ["shipped", "#039BE5"],
    ["received", "#424242"],
    ["payment_error", "#D32F2F"],
    ["system_pending", "#BDBDBD"],
    ["refunded", "#D6D6D6"],
    ["constructor", "#D6D6D6"],
  ])("status %s has the chip colour %s", (code, colour) => {
    expect(orderStatusColour(code)).toBe(colour);
  });
});

describe("a first page that does not come", { timeout: 20_000 }, () => {
  const HISTORY = "/api/ecommerce-order/get-by-user";

  async function openHistory(lang: string) {
    // Home is the first page and the history is pushed over it, so leaving the failed screen has a
    // page to land on.
    const shell = await startShell({
      settings: { location: "py", lang, token: SAMPLE_CUSTOMER.token },
      routes: { home: named("home"), miscompras: MisComprasPage, micompra: named("micompra") },
      first: "home",
    });
    await act(async () => {
      void shell.nav.pushNamed("miscompras");
    });
    return shell;
  }

  it.each([
    ["a 500", "es", { status: 500, body: "{}" }, "No se pudo cargar.", "Reintentar"],
    ["an HTML page", "es", { status: 200, body: "<html><body>Mantenimiento</body></html>" }, "No se pudo cargar.", "Reintentar"],
    ["a body that does not read", "pt", { status: 200, body: JSON.stringify({ success: true, data: { data: "x" } }) }, "Não foi possível carregar.", "Tentar novamente"],
    ["a refusal", "es", { status: 200, body: JSON.stringify({ success: false, message: "No" }) }, "No se pudo cargar.", "Reintentar"],
  ])("%s says so in the screen's language, and the retry shows the list", async (_name, lang, fault, message, retry) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // With times: 1 only the first request for the list fails. The second gets the backend's
    // normal answer, which is what lets the retry show rows.
    setFault("GET", HISTORY, { ...fault, times: 1 });
    const { nav } = await openHistory(lang);
    if (fault.status === 500) {
      // The client's own notice stands over the failed state; its button leaves for the
      // home tab with nothing under it, and the history asks again when opened again.
      const back = await screen.findByRole("button", { name: "Volver atrás" });
      // The notice lying over the page hides it from the accessibility tree, so the alert beneath
      // is found only with hidden: true.
      expect(await screen.findByRole("alert", { hidden: true })).toHaveTextContent(message);
      fireEvent.click(back);
      expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
      await act(async () => {
        void nav.pushNamed("miscompras");
      });
    } else {
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(screen.queryByRole("progressbar", { name: "Cargando" })).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: retry }));
    }
    const rows = await screen.findAllByRole("button", { name: /Pedido Nº/ });
    expect(rows).toHaveLength(10);
    expect(screen.queryByRole("alert")).toBeNull();
    const pages = receivedRequests()
      .filter((r) => r.url.includes(HISTORY))
      .map((r) => new URL(r.url).searchParams.get("page"));
    // Both requests ask for page 1: a failed load must not move the page count on, or the retry
    // would skip the newest orders.
    expect(pages).toEqual(["1", "1"]);
  });
});

describe("an order's time", () => {
  // TZ belongs to the whole process, so a zone left stubbed would shift the times read by later
  // tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it("reads on the phone's clock, not in UTC", async () => {
    // A phone in Paraguay; the newest sample order was placed at 13:30 UTC on 14 March 2024,
    // when Asunción was three hours behind.
    vi.stubEnv("TZ", "America/Asuncion");
    await startShell({
      settings: { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token },
      routes: { miscompras: MisComprasPage, micompra: named("micompra") },
      first: "miscompras",
    });
    const rows = await screen.findAllByRole("button", { name: /Pedido Nº/ });
    // 13:30 UTC less three hours gives 10:30 AM. Rendering in UTC would give 01:30 PM and fail the
    // match.
    expect(rows[0]).toHaveTextContent(/^Pedido Nº \d+ - 14\/03\/2024 10:30 AM/);
  });
});

/*
 * Runs the page inside the real shell against the fake backend, reading both what it renders and
 * which requests the backend received. One test feeds order ids that must never reach the detail
 * endpoint, the other drives the panel headers and counts the repeated requests.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { receivedRequests } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { startShell, named } from "../../test/shell-harness";
import { MiCompraPage } from "./mi-compra-page";

const settings = { token: SAMPLE_CUSTOMER.token, lang: "es", location: "py" };
/**
 * Filtered by URL, so requests the shell makes for other things don't disturb the counts.
 */
const detailRequests = () => receivedRequests().filter((r) => r.url.includes("/ecommerce-order/detail/"));

async function open(args: unknown) {
  // The page is pushed on top of home because its order id arrives as a route argument.
  const shell = await startShell({ settings, routes: { home: named("home"), micompra: MiCompraPage }, first: "home" });
  await act(async () => {
    void shell.nav.pushNamed("micompra", args);
  });
  return shell;
}

describe("MiCompraPage", () => {
  // "12/../7" begins with digits but would alter the request path, so a check of the leading
  // digits alone would not pass here.
  it.each([undefined, "", "abc", "12/../7"])("an order id %j that is no whole number asks nothing and says so", async (args) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await open(args);
    expect(await screen.findByRole("alert")).toHaveTextContent("Ocurrió un error");
    expect(detailRequests()).toEqual([]);
    expect(log.mock.calls.some(([l]) => String(l).startsWith("Error al obtener el producto: "))).toBe(true);
  });

  it("one panel at a time: the open shipping panel closes alone, then the cart opens alone; each toggle asks again", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await open("1023");
    await screen.findByText("Orden N°: 1023");
    const header = (name: string) => screen.getByRole("button", { name });
    expect(header("Envío y Pago")).toHaveAttribute("aria-expanded", "true");
    fireEvent.click(header("Envío y Pago"));
    // Closing the open panel must not open a neighbour.
    expect(["Datos de la compra", "Envío y Pago", "Tu carrito"].map((n) => header(n).getAttribute("aria-expanded"))).toEqual(["false", "false", "false"]);
    fireEvent.click(header("Tu carrito"));
    expect(["Datos de la compra", "Envío y Pago", "Tu carrito"].map((n) => header(n).getAttribute("aria-expanded"))).toEqual(["false", "false", "true"]);
    // The detail stays shown while the rebuild's request runs.
    expect(within(screen.getByTestId("tu-carrito")).getAllByTestId("order-line")).toHaveLength(2);
    // Three is one request on opening plus one for each of the two clicks.
    await vi.waitFor(() => expect(detailRequests()).toHaveLength(3));
  });
});

/*
 * Drives the AEX shipping-cost widget against the fake backend, from the loading of the city list
 * to the text shown under the picker. A GlobalProvider for Paraguay is put in the registry before
 * the widget is rendered, because choosing a city looks it up there. Failures are injected per
 * endpoint and last for one request, so the same test can go on to show the recovery.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { setFault } from "../../../fake-backend/shop";
import { provide } from "../../platform/registry";
import { GlobalProvider } from "../../core/state/global-provider";
import { openGlobalProvider } from "../../test/platform";
import { AexPaquete } from "../models/aex-paquete";
import { AexCiudadesWidget } from "./aex-ciudades-widget";

/**
 * Resolves once the city picker is on screen, that is, after the list has loaded; a test where the
 * list fails cannot use it, since the picker would not appear.
 */
async function show() {
  const global = await openGlobalProvider({ location: "py", lang: "es" });
  provide(GlobalProvider, () => global);
  render(<AexCiudadesWidget paquete={new AexPaquete(1.25, 30, 10, 20, 500_000)} />);
  return screen.findByRole("combobox", { name: "Ciudad de destino" });
}

/**
 * The list opens on mouse down, not on click. The picker is taken away while a quote runs, so
 * finding it again also waits for the previous quote to end.
 */
async function choose(name: string) {
  fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Ciudad de destino" }));
  fireEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name }));
}

describe("AexCiudadesWidget", () => {
  it("shows the placeholder first and the insured cost of a chosen city", async () => {
    const picker = await show();
    expect(picker).toHaveTextContent("Selecciona tu ciudad");
    await choose("Asunción");
    expect(await screen.findByText("Entrega en (24) hs aprox.")).toBeInTheDocument();
    // The pattern fixes the currency and the digit grouping but not the amount, which is left to
    // the backend's answer.
    expect(screen.getByText(/Costo de envío con seguro:/)).toHaveTextContent(/^Costo de envío con seguro: Gs\. [\d,]+$/);
  });

  it("tells a city without coverage, and the placeholder chosen again too", async () => {
    await show();
    await choose("Bahía Negra");
    expect(await screen.findByText("Lo sentimos, AEX no tiene cobertura en esta zona.")).toBeInTheDocument();
    await choose("Asunción");
    await screen.findByText("Entrega en (24) hs aprox.");
    // The placeholder's choice makes no request: cost and hours stay 0, which reads as no
    // coverage.
    await choose("Selecciona tu ciudad");
    expect(await screen.findByText("Lo sentimos, AEX no tiene cobertura en esta zona.")).toBeInTheDocument();
  });

  it.each([
    ["a server failure", { status: 500, body: "{}" }],
    ["a body that does not read", { status: 200, body: "<html>" }],
    ["no answer", { networkError: true }],
  ])("a city list that fails on %s says so, and Reintentar brings the picker", async (_name, fault) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // One failure only, so that the request made by Reintentar gets the normal answer.
    setFault("GET", "/aex/get-cities", { ...fault, times: 1 });
    const global = await openGlobalProvider({ location: "py", lang: "es" });
    provide(GlobalProvider, () => global);
    render(<AexCiudadesWidget paquete={new AexPaquete(1.25, 30, 10, 20, 500_000)} />);
    const failed = await screen.findByTestId("aex-cities-failed");
    expect(within(failed).getByRole("alert")).toHaveTextContent("No se pudo cargar.");
    expect(screen.queryByRole("combobox", { name: "Ciudad de destino" })).toBeNull();
    fireEvent.click(within(failed).getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByRole("combobox", { name: "Ciudad de destino" })).toHaveTextContent("Selecciona tu ciudad");
    expect(screen.queryByTestId("aex-cities-failed")).toBeNull();
  });

  it("a failed quote gives the picker back with a notice", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("POST", "/api/aex/calculate-shipping", { networkError: true, times: 1 });
    await show();
    await choose("Luque");
    expect(await screen.findByText("No se pudo calcular el costo de envío. Inténtalo de nuevo.")).toBeInTheDocument();
    // The same city can be chosen twice in a row here because a failed quote clears the remembered
    // choice; otherwise the second choice would be ignored.
    await choose("Luque");
    expect(await screen.findByText("Entrega en (24) hs aprox.")).toBeInTheDocument();
  });
});

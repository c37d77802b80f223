/*
 * Checks that a component reading the connectivity hook gets the known status on its first render
 * and renders again when that status changes. The probe component logs the status at each render,
 * so one list shows both the values and the number of renders.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { testPlatform } from "../../test/platform";
import { provide } from "../../platform/registry";
import { checkConnectivityAhead, ConnectivityService, ConnectivityStatus, firstConnectivityReport } from "../services/connectivity-service";
import { useConnectivity } from "./use-global";

function renderStatus() {
  const shown: ConnectivityStatus[] = [];
  function Status() {
    const status = useConnectivity();
    shown.push(status);
    return <span>{status}</span>;
  }
  render(<Status />);
  return shown;
}

describe("useConnectivity", () => {
  it("shows the status start-up already has on its first render, and renders again only when it changes", async () => {
    const network = testPlatform().network;
    checkConnectivityAhead();
    // The report is awaited before the service exists, so the first entry must be WiFi, not the
    // Offline that stands before any report.
    await firstConnectivityReport(100);
    const service = new ConnectivityService();
    provide(ConnectivityService, () => service);
    const shown = renderStatus();
    await act(() => service.check());
    // A second unchanged check must add no entry either.
    await act(() => service.check());
    expect(shown).toEqual([ConnectivityStatus.WiFi]);
    act(() => network.emit({ connected: false, connectionType: "none" }));
    expect(shown).toEqual([ConnectivityStatus.WiFi, ConnectivityStatus.Offline]);
  });
});

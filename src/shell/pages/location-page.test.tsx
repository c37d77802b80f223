/*
 * Drives the country choice through the shell harness, tapping a country by its visible name. The
 * tests then check three results together: the stored country and language, the parameter requests
 * the fake shop received, and the frames left on the navigator's stack. Navigation finishes some
 * time after the tap, so each test waits for the route name before it checks the rest.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { LocationPage } from "./location-page";
import { MaintenanceModeView } from "./maintenance-mode-view";
import { named, startShell } from "../../test/shell-harness";


/**
 * Used without the "/api" prefix to match request URLs by their end, and with it to set faults.
 */
const PARAMS = "/parameter-app/default";
const routes = { location: LocationPage, home: named("home"), maintenance_page: MaintenanceModeView };

function parameterRequests() {
  return receivedRequests().filter((r) => r.url.endsWith(PARAMS));
}

async function tap(name: string) {
  // The async act also flushes the promises the click starts, but a delayed request is still
  // pending when it returns.
  await act(async () => {
    fireEvent.click(screen.getByText(name));
  });
}

describe("LocationPage", () => {
  it("shows both titles and both countries and reports its screen view", async () => {
    const { platform } = await startShell({ routes, first: "location" });
    expect(screen.getByText("Escolha o seu país")).toBeInTheDocument();
    expect(screen.getByText("Selecciona tu país")).toBeInTheDocument();
    expect(screen.getByText("Brasil")).toBeInTheDocument();
    expect(screen.getByText("Paraguay")).toBeInTheDocument();
    expect(platform.analytics.events).toContainEqual({ name: "screen_view", params: { screen_name: "select_lang_page" } });
  });

  it.each([
    ["py", "Paraguay", "es"],
    ["br", "Brasil", "pt"],
  ])("choosing %s stores it with its language and reloads the parameters of that language", async (country, name, lang) => {
    const { global, nav } = await startShell({ routes, first: "location" });
    await tap(name);
    await waitFor(() => expect(nav.currentRouteName).toBe("home"));
    expect(global.location).toBe(country);
    expect(global.lang).toBe(lang);
    // Exactly one request, already carrying the new language, so the choice must be stored before
    // the parameters are asked for.
    expect(parameterRequests().map((r) => r.headers["x-iso-code-site"])).toEqual([lang]);
    expect(global.setParameter?.data.parameterAppLang.lang.isoCodeSite).toBe(lang);
    // The location frame is gone from the stack, so there is no way back to it.
    expect(nav.stack).toHaveLength(1);
  });

  // Only a non-empty string names the target; an empty string, a number or no argument at all
  // leads home.
  it.each([
    ["maintenance_page", "maintenance_page"],
    ["", "home"],
    [42, "home"],
    [undefined, "home"],
  ])("opened with the argument %j leads to %s", async (args, target) => {
    const { nav } = await startShell({ routes, first: "location", args });
    await tap("Paraguay");
    await waitFor(() => expect(nav.currentRouteName).toBe(target));
  });

  it("ignores taps while a choice is under way", async () => {
    // Keeps the first choice pending for 150 ms, so the second and third taps land while it is
    // still under way.
    setFault("GET", "/api" + PARAMS, { delayMs: 150, times: 1 });
    const { global, nav } = await startShell({ routes, first: "location" });
    await tap("Paraguay");
    await tap("Brasil");
    await tap("Paraguay");
    await waitFor(() => expect(nav.currentRouteName).toBe("home"));
    expect(parameterRequests()).toHaveLength(1);
    // Paraguay was tapped first and stays; the tap on Brasil in between changes nothing.
    expect(global.location).toBe("py");
  });

  it("opens the target without parameters when their request fails", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api" + PARAMS, { status: 500, body: "" });
    const { global, nav } = await startShell({ routes, first: "location", parameters: true, settings: { lang: "es" } });
    await tap("Paraguay");
    await waitFor(() => expect(nav.currentRouteName).toBe("home"));
    // A failed request must not block the way home, and it leaves null rather than parameters from
    // before the choice.
    expect(global.setParameter).toBeNull();
  });

  it("pushed over the home frame and a page above it, a choice ends on one fresh home frame", async () => {
    const { nav } = await startShell({ routes: { ...routes, cart_page: named("cart_page") }, first: "home" });
    // Kept to tell the old home frame from a new one, since both have the same name.
    const oldHome = nav.stack[0];
    act(() => void nav.pushNamed("cart_page"));
    // The stack is now home, cart_page, location; the choice has to clear all three, not just the
    // top one.
    act(() => void nav.push("location", () => <LocationPage />));
    await tap("Brasil");
    await waitFor(() => expect(nav.currentRouteName).toBe("home"));
    expect(nav.stack.map((e) => e.name)).toEqual(["home"]);
    // Compares identity: home must be a newly made frame, not the old one uncovered again.
    expect(nav.stack[0]).not.toBe(oldHome);
  });

  it("in place of the maintenance screen, whose route has no argument, leads home", async () => {
    const { nav } = await startShell({ routes, first: "maintenance_page", parameters: true });
    // The first route is the maintenance screen, so the test waits until the countries have taken
    // its place before tapping.
    await waitFor(() => expect(screen.getByText("Brasil")).toBeInTheDocument());
    await tap("Brasil");
    await waitFor(() => expect(nav.currentRouteName).toBe("home"));
  });
});

/*
 * Drives MaintenanceModeView inside a started shell and checks what it draws and where its buttons
 * lead. The stored settings and the presence of parameters are fixed when the shell starts; after
 * that the tests read picture addresses from the document, opened links from the test platform,
 * and routes from the navigator. A fault on the parameter request therefore has to be set before
 * the start.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { parameterAnswer } from "../../../fake-backend/resources/core";
import { RESOURCE_HOST, SHOP, setFault } from "../../../fake-backend/shop";
import { LocationPage } from "./location-page";
import { MaintenanceModeView } from "./maintenance-mode-view";
import { named, startShell } from "../../test/shell-harness";

/**
 * The country page is the real one, because the flag test makes a choice on it and is led back;
 * home only has to be reached.
 */
const routes = { maintenance_page: MaintenanceModeView, home: named("home"), location: LocationPage };

/**
 * Reads the document directly, because pictures with an empty alt have no img role for a role
 * query to find.
 */
function sources(): string[] {
  return [...document.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
}

async function start(settings: Record<string, string> = { location: "py", lang: "es" }, parameters = true) {
  const shell = await startShell({ routes, first: "maintenance_page", settings, parameters });
  // Once this button is there the page itself is drawn, so the tests can query it without waiting.
  await waitFor(() => expect(screen.getByRole("button", { name: "Mantenimiento" })).toBeInTheDocument());
  return shell;
}

describe("MaintenanceModeView", () => {
  it("shows the maintenance image and logo of the parameters, and opens the maintenance link", async () => {
    const { platform } = await start();
    expect(sources()).toContain(RESOURCE_HOST + "/uploads/parameters/503-es.svg");
    expect(sources()).toContain(RESOURCE_HOST + "/uploads/logo/zunta-logo.svg");
    expect(sources()).toContain("/assets/img/py.png");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Mantenimiento" })));
    expect(platform.links.opened).toEqual([SHOP + "/mantenimiento"]);
  });

  it("without parameters shows the site's stand-in picture at once and links to the site", async () => {
    const { platform } = await start({ location: "br" }, false);
    expect(sources()).toContain(SHOP + "/img/dflt2.webp");
    expect(sources()).toContain(RESOURCE_HOST + "/uploads/dflt2.webp");
    expect(sources()).toContain("/assets/img/br.png");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Mantenimiento" })));
    expect(platform.links.opened).toEqual([SHOP + "/"]);
  });

  it("a maintenance image that fails is replaced and printed", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await start();
    const image = [...document.querySelectorAll("img")].find((img) => img.getAttribute("src")?.includes("503-es"));
    // The error event is dispatched by hand, so the test does not depend on a real download
    // failing.
    fireEvent.error(image!);
    expect(sources()).toContain(SHOP + "/img/dflt2.webp");
    expect(log).toHaveBeenCalledWith("Error al cargar la imagen desde la URL: " + RESOURCE_HOST + "/uploads/parameters/503-es.svg");
  });

  it("never opens a maintenance link that is not http or https", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const answer = parameterAnswer("es");
    // Only the link is changed in an otherwise normal answer, so the page still draws its button
    // and the tap really reaches the link check.
    answer.data.parameter_app_lang.maintenance_url_redirect = "javascript:alert(1)";
    setFault("GET", "/api/parameter-app/default", { body: JSON.stringify(answer) });
    const { platform } = await start();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Mantenimiento" })));
    expect(platform.links.opened).toEqual([]);
  });

  it("for the country ar shows its flag", async () => {
    await start({ location: "ar" });
    expect(sources()).toContain("/assets/img/ar.png");
  });

  it.each(["xx", "zz"])("with the stored country %s shows the country page in place", async (location) => {
    // Calls startShell directly, since start() waits for the maintenance button, which does not
    // appear for these countries.
    await startShell({ routes, first: "maintenance_page", settings: { location }, parameters: true });
    await waitFor(() => expect(screen.getByText("Selecciona tu país")).toBeInTheDocument());
    expect(screen.queryByRole("button", { name: "Mantenimiento" })).toBeNull();
  });

  it("the flag opens the country page, which leads back here", async () => {
    const { nav } = await start();
    fireEvent.click(screen.getByRole("button", { name: "País" }));
    expect(nav.top?.name).toBe("location");
    // The argument is the way back: targetRoute gives it to the country page, which replaces
    // itself with that route after the choice. Without it the choice would end on home.
    expect(nav.top?.args).toBe("maintenance_page");
    await act(async () => fireEvent.click(screen.getByText("Brasil")));
    // Waited for, because the country page loads the parameters again before it navigates.
    await waitFor(() => expect(nav.currentRouteName).toBe("maintenance_page"));
  });

  it("the logo resets another tab first, and on the home tab opens home", async () => {
    const { nav, global } = await start();
    await act(async () => {
      global.selectedMenuOpt = 3;
    });
    fireEvent.click(screen.getByRole("button", { name: "Zunta Brivexo" }));
    // The first tap finds tab 3 selected, so it only sets the tab to 0 and stays on the page; the
    // second finds 0 and opens home.
    expect(global.selectedMenuOpt).toBe(0);
    expect(nav.currentRouteName).toBe("maintenance_page");
    fireEvent.click(screen.getByRole("button", { name: "Zunta Brivexo" }));
    expect(nav.currentRouteName).toBe("home");
  });

  it("gives way to the no-connection screen while offline", async () => {
    const { platform } = await start();
    await act(async () => platform.network.emit({ connected: false, connectionType: "none" }));
    expect(screen.getByText("Te has quedado sin internet, Verifica tu conexión para seguir")).toBeInTheDocument();
    await act(async () => platform.network.emit({ connected: true, connectionType: "wifi" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Mantenimiento" })).toBeInTheDocument());
  });
});

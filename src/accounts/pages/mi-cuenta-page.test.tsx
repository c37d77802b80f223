/*
 * Checks that the account screen fills its form once and keeps what is typed, and that an unusable
 * user record ends in an error the customer can leave. Each test opens the screen above "home"
 * with a stored token and reads the outcome from the page, the form's bloc and the request log.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { lookup, provide } from "../../platform/registry";
import { openGlobalProvider } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { CityService } from "../services/city-service";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { MiCuentaPage } from "./mi-cuenta-page";

/**
 * The stored token makes this a logged-in customer. Rendering starts the user fetch, so a fault
 * for that request has to be set before this is called.
 */
async function open(lang = "es") {
  const gp = await openGlobalProvider({ location: "py", lang, token: SAMPLE_CUSTOMER.token });
  provide(GlobalProvider, () => gp);
  provide(UserProvider, () => new UserProvider());
  provide(CityService, () => new CityService());
  provide(UserBloc, () => new UserBloc());
  const routes = { home: () => <div>home frame</div>, micuenta: MiCuentaPage };
  const nav = appNavigator();
  nav.setRouteNames(Object.keys(routes));
  void nav.replaceAllNamed("home");
  void nav.pushNamed("micuenta");
  render(<NavigatorView navigator={nav} routes={routes} />);
  return { gp, nav };
}

/**
 * The ending excludes the log-in address, which continues after "/api/user".
 */
const userFetches = () => receivedRequests().filter((r) => r.url.endsWith("/api/user"));

describe("MiCuentaPage", () => {
  it("fills the form once per opening: a notification neither fetches again nor puts back the loaded values", async () => {
    const { gp } = await open();
    expect(screen.getByRole("heading", { name: "Mi cuenta" })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole("button", { name: "Datos Personales" }));
    const panel = within(screen.getByRole("region", { name: "Datos Personales" }));
    fireEvent.change(panel.getByLabelText("CI"), { target: { value: "7654321" } });
    // Notifies after the typing. If the page fetched or filled the form again in response, the
    // typed number would be lost.
    act(() => {
      gp.totalItemsOnCart = 4;
      gp.location = "py";
    });
    expect(userFetches()).toHaveLength(1);
    expect(panel.getByLabelText("CI")).toHaveValue("7654321");
    // The bloc has to hold the typed number too, not just the field on screen.
    expect(lookup(UserBloc).ci).toBe("7654321");
  });

  it.each([
    ["es", "Ocurrió un error"],
    ["pt", "Ocorreu um erro"],
  ])("a fetch with no usable user shows the error in %s, and the back button leaves", async (lang, text) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The request itself succeeds; it is the body without a user that cannot fill the form.
    setFault("GET", "/api/user", { status: 200, body: JSON.stringify({ success: false }) });
    const { nav } = await open(lang);
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: lang === "pt" ? "Voltar" : "Volver" }));
    expect(nav.currentRouteName).toBe("home");
  });
});

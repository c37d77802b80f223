import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { provide } from "../../platform/registry";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import type { SettingValue } from "../../platform/settings";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/resources/accounts";
import { wireSession } from "../../app/session-wiring";
import { UserPage } from "./user-page";

async function show(settings: Record<string, SettingValue>) {
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  appNavigator().setRouteNames(["home", "login", "register"]);
  render(<UserPage />);
  return gp;
}

const views = () => testPlatform().analytics.events.filter((e) => e.name === "screen_view").map((e) => e.params.screen_name);

describe("UserPage", () => {
  it("shows the landing to a visitor without a token, and reports its view at every rebuild", async () => {
    const gp = await show({ lang: "es" });
    expect(screen.getByRole("button", { name: "Ingresar" })).toBeInTheDocument();
    expect(views()).toEqual(["user_page"]);
    act(() => {
      gp.selectedMenuOpt = 3;
    });
    expect(views()).toEqual(["user_page", "user_page"]);
  });

  it("shows the landing with a token while no user is known, without a request", async () => {
    await show({ lang: "es", token: "tok-1" });
    expect(screen.getByRole("button", { name: "Crear cuenta" })).toBeInTheDocument();
    expect(receivedRequests()).toEqual([]);
  });

  it("shows the loading animation while the start-up load runs, then the account for a known user", async () => {
    const gp = await show({ lang: "es", token: SAMPLE_CUSTOMER.token });
    setFault("GET", "/api/user", { delayMs: 150 });
    wireSession(gp);
    let load: Promise<void> = Promise.resolve();
    act(() => {
      load = gp.loadUserAndCart();
    });
    expect(screen.getByRole("progressbar", { name: "Cargando" })).toBeInTheDocument();
    await act(() => load);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(screen.getByTestId("user-account")).toBeInTheDocument();
  });
});

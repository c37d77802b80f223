// Test harness of the shell's screens: the platform fakes, an open app-wide state with
// rates (optionally parameters) from the fake shop, the shared objects the screens look up,
// the features wired as the app wires them, and the navigator showing a small route table.
import { act, render } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import type { ComponentType } from "react";
import { installTestPlatform } from "./platform";
import { provide } from "../platform/registry";
import { appNavigator } from "../platform/navigation/navigator";
import { NavigatorView } from "../platform/navigation/navigator-view";
import type { SettingValue } from "../platform/settings";
import { ConnectivityService } from "../core/services/connectivity-service";
import { ParameterService } from "../core/services/parameter-service";
import { GlobalProvider } from "../core/state/global-provider";
import { appTheme } from "../core/theme/app-theme";
import { wireCartExtras } from "../app/feature-wiring-cart";

export interface ShellOptions {
  settings?: Record<string, SettingValue>;
  routes: Record<string, ComponentType>;
  first: string;
  args?: unknown;
  /** Loads the parameter record of the stored language first. */
  parameters?: boolean;
  online?: boolean;
}

export async function startShell(options: ShellOptions) {
  const platform = installTestPlatform(options.settings ?? {});
  if (options.online === false) platform.network.state = { connected: false, connectionType: "none" };
  const global = GlobalProvider.instancia;
  await global.initPrefs();
  if (options.parameters) global.setParameter = await new ParameterService(global.configProd.apiHost, global).getParameter();
  provide(GlobalProvider, () => global);
  provide(ConnectivityService, () => new ConnectivityService());
  wireCartExtras();
  const nav = appNavigator();
  nav.setRouteNames(Object.keys(options.routes));
  void nav.replaceAllNamed(options.first, options.args);
  const view = render(
    <ThemeProvider theme={appTheme}>
      <NavigatorView navigator={nav} routes={options.routes} />
    </ThemeProvider>,
  );
  // Lets the connectivity report and the first country read land.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { platform, global, nav, view };
}

/** A stand-in page that names itself. */
export function named(name: string): ComponentType {
  const Page = () => <div data-testid={"page-" + name}>{name}</div>;
  Page.displayName = name;
  return Page;
}

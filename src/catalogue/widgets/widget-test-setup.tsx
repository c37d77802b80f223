import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { appTheme } from "../../core/theme/app-theme";
import { ParameterService } from "../../core/services/parameter-service";
import { GlobalProvider } from "../../core/state/global-provider";
import { provide } from "../../platform/registry";
import { appNavigator } from "../../platform/navigation/navigator";
import { openGlobalProvider } from "../../test/platform";

// The state the product cards read, for their tests: settings, rates, the parameter
// record (operating cost 2) and the text document of the fake shop, and the route names.

export async function cardState(settings: Record<string, string>): Promise<GlobalProvider> {
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  await gp.getCurrencyAll();
  await gp.getAppConfig();
  gp.setParameter = await new ParameterService(gp.configProd.apiHost, gp).getParameter();
  appNavigator().setRouteNames(["home", "product_detail_page"]);
  return gp;
}

export function themed(node: ReactNode) {
  return <ThemeProvider theme={appTheme}>{node}</ThemeProvider>;
}

import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { appTheme } from "../../core/theme/app-theme";
import { ParameterService } from "../../core/services/parameter-service";
import { GlobalProvider } from "../../core/state/global-provider";
import { provide } from "../../platform/registry";
import { appNavigator } from "../../platform/navigation/navigator";
import { openGlobalProvider } from "../../test/platform";
import { Product } from "../models/product";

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

/** The compact product of the panel-card tests: a coffee maker at US$ 100. */
export function panelProduct(inStock = true, price = "100"): Product {
  return Product.fromJson({
    id: 3,
    code: "BRS-CF10",
    price,
    price_promo: "0",
    category_id: 110101,
    image: "/uploads/products/brs-cf10.svg",
    show_buy_online: true,
    show_site: true,
    brand_id: 410,
    active: true,
    in_stock: inStock,
    product_lang: { id: 31, name: "Cafetera eléctrica Brasa 10 tazas", name_web: null, slug: "cafetera-brasa", product_id: 3, lang_id: 1 },
    category_lang: null,
  });
}

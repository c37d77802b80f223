import { appNavigator } from "../../platform/navigation/navigator";
import { ShopImage } from "./shop-image";
import type { GlobalProvider } from "../state/global-provider";
import css from "./logo-widget.module.css";

export const WHITE_LOGO = "/assets/img/zunta-brivex/logo-white.png";
export const DEFAULT_LOGO_PATH = "/uploads/dflt2.webp";

/** Back to the home tab: another tab switches to it; on the home tab a fresh home frame opens. */
export function goHomeTab(global: GlobalProvider): void {
  if (global.selectedMenuOpt !== 0) global.selectedMenuOpt = 0;
  else void appNavigator().pushReplacementNamed("home");
}

const PICTURE = { height: "100%", maxWidth: "100%", display: "block" } as const;

/** The shop's logo of the parameters on the image host, the local white logo meanwhile. */
export function LogoWidget({ globalProvider }: { globalProvider: GlobalProvider }) {
  const logo = globalProvider.setParameter?.data.parameterAppLang.logo ?? DEFAULT_LOGO_PATH;
  return (
    <button type="button" className={css.logo} onClick={() => goHomeTab(globalProvider)} aria-label="Zunta Brivexo">
      <ShopImage path={logo} placeholder={WHITE_LOGO} fit="contain" alt="" style={PICTURE} />
    </button>
  );
}

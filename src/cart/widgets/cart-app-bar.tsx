/*
 * Lays out the cart page's header, taking both its background colour and its flag from
 * global.location so that the two agree. The component keeps no state and subscribes to nothing
 * itself, so the page above must render it again when the country changes.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { appNavigator } from "../../platform/navigation/navigator";
import type { GlobalProvider } from "../../core/state/global-provider";
import { countryColor } from "../../core/theme/zunta-brivex-colors";
import bar from "../../core/widgets/country-app-bar.module.css";
import { FlagWidget } from "../../core/widgets/flag-widget";
import { LogoWidget } from "../../core/widgets/logo-widget";
import css from "./cart-app-bar.module.css";

/** The cart page's country-coloured bar: back arrow, logo, and the flag that opens the country page. */
export function CartAppBar({ global }: { global: GlobalProvider }) {
  // One navigator serves both buttons: back pops the current page, while the flag pushes
  // "location" without waiting for its result.
  const nav = appNavigator();
  return (
    <header className={bar.bar} style={{ backgroundColor: countryColor(global.location) }}>
      <div className={bar.row}>
        <button type="button" className={css.back} aria-label="Volver" onClick={() => nav.pop()}>
          <ArrowBack fontSize="inherit" />
        </button>
        <div className={css.logoSlot}>
          <LogoWidget globalProvider={global} />
        </div>
        <button type="button" className={css.flag} aria-label="Elegir país" onClick={() => void nav.pushNamed("location")}>
          <FlagWidget country={global.location} />
        </button>
      </div>
    </header>
  );
}

import { lazy, Suspense, useEffect, useState } from "react";
import MenuIcon from "@mui/icons-material/Menu";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import { appNavigator } from "../../platform/navigation/navigator";
import { lazyPage, preloadPagesAhead } from "../../ui/lazy-page";
import { whenIdle } from "../../platform/when-idle";
import { overlayCode } from "../../platform/navigation/navigator-view";
import { toastView } from "../../ui/toast";
import { snackBarView } from "../../ui/snack-bar";
import { loadFailedNoticeCode } from "../../ui/load-failed-notice-later";
import { loadClientLibrary } from "../../core/services/api-interceptor";
import { noticeCode } from "../../core/widgets/redirect-back-modal";
import type { GlobalProvider } from "../../core/state/global-provider";
import { countryColor, ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { FlagWidget } from "../../core/widgets/flag-widget";
import { LogoWidget } from "../../core/widgets/logo-widget";
import { NavigationBarWidget } from "../widgets/navigation-bar-widget";
import { CountryGate } from "./country-gate";
import { InitialPage } from "./initial-page";
import { LocationPage } from "./location-page";
import css from "./home-frame.module.css";

// The other tabs and the cart load on first use; the home tab is the first screen.
const FavoritePage = lazyPage(() => import("../../catalogue/pages/favorite-page").then((m) => m.FavoritePage));
const UserPage = lazyPage(() => import("../../accounts/pages/user-page").then((m) => m.UserPage));
const RegisterPage = lazyPage(() => import("../../accounts/pages/register-page").then((m) => m.RegisterPage));
const SideMenu = lazy(() => import("../widgets/side-menu").then((m) => ({ default: m.SideMenu })));

/** Once the first screen stands, the code of dialogs, toasts, failed-load notices, requests and the screens one tap away loads, so none waits for it later. */
function loadAhead(): void {
  for (const code of [overlayCode, toastView, snackBarView, noticeCode, loadFailedNoticeCode]) void code.load();
  void loadClientLibrary();
  preloadPagesAhead();
}

/** The frame of the app: country-coloured app bar, side menu, bottom bar and the tab of `selectedMenuOpt`. */
export function HomePage() {
  return <CountryGate>{(global) => <HomeScaffold global={global} />}</CountryGate>;
}

/** The tab page of a tab value: 2 favourites, 3 the user tab, 4 registration, anything else the home tab. */
export function tabPage(selectedMenuOpt: number) {
  switch (selectedMenuOpt) {
    case 2:
      return <FavoritePage />;
    case 3:
      return <UserPage />;
    case 4:
      return <RegisterPage />;
    default:
      return <InitialPage />;
  }
}

function HomeScaffold({ global }: { global: GlobalProvider }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The same two callbacks at every render, so the mounted menu can skip the frame's renders.
  const [menu] = useState(() => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }));
  // The menu mounts when the browser is first idle, or at once when the menu button is tapped.
  const [menuWanted, setMenuWanted] = useState(false);
  useEffect(() => whenIdle(() => (setMenuWanted(true), loadAhead())), []);
  const location = global.location;
  const barColor = countryColor(location);

  return (
    <div className={css.frame}>
      <header data-testid="home-app-bar" className={css.appBar} style={{ backgroundColor: barColor }}>
        <div className={css.row}>
          <div className={css.menuSlot}>
            <button type="button" className={css.menuButton} aria-label="Menú" onClick={() => setDrawerOpen(true)}>
              <MenuIcon fontSize="inherit" />
            </button>
          </div>
          <div className={css.logoSlot} style={{ right: location === "py" ? 133 : 68 }}>
            <LogoWidget globalProvider={global} />
          </div>
          <div className={css.spacer} />
          <div className={css.actions}>
            <button type="button" className={css.flagButton} aria-label="País" onClick={() => void appNavigator().push("location", () => <LocationPage />)}>
              <FlagWidget country={location} />
            </button>
            <div className={css.gap} />
            {location === "py" && <CartButton count={global.totalItemsOnCart} />}
            <div className={css.gap} />
          </div>
        </div>
      </header>
      {/* The navigator makes the page showing the main landmark. */}
      <div data-testid="home-tab" className={css.content}>
        {tabPage(global.selectedMenuOpt)}
      </div>
      <NavigationBarWidget />
      {(menuWanted || drawerOpen) && (
        <Suspense fallback={null}>
          <SideMenu open={drawerOpen} onOpen={menu.open} onClose={menu.close} />
        </Suspense>
      )}
    </div>
  );
}

const CART_FACE = { backgroundColor: ZuntaBrivexColors.ztPrimaryRedShadow };

function CartButton({ count }: { count: number }) {
  return (
    <button type="button" className={css.cartButton} aria-label={count > 0 ? `Carrito, ${count}` : "Carrito"} onClick={() => void appNavigator().pushNamed("cart_page")}>
      <span className={css.cartFace} style={CART_FACE}>
        <ShoppingCartOutlined fontSize="inherit" />
      </span>
      {count > 0 && (
        <span data-testid="cart-badge" className={count > 99 ? `${css.cartBadge} ${css.cartBadgeWide}` : css.cartBadge}>
          {count}
        </span>
      )}
    </button>
  );
}

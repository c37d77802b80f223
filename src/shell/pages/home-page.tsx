import { lazy, Suspense, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import MenuIcon from "@mui/icons-material/Menu";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import { appNavigator } from "../../platform/navigation/navigator";
import { lazyPage, preloadPagesAhead } from "../../ui/lazy-page";
import { whenIdle } from "../../platform/when-idle";
import { overlayCode, useCloseOnBack } from "../../platform/navigation/navigator-view";
import { toastView } from "../../ui/toast";
import { snackBarView } from "../../ui/snack-bar";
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

// The other tabs and the cart load on first use; the home tab is the first screen.
const FavoritePage = lazyPage(() => import("../../catalogue/pages/favorite-page").then((m) => m.FavoritePage));
const UserPage = lazyPage(() => import("../../accounts/pages/user-page").then((m) => m.UserPage));
const RegisterPage = lazyPage(() => import("../../accounts/pages/register-page").then((m) => m.RegisterPage));
const SideMenu = lazy(() => import("../widgets/side-menu").then((m) => ({ default: m.SideMenu })));

/** Once the first screen stands, the code of dialogs, toasts, requests and the screens one tap away loads, so none waits for it later. */
function loadAhead(): void {
  for (const code of [overlayCode, toastView, snackBarView, noticeCode]) void code.load();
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

// The flag's tap area is 48 square around its 38 circle; the margins keep the row's layout.
const FLAG_TAP = { width: 48, height: 48, m: "-5px", borderRadius: "50%" } as const;

function HomeScaffold({ global }: { global: GlobalProvider }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The same two callbacks at every render, so the mounted menu can skip the frame's renders.
  const [menu] = useState(() => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }));
  useCloseOnBack(drawerOpen, menu.close);
  // The menu mounts when the browser is first idle, or at once when the menu button is tapped.
  const [menuWanted, setMenuWanted] = useState(false);
  useEffect(() => whenIdle(() => (setMenuWanted(true), loadAhead())), []);
  const location = global.location;
  const barColor = countryColor(location);

  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#fff" }}>
      <Box component="header" data-testid="home-app-bar" sx={{ flexShrink: 0, bgcolor: barColor, boxShadow: 1, pt: "env(safe-area-inset-top)", zIndex: 2 }}>
        <Box sx={{ height: 80, display: "flex", alignItems: "center", position: "relative" }}>
          <Box sx={{ width: 70, display: "flex", justifyContent: "center", flexShrink: 0 }}>
            <IconButton aria-label="Menú" onClick={() => setDrawerOpen(true)} sx={{ color: "#fff" }}>
              <MenuIcon sx={{ fontSize: 34 }} />
            </IconButton>
          </Box>
          {/* The logo sits 80 from the left edge, clear of the menu button. */}
          <Box sx={{ position: "absolute", left: 80, top: 0, bottom: 0, right: location === "py" ? 133 : 68, display: "flex", alignItems: "center" }}>
            <LogoWidget globalProvider={global} />
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: "flex", alignItems: "center", zIndex: 1 }}>
            <ButtonBase aria-label="País" onClick={() => void appNavigator().push("location", () => <LocationPage />)} sx={FLAG_TAP}>
              <FlagWidget country={location} />
            </ButtonBase>
            <Box sx={{ width: 15 }} />
            {location === "py" && <CartButton count={global.totalItemsOnCart} />}
            <Box sx={{ width: 15 }} />
          </Box>
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {tabPage(global.selectedMenuOpt)}
      </Box>
      <NavigationBarWidget />
      {(menuWanted || drawerOpen) && (
        <Suspense fallback={null}>
          <SideMenu open={drawerOpen} onOpen={menu.open} onClose={menu.close} />
        </Suspense>
      )}
    </Box>
  );
}

function CartButton({ count }: { count: number }) {
  return (
    <ButtonBase
      aria-label={count > 0 ? `Carrito, ${count}` : "Carrito"}
      onClick={() => void appNavigator().pushNamed("cart_page")}
      sx={{ width: 50, height: 50, position: "relative", borderRadius: "50%" }}
    >
      <Box sx={{ width: 38, height: 38, borderRadius: "50%", bgcolor: ZuntaBrivexColors.ztPrimaryRedShadow, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ShoppingCartOutlined sx={{ color: "#fff", fontSize: 22 }} />
      </Box>
      {count > 0 && (
        <Box
          data-testid="cart-badge"
          sx={{
            position: "absolute",
            top: 0,
            right: 0,
            minWidth: 18,
            height: 18,
            px: count > 99 ? "3px" : 0,
            borderRadius: "9px",
            bgcolor: "#fff",
            color: "#000",
            fontSize: 10,
            fontWeight: 700,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            lineHeight: 1,
          }}
        >
          {count}
        </Box>
      )}
    </ButtonBase>
  );
}

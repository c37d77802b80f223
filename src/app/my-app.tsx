import { useEffect, useState, type ReactNode } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { NavigatorView } from "../platform/navigation/navigator-view";
import { appNavigator } from "../platform/navigation/navigator";
import { useGlobal } from "../core/state/use-global";
import { appTheme } from "../core/theme/app-theme";
import { ToastHost } from "../ui/toast";
import { showSnackBar, SnackBarHost } from "../ui/snack-bar";
import { savedCartLostNotice } from "../cart/services/saved-cart-notice";
import { firstRoute } from "./first-route";
import { routes } from "./routes";

/** Wraps the app frame; it reports nothing and takes no focus, so text fields keep theirs. */
export function UserActivityDetector({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The root view: theme, the route table and the first route, chosen once. */
export function MyApp() {
  const global = useGlobal();
  const navigator = appNavigator();
  useState(() => {
    navigator.setRouteNames(Object.keys(routes));
    if (!navigator.stack.some((e) => e.kind === "page")) void navigator.replaceAllNamed(firstRoute(global.setParameter));
    return true;
  });
  // The hosts below are listening by now: a guest cart lost at start is said once, over the first screen.
  useEffect(() => {
    const notice = savedCartLostNotice(global.lang);
    if (notice) showSnackBar(notice);
  }, [global]);
  return (
    <UserActivityDetector>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <div style={{ position: "fixed", inset: 0 }}>
          <NavigatorView navigator={navigator} routes={routes} />
        </div>
        <ToastHost />
        <SnackBarHost />
      </ThemeProvider>
    </UserActivityDetector>
  );
}

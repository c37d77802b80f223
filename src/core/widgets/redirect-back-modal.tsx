import { appNavigator, type AppNavigator } from "../../platform/navigation/navigator";
import { loadLater } from "../../platform/load-later";
import { globalProvider, type GlobalProvider } from "../state/global-provider";

export type NoticeRoute = "home" | "login" | "back";

// The notice's body loads with the first notice (or when the app asks ahead), not with the first screen.
export const noticeCode = loadLater(() => import("./redirect-back-notice").then((m) => m.RedirectBackNotice));

const HOME = "home";

/** The error notice with its "Volver atrás" button; completes when it is closed. */
export async function redirectBackModal(message: string, route: NoticeRoute | string): Promise<void> {
  const nav = appNavigator();
  // Asked for before the first route stands (a start-up request failed), it waits for it,
  // so it never stands alone with no page under it.
  if (!nav.hasFrame) await nav.whenFramed();
  const Notice = noticeCode.loaded ?? (await noticeCode.load());
  await nav.showDialog(
    (close) => (
      <Notice
        message={message}
        onBack={() => {
          close();
          leaveNotice(route);
        }}
      />
    ),
    { name: "redirectBackModal", dismissible: false, label: message },
  );
}

/**
 * Where "Volver atrás" leads once the notice is closed. No way may lead back into the request
 * that failed: a home frame keeps its tab, and a frame on the failing tab would ask again and
 * fail again. So "home" is the home tab with nothing under it, "login" opens the log-in over
 * the home tab (or stays on the log-in page that stands), and "back" takes one step back, or goes home when there is none to take.
 */
export function leaveNotice(route: NoticeRoute | string, nav: AppNavigator = appNavigator(), global: GlobalProvider = globalProvider()): void {
  if (route === "login") {
    global.selectedMenuOpt = 0;
    // A log-in that failed on its own page stays there: a second log-in page over it would
    // take a second back to leave.
    if (nav.currentRouteName !== "login") void nav.pushNamed("login");
    return;
  }
  if (route !== "home" && nav.pop()) return;
  global.selectedMenuOpt = 0;
  // A lone home frame only changes tab: a fresh one would ask the home tab's own requests
  // again, which may be the ones that failed.
  const lone = nav.stack.length === 1 && nav.stack[0].kind === "page" && nav.stack[0].name === HOME;
  if (!lone) void nav.replaceAllNamed(HOME);
}

import { appNavigator } from "../../platform/navigation/navigator";
import { loadLater } from "../../platform/load-later";

export type NoticeRoute = "home" | "login" | "back";

// The notice's body loads with the first notice (or when the app asks ahead), not with the first screen.
export const noticeCode = loadLater(() => import("./redirect-back-notice").then((m) => m.RedirectBackNotice));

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
          if (route === "home") void nav.pushNamed("home");
          else if (route === "login") void nav.pushNamed("login");
          else if (!nav.pop()) void nav.replaceAllNamed("home");
        }}
      />
    ),
    { name: "redirectBackModal", dismissible: false },
  );
}

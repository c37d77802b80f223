import { loadLater, useLoadLater } from "../platform/load-later";
import type { LoadFailedNoticeProps } from "./load-failed-notice";

// The first screen's parts fail rarely: the notice's code (and Material's button with it)
// loads with the first failure, or with the screens loaded ahead, not with the first screen.
export const loadFailedNoticeCode = loadLater(() => import("./load-failed-notice").then((m) => m.LoadFailedNotice));

/** `LoadFailedNotice` for the first screen's parts; drawn once its code is in. */
export function LoadFailedNoticeLater(props: LoadFailedNoticeProps) {
  const Notice = useLoadLater(loadFailedNoticeCode, true);
  return Notice ? <Notice {...props} /> : null;
}

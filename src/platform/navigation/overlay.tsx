/*
 * Draws one stack entry as an MUI dialog or bottom drawer. Both are open for as long as they are
 * mounted; closing removes the entry from the navigator, which also resolves the opener's promise.
 */
import type { ReactElement } from "react";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Slide from "@mui/material/Slide";
import type { TransitionProps } from "@mui/material/transitions";
import type { AppNavigator, StackEntry } from "./navigator";

/**
 * Kept at module level so the component's identity is stable; one created during render would
 * remount the transition.
 */
function SlideUp(props: TransitionProps & { children: ReactElement }) {
  return <Slide direction="up" {...props} />;
}

function SlideDown(props: TransitionProps & { children: ReactElement }) {
  return <Slide direction="down" {...props} />;
}

/** A dialog or bottom sheet of the stack. */
export function Overlay({ entry, navigator }: { entry: StackEntry; navigator: AppNavigator }) {
  // Removal goes by id, so it works even when the entry is not on top, and a second call finds
  // nothing and does nothing.
  const close = (result?: unknown) => navigator.remove(entry.id, result);
  // A tap outside and Escape each close it only when the entry allows; Escape is the back key's.
  const onClose = (_event: unknown, reason: "backdropClick" | "escapeKeyDown") => {
    // With `dismissible` false and `closesOnBack` true, a tap outside is ignored while Escape
    // closes with an undefined result.
    if (reason === "escapeKeyDown" ? entry.closesOnBack : entry.dismissible) close();
  };
  const body = entry.render?.(close);
  if (entry.kind === "sheet") {
    return (
      <Drawer anchor="bottom" open onClose={onClose} slotProps={{ paper: { "aria-label": entry.label, sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}>
        {body}
      </Drawer>
    );
  }
  return (
    <Dialog
      open
      onClose={onClose}
      transitionDuration={300}
      slots={entry.transition === "slide-up" ? { transition: SlideUp } : entry.transition === "slide-down" ? { transition: SlideDown } : undefined}
      slotProps={{ paper: { "aria-label": entry.label, sx: { borderRadius: 2, m: 2 } } }}
    >
      {body}
    </Dialog>
  );
}

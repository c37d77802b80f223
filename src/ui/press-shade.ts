// The press shade of plain-button.module.css, for MUI's buttons: the theme puts it on every
// ButtonBase and turns the ripple off, so that every tappable thing answers a press alike.

/** Strength of the shade while pressed, and while focused from the keyboard. */
export const PRESS_OPACITY = 0.12;
export const FOCUS_OPACITY = 0.08;

/** Styles of a control (positioned) whose ::after is the shade. */
export const pressShadeStyles = {
  WebkitTapHighlightColor: "transparent",
  "&::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    backgroundColor: "currentColor",
    opacity: 0,
    transition: "opacity 150ms",
    pointerEvents: "none",
  },
  "&:active::after": { opacity: PRESS_OPACITY, transition: "none" },
  "&:focus-visible::after": { opacity: FOCUS_OPACITY },
} as const;

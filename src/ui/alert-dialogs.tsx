import type { ReactNode } from "react";
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { appNavigator } from "../platform/navigation/navigator";
import { FilledButton } from "./filled-button";

// The animated modal dialogs of the account and checkout screens: a coloured header that
// draws itself, a title, a text, and one "Ok" button or a confirming and a cancelling one.
// They open through the navigator, so no view context is needed, and the caller does not
// have to wait for them.

export type AlertDialogKind = "question" | "success" | "error" | "warning";

/** What closed the dialog: its confirming button, its cancelling button, or neither. */
export type AlertDialogResult = "ok" | "cancel" | undefined;

export interface AlertDialogOptions {
  kind: AlertDialogKind;
  title?: string;
  text?: string;
  /** Shown in place of the kind's animated header (e.g. a plain icon). */
  header?: ReactNode;
  /** The header's animation repeats instead of playing once. */
  loopHeader?: boolean;
  /** Slides in from below (default) or from the top, over 300 ms. */
  slideFrom?: "bottom" | "top";
  /** The confirming button's label, "Ok" unless told. */
  okText?: string;
  okColor?: string;
  /** Runs after the dialog has closed through the confirming button. */
  onOk?: () => void;
  /** With a label, a cancelling button stands before the confirming one. */
  cancelText?: string;
  cancelColor?: string;
  /** Runs after the dialog has closed through the cancelling button. */
  onCancel?: () => void;
  /** A tap on the dimmed barrier closes the dialog without any action; true unless told. */
  dismissOnTouchOutside?: boolean;
  /** The back key closes the dialog without any action; true unless told. */
  dismissOnBackKey?: boolean;
  /** The dialog's entry name on the navigator's stack. */
  name?: string;
}

/** Colours of the kit. */
export const AlertColors = {
  green: "#5ACC65",
  red: "#F44336",
  orange: "#FFB74D",
  blue: "#2F80ED",
  grey: "#9E9E9E",
} as const;

const KIND_COLOR: Record<AlertDialogKind, string> = {
  question: AlertColors.blue,
  success: AlertColors.green,
  error: AlertColors.red,
  warning: AlertColors.orange,
};

/**
 * Opens an animated dialog on top of whatever shows. The returned promise settles when it
 * closes; callers that must not wait simply do not await it.
 */
export function showAlertDialog(options: AlertDialogOptions): Promise<AlertDialogResult> {
  return appNavigator().showDialog<AlertDialogResult>((close) => <AlertDialogBody options={options} close={close} />, {
    name: options.name ?? "alert_dialog_" + options.kind,
    // Closed by the barrier or by back, the dialog settles with neither button's result.
    dismissible: options.dismissOnTouchOutside ?? true,
    closesOnBack: options.dismissOnBackKey ?? true,
    transition: options.slideFrom === "top" ? "slide-down" : "slide-up",
    label: options.title || options.text,
  });
}

function AlertDialogBody({ options, close }: { options: AlertDialogOptions; close: (result?: AlertDialogResult) => void }) {
  const okColor = options.okColor ?? KIND_COLOR[options.kind];
  const press = (result: "ok" | "cancel") => {
    close(result);
    if (result === "ok") options.onOk?.();
    else options.onCancel?.();
  };

  return (
    <Box
      data-alert-kind={options.kind}
      sx={{ minWidth: 280, maxWidth: 360, px: 2.5, pt: 3, pb: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}
    >
      {options.header ?? <AnimatedHeader kind={options.kind} loop={options.loopHeader ?? false} />}
      {options.title && (
        // Server messages can carry what the customer typed (an e-mail, a name): a long word breaks.
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, textAlign: "center", lineHeight: 1.3, overflowWrap: "anywhere" }}>
          {options.title}
        </Typography>
      )}
      {options.text && <Typography sx={{ fontSize: 15, textAlign: "center", color: "#444", overflowWrap: "anywhere" }}>{options.text}</Typography>}
      <Box sx={{ display: "flex", gap: 1.5, width: "100%", mt: 1 }}>
        {options.cancelText !== undefined && (
          <DialogButton color={options.cancelColor ?? AlertColors.grey} onClick={() => press("cancel")}>
            {options.cancelText}
          </DialogButton>
        )}
        <DialogButton color={okColor} onClick={() => press("ok")}>
          {options.okText ?? "Ok"}
        </DialogButton>
      </Box>
    </Box>
  );
}

function DialogButton({ color, onClick, children }: { color: string; onClick: () => void; children: ReactNode }) {
  return (
    <FilledButton color={color} onClick={onClick} size={{ flex: 1, minHeight: 42, borderRadius: "8px", fontWeight: 600 }}>
      {children}
    </FilledButton>
  );
}

const popIn = keyframes`
  0% { transform: scale(0.4); opacity: 0; }
  60% { transform: scale(1.08); opacity: 1; }
  100% { transform: scale(1); opacity: 1; }
`;

const draw = keyframes`
  from { stroke-dashoffset: 60; }
  to { stroke-dashoffset: 0; }
`;

/** The kind's circle with its sign drawn in, once or over and over. */
function AnimatedHeader({ kind, loop }: { kind: AlertDialogKind; loop: boolean }) {
  const repeat = loop ? "infinite" : "1";
  const stroke = {
    fill: "none",
    stroke: "#fff",
    strokeWidth: 5,
    strokeLinecap: "round" as const,
    strokeLinejoin: "round" as const,
    strokeDasharray: 60,
    strokeDashoffset: 0,
  };
  const drawn = { animation: `${draw} 500ms ease-out 250ms ${repeat} both` };
  return (
    <Box
      aria-hidden
      data-testid={"alert-header-" + kind}
      sx={{ width: 76, height: 76, animation: `${popIn} 450ms ease-out ${repeat} both`, animationDirection: loop ? "alternate" : "normal" }}
    >
      <svg viewBox="0 0 76 76" width="76" height="76">
        <circle cx="38" cy="38" r="36" fill={KIND_COLOR[kind]} />
        <Box component="g" sx={{ "& path": { ...stroke, ...drawn } }}>
          {kind === "success" && <path d="M22 39 L33 50 L54 28" />}
          {kind === "error" && (
            <>
              <path d="M26 26 L50 50" />
              <path d="M50 26 L26 50" />
            </>
          )}
          {kind === "warning" && (
            <>
              <path d="M38 20 L38 42" />
              <path d="M38 54 L38 55" />
            </>
          )}
          {kind === "question" && (
            <>
              <path d="M29 29 C29 17 47 17 47 29 C47 37 38 37 38 45" />
              <path d="M38 55 L38 56" />
            </>
          )}
        </Box>
      </svg>
    </Box>
  );
}

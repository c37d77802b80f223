import { useEffect, useState, type ReactNode } from "react";
import Select, { type SelectProps } from "@mui/material/Select";
import SwipeableDrawer, { type SwipeableDrawerProps } from "@mui/material/SwipeableDrawer";
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { useCloseOnBack, useIsTopPage, usePageElement } from "./navigator-view";

// The lists and drawers of the screens open through these. Each holds its own open state
// and, while open, is registered with the navigator, so the platform's back closes it
// through that same state: at once, also while it fades out, and the next back goes on to
// what lies beneath. Dialogs and sheets are the navigator's own entries (`showDialog`).

/** An open state that back closes while it holds. */
function useOpenUntilBack() {
  const [open, setOpen] = useState(false);
  const [change] = useState(() => ({ show: () => setOpen(true), hide: () => setOpen(false) }));
  useCloseOnBack(open, change.hide);
  return { open, ...change };
}

export type SelectListProps<Value> = Omit<SelectProps<Value>, "open" | "onOpen" | "onClose">;

/** MUI's `Select`, its list closed by back. */
export function SelectList<Value = unknown>(props: SelectListProps<Value>) {
  const list = useOpenUntilBack();
  return <Select<Value> {...(props as SelectProps<Value>)} open={list.open} onOpen={list.show} onClose={list.hide} />;
}

export type SelectFieldProps = Omit<TextFieldProps, "select">;

/** A `TextField` with `select`, its list closed by back. */
export function SelectField({ slotProps, ...props }: SelectFieldProps) {
  const list = useOpenUntilBack();
  const select = typeof slotProps?.select === "object" ? slotProps.select : {};
  return <TextField {...props} select slotProps={{ ...slotProps, select: { ...select, open: list.open, onOpen: list.show, onClose: list.hide } }} />;
}

/** The enter and exit times of MUI's drawers. */
const DRAWER_TIMES = { enter: 225, exit: 195 };

export type SideDrawerProps = Omit<SwipeableDrawerProps, "open" | "onOpen" | "onClose" | "transitionDuration"> & {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** What a screen reader calls the drawer. */
  label: string;
  children: ReactNode;
};

/**
 * A drawer of a page (the side menu), drawn within its page and opened and closed by it.
 * Back closes it while its page shows. While open it hides the rest of its own page from
 * screen readers, never the other pages, which the navigator shows and hides. While another
 * page stands above, it is closed for MUI's modal manager (which would otherwise hide that
 * page too, and pull the focus back) and stays open for its page; it comes back at once,
 * without sliding in again.
 */
export function SideDrawer({ open, onOpen, onClose, label, children, ModalProps, slotProps, ...props }: SideDrawerProps) {
  const visible = useIsTopPage();
  const page = usePageElement();
  useCloseOnBack(open, onClose);
  const [returning, setReturning] = useState(false);
  useEffect(() => {
    if (!open) setReturning(false);
    else if (!visible) setReturning(true);
  }, [open, visible]);
  return (
    <SwipeableDrawer
      {...props}
      slotProps={{ ...slotProps, paper: { ...(typeof slotProps?.paper === "object" ? slotProps.paper : {}), "aria-label": label } }}
      ModalProps={{ ...ModalProps, disablePortal: true, container: () => page?.current ?? document.body }}
      open={open && visible}
      onOpen={onOpen}
      onClose={onClose}
      transitionDuration={returning ? { ...DRAWER_TIMES, enter: 0 } : DRAWER_TIMES}
    >
      {children}
    </SwipeableDrawer>
  );
}

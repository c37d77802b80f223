/*
 * Runs the navigator, its view and the modal watch together against real MUI components in the
 * test DOM, to check what each press of back closes. A select's list is not a stack entry, so back
 * reaches it through the watch, while pages and dialogs go through the stack.
 */
import { useState } from "react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { AppNavigator } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { documentModals } from "./open-modals";

function InstalmentsField() {
  const [value, setValue] = useState(1);
  return (
    <TextField select label="Cuotas" value={value} onChange={(e) => setValue(Number(e.target.value))}>
      <MenuItem value={1}>1 Cuota</MenuItem>
      <MenuItem value={3}>3 Cuotas</MenuItem>
    </TextField>
  );
}

/**
 * Starts as a no-op so the cleanup can run even if a test fails before showApp sets it; afterwards
 * it stops the watch on the shared document.
 */
let stopWatch = () => {};
afterEach(() => stopWatch());

function showApp() {
  const nav = new AppNavigator();
  nav.setRouteNames(["home", "summary"]);
  stopWatch = nav.watchModals(documentModals(document));
  void nav.replaceAllNamed("home");
  void nav.pushNamed("summary");
  render(<NavigatorView navigator={nav} routes={{ home: () => <p>home</p>, summary: InstalmentsField }} />);
  return nav;
}

/**
 * MUI's select opens on mouse down, not on click. The last combobox is taken because a dialog is
 * portaled to the end of the body, so its field comes after the page's.
 */
const openList = () => fireEvent.mouseDown(screen.getAllByRole("combobox").at(-1)!);

describe("back closes an open select list", () => {
  it("closes the list and keeps the page; the next back pops the page", async () => {
    const nav = showApp();
    openList();
    expect(await screen.findByRole("listbox")).toBeInTheDocument();
    await waitFor(() => expect(nav.hasOverlayToClose).toBe(true));
    act(() => {
      expect(nav.back()).toBe("overlay");
    });
    // True at once, although the list may still be fading out: closeTop has already put its root
    // among the closing ones, which no longer count as open.
    expect(nav.hasOverlayToClose).toBe(false);
    await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
    expect(nav.currentRouteName).toBe("summary");
    // Escape closes the list without choosing, so the value is still 1.
    expect(screen.getByRole("combobox")).toHaveTextContent("1 Cuota");
    act(() => {
      expect(nav.back()).toBe("page");
    });
    expect(nav.currentRouteName).toBe("home");
  });

  it("inside a dialog of the stack, closes the list first and then the dialog", async () => {
    const nav = showApp();
    act(() => void nav.showDialog(() => <InstalmentsField />));
    await screen.findByRole("dialog");
    openList();
    await screen.findByRole("listbox");
    act(() => {
      expect(nav.back()).toBe("overlay");
    });
    await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // With the list gone, the topmost modal is the dialog, whose mark makes closeTop answer
    // "entry"; back then removes the top stack entry instead of sending Escape.
    act(() => {
      expect(nav.back()).toBe("overlay");
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "summary"]);
  });
});

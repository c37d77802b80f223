/*
 * Drives showAlertDialog through the app navigator and its rendered view. Each test mounts a
 * one-route app, opens a dialog over it, then dismisses it by button, barrier or back, or just
 * leaves it open. The outcome is read from the callbacks, the returned promise and the navigator's
 * isDialogOpen, so the view must be rendered on the same navigator the dialog uses.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../platform/navigation/navigator";
import { NavigatorView } from "../platform/navigation/navigator-view";
import { showAlertDialog } from "./alert-dialogs";

function Home() {
  return <div>home page</div>;
}

function mountApp() {
  const nav = appNavigator();
  nav.setRouteNames(["home"]);
  void nav.replaceAllNamed("home");
  render(<NavigatorView navigator={nav} routes={{ home: Home }} />);
  return nav;
}

/**
 * The backdrop has no accessible name to query by, so it is found by MUI's class name. The
 * instanceof check covers null too, so a missing backdrop fails here instead of at the click.
 */
function barrier(): HTMLElement {
  const el = document.querySelector(".MuiBackdrop-root");
  if (!(el instanceof HTMLElement)) throw new Error("no barrier");
  return el;
}

describe("showAlertDialog", () => {
  it("shows title, text and one Ok button, and runs the action after closing", async () => {
    const nav = mountApp();
    let openWhenRun: boolean | undefined;
    // Samples the dialog state at the moment the action runs; a check after the click could not
    // tell which came first. If the action never ran, openWhenRun would stay undefined and fail
    // toBe(false).
    const onOk = vi.fn(() => (openWhenRun = nav.isDialogOpen));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showAlertDialog({ kind: "success", title: "Has ingresado", text: "Bienvenido", onOk });
    });
    expect(await screen.findByRole("heading", { name: "Has ingresado" })).toBeInTheDocument();
    expect(screen.getByText("Bienvenido")).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Ok"]);

    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(onOk).toHaveBeenCalledOnce();
    expect(openWhenRun).toBe(false);
    await expect(result).resolves.toBe("ok");
  });

  it("offers a cancelling button before the confirming one", async () => {
    mountApp();
    const onOk = vi.fn();
    const onCancel = vi.fn();
    act(() => {
      void showAlertDialog({ kind: "question", title: "¿Cerrar Sesión?", okText: "Confirmar", cancelText: "Cancelar", onOk, onCancel });
    });
    await screen.findByRole("heading", { name: "¿Cerrar Sesión?" });
    // Comparing the whole list pins the order and also rules out an extra button.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Cancelar", "Confirmar"]);
    fireEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onOk).not.toHaveBeenCalled();
  });

  it("closes on the barrier and on the back key without running the action", async () => {
    const nav = mountApp();
    const onOk = vi.fn();
    act(() => void showAlertDialog({ kind: "error", title: "Credenciales incorrectas", onOk }));
    await screen.findByRole("heading", { name: "Credenciales incorrectas" });
    fireEvent.click(barrier());
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));

    // Reuses the same onOk, so the final assertion covers both the barrier and the Escape
    // dismissal.
    act(() => void showAlertDialog({ kind: "error", title: "Otra vez", onOk }));
    await screen.findByRole("heading", { name: "Otra vez" });
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    expect(onOk).not.toHaveBeenCalled();
  });

  // The rows hold functions because the dialog to query exists only once the test body has opened
  // it.
  it.each([
    ["Escape on the dialog", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["the platform's back", () => void appNavigator().back()],
  ])("can keep the barrier from closing it while %s still does, without the action", async (_case, pressBack) => {
    const nav = mountApp();
    const onOk = vi.fn();
    // Starts as "open" because undefined is the expected result: a placeholder resolving to
    // undefined would pass even if the dialog's promise were never assigned.
    let result: Promise<unknown> = Promise.resolve("open");
    act(() => void (result = showAlertDialog({ kind: "success", title: "Éxito", dismissOnTouchOutside: false, onOk })));
    await screen.findByRole("heading", { name: "Éxito" });
    fireEvent.click(barrier());
    expect(nav.isDialogOpen).toBe(true);
    act(pressBack);
    expect(nav.isDialogOpen).toBe(false);
    await expect(result).resolves.toBeUndefined();
    expect(onOk).not.toHaveBeenCalled();
  });

  it("does not make its caller wait", () => {
    mountApp();
    let after = false;
    act(() => {
      void showAlertDialog({ kind: "warning", title: "Vaya..." });
      // Runs in the same synchronous callback as the call above, so it is reached while the dialog
      // is still unanswered.
      after = true;
    });
    expect(after).toBe(true);
    expect(appNavigator().isDialogOpen).toBe(true);
  });
});

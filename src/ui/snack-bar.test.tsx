/*
 * Drives the snack bar through its public call, with the host mounted, and checks both what is on
 * screen and whether the navigator counts an overlay. The host must be rendered before a message
 * is shown, because a message reaches only the listeners registered at that moment.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { appNavigator } from "../platform/navigation/navigator";
import { showSnackBar, SnackBarHost } from "./snack-bar";

describe("snack bar", () => {
  it("shows a snack bar with its action, which closes it and then runs", async () => {
    render(<SnackBarHost />);
    const onAction = vi.fn();
    act(() => showSnackBar("Ingrese un barrio", { actionLabel: "Ok", onAction, background: "#F44336", floatingRadius: 10 }));
    // The view comes from a dynamic import, so the first look has to wait for it.
    expect(await screen.findByRole("alert")).toHaveTextContent("Ingrese un barrio");
    expect(appNavigator().isOverlayOpen).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(onAction).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(appNavigator().isOverlayOpen).toBe(false);
  });

  it("a new snack bar takes the place of the one showing, and goes after its time", async () => {
    vi.useFakeTimers();
    try {
      render(<SnackBarHost />);
      act(() => showSnackBar("Primero"));
      act(() => showSnackBar("Segundo", { durationMs: 1000 }));
      expect(screen.getByRole("alert")).toHaveTextContent("Segundo");
      expect(screen.queryByText("Primero")).toBeNull();
      // 1500 ms is past the requested 1000 but short of the default 4000, so this passes only if
      // the option is used.
      act(() => vi.advanceTimersByTime(1500));
      expect(screen.queryByText("Segundo")).toBeNull();
    } finally {
      // Real timers return even when an expectation throws, so later tests are not left on fake
      // ones.
      vi.useRealTimers();
    }
  });
});

/*
 * Draws a real NavigatorView over three small routes and checks, through clicks and accessible
 * roles, that the stack and the screen agree. showApp starts on cart, whose button pushes details,
 * whose button pushes methods; the tests then read the stack's names or the main landmark.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppNavigator } from "./navigator";
import { NavigatorView } from "./navigator-view";

function showApp() {
  const nav = new AppNavigator();
  nav.setRouteNames(["cart", "details", "methods"]);
  const opener = (label: string, route: string) =>
    function Opener() {
      return (
        <>
          <input aria-label={"Nota " + label} />
          <button type="button" onClick={() => void nav.pushNamed(route)}>
            {label}
          </button>
        </>
      );
    };
  void nav.replaceAllNamed("cart");
  render(<NavigatorView navigator={nav} routes={{ cart: opener("Comienza tu compra", "details"), details: opener("Siguiente", "methods"), methods: () => <p>methods</p> }} />);
  return { nav, names: () => nav.stack.map((e) => e.name) };
}

describe("NavigatorView", () => {
  it("opens a page once for taps in the same instant, and takes the next tap once the page stands", () => {
    const { names } = showApp();
    const start = screen.getByRole("button", { name: "Comienza tu compra" });
    act(() => {
      // React draws nothing until the act callback returns, so the first click pushes details and
      // the other 19 find the navigator still settling and are dropped.
      for (let i = 0; i < 20; i++) start.click();
    });
    expect(names()).toEqual(["cart", "details"]);
    fireEvent.click(screen.getByRole("button", { name: "Siguiente" }));
    expect(names()).toEqual(["cart", "details", "methods"]);
  });

  it("makes the page shown the one main landmark, and keeps what a page below holds", () => {
    const { nav } = showApp();
    // The input is uncontrolled, so its text lives in the DOM element alone and would be lost if
    // the page below were unmounted.
    fireEvent.change(screen.getByRole("textbox", { name: "Nota Comienza tu compra" }), { target: { value: "regalo" } });
    fireEvent.click(screen.getByRole("button", { name: "Comienza tu compra" }));
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(screen.getByRole("main")).toHaveAttribute("data-route", "details");
    act(() => void nav.pop());
    expect(screen.getByRole("main")).toHaveAttribute("data-route", "cart");
    expect(screen.getByRole("textbox", { name: "Nota Comienza tu compra" })).toHaveValue("regalo");
  });
});

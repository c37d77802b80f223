/*
 * Checks the signed-out landing: its texts in both languages, its default emblem, its entry and
 * where its two buttons lead. `show` renders the page alone beside a navigator whose stack already
 * holds home, which is enough to read the stack after a click. The test of coming back needs pages
 * that really cover each other, so it renders a `NavigatorView` instead.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { provide } from "../../platform/registry";
import { openGlobalProvider } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { LoginOrRegisterPage } from "./login-or-register-page";
import type { SettingValue } from "../../platform/settings";

async function show(settings: Record<string, SettingValue> = {}) {
  // With no settings passed, no language is stored, and the page falls back to Portuguese.
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  const nav = appNavigator();
  // Names the routes this navigator knows, including the two that the buttons push.
  nav.setRouteNames(["home", "login", "register"]);
  void nav.replaceAllNamed("home");
  render(<LoginOrRegisterPage />);
  return { gp, nav };
}

describe("LoginOrRegisterPage", () => {
  it("speaks Portuguese when no language is stored", async () => {
    await show();
    expect(screen.getByRole("heading", { name: "Descubra Zunta Brivexo" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Entrar" })).toBeInTheDocument();
    // A text query matches the whole string, so "ou" here and "o" in the Spanish test cannot be
    // mistaken for each other.
    expect(screen.getByText("ou")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Criar conta" })).toBeInTheDocument();
  });

  it("speaks Spanish with a stored \"es\"", async () => {
    await show({ lang: "es" });
    expect(screen.getByRole("heading", { name: "Descubre Zunta Brivexa" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Ingresar" })).toBeInTheDocument();
    expect(screen.getByText("o")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Crear cuenta" })).toBeInTheDocument();
  });

  it("loads the default emblem from the image host while no parameters are held", async () => {
    const { gp } = await show();
    // Several images may share this alt text; the one without `data-placeholder` is the emblem
    // itself. The alt text is the same in both languages.
    const emblem = screen.getAllByAltText("Zunta Brivexa").find((img) => !img.hasAttribute("data-placeholder"));
    expect(emblem?.getAttribute("src")).toBe(gp.configProd.resourceUrl("/uploads/dflt2.webp"));
  });

  it("is still shown, entered and not replayed, after coming back from the log-in page", async () => {
    const gp = await openGlobalProvider({ lang: "es" });
    provide(GlobalProvider, () => gp);
    const nav = appNavigator();
    nav.setRouteNames(["home", "login", "register"]);
    void nav.replaceAllNamed("home");
    render(<NavigatorView navigator={nav} routes={{ home: LoginOrRegisterPage, login: () => <p>login page</p>, register: () => <p>register</p> }} />);
    // The heading's parent is the box that fades in. `hidden: true` lets it be found even when its
    // page is covered.
    const content = () => screen.getByRole("heading", { name: "Descubre Zunta Brivexa", hidden: true }).parentElement;
    // The end state is set one animation frame after mounting, hence the wait. It must be reached
    // before leaving, or the later check would prove nothing.
    await waitFor(() => expect(content()).toHaveStyle({ opacity: "1" }));
    const before = content();

    fireEvent.click(screen.getByRole("button", { name: "Ingresar" }));
    expect(screen.getByText("login page")).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    // The same DOM element means that the page stayed mounted under the log-in page, so its entry
    // had no new mount to start from.
    expect(content()).toBe(before);
    expect(content()).toHaveStyle({ opacity: "1" });
    expect(screen.getByRole("button", { name: "Crear cuenta" })).toBeVisible();
  });

  it.each([
    ["Ingresar", "login"],
    ["Crear cuenta", "register"],
  ])("%s opens %s on top of the current screen at once", async (label, route) => {
    const { nav } = await show({ lang: "es" });
    fireEvent.click(screen.getByRole("button", { name: label }));
    // Read directly after the click, with no wait: the push has to change the stack synchronously.
    expect(nav.currentRouteName).toBe(route);
    // The route is added on top and home stays below, so going back returns to the landing.
    expect(nav.stack.map((e) => e.name)).toEqual(["home", route]);
  });
});

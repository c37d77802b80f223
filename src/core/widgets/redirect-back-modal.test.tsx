import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { openGlobalProvider } from "../../test/platform";
import { leaveNotice, redirectBackModal } from "./redirect-back-modal";

const ROUTES = ["home", "login", "cart_page", "product_detail_page"];
const FAVOURITES = 2;

/** A stack of pages (the first a home frame on the given tab) with the notice's way taken over it. */
async function takeWay(route: string, pages: string[], tab = FAVOURITES) {
  const global = await openGlobalProvider({ location: "py", lang: "es" });
  global.selectedMenuOpt = tab;
  const nav = appNavigator();
  nav.setRouteNames(ROUTES);
  void nav.replaceAllNamed(pages[0]);
  for (const page of pages.slice(1)) void nav.pushNamed(page);
  const frame = nav.stack[0].id;
  leaveNotice(route, nav, global);
  return { stack: nav.stack.map((e) => e.name), tab: global.selectedMenuOpt, sameFrame: nav.stack[0].id === frame };
}

describe("the error notice's ways out", () => {
  it.each<[string, string[], { stack: string[]; tab: number; sameFrame: boolean }]>([
    // The failing tab is left for the home tab; no new frame asks the home tab's requests again.
    ["home", ["home"], { stack: ["home"], tab: 0, sameFrame: true }],
    ["home", ["home", "cart_page", "product_detail_page"], { stack: ["home"], tab: 0, sameFrame: false }],
    ["login", ["home"], { stack: ["home", "login"], tab: 0, sameFrame: true }],
    ["login", ["home", "product_detail_page"], { stack: ["home", "product_detail_page", "login"], tab: 0, sameFrame: true }],
    // A log-in that failed on its own page (its user read timed out) stays on that page.
    ["login", ["home", "login"], { stack: ["home", "login"], tab: 0, sameFrame: true }],
    ["back", ["home", "product_detail_page"], { stack: ["home"], tab: FAVOURITES, sameFrame: true }],
    ["back", ["home"], { stack: ["home"], tab: 0, sameFrame: true }],
    // A lone page that is no home frame gives way to one.
    ["back", ["cart_page"], { stack: ["home"], tab: 0, sameFrame: false }],
  ])("%s over %j", async (route, pages, expected) => {
    expect(await takeWay(route, pages)).toEqual(expected);
  });

  it("Volver atrás closes the notice, then takes its way", async () => {
    const global = await openGlobalProvider({ location: "py", lang: "es" });
    global.selectedMenuOpt = FAVOURITES;
    const nav = appNavigator();
    nav.setRouteNames(ROUTES);
    void nav.replaceAllNamed("home");
    render(<NavigatorView navigator={nav} routes={{ home: () => <p>home frame</p> }} />);
    act(() => void redirectBackModal("Error 500. Internal server error.", "home"));
    act(() => screen.getByRole("button", { name: "Volver atrás" }).click());
    expect(nav.stack.map((e) => `${e.kind}:${e.name}`)).toEqual(["page:home"]);
    expect(global.selectedMenuOpt).toBe(0);
  });
});

/*
 * Renders CustomBannerWidget against the fake shop and follows a section from placeholder to
 * carousel, empty box or failure row. The banners and faults are set first, then showSection
 * renders, and the tests await the result before they tap, change the state or refresh. Outcomes
 * are read from the recorded requests, the navigator's stack and the links opened on the test
 * platform. The auto-advance tests switch to a fake clock only after the carousel has appeared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { sampleBanner, setBanners } from "../../../../fake-backend/resources/banners";
import { receivedRequests, setFault } from "../../../../fake-backend/shop";
import { appNavigator } from "../../../platform/navigation/navigator";
import { provide } from "../../../platform/registry";
import { openGlobalProvider, testPlatform } from "../../../test/platform";
import { SearchModel } from "../../../catalogue/models/search-model";
import { GlobalProvider } from "../../../core/state/global-provider";
import { CustomBannerWidget } from "./custom-banner-widget";

/**
 * Readies what the widget looks up while rendering, so the provider has to be registered before
 * render. The route names are set for the taps that push "productos".
 */
async function showSection(type: "slide" | "ads", settings: Record<string, string> = { lang: "es" }) {
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  appNavigator().setRouteNames(["home", "productos"]);
  const view = render(<CustomBannerWidget type={type} config={gp.configProd} />);
  // Type and config stay the same, so the refresh key is the only prop that can cause a new
  // request.
  const refresh = (key: number) => view.rerender(<CustomBannerWidget type={type} config={gp.configProd} refreshKey={key} />);
  // Adds refresh to the live provider itself, not to a copy, so that setting gp.location or
  // gp.stock still notifies the rendered widget.
  return Object.assign(gp, { refresh });
}

/**
 * Presses and lifts the same pointer at the same x, so there is no movement that could count as a
 * drag.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 100 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 100 });
}

const bannerRequests = () => receivedRequests().filter((r) => r.url.includes("/ecommerce-advertisement/all"));

// Runs after a failed test too, so a fake clock cannot leak into the next test and stall its
// awaited queries.
afterEach(() => vi.useRealTimers());

describe("CustomBannerWidget", () => {
  it("shows its placeholder, then the carousel with the first banner centred", async () => {
    setBanners([sampleBanner(1, "slide", "es", { name: "Uno" }), sampleBanner(2, "slide", "es", { name: "Dos" })]);
    await showSection("slide");
    // Queried without waiting, as the placeholder is there only until the answer arrives.
    expect(screen.getByTestId("banner-skeleton-slide")).toBeInTheDocument();
    const carousel = await screen.findByTestId("carousel-slide");
    // The ring Dos, Uno, Dos, Uno starts on the first Uno.
    expect(within(carousel).getAllByRole("link").map((l) => l.getAttribute("aria-label"))).toEqual(["Dos", "Uno", "Dos", "Uno"]);
    expect(within(carousel).getAllByRole("link")[1]).toHaveAttribute("aria-current", "true");
    expect(screen.queryByTestId("banner-skeleton-slide")).toBeNull();
  });

  it("shows nothing for an empty answer", async () => {
    // A 404 is below 500, so getBanners returns an empty list instead of raising, and the section
    // shows an empty box, not the failure row.
    setFault("GET", "/api/ecommerce-advertisement/all", { status: 404, body: "{}", times: 1 });
    await showSection("ads");
    expect(await screen.findByTestId("banner-empty-ads")).toBeEmptyDOMElement();
  });

  it.each([
    ["a 500", { status: 500, body: "{}" }, "es", "Reintentar"],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "pt", "Tentar novamente"],
    ["no answer", { networkError: true }, "es", "Reintentar"],
  ])("a request that failed (%s) says so in one row, and the retry shows the banners", async (_, fault, lang, retry) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setBanners([sampleBanner(1, "slide", lang, { name: "Uno" })]);
    // The fault applies once, so the retry gets the banners set above.
    setFault("GET", "/api/ecommerce-advertisement/all", { ...fault, times: 1 });
    await showSection("slide", { lang });
    const failed = await screen.findByTestId("banner-failed-slide");
    // Awaited separately from its box, since finding the box does not prove that the notice is
    // already inside it.
    expect(await within(failed).findByRole("alert")).toHaveTextContent("Error al cargar los banners");
    fireEvent.click(within(failed).getByRole("button", { name: retry }));
    expect(await screen.findByTestId("carousel-slide")).toBeInTheDocument();
    // One failed request and one retry; a higher count would mean the widget repeats requests by
    // itself.
    expect(bannerRequests()).toHaveLength(2);
  });

  it("asks once per load: a notification that changes nothing shown asks nothing, a refresh asks again", async () => {
    setBanners([sampleBanner(1, "ads", "es", { name: "Uno" })]);
    const gp = await showSection("ads");
    await screen.findByRole("link", { name: "Uno" });
    act(() => {
      gp.stock = "yes";
      gp.totalItemsOnCart = 3;
    });
    // Gives an unwanted request time to be recorded before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(bannerRequests()).toHaveLength(1);
    expect(screen.getByRole("link", { name: "Uno" })).toBeInTheDocument();
    act(() => gp.refresh(1));
    await vi.waitFor(() => expect(bannerRequests()).toHaveLength(2));
  });

  it("asks again when the language changes, and a stale answer never wins", async () => {
    setBanners([sampleBanner(1, "ads", "es", { name: "Viejo" }), sampleBanner(2, "ads", "pt", { name: "Novo" })]);
    // Only the first request, the Spanish one, is held back for 300 ms, so the Portuguese answer
    // can overtake it.
    setFault("GET", "/api/ecommerce-advertisement/all", { delayMs: 300, times: 1 });
    const gp = await showSection("ads");
    act(() => {
      gp.location = "br"; // switches the language to pt
    });
    expect(await screen.findByRole("link", { name: "Novo" })).toBeInTheDocument();
    // Waits longer than the 300 ms delay, so the old answer would have arrived by now if it could
    // still be shown.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByRole("link", { name: "Viejo" })).toBeNull();
    expect(bannerRequests().map((r) => new URL(r.url).searchParams.get("lang"))).toEqual(["es", "pt"]);
  });

  it.each([
    ["www.zuntabrivexo.com/promo", "https://www.zuntabrivexo.com/promo"],
    ["HTTPS://zuntabrivexo.com/a", "https://zuntabrivexo.com/a"],
    ["http://zuntabrivexo.com/a", "https://http//zuntabrivexo.com/a"],
  ])("a tap on a _blank banner opens %s as %s through the link layer", async (text, opened) => {
    setBanners([sampleBanner(1, "ads", "es", { name: "Link", redirect_to_app: text, target_app: "_blank" })]);
    await showSection("ads");
    tap(await screen.findByRole("link", { name: "Link" }));
    await vi.waitFor(() => expect(testPlatform().links.opened).toEqual([opened]));
    expect(appNavigator().stack).toHaveLength(0);
  });

  it("refuses a link that does not parse as an address", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // With the prefix, "javascript" becomes the host and "alert(1)" its port; that is not a
    // number, so parsing fails.
    setBanners([sampleBanner(1, "ads", "es", { name: "Mal", redirect_to_app: "javascript:alert(1)", target_app: "_blank" })]);
    await showSection("ads");
    tap(await screen.findByRole("link", { name: "Mal" }));
    // Waiting for the printed failure first makes the check for no opened links meaningful,
    // because the refusal arrives asynchronously.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining("Error abriendo el enlace del banner")));
    expect(testPlatform().links.opened).toEqual([]);
  });

  it("a tap on another banner opens the term search of its text; an empty text does nothing", async () => {
    // The banner without a text is "_blank" on purpose: the empty text has to end the tap before
    // the target is looked at.
    setBanners([
      sampleBanner(1, "ads", "es", { name: "Buscar", redirect_to_app: "Smart TV", target_app: "_self" }),
      sampleBanner(2, "ads", "es", { name: "Nada", redirect_to_app: "", target_app: "_blank" }),
    ]);
    await showSection("ads");
    // The ring is Nada, Buscar, Nada, Buscar; skipping the leading copy gives Buscar as first and
    // Nada as second.
    const [, first, second] = await screen.findAllByRole("link");
    tap(second);
    expect(appNavigator().stack).toHaveLength(0);
    tap(first);
    const top = appNavigator().top;
    expect(top?.name).toBe("productos");
    expect(top?.args).toEqual(new SearchModel("Smart TV", 0, 0, 0, ""));
    expect(testPlatform().links.opened).toEqual([]);
  });

  it("loads the image host's stand-in for a banner without a phone image", async () => {
    const banner = sampleBanner(1, "slide", "es", { name: "Sin imagen" });
    // The key is removed, not set to null. A missing phone image leaves the banner readable; an
    // unreadable one would have emptied the whole section.
    delete banner.image_mobile;
    setBanners([banner, sampleBanner(2, "slide", "es", { name: "Con", image_mobile: "/uploads/banners/tv-es.svg" })]);
    await showSection("slide");
    // Two pages match, the real banner and its copy at the end of the ring, so the first is taken.
    const page = await screen.findAllByRole("link", { name: "Sin imagen" });
    // The hidden option also finds pictures that are left out of the accessibility tree.
    const sources = within(page[0]).getAllByRole("img", { hidden: true }).map((i) => i.getAttribute("src"));
    expect(sources).toContain(new URL("/img/dflt1.webp", GlobalProvider.instancia.configProd.resourceHost).toString());
    expect(sources).toContain("/assets/img/dflt1.jpg");
  });
});

describe("the auto-advance", () => {
  it("moves one page every 4 s and, from the last banner, reaches the first again through its copy", async () => {
    setBanners([sampleBanner(1, "slide", "es", { name: "A" }), sampleBanner(2, "slide", "es", { name: "B" })]);
    await showSection("slide");
    await screen.findByTestId("carousel-slide");
    // Animation frames and performance are faked along with the timers, so the page movement runs
    // on the same clock as the interval.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearInterval", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    // Gives a ring index, not a banner number: in B, A, B, A the real A is 1 and its copy is 3.
    const current = () => screen.getAllByRole("link").findIndex((l) => l.getAttribute("aria-current") === "true");
    // The interval was set before the fake clock; restart it under the fake clock with a tap.
    tap(screen.getAllByRole("link")[1]);
    expect(current()).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(3900));
    expect(current()).toBe(1);
    // 4600 ms after the tap: the tick at 4000 has fired and the move to page 2 has ended.
    await act(async () => vi.advanceTimersByTimeAsync(700));
    expect(current()).toBe(2);
    // At 8600 ms the second tick, at 8000, has moved on to page 3 and the jump back has followed.
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    // Page 3 is the copy of A: 300 ms after reaching it, the real A.
    expect(current()).toBe(1);
  });

  it("a finger put down stops it", async () => {
    setBanners([sampleBanner(1, "ads", "es", { name: "A" }), sampleBanner(2, "ads", "es", { name: "B" })]);
    await showSection("ads");
    await screen.findByTestId("carousel-ads");
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearInterval", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const link = screen.getAllByRole("link")[1];
    // Restarts the interval on the fake clock; otherwise the page would stand still even without
    // the finger.
    tap(link);
    // This pointer is never lifted. The 9000 ms that follow would hold two ticks, at 4000 and
    // 8000.
    fireEvent.pointerDown(link, { pointerId: 2, clientX: 100 });
    await act(async () => vi.advanceTimersByTimeAsync(9000));
    expect(link).toHaveAttribute("aria-current", "true");
  });

  it("with one banner there is one page and nothing moves", async () => {
    setBanners([sampleBanner(1, "ads", "es", { name: "Solo" })]);
    await showSection("ads");
    await screen.findByTestId("carousel-ads");
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearInterval", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    tap(screen.getByRole("link", { name: "Solo" }));
    await act(async () => vi.advanceTimersByTimeAsync(9000));
    // A single banner gets no copies at the ends, so the ring has length 1 and there is no other
    // page to move to.
    expect(screen.getAllByRole("link")).toHaveLength(1);
    expect(screen.getByRole("link", { name: "Solo" })).toHaveAttribute("aria-current", "true");
  });
});

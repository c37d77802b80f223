/*
 * Drives the map panel inside the mounted profile form and checks which coordinate texts end up in
 * the customer's record, in the header's mark and in the save request. One user object runs
 * through each case: it is built with chosen texts, handed to both the form state and the form,
 * and changed in place by the panel, so a test can read it back directly. Services have to be
 * registered before the form renders, and the requests are read only once the success notice shows
 * that an answer came back.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { LatLng, Map as LeafletMap } from "leaflet";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { lookup, provide } from "../../platform/registry";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER, accountOf, userJson } from "../../../fake-backend/resources/accounts";
import { CityService } from "../services/city-service";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { UserFormWidget } from "./user-form-widget";

/**
 * The two texts are set after the JSON has been read, so the panel gets them exactly as written in
 * the test, including null and values off the globe.
 */
function located(lat: string | null, long: string | null): EcommerceUser {
  const user = EcommerceUser.fromJson(userJson(accountOf(SAMPLE_CUSTOMER.email)!.id)!);
  user.locationLat = lat;
  user.locationLong = long;
  return user;
}

/**
 * Only the language varies here. The stored country stays "py", and since panel titles follow the
 * country, the button and region are called "Ubicación" even when lang is "pt".
 */
async function openMap(user: EcommerceUser, lang = "es") {
  const gp = await openGlobalProvider({ location: "py", lang, token: SAMPLE_CUSTOMER.token });
  provide(GlobalProvider, () => gp);
  provide(UserProvider, () => new UserProvider());
  provide(CityService, () => new CityService());
  provide(UserBloc, () => new UserBloc());
  lookup(UserBloc).initUser(user);
  const nav = appNavigator();
  nav.setRouteNames(["micuenta"]);
  void nav.push("micuenta", () => <UserFormWidget user={user} />);
  render(<NavigatorView navigator={nav} routes={{}} />);
  fireEvent.click(screen.getByRole("button", { name: "Ubicación" }));
  // Role queries skip what is hidden from the accessibility tree, so this waits until the panel
  // has really opened. The returned queries see that panel only; dialogs have to be looked up
  // through screen.
  return within(await screen.findByRole("region", { name: "Ubicación" }));
}

const saves = () => receivedRequests().filter((r) => r.url.endsWith("/api/user/update-profile"));
/**
 * hidden: true keeps the mark readable while the region is out of the accessibility tree. The
 * pattern accepts both states, so the test's own assertion decides which one is right.
 */
const mark = () => within(screen.getByRole("region", { name: "Ubicación", hidden: true })).getAllByLabelText(/Completo|Incompleto/, { selector: "svg" })[0];

describe("MapaWidget", () => {
  // The zooming cases switch to fake timers and do not switch back themselves; without this the
  // tests after them would run on the fake clock.
  afterEach(() => vi.useRealTimers());

  it("opening it on a record without a point writes nothing, and the header stays hollow", async () => {
    const user = located("0.0", "0.0");
    await openMap(user);
    // The panel corrects the map's size 250 ms after opening. Waiting 300 ms lets that pass, so a
    // point written by mistake through the map's move events would already be in the record.
    await new Promise((r) => setTimeout(r, 300));
    expect([user.locationLat, user.locationLong]).toEqual(["0.0", "0.0"]);
    expect(mark()).toHaveAttribute("aria-label", "Incompleto");
  });

  it("the device's position becomes the point, marks the header and is what the save sends", async () => {
    const user = located("0.0", "0.0");
    const map = await openMap(user);
    // The device is read on the tap, not when the panel opens, so setting the position at this
    // stage is early enough.
    testPlatform().location.position = { latitude: -25.2637, longitude: -57.5759 };
    fireEvent.click(map.getByRole("button", { name: "Mi Ubicación" }));
    // The tap returns before the service, permission and position have been awaited, hence the
    // wait. The numbers arrive in the record as texts: -25.2637 becomes "-25.2637".
    await waitFor(() => expect([user.locationLat, user.locationLong]).toEqual(["-25.2637", "-57.5759"]));
    // The header's mark follows in a render of its own.
    await waitFor(() => expect(mark()).toHaveAttribute("aria-label", "Completo"));
    fireEvent.click(map.getByRole("button", { name: "Guardar Ubicación" }));
    expect(await screen.findByText("La información se ha actualizado correctamente.")).toBeInTheDocument();
    // The save writes the camera's centre, which the map works out again from its pixels.
    const sent = JSON.parse(saves()[0].body) as { location_lat: string; location_long: string };
    // Five digits means a difference below 0.000005 degrees: -25.263704 would pass, -25.26371
    // would not.
    expect(Number(sent.location_lat)).toBeCloseTo(-25.2637, 5);
    expect(Number(sent.location_long)).toBeCloseTo(-57.5759, 5);
  });

  it.each([
    // A point of its own goes out exactly as the record holds it.
    ["-25.2637", "-57.5759", "-25.2637", "-57.5759"],
    ["-25.509802812495067", "-54.60880971534303", "-25.509802812495067", "-54.60880971534303"],
    // A record without a point the map can show sends the point the map opened at.
    ["0.0", "0.0", "-25.509802812495067", "-54.60880971534303"],
    ["91", "-200", "-25.509802812495067", "-54.60880971534303"],
    // Half a point is none.
    ["-25.3", null, "-25.509802812495067", "-54.60880971534303"],
  ])("saving %j, %j without moving the map sends %j, %j", async (lat, long, sentLat, sentLong) => {
    const map = await openMap(located(lat, long));
    // On a phone the map works its centre out again from pixels, a little off the texts.
    const centre = vi.spyOn(LeafletMap.prototype, "getCenter").mockReturnValue(new LatLng(-25.263700090690648, -57.57590009));
    // The save goes through prepare, which takes its texts from the record. Had it asked the map
    // instead, the first row would send -25.263700090690648 rather than "-25.2637".
    fireEvent.click(map.getByRole("button", { name: "Guardar Ubicación" }));
    expect(await screen.findByText("La información se ha actualizado correctamente.")).toBeInTheDocument();
    const sent = JSON.parse(saves()[0].body) as { location_lat: string; location_long: string };
    // Texts are compared, not numbers, so one changed last digit fails. In the half-point row the
    // usable "-25.3" is replaced as well: latitude and longitude are taken together or not at all.
    expect([sent.location_lat, sent.location_long]).toEqual([sentLat, sentLong]);
    // The spy sits on the prototype that every map shares, so it would answer for other maps until
    // it is restored.
    centre.mockRestore();
  });

  it("a point off the globe shows the location as not chosen", async () => {
    // Both texts parse as numbers, but a latitude ends at 90 and a longitude at -180, so being
    // numeric is not enough to count as chosen.
    await openMap(located("91", "-200"));
    expect(mark()).toHaveAttribute("aria-label", "Incompleto");
  });

  it.each([
    ["a location service left off", "es", { enabled: false }, "Ubicación no disponible: el servicio de ubicación está apagado", "No pudimos obtener tu ubicación. Revisa el permiso de ubicación."],
    ["a refused permission", "es", { granted: false }, "Ubicación no disponible: permiso de ubicación denegado", "No pudimos obtener tu ubicación. Revisa el permiso de ubicación."],
    ["a position without its longitude", "es", { position: { latitude: -25.2637, longitude: null } }, "Ubicación no disponible: la posición llegó incompleta", "No pudimos obtener tu ubicación. Revisa el permiso de ubicación."],
    ["a refused permission in Portuguese", "pt", { granted: false }, "Ubicación no disponible: permiso de ubicación denegado", "Não conseguimos obter sua localização. Verifique a permissão de localização."],
  ])("%s is printed and said, and the point stays", async (_name, lang, device, printed, said) => {
    // The alert uses one sentence for every cause; only the printed line tells them apart. That
    // line stays Spanish in the Portuguese row, while the alert follows the language.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const user = located("-25.3", "-57.6");
    const map = await openMap(user, lang);
    // Only the fields named in the row are replaced. { granted: false } leaves the service as it
    // was, so devicePoint gets past the service check and stops at the permission.
    Object.assign(testPlatform().location, device);
    fireEvent.click(map.getByRole("button", { name: "Mi Ubicación" }));
    expect(await map.findByRole("alert")).toHaveTextContent(said);
    expect(log).toHaveBeenCalledWith(printed);
    // The alert appears after devicePoint has returned null, and that branch leaves before choose
    // and setView, so the old texts must still be there.
    expect([user.locationLat, user.locationLong]).toEqual(["-25.3", "-57.6"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // A later position that can be read chooses the point and takes the notice away.
    Object.assign(testPlatform().location, { enabled: true, granted: true, position: { latitude: -25.2637, longitude: -57.5759 } });
    fireEvent.click(map.getByRole("button", { name: "Mi Ubicación" }));
    await waitFor(() => expect([user.locationLat, user.locationLong]).toEqual(["-25.2637", "-57.5759"]));
    // The notice is cleared when the tap starts and again in choose, before the new texts are
    // written, so no further wait is needed.
    expect(map.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["the zoom buttons", (map: ReturnType<typeof within>) => {
      // One step in and two out: 1 - 1 - 1 leaves the map one step further out than it began, so
      // both directions are exercised.
      fireEvent.click(map.getByRole("button", { name: "Acercar" }));
      fireEvent.click(map.getByRole("button", { name: "Alejar" }));
      fireEvent.click(map.getByRole("button", { name: "Alejar" }));
    }],
    ["a double tap", (map: ReturnType<typeof within>) => {
      const frame = map.getByTestId("mapa").querySelector(".leaflet-container")!;
      fireEvent.pointerDown(frame);
      fireEvent.mouseDown(frame);
      fireEvent.mouseUp(frame);
      // This first click starts the 300 ms wait for a single tap. The second click, with detail 2,
      // cancels it and returns, and dblclick then zooms by 0.5. If the wait survived, the tapped
      // spot would become the point.
      fireEvent.click(frame, { detail: 1 });
      fireEvent.mouseDown(frame);
      fireEvent.mouseUp(frame);
      fireEvent.click(frame, { detail: 2 });
      fireEvent.dblClick(frame, { detail: 2 });
    }],
    ["a wheel", (map: ReturnType<typeof within>) => {
      const frame = map.getByTestId("mapa").querySelector(".leaflet-container")!;
      // A negative deltaY zooms in. Leaflet gathers wheel events for a moment before zooming, so
      // the effect comes only when the clock moves on below.
      fireEvent.wheel(frame, { deltaY: -100 });
    }],
  ])("zooming with %s keeps a record without a point unchosen, and a save sends the default point", async (_name, zoom) => {
    // Must come before the map opens, so that the panel's timers are made on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, which the find and wait helpers
    // need in order to poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = located("0.0", "0.0");
    const map = await openMap(user);
    // On a phone the map works its centre out again from pixels, a little off the point.
    vi.spyOn(LeafletMap.prototype, "getCenter").mockReturnValue(new LatLng(-25.50980485572903, -54.608809947967536));
    zoom(map);
    // One second outlasts both the 300 ms tap wait and the 250 ms size correction; act lets React
    // apply whatever they set.
    await act(async () => vi.advanceTimersByTime(1000));
    expect([user.locationLat, user.locationLong]).toEqual(["0.0", "0.0"]);
    expect(mark()).toHaveAttribute("aria-label", "Incompleto");
    fireEvent.click(map.getByRole("button", { name: "Guardar Ubicación" }));
    expect(await screen.findByText("La información se ha actualizado correctamente.")).toBeInTheDocument();
    const sent = JSON.parse(saves()[0].body) as { location_lat: string; location_long: string };
    expect([sent.location_lat, sent.location_long]).toEqual(["-25.509802812495067", "-54.60880971534303"]);
    // By now prepare has written the default texts into the record itself, so the mark has to read
    // exactly that point as not chosen.
    expect(mark()).toHaveAttribute("aria-label", "Incompleto");
  });

  it("zooming keeps a chosen point and its texts", async () => {
    const user = located("-25.2637", "-57.5759");
    const map = await openMap(user);
    expect(mark()).toHaveAttribute("aria-label", "Completo");
    vi.spyOn(LeafletMap.prototype, "getCenter").mockReturnValue(new LatLng(-25.263700090690648, -57.57590009));
    fireEvent.click(map.getByRole("button", { name: "Acercar" }));
    // Sent without the clicks before it, so this reaches the double-tap zoom alone, with no single
    // tap pending.
    fireEvent.dblClick(map.getByTestId("mapa").querySelector(".leaflet-container")!);
    expect([user.locationLat, user.locationLong]).toEqual(["-25.2637", "-57.5759"]);
    expect(mark()).toHaveAttribute("aria-label", "Completo");
  });

  it("a refused save in Portuguese shows Error, Algo deu errado and Aceptar", async () => {
    // The status is 200 and only success: false refuses the save, so it ends as "refused" without
    // passing through the catch for lost requests.
    setFault("PUT", "/api/user/update-profile", { status: 200, body: JSON.stringify({ success: false, message: "no" }) });
    const map = await openMap(located("-25.3", "-57.6"), "pt");
    fireEvent.click(map.getByRole("button", { name: "Guardar Ubicación" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Error")).toBeInTheDocument();
    // The server's own "no" is not displayed: the report receives only the outcome and the
    // language. The title and the button keep the same words in both languages.
    expect(within(dialog).getByText("Algo deu errado")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Aceptar" })).toBeInTheDocument();
  });
});

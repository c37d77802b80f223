/*
 * Covers the map picker in two layers. The first checks the pure rules for the opening point and
 * the button zoom; the second mounts the whole profile form in a navigator, opens the location
 * panel and follows a point from the record or the fake device to the body of the save request.
 * Device state and server faults are set on test doubles, and the user object is shared with the
 * widget, so tests can read the record directly.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { LatLng, Map as LeafletMap } from "leaflet";
import { describe, expect, it, vi } from "vitest";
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
import { clampButtonZoom, recordPoint } from "./mapa-widget";
import { UserFormWidget } from "./user-form-widget";

/**
 * Compared exactly with the widget's fallback, and repeated as text in the save cases below, so
 * all of them must change together with the default delivery point.
 */
const DEFAULT: [number, number] = [-25.509802812495067, -54.60880971534303];

/**
 * Starts from the sample customer's full record and replaces just the coordinates, so a save still
 * has a whole profile to send.
 */
function located(lat: string | null, long: string | null): EcommerceUser {
  const user = EcommerceUser.fromJson(userJson(accountOf(SAMPLE_CUSTOMER.email)!.id)!);
  user.locationLat = lat;
  user.locationLong = long;
  return user;
}

/**
 * The providers must be registered before the bloc is looked up, and the bloc filled before the
 * form renders and reads it. The returned queries are limited to the location panel, so a button
 * of the same name elsewhere cannot match.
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
  return within(await screen.findByRole("region", { name: "Ubicación" }));
}

const saves = () => receivedRequests().filter((r) => r.url.endsWith("/api/user/update-profile"));
/**
 * Includes hidden elements so the region is found even when it is not exposed as accessible, and
 * takes the first mark in it.
 */
const mark = () => within(screen.getByRole("region", { name: "Ubicación", hidden: true })).getAllByLabelText(/Completo|Incompleto/, { selector: "svg" })[0];

describe("map picker rules", () => {
  // Latitude and longitude fall back separately: "0.0" with "-57.6" keeps the longitude and takes
  // the default latitude. The limits themselves are allowed, so 90 and -180 stay, while 180.01 is
  // replaced.
  it.each([
    ["-25.3", null, [-25.3, DEFAULT[1]]],
    [null, null, DEFAULT],
    ["abc", "-57.6", [DEFAULT[0], -57.6]],
    ["-25.3", "-57.6", [-25.3, -57.6]],
    // "0.0" is the record's "no point", and a coordinate off the globe cannot be one.
    ["0.0", "0.0", DEFAULT],
    ["0.0", "-57.6", [DEFAULT[0], -57.6]],
    ["91", "-200", DEFAULT],
    ["-90.5", "-57.6", [DEFAULT[0], -57.6]],
    ["-25.3", "180.01", [-25.3, DEFAULT[1]]],
    ["90", "-180", [90, -180]],
  ])("a record at %j, %j opens at %j", (lat, long, expected) => {
    expect(recordPoint(located(lat, long))).toEqual(expected);
  });

  // The sum is clamped to the range 5 to 18: 18 + 1 gives 19 and comes back as 18, 5 - 1 gives 4
  // and comes back as 5, and 19.5 - 1 gives 18.5, which also drops to 18.
  it.each([
    [18, 1, 18],
    [5, -1, 5],
    [19.5, -1, 18],
    [12, 1, 13],
  ])("zoom %d by %d gives %d", (zoom, delta, expected) => {
    expect(clampButtonZoom(zoom + delta)).toBe(expected);
  });
});

describe("MapaWidget", () => {
  it("opening it on a record without a point writes nothing, and the header stays hollow", async () => {
    const user = located("0.0", "0.0");
    await openMap(user);
    // Outlasts the 250 ms timer that resizes the map after the panel opens, so a write set off by
    // that resize would be caught too.
    await new Promise((r) => setTimeout(r, 300));
    expect([user.locationLat, user.locationLong]).toEqual(["0.0", "0.0"]);
    expect(mark()).toHaveAttribute("aria-label", "Incompleto");
  });

  it("the device's position becomes the point, marks the header and is what the save sends", async () => {
    const user = located("0.0", "0.0");
    const map = await openMap(user);
    // Set before the click, because the button's handler asks the device for its position at that
    // moment.
    testPlatform().location.position = { latitude: -25.2637, longitude: -57.5759 };
    fireEvent.click(map.getByRole("button", { name: "Mi Ubicación" }));
    await waitFor(() => expect([user.locationLat, user.locationLong]).toEqual(["-25.2637", "-57.5759"]));
    // The header's mark follows in a render of its own.
    await waitFor(() => expect(mark()).toHaveAttribute("aria-label", "Completo"));
    fireEvent.click(map.getByRole("button", { name: "Guardar Ubicación" }));
    expect(await screen.findByText("La información se ha actualizado correctamente.")).toBeInTheDocument();
    // The save writes the camera's centre, which the map works out again from its pixels.
    const sent = JSON.parse(saves()[0].body) as { location_lat: string; location_long: string };
    // Five decimals tolerate a difference below 0.000005 degrees, enough for the pixel rounding.
    expect(Number(sent.location_lat)).toBeCloseTo(-25.2637, 5);
    expect(Number(sent.location_long)).toBeCloseTo(-57.5759, 5);
  });

  // Only the unusable coordinate is replaced: "-25.3" with null sends its own latitude and the
  // default longitude.
  it.each([
    // A point of its own goes out exactly as the record holds it.
    ["-25.2637", "-57.5759", "-25.2637", "-57.5759"],
    ["-25.509802812495067", "-54.60880971534303", "-25.509802812495067", "-54.60880971534303"],
    // A record without a point the map can show sends the point the map opened at.
    ["0.0", "0.0", "-25.509802812495067", "-54.60880971534303"],
    ["91", "-200", "-25.509802812495067", "-54.60880971534303"],
    ["-25.3", null, "-25.3", "-54.60880971534303"],
  ])("saving %j, %j without moving the map sends %j, %j", async (lat, long, sentLat, sentLong) => {
    const map = await openMap(located(lat, long));
    // On a phone the map works its centre out again from pixels, a little off the texts.
    const centre = vi.spyOn(LeafletMap.prototype, "getCenter").mockReturnValue(new LatLng(-25.263700090690648, -57.57590009));
    // This button lies outside the map's frame, so clicking it does not count as moving the map.
    // If the save read the centre anyway, the mocked -25.263700090690648 would appear in the
    // request and fail the exact text comparison.
    fireEvent.click(map.getByRole("button", { name: "Guardar Ubicación" }));
    expect(await screen.findByText("La información se ha actualizado correctamente.")).toBeInTheDocument();
    const sent = JSON.parse(saves()[0].body) as { location_lat: string; location_long: string };
    expect([sent.location_lat, sent.location_long]).toEqual([sentLat, sentLong]);
    // The spy sits on the prototype shared by every map, so it is removed before the next case.
    centre.mockRestore();
  });

  it("a point off the globe shows the location as not chosen", async () => {
    await openMap(located("91", "-200"));
    expect(mark()).toHaveAttribute("aria-label", "Incompleto");
  });

  it("a location service left off, or a refused permission, ends silently", async () => {
    const user = located("-25.3", "-57.6");
    const map = await openMap(user);
    const device = testPlatform().location;
    // With the service off the handler asks once for it to be turned on and returns before
    // reaching permissions. The request count is the only visible trace to wait for.
    device.enabled = false;
    fireEvent.click(map.getByRole("button", { name: "Mi Ubicación" }));
    await waitFor(() => expect(device.serviceRequests).toBe(1));
    // Turning the service back on lets the second click get as far as the permission request,
    // which is then refused.
    device.enabled = true;
    device.granted = false;
    fireEvent.click(map.getByRole("button", { name: "Mi Ubicación" }));
    // Nothing on screen announces the silent end, so a short fixed pause gives a wrong write or
    // dialog time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect([user.locationLat, user.locationLong]).toEqual(["-25.3", "-57.6"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("a refused save in Portuguese shows Error, Algo deu errado and Aceptar", async () => {
    // The refusal is in the body's success flag while the status stays 200, so the save has to
    // judge the answer by its content.
    setFault("PUT", "/api/user/update-profile", { status: 200, body: JSON.stringify({ success: false, message: "no" }) });
    const map = await openMap(located("-25.3", "-57.6"), "pt");
    fireEvent.click(map.getByRole("button", { name: "Guardar Ubicación" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Error")).toBeInTheDocument();
    expect(within(dialog).getByText("Algo deu errado")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Aceptar" })).toBeInTheDocument();
  });
});

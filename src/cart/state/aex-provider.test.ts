/*
 * Checks AexProvider's city list, parcel quote and cart shipping cost against the fake shop, using
 * either its own answers or a canned one set before the call. The city list turns failures into an
 * empty list and keeps only a usable answer for later calls, while the other two requests raise to
 * their caller.
 */
import { describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { AexPaquete } from "../models/aex-paquete";
import { AexRequest } from "../models/aex-request";
import { AexProvider } from "./aex-provider";

/**
 * The code is typed unknown so that a case can pass null or a number in place of the usual text,
 * such as "C-Luque".
 */
function city(name: string, code: unknown = "C-" + name) {
  return { codigo_ciudad: code, denominacion: name, codigo_departamento: "11", codigo_pais: "PY", ubicacion_geografica: null, departamento_denominacion: "Central", pais_denominacion: "Paraguay" };
}

/**
 * Silences console.log; the returned function reads the first argument of each print made so far.
 */
function quiet() {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  return () => log.mock.calls.map(([l]) => String(l));
}

describe("AexProvider.getAexCities", () => {
  it("orders by character code behind the placeholder and keeps the list", async () => {
    // The names are picked to tell character-code order from alphabetical order: "A" (65), "V"
    // (86), "a" (97), "Ñ" (209), so "asunción" lands after "Villa Elisa".
    setFault("GET", "/aex/get-cities", { status: 200, body: JSON.stringify([city("Villa Elisa"), city("Asunción"), city("Ñemby"), city("asunción")]) });
    const aex = new AexProvider();
    const list = await aex.getAexCities();
    expect(list.map((c) => c.denominacion)).toEqual(["Selecciona tu ciudad", "Asunción", "Villa Elisa", "asunción", "Ñemby"]);
    expect(list[0].codigoCiudad).toBe("");
    // toBe asks for the very same list object, and the single request below confirms that the
    // second call did not go out again.
    expect(await aex.getAexCities()).toBe(list);
    expect(receivedRequests().filter((r) => r.url.endsWith("/aex/get-cities"))).toHaveLength(1);
  });

  it("reads null and absent texts as empty", async () => {
    // Leaves one key out and sets the code to null, covering absent and null in one city. The code
    // becomes "", while the absent location stays null.
    const { ubicacion_geografica: _dropped, ...partial } = city("Luque", null);
    setFault("GET", "/aex/get-cities", { status: 200, body: JSON.stringify([partial]) });
    const [, luque] = await new AexProvider().getAexCities();
    expect(luque.codigoCiudad).toBe("");
    expect(luque.ubicacionGeografica).toBeNull();
  });

  it.each([
    ["an empty array", { status: 200, body: "[]" }, false],
    ["an object", { status: 200, body: '{"data":[]}' }, true],
    ["a city of the wrong shape", { status: 200, body: JSON.stringify([city("Luque", 7)]) }, true],
    ["no answer", { networkError: true }, true],
  ])("%s gives an empty list and asks again next time", async (_name, fault, printed) => {
    const lines = quiet();
    // The fault answers once only, so the second call on the same provider reaches the shop's own
    // list.
    setFault("GET", "/aex/get-cities", { ...fault, times: 1 });
    const aex = new AexProvider();
    expect(await aex.getAexCities()).toEqual([]);
    expect(aex.cities).toEqual([]);
    // An empty array is a valid answer and prints nothing; the other three rows are failures and
    // do print.
    expect(lines().some((l) => l.startsWith("Error al obtener ciudades: "))).toBe(printed);
    // More than one entry means the placeholder plus at least one real city.
    expect((await aex.getAexCities()).length).toBeGreaterThan(1);
  });
});

describe("AexProvider.getValores", () => {
  it("sends the origin, the destination and the parcel, and reads cost and hours", async () => {
    const request = new AexRequest("PY1002", [new AexPaquete(0.75, 30, 10, 20, 1_000_000)]);
    const answer = await new AexProvider().getValores(request, "ORIGEN-1");
    const [post] = receivedRequests().filter((r) => r.url.endsWith("/api/aex/calculate-shipping"));
    // Parsed before comparing, so key order is free here. `type` is sent as null although the
    // request was built without one.
    expect(JSON.parse(post.body)).toEqual({
      origin: "ORIGEN-1",
      destination: "PY1002",
      packages: [{ peso: 0.75, largo: 30, alto: 10, ancho: 20, valor: 1_000_000 }],
      type: null,
    });
    expect(post.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(answer.cost).toBeGreaterThan(0);
    expect(answer.hours).toBe(24);
  });

  it.each([
    ["a null cost", '{"cost":null,"hours_for_delivery":48,"coverage":true,"coverage_cost":0}'],
    ["a missing member", '{"cost":500,"coverage":true,"coverage_cost":0}'],
    ["a body that is no JSON", "<html>"],
  ])("raises on %s", async (_name, body) => {
    // The status is 200 in each row, so it is the body alone that makes the call raise.
    setFault("POST", "/api/aex/calculate-shipping", { status: 200, body });
    await expect(new AexProvider().getValores(new AexRequest("PY1002", []), "")).rejects.toThrow();
  });

  it("takes any number as the cost", async () => {
    // Despite the 500, a readable body is taken as the answer, and the fractional cost 500.5 comes
    // through unrounded.
    setFault("POST", "/api/aex/calculate-shipping", { status: 500, body: '{"cost":500.5,"hours_for_delivery":48,"coverage":true,"coverage_cost":0}' });
    const answer = await new AexProvider().getValores(new AexRequest("PY1002", []), "");
    expect([answer.cost, answer.hours]).toEqual([500.5, 48]);
  });
});

describe("AexProvider.getShippingCost", () => {
  it("reads the cart's courier cost with the token", async () => {
    quiet();
    const answer = await new AexProvider().getShippingCost("tok-1");
    const [get] = receivedRequests().filter((r) => r.url.endsWith("/api/aex/get-cart-shipping-cost"));
    expect(get.headers["authorization"]).toBe("Bearer tok-1");
    expect(answer.commissionBancard).toBeGreaterThan(0);
  });

  it("raises with the status on a refusal", async () => {
    // With an empty token the shop answers 401, and that status ends the raised message.
    await expect(new AexProvider().getShippingCost("")).rejects.toThrow("Error al obtener el costo de envío: 401");
  });
});

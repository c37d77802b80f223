/*
 * Checks how getAexCities sorts answers into three outcomes: a list of cities, an empty list with
 * a printed reason, or a rejection. Each test runs the real service against the fake shop backend,
 * which either answers from its own data or with the fault set for that path just before the call.
 * The request the backend received is read back to check what was sent.
 */
import { describe, expect, it, vi } from "vitest";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { CityService } from "./city-service";

describe("CityService.getAexCities", () => {
  it("gives the courier's cities in the server's order, without a token", async () => {
    const cities = await new CityService().getAexCities();
    expect(cities.map((c) => c.name).slice(0, 3)).toEqual(["Asunción", "Luque", "San Lorenzo"]);
    // Pins the printed form of a whole city, so a field mapped from the wrong key shows up here.
    expect(String(cities[1])).toBe("City(id: 2, name: Luque, aexCityCode: 2003, departmentId: 2,)");
    expect(cities[1].department.name).toBe("Central");
    const [sent] = receivedRequests();
    expect(sent.url).toBe("https://zuntabrivexo.com/api/city/aex/all-cities");
    expect(sent.headers["authorization"]).toBeUndefined();
    expect(sent.headers["accept"]).toBe("application/json");
  });

  // These answers carry status 200, so throwIfServerFailed lets the empty list through; an
  // unusable body under 500 or 502 rejects instead, as the last table shows.
  it.each([
    ["an empty body", "", "Error: La respuesta está vacía"],
    ["a list", "[]", "Error: JSON no tiene la estructura esperada o success es false"],
    ["success false", JSON.stringify({ success: false, data: [] }), "Error: JSON no tiene la estructura esperada o success es false"],
    ["data that is an object", JSON.stringify({ success: true, data: {} }), 'Error: "data" no es una lista'],
  ])("gives an empty list for %s and prints why", async (_, body, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api/city/aex/all-cities", { status: 200, body });
    expect(await new CityService().getAexCities()).toEqual([]);
    expect(log).toHaveBeenCalledWith(line);
  });

  it("reads a good body whatever the status", async () => {
    // The status is consulted only once the body has proved unusable, so this 500 still yields its
    // city. The null aex_city_code is read as "".
    setFault("GET", "/api/city/aex/all-cities", {
      status: 500,
      body: JSON.stringify({ success: true, data: [{ id: 9, name: "Itá", aex_city_code: null, department_id: 2, department: { id: 2, name: "Central" } }] }),
    });
    expect((await new CityService().getAexCities()).map((c) => [c.name, c.aexCityCode])).toEqual([["Itá", ""]]);
  });

  it.each([
    ["success that is not a boolean", { body: JSON.stringify({ success: "yes", data: [] }) }],
    ["a city that is not a city", { body: JSON.stringify({ success: true, data: [{ id: 1 }] }) }],
    ["a body that is not JSON", { body: "<html>" }],
    ["no answer", { networkError: true }],
    ["a 500 whose body gives no list", { status: 500, body: JSON.stringify({ success: false }) }],
    ["a 502 with an empty body", { status: 502, body: "" }],
  ])("raises on %s", async (_, fault) => {
    setFault("GET", "/api/city/aex/all-cities", fault);
    await expect(new CityService().getAexCities()).rejects.toThrow();
  });
});

/*
 * Tests how the application parameters are requested and read, and which faults are tolerated.
 * Each case goes through `load`, which builds a provider from stored settings and asks a
 * ParameterService for the record; altered answers come from `answerWith` and are planted with
 * setFault first. Some fields fall back to a default when malformed, while a broken required field
 * makes the whole record null. Failures do not reject: the caller gets null and the reason goes to
 * the console, so those cases watch console.log to tell one cause from another.
 */
import { describe, expect, it, vi } from "vitest";
import { parameterAnswer } from "../../../fake-backend/resources/core";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { openGlobalProvider } from "../../test/platform";
import { ParameterService } from "./parameter-service";

const PATH = "/api/parameter-app/default";

/**
 * The settings stand in for what the device has stored, so passing {} means that no language was
 * ever chosen.
 */
async function load(settings: Record<string, string> = { lang: "es" }) {
  const gp = await openGlobalProvider(settings);
  return new ParameterService(gp.configProd.apiHost, gp).getParameter();
}

/** The Spanish record with its data changed by `edit`. */
function answerWith(edit: (data: Record<string, unknown>, lang: Record<string, unknown>) => void): string {
  const answer = parameterAnswer("es");
  // Typed loosely so that an edit can delete a field or give it a wrong type. Both names point
  // into `answer` itself, which is why changing them changes the text returned.
  const data: Record<string, unknown> = answer.data;
  const lang: Record<string, unknown> = answer.data.parameter_app_lang;
  edit(data, lang);
  return JSON.stringify(answer);
}

describe("ParameterService.getParameter", () => {
  it("asks for the stored language and reads the record", async () => {
    const p = await load({ lang: "es" });
    // Looks at the latest request, so anything sent before it does not matter.
    expect(receivedRequests().at(-1)?.headers["x-iso-code-site"]).toBe("es");
    expect(p?.maintenanceMode).toBe(false);
    expect(p?.data.parameterAppLang.lang.isoCodeSite).toBe("es");
    expect(p?.data.parameterAppLang.operatingCost).toBe(2);
    expect(p?.data.parameterAppLang.img503).toBe("/uploads/parameters/503-es.svg");
  });

  it('sends "pt" while no language is stored', async () => {
    const p = await load({});
    expect(receivedRequests().at(-1)?.headers["x-iso-code-site"]).toBe("pt");
    expect(p?.data.parameterAppLang.lang.isoCodeSite).toBe("pt");
  });

  // Each row gives a body, the field to pick and the value expected. Maintenance counts as on only
  // for a real true: neither "true" nor 1 may close the shop. The operating cost is more lenient,
  // and the text "2.5" is read as 2.5.
  it.each([
    ["maintenance as the text true", answerWith((d) => (d.maintenance_mode = "true")), (p: Record<string, unknown>) => p.maintenanceMode, false],
    ["maintenance as the number 1", answerWith((d) => (d.maintenance_mode = 1)), (p: Record<string, unknown>) => p.maintenanceMode, false],
    ["maintenance missing", answerWith((d) => delete d.maintenance_mode), (p: Record<string, unknown>) => p.maintenanceMode, false],
    ["maintenance on", answerWith((d) => (d.maintenance_mode = true)), (p: Record<string, unknown>) => p.maintenanceMode, true],
    ["operating cost as text", answerWith((_d, l) => (l.operating_cost = "2.5")), (p: Record<string, unknown>) => p.operatingCost, 2.5],
    ["operating cost as integer", answerWith((_d, l) => (l.operating_cost = 3)), (p: Record<string, unknown>) => p.operatingCost, 3],
    ["a sales date that is no date", answerWith((d) => (d.disable_ecommerce_sales_date_start = "pronto")), (p: Record<string, unknown>) => p.start, null],
    ["a sales date", answerWith((d) => (d.disable_ecommerce_sales_date_start = "2025-03-01T10:00:00Z")), (p: Record<string, unknown>) => p.start, "2025-03-01T10:00:00.000Z"],
    ["no courier origin", answerWith((d) => delete d.aex_origin_of_shipment), (p: Record<string, unknown>) => p.origin, ""],
  ])("reads %s", async (_what, body, pick, expected) => {
    setFault("GET", PATH, { body });
    const p = await load();
    // Needed before the fields are compared: with a null record the optional chaining below would
    // still give null for the start date, and the row expecting null would pass for the wrong
    // reason.
    expect(p).not.toBeNull();
    // Flattens the nested record so that each row can pick its value by a plain name. The date is
    // compared as ISO text, which adds the milliseconds: 10:00:00Z becomes 10:00:00.000Z.
    const seen = {
      maintenanceMode: p?.maintenanceMode,
      operatingCost: p?.data.parameterAppLang.operatingCost,
      start: p?.data.disableEcommerceSalesDateStart?.toISOString() ?? null,
      origin: p?.data.aexOriginOfShipment,
    };
    expect(pick(seen)).toEqual(expected);
  });

  it("accepts a valid record whatever the status", async () => {
    // The body alone decides here, unlike the currency load, which rejects any status but 200.
    setFault("GET", PATH, { status: 500, body: answerWith(() => {}) });
    expect(await load()).not.toBeNull();
  });

  // The expected prefix tells at which stage the answer was refused: an empty or wrongly shaped
  // envelope, a request or envelope that raised an error, or a fault inside the data. The rows
  // that use replace rely on JSON.stringify writing no spaces, since the text sought must match
  // exactly.
  it.each([
    ["an empty body", { body: "" }, "Error: La respuesta está vacía"],
    ["success false", { body: answerWith(() => {}).replace('"success":true', '"success":false') }, "Error: JSON no tiene la estructura esperada"],
    ["no data", { body: '{"success":true,"message":"ok"}' }, 'Error: El campo "data" no está presente o no tiene la estructura esperada'],
    ["a null data", { body: '{"success":true,"message":"ok","data":null}' }, 'Error: El campo "data" no está presente o no tiene la estructura esperada'],
    ["success as text", { body: '{"success":"true","data":{}}' }, "Error al realizar la solicitud: "],
    ["a body that is no JSON", { body: "<html>" }, "Error al realizar la solicitud: "],
    ["a list body", { body: "[]" }, "Error al realizar la solicitud: "],
    ["a null message", { body: answerWith(() => {}).replace('"message":"Parámetros obtenidos"', '"message":null') }, "Error al realizar la solicitud: "],
    ["a null operating cost", { body: answerWith((_d, l) => (l.operating_cost = null)) }, "Error parsing Data: "],
    ["an operating cost that is no number", { body: answerWith((_d, l) => (l.operating_cost = "dos")) }, "Error parsing Data: "],
    ["a missing required text", { body: answerWith((_d, l) => delete l.date_format) }, "Error parsing Data: "],
    ["a transport failure", { networkError: true }, "Error al realizar la solicitud: "],
  ])("gives null for %s", async (_what, fault, diagnostic) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", PATH, fault);
    expect(await load()).toBeNull();
    // Only the start of a line is compared, because an error's own text may follow it, and one
    // matching line among those logged is enough.
    expect(log.mock.calls.some(([line]) => String(line).startsWith(diagnostic))).toBe(true);
  });

  it("names a null real in its diagnostic", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", PATH, { body: answerWith((_d, l) => (l.tax_rate = null)) });
    await load();
    // Searches within the line, since this detail comes after whatever prefix the service prints.
    expect(log.mock.calls.some(([line]) => String(line).includes("Invalid double value: null"))).toBe(true);
  });
});

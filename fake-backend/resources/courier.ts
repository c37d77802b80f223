/*
 * Answers the courier's city list, prices parcels sent to a city and gives the cost of shipping a
 * cart. Seeds can replace the city list and the cart cost, and a reset restores both. Quotes
 * ignore the seeded list and look the destination up in the fixed CITIES table, so a seeded city
 * can be priced only if its code is in that table too. The cart cost is read through
 * cartCostAnswer, which keeps the route and the pricing of a placed order in agreement.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, SHOP, bearerToken, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { isObject, type Json } from "./replies";

// The AEX courier as the shop relays it: its Paraguayan cities, parcel quotes (insured,
// by billable weight and zone) and the cost of a logged-in user's server cart.

interface City {
  code: string;
  name: string;
  /**
   * Kept as text because leading zeros count, as in "00" and "07".
   */
  departmentCode: string;
  department: string;
  /** Hours to deliver there; 0 where the courier does not go. */
  hours: number;
  /** Price per billable kilogram. */
  perKg: number;
}

/**
 * Bahía Negra, with 0 hours, is the listed city without coverage. The quote route answers before
 * its price of 0 is used.
 */
const CITIES: readonly City[] = [
  { code: "PY1001", name: "Villa Elisa", departmentCode: "11", department: "Central", hours: 24, perKg: 4_000 },
  { code: "PY1002", name: "Asunción", departmentCode: "00", department: "Capital", hours: 24, perKg: 3_500 },
  { code: "PY1003", name: "Ñemby", departmentCode: "11", department: "Central", hours: 24, perKg: 4_000 },
  { code: "PY1004", name: "Ciudad del Este", departmentCode: "10", department: "Alto Paraná", hours: 48, perKg: 6_000 },
  { code: "PY1005", name: "Encarnación", departmentCode: "07", department: "Itapúa", hours: 48, perKg: 6_500 },
  { code: "PY1006", name: "San Lorenzo", departmentCode: "11", department: "Central", hours: 24, perKg: 4_000 },
  { code: "PY1007", name: "Coronel Oviedo", departmentCode: "05", department: "Caaguazú", hours: 48, perKg: 5_500 },
  { code: "PY1008", name: "Pedro Juan Caballero", departmentCode: "13", department: "Amambay", hours: 72, perKg: 7_500 },
  { code: "PY1009", name: "Bahía Negra", departmentCode: "17", department: "Alto Paraguay", hours: 0, perKg: 0 },
  { code: "PY1010", name: "Luque", departmentCode: "11", department: "Central", hours: 24, perKg: 4_000 },
];

/**
 * Charged once per quote, however many parcels it has.
 */
const BASE_COST = 15_000;
const DEFAULT_CART_COST: Json = { cost: 35_000, hours_for_delivery: 48, coverage: true, aex_response: true, service_cost: 5_000, aditional_cost: 0, commission_bancard: 1.05 };
/**
 * Share of a parcel's declared value: a value of 100000 adds 1000.
 */
const INSURANCE_RATE = 0.01;

function cityJson(c: City): Json {
  // Leaves out hours and perKg, so the city list does not tell which cities are covered; that
  // shows only in a quote.
  return {
    codigo_ciudad: c.code,
    denominacion: c.name,
    codigo_departamento: c.departmentCode,
    codigo_pais: "PY",
    ubicacion_geografica: null,
    departamento_denominacion: c.department,
    pais_denominacion: "Paraguay",
  };
}

/**
 * Held in the answer's shape, not as City records, so a seed can put in raw objects.
 */
let cities: Json[] = CITIES.map(cityJson);
let cartCost: Json | null = null;

onReset(() => {
  cities = CITIES.map(cityJson);
  cartCost = null;
});

/** Seed keys "courierCities" (the raw city array to answer) and "courierCartCost" (the cart-cost answer). */
onSeed((seed) => {
  // Entries that are not objects are dropped without an error, and an empty array gives an empty
  // city list.
  if (Array.isArray(seed.courierCities)) cities = seed.courierCities.filter((c): c is Json => typeof c === "object" && c !== null);
  // Null needs its own check because its typeof is "object". The seeded object replaces the
  // default cost whole and is not merged with it, so keys left out are missing from the answer.
  if (typeof seed.courierCartCost === "object" && seed.courierCartCost !== null && !Array.isArray(seed.courierCartCost)) cartCost = { ...seed.courierCartCost };
});

function num(v: unknown): number | null {
  // Numeric text such as "5" also gives null, which the quote route turns into a 422. Zero and
  // negative numbers pass.
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** The insured cost of parcels to a city: billable weight (real or by volume, whichever is more), zone and value. */
export function quote(city: City, packages: Array<{ peso: number; largo: number; alto: number; ancho: number; valor: number }>): number {
  let cost = BASE_COST;
  for (const p of packages) {
    // A parcel of 2 kg measuring 40 x 30 x 25 has 30000 / 5000 = 6 by volume, so 6 is billed. The
    // final 1 is the least a parcel can count for.
    const billable = Math.max(p.peso, (p.largo * p.alto * p.ancho) / 5000, 1);
    // Rounding up happens per parcel: two of 1.2 kg are billed as 4 kg, not 3. The 6 kg parcel
    // above, worth 100000 and sent to Asunción, costs 15000 + 6 * 3500 + 1000 = 37000.
    cost += Math.ceil(billable) * city.perKg + p.valor * INSURANCE_RATE;
  }
  return Math.round(cost);
}

/** What the cart-cost request answers now; for pricing a placed order. */
export function cartCostAnswer(): Json {
  // Gives the stored object itself, not a copy, so a caller that changed it would change later
  // answers too.
  return cartCost ?? DEFAULT_CART_COST;
}

export const courierHandlers: RequestHandler[] = [
  http.get(
    SHOP + "/aex/get-cities",
    shopRoute("GET", "/aex/get-cities", () => HttpResponse.json(cities)),
  ),
  http.post(
    API + "/aex/calculate-shipping",
    shopRoute("POST", "/api/aex/calculate-shipping", async ({ request }) => {
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        return HttpResponse.json({ success: false, message: "Cuerpo inválido" }, { status: 422 });
      }
      const packages = isObject(body) && Array.isArray(body.packages) ? body.packages : null;
      const parsed = (packages ?? []).map((p: unknown) =>
        isObject(p) ? { peso: num(p.peso), largo: num(p.largo), alto: num(p.alto), ancho: num(p.ancho), valor: num(p.valor) } : null,
      );
      // True for an empty list as well, which is why the next condition tests the length
      // separately.
      const complete = parsed.every((p) => p !== null && Object.values(p).every((v) => v !== null));
      if (!isObject(body) || typeof body.origin !== "string" || typeof body.destination !== "string" || !packages || packages.length === 0 || !complete) {
        return HttpResponse.json({ success: false, message: "Datos del paquete incompletos" }, { status: 422 });
      }
      const city = CITIES.find((c) => c.code === body.destination);
      // An unknown code and a city without service get the same answer, a normal 200 with coverage
      // false, not an error status.
      if (!city || city.hours === 0) return HttpResponse.json({ cost: 0, hours_for_delivery: 0, coverage: false, coverage_cost: 0 });
      // Nulls were ruled out by the completeness check, so the zeros in the mapping only satisfy
      // the type checker.
      const cost = quote(
        city,
        parsed.map((p) => ({ peso: p?.peso ?? 0, largo: p?.largo ?? 0, alto: p?.alto ?? 0, ancho: p?.ancho ?? 0, valor: p?.valor ?? 0 })),
      );
      return HttpResponse.json({ cost, hours_for_delivery: city.hours, coverage: true, coverage_cost: 0 });
    }),
  ),
  http.get(
    API + "/aex/get-cart-shipping-cost",
    shopRoute("GET", "/api/aex/get-cart-shipping-cost", ({ request }) => {
      // Only a missing token is refused. The cost does not depend on whose token it is.
      if (bearerToken(request) === "") return HttpResponse.json({ success: false, message: "Unauthenticated." }, { status: 401 });
      return HttpResponse.json(cartCostAnswer());
    }),
  ),
];

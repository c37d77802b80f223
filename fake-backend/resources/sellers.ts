/*
 * Answers two GET routes of the fake shop: the sellers of one country as JSON, and the SVG
 * portrait that each sample record's image path points to. The list route reads one in-memory
 * table keyed by country code. The table starts from the samples, goes back to them at each shop
 * reset, and can be replaced by a seed or, for one country, by setSellers. A seed therefore has to
 * come after a reset, because a later reset would undo it.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, RESOURCE_HOST, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";

// The shop's salespeople by country, chosen by the site header (which carries the
// country on this one request). Photos are small SVG portraits drawn here.

export type SellerRecord = Record<string, unknown>;

const PHOTO_PATH = "/uploads/sellers/";

function seller(siteName: string, vuldraName: string, photo: string, phone?: string, email?: string): SellerRecord {
  const record: SellerRecord = { employee_name_site: siteName, name_vuldra: vuldraName, image: PHOTO_PATH + photo + ".svg" };
  // A key is set only when its argument is given, so a seller without a phone has no such field in
  // the JSON, rather than a null. Lucía Ortiz is built with undefined for the phone and carries
  // only the email.
  if (phone !== undefined) record.site_number_phone = phone;
  if (email !== undefined) record.corporate_email = email;
  return record;
}

/**
 * A function rather than a constant, so each reset gets new arrays and records and no change to
 * the earlier ones carries over.
 */
function defaultSellers(): Record<string, SellerRecord[]> {
  return {
    py: [
      seller("MARÍA JOSÉ BENÍTEZ", "MBENITEZ", "maria", "595981123456", "mbenitez@zuntabrivexo.com"),
      seller("", "CARLOS ACOSTA", "carlos", "+595 982 654-321"),
      seller("Lucía Ortiz", "LORTIZ", "lucia", undefined, "lortiz@zuntabrivexo.com"),
    ],
    br: [
      seller("JOÃO PEREIRA", "JPEREIRA", "joao", "5511987654321", "jpereira@zuntabrivexo.com"),
      seller("Ana Souza", "ASOUZA", "ana", ""),
      seller("", "RAFAEL LIMA", "rafael", "55 45 99876-5432"),
    ],
  };
}

let sellersByCountry = defaultSellers();
onReset(() => {
  sellersByCountry = defaultSellers();
});

/** Seed key "sellers": the salespeople per country code, replacing the sample ones. */
onSeed((seed) => {
  const given = seed.sellers;
  // A seed without a plain object here leaves the table as it is. Arrays need their own test
  // because typeof reports them as objects too.
  if (typeof given !== "object" || given === null || Array.isArray(given)) return;
  const next: Record<string, SellerRecord[]> = {};
  for (const [country, list] of Object.entries(given)) {
    // A country whose value is not a list is dropped. As the new table replaces the old one whole,
    // a seed that names only py leaves br without sellers.
    if (Array.isArray(list)) next[country] = list.filter((s): s is SellerRecord => typeof s === "object" && s !== null);
  }
  sellersByCountry = next;
});

/** Replaces the salespeople of one country; for tests. */
export function setSellers(country: string, list: SellerRecord[]): void {
  sellersByCountry = { ...sellersByCountry, [country]: list };
}

const PALETTE: Record<string, [string, string]> = {
  maria: ["#f4c7a1", "#7b3f00"],
  carlos: ["#e0ac69", "#2b1b0e"],
  lucia: ["#f1c27d", "#a0522d"],
  joao: ["#c68642", "#1c1c1c"],
  ana: ["#ffdbac", "#d2691e"],
  rafael: ["#8d5524", "#0f0f0f"],
};

/** A head-and-shoulders portrait in the shop's blue, 120 × 120. */
function portrait(name: string): string {
  const [skin, hair] = PALETTE[name] ?? ["#d9d9d9", "#555555"];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="#e8f0fb"/>
<path d="M18 120c4-26 22-38 42-38s38 12 42 38z" fill="#0058c1"/>
<circle cx="60" cy="50" r="24" fill="${skin}"/>
<path d="M35 48c0-18 11-28 25-28s25 10 25 28c-6-8-14-12-25-12s-19 4-25 12z" fill="${hair}"/>
</svg>`;
}

export const sellerHandlers: RequestHandler[] = [
  http.get(
    API + "/seller/get-all",
    shopRoute("GET", "/api/seller/get-all", ({ request }) => {
      const country = request.headers.get("X-ISO-CODE-SITE") ?? "";
      // A country the table does not hold gets a success answer with an empty list, not an error.
      // The code is matched exactly, so PY does not find py.
      return HttpResponse.json({ success: true, data: sellersByCountry[country] ?? [] });
    }),
  ),
  http.get(
    RESOURCE_HOST + PHOTO_PATH + ":file",
    shopRoute("GET", PHOTO_PATH + ":file", ({ params }) => {
      const file = String(params.file);
      // Undoes the file name that seller() builds: "maria.svg" gives the palette key "maria".
      const name = file.endsWith(".svg") ? file.slice(0, -4) : "";
      if (!(name in PALETTE)) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(portrait(name), { headers: { "Content-Type": "image/svg+xml" } });
    }),
  ),
];

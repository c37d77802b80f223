/*
 * Answers three GET routes of the fake shop: the exchange rates, the parameter record of a
 * language and the app's text document. The rates are fixed, while the parameter record mixes
 * fixed values with coreState. A reset puts that shared object back to its defaults and a seed
 * overwrites the fields it names. The handlers build their answers per request, so a change to
 * coreState shows in the next parameter answer.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, SHOP, SHOP_HOST, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import { appConfigDocument } from "./core-texts";

// Rates and commissions, the parameter record of each language and the shop's text
// document, answered as the real server does.

export interface CoreState {
  maintenance: boolean;
  disableSales: boolean;
  /**
   * Null goes out unchanged as disable_ecommerce_sales_message. A seed can set a text but not
   * null, since only strings are taken; a reset brings null back.
   */
  salesMessage: string | null;
  operatingCost: number;
}

/** The fake shop's switches of this resource; tests may change them. */
export const coreState: CoreState = { maintenance: false, disableSales: false, salesMessage: null, operatingCost: 2 };

// Sets the fields on the existing object instead of replacing it, because importers hold a
// reference to coreState. A field added to CoreState needs its default here as well as in the
// initial value, or a value set by one test stays for the next.
onReset(() => {
  coreState.maintenance = false;
  coreState.disableSales = false;
  coreState.salesMessage = null;
  coreState.operatingCost = 2;
});

onSeed((seed) => {
  // The checks go by type, not truthiness, so false, 0 and an empty text are taken from the seed,
  // while a missing key leaves the current value alone.
  if (typeof seed.maintenance === "boolean") coreState.maintenance = seed.maintenance;
  if (typeof seed.disableSales === "boolean") coreState.disableSales = seed.disableSales;
  if (typeof seed.salesMessage === "string") coreState.salesMessage = seed.salesMessage;
  if (typeof seed.operatingCost === "number") coreState.operatingCost = seed.operatingCost;
});

/**
 * The id doubles as the position. The country code only builds the flag path, and the image routes
 * have drawings for py, br and ar. The rate is text, whereas decimals is a number.
 */
function quotation(id: number, country: string, description: string, rate: string, name: string, decimals: number) {
  return {
    id,
    image_site: `/uploads/flags/${country}.svg`,
    description,
    conversion_rate: rate,
    name_site: name,
    to_exchange: true,
    show_on_site: true,
    position: id,
    decimals,
  };
}

/** The exchange-rate answer: Paraguay, Brazil, Argentina, in that order. */
export function currencyAnswer() {
  // Built anew on each call, so a caller that changes the result does not alter later answers.
  return {
    success: true,
    data: {
      quotation: [
        quotation(1, "py", "Guaraní paraguayo", "7300", "Paraguay", 0),
        quotation(2, "br", "Real brasileño", "5.2", "Brasil", 2),
        quotation(3, "ar", "Peso argentino", "900", "Argentina", 0),
      ],
      commission: { commission_bancard: 1.1, commission_py: 5, commission_br: 10, commission_ar: 0 },
    },
  };
}

/**
 * The ids go out as lang_id too, and the wish list numbers its product languages the same way (1
 * for es, 2 for pt), so both places must change together.
 */
const LANGS = {
  es: { id: 1, name: "Español", slug: "es", iso_code: "es", language_code: "es-PY", locale: "es_PY", iso_code_site: "es" },
  pt: { id: 2, name: "Português", slug: "pt", iso_code: "pt", language_code: "pt-BR", locale: "pt_BR", iso_code_site: "pt" },
};

/** The parameter record of a language ("es" or "pt"). */
export function parameterAnswer(lang: "es" | "pt") {
  const l = LANGS[lang];
  return {
    success: true,
    message: lang === "es" ? "Parámetros obtenidos" : "Parâmetros obtidos",
    data: {
      id: 1,
      default: true,
      maintenance_mode: coreState.maintenance,
      disable_ecommerce_sales: coreState.disableSales,
      disable_ecommerce_sales_date_start: null,
      disable_ecommerce_sales_date_end: null,
      aex_origin_of_shipment: "ASUNCION",
      parameter_app_lang: {
        id: l.id,
        parameter_app_id: 1,
        lang_id: l.id,
        business: "Zunta Brivexo",
        maintenance_url_redirect: `${SHOP}/${lang === "es" ? "mantenimiento" : "manutencao"}`,
        url: SHOP,
        email: "contacto@" + SHOP_HOST,
        phone: lang === "es" ? "+595 21 555 0100" : "+55 45 3555 0100",
        whatsapp: lang === "es" ? "595981555010" : "5545999555010",
        date_format: "d/m/Y",
        time_format: "H:i",
        logo: "/uploads/logo/zunta-logo.svg",
        favicon: "/uploads/logo/favicon.svg",
        default_image: "/uploads/dflt2.webp",
        login_image: null,
        login_bg: null,
        img_401: null,
        img_403: null,
        img_404: null,
        img_419: null,
        img_500: null,
        img_503: `/uploads/parameters/503-${lang}.svg`,
        isotipo: "/uploads/logo/isotipo.svg",
        commission_bancard: 1.1,
        operating_cost: coreState.operatingCost,
        tax_rate: 10,
        disable_ecommerce_sales_message: coreState.salesMessage,
        lang: {
          id: l.id,
          name: l.name,
          slug: l.slug,
          description: null,
          image: null,
          iso_code: l.iso_code,
          language_code: l.language_code,
          locale: l.locale,
          date_format_lite: "d/m/Y",
          date_format_full: "d/m/Y H:i",
          active: true,
          color: null,
          bg: null,
          iso_code_site: l.iso_code_site,
        },
      },
    },
  };
}

export const coreHandlers: RequestHandler[] = [
  http.get(
    API + "/currency/all",
    shopRoute("GET", "/api/currency/all", () => HttpResponse.json(currencyAnswer())),
  ),
  http.get(
    API + "/parameter-app/default",
    shopRoute("GET", "/api/parameter-app/default", ({ request }) => {
      // Only the exact value "es" selects Spanish. A missing header, "ES" or "es-PY" gets the
      // Portuguese record.
      const lang = request.headers.get("X-ISO-CODE-SITE") === "es" ? "es" : "pt";
      return HttpResponse.json(parameterAnswer(lang));
    }),
  ),
  http.get(
    SHOP + "/app/config.json",
    // Served as the real site does, with a Latin-1 label on UTF-8 bytes.
    shopRoute("GET", "/app/config.json", () =>
      new HttpResponse(JSON.stringify(appConfigDocument()), { headers: { "Content-Type": "application/json; charset=ISO-8859-1" } }),
    ),
  ),
];

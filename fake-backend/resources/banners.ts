/*
 * Serves a list of banners held in one variable and draws the pictures they point to. The listing
 * filters the list by type and by the language nested in each record, then cuts it to the
 * requested quantity. A record names its picture by path, and a request for that path on the image
 * host is answered with the poster of that name. A reset, a seed with banners and setBanners each
 * replace the whole list, so the last one to run decides what is served; the posters are fixed and
 * do not follow the list.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, RESOURCE_HOST, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";

// The shop's banners: tall slides and low adverts, each in Spanish and Portuguese. A tap
// on one either opens its link (target "_blank") or searches its text inside the app.
// Pictures are small SVG posters drawn here.

export type BannerRecord = Record<string, unknown>;

/**
 * Used both to build a record's image_mobile and to match the picture request, which keeps the two
 * in step.
 */
const IMAGE_PATH = "/uploads/banners/";

/**
 * The keys are the language codes that banner() accepts. It looks them up without a check, so a
 * code missing here throws. The listing compares iso_code_site, which equals the key in both
 * entries.
 */
const LANGS: Record<string, Record<string, unknown>> = {
  es: {
    id: 1,
    name: "Español",
    slug: "es",
    description: null,
    image: "/img/flags/py.png",
    iso_code: "es",
    language_code: "es-py",
    locale: "es_PY",
    date_format_lite: "d/m/Y",
    date_format_full: "d/m/Y H:i:s",
    active: true,
    color: null,
    bg: null,
    iso_code_site: "es",
  },
  pt: {
    id: 2,
    name: "Português",
    slug: "pt",
    description: "Português do Brasil",
    image: null,
    iso_code: "pt",
    language_code: "pt-br",
    locale: "pt_BR",
    date_format_lite: "d/m/Y",
    date_format_full: "d/m/Y H:i:s",
    active: true,
    color: "#0058c1",
    bg: "#ffffff",
    iso_code_site: "pt",
  },
};

interface Poster {
  file: string;
  title: string;
  line: string;
  /**
   * Gradient colour at the top left; the tall form also fills its inner rectangle with it.
   */
  from: string;
  /**
   * Gradient colour at the bottom right.
   */
  to: string;
}

/** The posters the banners show, by file name. */
const POSTERS: Record<string, Poster> = {
  "notebooks-es": { file: "notebooks-es", title: "NOTEBOOKS", line: "hasta 12 cuotas", from: "#0058c1", to: "#00a3ff" },
  "notebooks-pt": { file: "notebooks-pt", title: "NOTEBOOKS", line: "até 12 parcelas", from: "#0058c1", to: "#00a3ff" },
  "tv-es": { file: "tv-es", title: "SMART TV", line: "la imagen que querés", from: "#ec3434", to: "#ff9a3c" },
  "tv-pt": { file: "tv-pt", title: "SMART TV", line: "a imagem que você quer", from: "#ec3434", to: "#ff9a3c" },
  "envio-es": { file: "envio-es", title: "ENVÍOS", line: "a todo el país", from: "#1b5e20", to: "#5acc65" },
  "envio-pt": { file: "envio-pt", title: "ENTREGAS", line: "para todo o Paraguai", from: "#1b5e20", to: "#5acc65" },
  "audio-ad": { file: "audio-ad", title: "AUDIO", line: "auriculares y parlantes", from: "#4a148c", to: "#ab47bc" },
  "puente-ad": { file: "puente-ad", title: "EN VIVO", line: "mirá el puente", from: "#263238", to: "#607d8b" },
  "celulares-ad": { file: "celulares-ad", title: "CELULARES", line: "las mejores marcas", from: "#e65100", to: "#ffb74d" },
};

/**
 * Fills in a complete record from the few values that differ between samples. The position is only
 * carried as data: the listing keeps the order of the list and does not sort by it.
 */
function banner(
  id: number,
  lang: string,
  type: "slide" | "ads",
  position: number,
  name: string,
  image: string | null,
  redirectToApp: string | null,
  targetApp: string | null,
): BannerRecord {
  // The web link exists whenever the app link is not null, even an empty one: banner 23 has it,
  // banner 13 does not. Even ids get an ISO start date and odd ids a plain one, so the samples
  // hold both formats. The language object is shared by all banners of that language, so changing
  // it in one record changes it in the others.
  const record: BannerRecord = {
    id,
    name,
    redirect_to: redirectToApp === null ? null : "https://www.zuntabrivexo.com/" + lang,
    redirect_to_app: redirectToApp,
    start_date: id % 2 === 0 ? "2024-03-01T03:00:00.000000Z" : "2024-03-01 00:00:00",
    end_date: "2030-12-31 23:59:59",
    type,
    section: "home",
    position,
    group: null,
    lang_id: LANGS[lang].id,
    company_id: 1,
    active_on_app: true,
    target_app: targetApp,
    lang: LANGS[lang],
  };
  // Without an image the key is left out altogether instead of being set to null.
  if (image !== null) record.image_mobile = IMAGE_PATH + image + ".svg";
  return record;
}

/**
 * Makes new records on each call, so a reset also undoes what a test changed on a record's own
 * keys. The samples mix links with and without a scheme, plain search words, and null, empty,
 * "_self" and "_blank" targets.
 */
function defaultBanners(): BannerRecord[] {
  return [
    banner(11, "es", "slide", 1, "Notebooks", "notebooks-es", "notebook", "_self"),
    banner(12, "es", "slide", 2, "Smart TV", "tv-es", "www.zuntabrivexo.com/py/smart-tv", "_blank"),
    banner(13, "es", "slide", 3, "Envíos", "envio-es", null, null),
    banner(21, "pt", "slide", 1, "Notebooks", "notebooks-pt", "notebook", "_self"),
    banner(22, "pt", "slide", 2, "Smart TV", "tv-pt", "https://www.zuntabrivexo.com/br/smart-tv", "_blank"),
    banner(23, "pt", "slide", 3, "Entregas", "envio-pt", "", "_blank"),
    banner(31, "es", "ads", 1, "Audio", "audio-ad", "auriculares", null),
    banner(32, "es", "ads", 2, "Puente en vivo", "puente-ad", "zuntabrivexo.com/en-vivo", "_blank"),
    banner(33, "es", "ads", 3, "Celulares", "celulares-ad", "celular", ""),
    banner(41, "pt", "ads", 1, "Áudio", "audio-ad", "fone", null),
    banner(42, "pt", "ads", 2, "Celulares", "celulares-ad", "celular", ""),
  ];
}

/**
 * Filled when the module loads, so the listing has data even before a first reset.
 */
let banners = defaultBanners();
onReset(() => {
  banners = defaultBanners();
});

/** Seed key "banners": the whole banner list (any records), replacing the sample one. */
onSeed((seed) => {
  // A seed without a banner array keeps the current list, while an empty array leaves the shop
  // with no banners. Records are not checked further: one without a fitting type or language is
  // just never selected.
  if (Array.isArray(seed.banners)) banners = seed.banners.filter((b): b is BannerRecord => typeof b === "object" && b !== null);
});

/** Replaces the banner list; for tests. The shop selects by "type" and the language's "iso_code_site". */
export function setBanners(list: BannerRecord[]): void {
  // Keeps the caller's array itself, so changes made to it afterwards show in the next reply.
  banners = list;
}

/** A sample banner of a type and language, to build test lists from. */
export function sampleBanner(id: number, type: "slide" | "ads", lang = "es", overrides: BannerRecord = {}): BannerRecord {
  // The overrides are spread last and shallowly: a given "lang" replaces the whole language
  // object. Setting image_mobile to undefined gives a banner without a phone image, since JSON
  // leaves undefined keys out.
  return { ...banner(id, lang, type, id, "Banner " + id, "notebooks-es", "notebook", null), ...overrides };
}

/**
 * Seeded records can have any shape, so each step is checked. The undefined result equals no query
 * text, which leaves such a banner out for every language.
 */
function bannerLang(record: BannerRecord): unknown {
  const lang = record.lang;
  return typeof lang === "object" && lang !== null && "iso_code_site" in lang ? lang.iso_code_site : undefined;
}

/**
 * Works in a single pass, so the ampersand of an entity it has just written is not escaped again.
 * Poster texts are placed inside SVG, where a bare ampersand would make the picture invalid.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);
}

/** A poster: portrait for slides, a wide strip for adverts. */
function poster(p: Poster, wide: boolean): string {
  // The coordinates in both drawings below are written for exactly these sizes, so a new size
  // needs new coordinates.
  const [w, h] = wide ? [640, 200] : [560, 800];
  const title = escapeXml(p.title);
  const line = escapeXml(p.line);
  const text = wide
    ? `<text x="40" y="105" font-family="sans-serif" font-weight="900" font-size="64" fill="#fff">${title}</text>
<text x="42" y="150" font-family="sans-serif" font-size="28" fill="#fff">${line}</text>
<circle cx="560" cy="100" r="60" fill="#fff" fill-opacity=".18"/>`
    : `<circle cx="280" cy="300" r="170" fill="#fff" fill-opacity=".15"/>
<rect x="160" y="210" width="240" height="160" rx="14" fill="#fff" fill-opacity=".9"/>
<rect x="180" y="228" width="200" height="124" rx="6" fill="${p.from}"/>
<rect x="130" y="376" width="300" height="16" rx="8" fill="#fff" fill-opacity=".9"/>
<text x="280" y="580" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="72" fill="#fff">${title}</text>
<text x="280" y="640" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#fff">${line}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${text}
</svg>`;
}

/** The image host's stand-in for a banner without a phone image. */
const NO_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="800" viewBox="0 0 560 800">
<rect width="560" height="800" fill="#e0e0e0"/>
<text x="280" y="410" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="56" fill="#9e9e9e">ZUNTA BRIVEX</text>
</svg>`;

/**
 * Without this header a text body goes out as plain text, which browsers do not show as an image.
 */
const svg = (text: string) => new HttpResponse(text, { headers: { "Content-Type": "image/svg+xml" } });

export const bannerHandlers: RequestHandler[] = [
  http.get(
    API + "/ecommerce-advertisement/all",
    shopRoute("GET", "/api/ecommerce-advertisement/all", ({ request }) => {
      const query = new URL(request.url).searchParams;
      const type = query.get("type") ?? "";
      const lang = query.get("lang") ?? "";
      // A missing quantity means 6. Values such as "abc", "0", "-3" or "2.5" pass through here and
      // end at 6 in the slice below.
      const quantity = Number(query.get("quantity") ?? "6");
      // Filters first and cuts afterwards, so the quantity counts matching banners: slides in "es"
      // with quantity 2 give 11 and 12.
      const data = banners
        .filter((b) => b.type === type && bannerLang(b) === lang)
        .slice(0, Number.isInteger(quantity) && quantity > 0 ? quantity : 6);
      return HttpResponse.json({ success: true, data });
    }),
  ),
  http.get(
    RESOURCE_HOST + IMAGE_PATH + ":file",
    shopRoute("GET", IMAGE_PATH + ":file", ({ params }) => {
      const file = String(params.file);
      // Strips the four characters of ".svg"; a file with another ending gets a name that no
      // poster has, and so a 404.
      const name = file.endsWith(".svg") ? file.slice(0, -4) : "";
      // Looks at the table's own keys only, so a name like "constructor" does not find an
      // inherited member.
      const found = Object.prototype.hasOwnProperty.call(POSTERS, name) ? POSTERS[name] : undefined;
      if (!found) return new HttpResponse(null, { status: 404 });
      // The "-ad" ending alone selects the wide form: audio-ad.svg is drawn at 640 by 200,
      // tv-es.svg at 560 by 800. A new advert poster needs that ending in its key.
      return svg(poster(found, name.endsWith("-ad")));
    }),
  ),
  http.get(
    RESOURCE_HOST + "/img/dflt1.webp",
    shopRoute("GET", "/img/dflt1.webp", () => svg(NO_IMAGE)),
  ),
];

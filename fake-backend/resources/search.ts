import { http, HttpResponse, type RequestHandler } from "msw";
import { SHOP_HOST, shopRoute } from "../shop";
import { LANG_IDS, type Lang } from "../data/catalogue";
import type { ProductData } from "../data/catalogue-products";
import { catalogueProducts, productDetailJson } from "./catalogue";

// The live search suggestions. The shop serves them on its web host name ("www." + the
// shop host unless VITE_WEB_HOST says otherwise): the first page of matching products,
// in the server's paging block, with the texts of both languages.

const WEB_HOST = import.meta.env.VITE_WEB_HOST || "www." + SHOP_HOST;
const WEB = "https://" + WEB_HOST;
const PER_PAGE = 10;
const LANGS: Lang[] = ["es", "pt"];

/** Lower case without accents, so "camara" finds "Cámara". */
function folded(text: string): string {
  return text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase();
}

/** Every word of the term appears in the product's code or in one of its names. */
function matches(p: ProductData, term: string): boolean {
  const words = folded(term).split(/\s+/).filter((w) => w !== "");
  const texts = [p.code, ...LANGS.flatMap((l) => [p.name[l], p.nameWeb?.[l] ?? ""])].map(folded);
  return words.every((w) => texts.some((t) => t.includes(w)));
}

function suggestionJson(p: ProductData): Record<string, unknown> {
  return {
    id: p.id,
    code: p.code,
    price: p.price,
    image: productDetailJson(p, "es").image,
    product_langs: LANGS.map((l) => ({
      product_id: p.id,
      name: p.name[l],
      name_web: p.nameWeb?.[l] ?? p.name[l],
      slug: p.slug[l],
      lang_id: LANG_IDS[l],
    })),
  };
}

function sorted(list: ProductData[], order: string): ProductData[] {
  if (order !== "asc" && order !== "desc") return list;
  const sign = order === "asc" ? 1 : -1;
  return [...list].sort((a, b) => sign * (Number(a.price) - Number(b.price)));
}

export const searchHandlers: RequestHandler[] = [
  http.get(
    WEB + "/api/product/search",
    shopRoute("GET", "/api/product/search", ({ request }) => {
      const url = new URL(request.url);
      const term = url.searchParams.get("s") ?? "";
      const order = url.searchParams.get("order_by") ?? "desc";
      const onlyInStock = url.searchParams.get("available") === "yes";
      const found = sorted(
        catalogueProducts().filter((p) => matches(p, term) && (!onlyInStock || p.stock > 0)),
        order,
      );
      const data = found.slice(0, PER_PAGE).map(suggestionJson);
      const path = WEB + "/api/product/search";
      const lastPage = Math.max(1, Math.ceil(found.length / PER_PAGE));
      const pageUrl = (n: number) => `${path}?page=${n}`;
      return HttpResponse.json({
        current_page: 1,
        data,
        first_page_url: pageUrl(1),
        from: data.length > 0 ? 1 : null,
        last_page: lastPage,
        last_page_url: pageUrl(lastPage),
        links: [
          { url: null, label: "&laquo; Anterior", active: false },
          { url: pageUrl(1), label: "1", active: true },
          { url: lastPage > 1 ? pageUrl(2) : null, label: "Siguiente &raquo;", active: false },
        ],
        next_page_url: lastPage > 1 ? pageUrl(2) : null,
        path,
        per_page: PER_PAGE,
        prev_page_url: null,
        to: data.length > 0 ? data.length : null,
        total: found.length,
      });
    }),
  ),
];

/*
 * Answers catalogue requests from one in-memory product list, which a reset refills and which
 * seeds and tests patch by code, so a patch made before a reset is lost. A handler reads the
 * query, looks up the department, brand or product, and narrows the active products by filters. It
 * then turns each remaining product into the JSON form its route uses, and the forms differ in
 * field names and in how a missing picture is sent. The search and department listing also sort
 * and page the result. Picture paths built into the JSON lead back to the two picture handlers at
 * the end, so both sides must agree on how a file name is formed.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { API, RESOURCE_HOST, SHOP, onReset, shopRoute } from "../shop";
import { onSeed } from "../seed";
import {
  BRANDS,
  DEPARTMENTS,
  LANG_IDS,
  brandById,
  departmentAndBelow,
  departmentById,
  departmentChain,
  type DepartmentData,
  type Lang,
} from "../data/catalogue";
import { sampleProducts, type ProductData } from "../data/catalogue-products";
import { departmentPicture, productPicture } from "../data/catalogue-images";
import { pageBlock, type Json } from "./replies";

// The catalogue of the fake shop: home panels, a product by its code, the popular
// products, the term search at the site root, the department listing, the department
// lists and the highlighted departments, plus the product and department pictures.
// Languages come from "X-ISO-CODE-SITE" ("pt" Portuguese, anything else Spanish), the
// department list from its "lang" query. Only active products are ever shown.

const PER_PAGE = 12;
/**
 * Fills in for a null main picture in the full and compact forms; the listing and term forms send
 * the null itself.
 */
const STAND_IN_IMAGE = "/uploads/dflt2.webp";

/**
 * Shared by the whole module and replaced rather than changed in place, so a list handed out
 * earlier keeps its old contents after an update.
 */
let products: ProductData[] = sampleProducts();
onReset(() => {
  products = sampleProducts();
});

/**
 * Seed key "catalogue": `stock` sets unit counts by code, `inactive` hides products by code,
 * `texts` sets a product's price and measure texts by code (to send ones that are no number).
 */
onSeed((seed) => {
  // The seed value has no known type, so every level is checked before use and entries of the
  // wrong type are skipped without an error.
  const given = seed.catalogue;
  if (typeof given !== "object" || given === null) return;
  const stock: unknown = Reflect.get(given, "stock");
  if (typeof stock === "object" && stock !== null) {
    // A code that matches no product changes nothing, because the update maps over the existing
    // products and never adds one.
    for (const [code, units] of Object.entries(stock)) if (typeof units === "number") updateProduct(code, { stock: units });
  }
  const inactive: unknown = Reflect.get(given, "inactive");
  if (Array.isArray(inactive)) for (const code of inactive) if (typeof code === "string") updateProduct(code, { active: false });
  const texts: unknown = Reflect.get(given, "texts");
  if (typeof texts === "object" && texts !== null) {
    for (const [code, patch] of Object.entries(texts)) {
      // Collects only the listed fields whose value is a string. A number is dropped, so { price:
      // 5 } leaves the price as it was while { price: "abc" } replaces it.
      const picked: Partial<ProductData> = {};
      for (const key of ["price", "pricePromo", "weight", "height", "width", "length"] as const) {
        const value: unknown = typeof patch === "object" && patch !== null ? Reflect.get(patch, key) : undefined;
        if (typeof value === "string") picked[key] = value;
      }
      updateProduct(code, picked);
    }
  }
});

// ---- access for tests and the other resources ----

/** The shop's active products, in catalogue order. */
export function catalogueProducts(): readonly ProductData[] {
  // Builds a new array on each call, so callers may narrow it further without touching the shared
  // list.
  return products.filter((p) => p.active);
}

/**
 * The code must match exactly, including case. An inactive product gives undefined, just like an
 * unknown code.
 */
export function findProduct(code: string): ProductData | undefined {
  return products.find((p) => p.code === code && p.active);
}

/** Changes one product (by code) until the next reset; for tests. */
export function updateProduct(code: string, patch: Partial<ProductData>): void {
  // The patch is spread last, so its fields win over the old ones. Inactive products are matched
  // too, which lets a later patch with active: true bring one back.
  products = products.map((p) => (p.code === code ? { ...p, ...patch } : p));
}

/**
 * The comparison is exact: a missing header, "PT" or "pt-BR" all give Spanish.
 */
export function languageOf(request: Request): Lang {
  return request.headers.get("X-ISO-CODE-SITE") === "pt" ? "pt" : "es";
}

// ---- picture paths ----

function mainImage(p: ProductData): string | null {
  // The code is lowercased here and the picture handler compares against lowercased codes, so a
  // change on one side breaks the other. A product with code "AB1" gets
  // "/uploads/products/ab1.svg".
  return p.hasImage ? `/uploads/products/${p.code.toLowerCase()}.svg` : null;
}

/**
 * Numbers start at 1, because the picture handler uses 0 for the main picture.
 */
function extraImage(p: ProductData, n: number): string {
  return `/uploads/products/${p.code.toLowerCase()}-${n}.svg`;
}

// ---- the JSON forms ----

function langRowId(id: number, lang: Lang): number {
  // Gives each language its own row id for the same record: id 12 with a language id of 2 becomes
  // 122. Rows stay distinct only while the language ids are single digits.
  return id * 10 + LANG_IDS[lang];
}

/** Department texts as the lists and panels send them. */
function listCategoryLang(d: DepartmentData, lang: Lang): Json {
  return {
    id: langRowId(d.id, lang),
    name: d.name[lang],
    image: `/uploads/categories/${d.id}.svg`,
    image_app: `/uploads/categories/${d.id}-app.svg`,
    icon_app: d.iconApp,
    description: d.description[lang],
    meta_title: d.name[lang],
    meta_keywords: null,
    meta_description: d.description[lang],
    slug: d.slug[lang],
    category_id: d.id,
    lang_id: LANG_IDS[lang],
    active: true,
  };
}

/**
 * The children count covers direct children only, not deeper levels.
 */
function categoryModel(d: DepartmentData, lang: Lang): Json {
  return {
    id: d.id,
    parent_id: d.parentId,
    level: d.level,
    icon: d.icon,
    show_site: true,
    position: d.position,
    active: true,
    banned_on_site: false,
    banned_on_app: false,
    category_lang: listCategoryLang(d, lang),
    children_count: DEPARTMENTS.filter((c) => c.parentId === d.id).length,
  };
}

/** A department with its ancestors, as the full product carries it. */
function detailCategory(chain: DepartmentData[], lang: Lang): Json {
  // The chain runs from the department itself up to its topmost ancestor. Each call takes the
  // first entry and passes on the rest, so the nesting ends with a null parent when none are left.
  // It must hold at least one entry, since the first is read at once.
  const [d, ...above] = chain;
  return {
    id: d.id,
    parent_id: d.parentId,
    level: d.level,
    show_site: true,
    position: d.position,
    target: null,
    active: true,
    banned_on_site: false,
    banned_on_app: false,
    category_lang: {
      id: langRowId(d.id, lang),
      name: d.name[lang],
      description: d.description[lang],
      product_name_standard: d.level === 3 ? null : d.name[lang],
      meta_title: d.name[lang],
      meta_keywords: d.slug[lang].replace(/-/g, ", "),
      meta_description: d.description[lang],
      slug: d.slug[lang],
      category_id: d.id,
      lang_id: LANG_IDS[lang],
      active: true,
    },
    recursive_parent: above.length > 0 ? detailCategory(above, lang) : null,
  };
}

/**
 * An unknown brand id still gives an object with the same keys and blank values, so the product
 * around it can be sent.
 */
function brandJson(id: number): Json {
  const b = brandById(id);
  if (!b) return { id, name: "", partner: false, image: null, slug: "" };
  return { id: b.id, name: b.name, partner: b.partner, image: b.image, slug: b.slug };
}

/**
 * Builds three rows whose names follow the language. The weight is joined in as text, so a seeded
 * weight that is no number shows up unchanged before " kg".
 */
function featureRows(p: ProductData, lang: Lang): Json[] {
  const brand = brandById(p.brandId)?.name ?? "";
  const rows: Array<[string, string]> =
    lang === "pt"
      ? [["Marca", brand], ["Garantia", "12 meses"], ["Peso", p.weight + " kg"]]
      : [["Marca", brand], ["Garantía", "12 meses"], ["Peso", p.weight + " kg"]];
  // Ids come from the product id and the row index: product 7 gets rows 700 to 702 and values 70
  // to 72, while the feature ids 100 to 102 are shared by all products. More than ten rows would
  // make value ids of neighbouring products collide.
  return rows.map(([name, value], i) => {
    const featureId = 100 + i;
    const valueId = p.id * 10 + i;
    return {
      id: p.id * 100 + i,
      feature_id: featureId,
      feature_value_id: valueId,
      product_id: p.id,
      position: i + 1,
      active: true,
      feature_lang: { id: langRowId(featureId, lang), name, feature_id: featureId, lang_id: LANG_IDS[lang], feature_value_id: null },
      feature_value_lang: { id: langRowId(valueId, lang), name: value, feature_id: null, lang_id: LANG_IDS[lang], feature_value_id: valueId },
    };
  });
}

/** The full product of "get-product-by-code" in one language. */
export function productDetailJson(p: ProductData, lang: Lang): Json {
  // Extra pictures are listed only when the product has a main one. Product 7 with two extras gets
  // picture ids 71 and 72 and paths ending in "-1.svg" and "-2.svg"; the main picture is not
  // repeated in that list.
  return {
    id: p.id,
    code: p.code,
    price: p.price,
    price_promo: p.pricePromo,
    image: mainImage(p) ?? STAND_IN_IMAGE,
    category_id: p.categoryId,
    brand_id: p.brandId,
    active: p.active,
    package_weight: p.weight,
    package_height: p.height,
    package_width: p.width,
    package_length: p.length,
    show_site: true,
    show_buy_online: p.showBuyOnline,
    in_stock: p.stock > 0,
    product_lang: {
      id: langRowId(p.id, lang),
      name: p.name[lang],
      name_web: p.nameWeb ? p.nameWeb[lang] : null,
      product_id: p.id,
      description: p.description ? p.description[lang] : null,
      meta_title: p.name[lang],
      meta_keywords: p.slug[lang].replace(/-/g, ", "),
      meta_description: p.name[lang],
      slug: p.slug[lang],
      lang_id: LANG_IDS[lang],
      lang: { id: LANG_IDS[lang], iso_code_site: lang },
    },
    brand: brandJson(p.brandId),
    category: detailCategory(departmentChain(p.categoryId), lang),
    feature_product: featureRows(p, lang),
    product_image: p.hasImage ? Array.from({ length: p.extraImages }, (_, i) => ({ id: p.id * 10 + i + 1, product_id: p.id, image: extraImage(p, i + 1) })) : [],
    created_at: "2024-03-01T12:00:00.000000Z",
  };
}

/** The compact product of the home panels and of the popular list. */
export function compactProductJson(p: ProductData, lang: Lang): Json {
  // A product whose department is unknown is still sent, with null for the department texts.
  const d = departmentById(p.categoryId);
  return {
    id: p.id,
    code: p.code,
    price: p.price,
    price_promo: p.pricePromo,
    category_id: p.categoryId,
    image: mainImage(p) ?? STAND_IN_IMAGE,
    show_buy_online: p.showBuyOnline,
    show_site: true,
    brand_id: p.brandId,
    active: p.active,
    in_stock: p.stock > 0,
    product_lang: { id: langRowId(p.id, lang), name: p.name[lang], name_web: p.nameWeb ? p.nameWeb[lang] : null, slug: p.slug[lang], product_id: p.id, lang_id: LANG_IDS[lang] },
    category_lang: d ? listCategoryLang(d, lang) : null,
  };
}

/**
 * Unlike the other product forms, this one sends the unit count itself instead of an in_stock
 * flag.
 */
function listingProductJson(p: ProductData, lang: Lang): Json {
  return {
    id: p.id,
    code: p.code,
    price: p.price,
    price_promo: p.pricePromo,
    category_id: p.categoryId,
    brand_id: p.brandId,
    image: mainImage(p),
    stock: p.stock,
    product_lang: { id: langRowId(p.id, lang), product_id: p.id, name: p.name[lang], name_web: p.nameWeb ? p.nameWeb[lang] : null, slug: p.slug[lang] },
  };
}

/**
 * The texts come as a list with one entry under "product_langs", where the other forms send a
 * single "product_lang" object.
 */
function termProductJson(p: ProductData, lang: Lang): Json {
  return {
    id: p.id,
    code: p.code,
    price: p.price,
    price_promo: p.pricePromo,
    category_id: p.categoryId,
    brand_id: p.brandId,
    image: mainImage(p),
    show_buy_online: p.showBuyOnline,
    show_site: true,
    active: p.active,
    in_stock: p.stock > 0,
    product_langs: [{ product_id: p.id, name: p.name[lang], name_web: p.nameWeb ? p.nameWeb[lang] : null, slug: p.slug[lang] }],
  };
}

// ---- listing rules ----

/** A whole positive number from a query value, else 0. */
function idParam(value: string | null): number {
  // Zero stands for "not given" to the callers. Missing, empty, "-3" and "1.5" all give 0, while
  // "007" gives 7.
  return value !== null && /^\d+$/.test(value) ? Number(value) : 0;
}

/**
 * Pages count from 1, so "0" or "abc" gives the first page. No upper limit is applied here.
 */
function pageParam(value: string | null): number {
  const n = idParam(value);
  return n >= 1 ? n : 1;
}

/**
 * Missing, malformed or zero gives the default of 12, and larger requests are capped: "80" gives
 * 50.
 */
function quantityParam(value: string | null): number {
  const n = idParam(value);
  return n >= 1 ? Math.min(n, 50) : PER_PAGE;
}

/**
 * Rounding removes floating point error, so equal prices compare as equal: 19.99 * 100 is
 * 1998.9999999999998 and becomes 1999. A text that is no number gives NaN.
 */
function cents(price: string): number {
  return Math.round(Number(price) * 100);
}

/** "asc" cheapest first, "desc" dearest first, anything else in catalogue order. */
function sorted(list: ProductData[], order: string | null): ProductData[] {
  // Sorts a copy, because sort changes the array it is called on. Equal prices fall back to the
  // lower id first, and so does a pair where a price is NaN, since NaN is falsy.
  if (order === "asc") return [...list].sort((a, b) => cents(a.price) - cents(b.price) || a.id - b.id);
  if (order === "desc") return [...list].sort((a, b) => cents(b.price) - cents(a.price) || a.id - b.id);
  return list;
}

/** "yes" keeps only the products in stock. */
function availableOnly(list: ProductData[], available: string | null): ProductData[] {
  return available === "yes" ? list.filter((p) => p.stock > 0) : list;
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * removed: "Garantía" becomes "garantia". Search words and searched text must both pass through
 * here to match.
 */
function folded(text: string): string {
  return text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase();
}

/**
 * Expects words already folded. Each must occur somewhere, even inside a longer word, but they may
 * come from different fields and in any order. With no words, every product matches.
 */
function matchesTerm(p: ProductData, words: string[]): boolean {
  const brand = brandById(p.brandId)?.name ?? "";
  const dept = departmentById(p.categoryId);
  // Joining with spaces keeps neighbouring fields apart, so a word cannot match across the end of
  // one and the start of the next. Both languages are searched whatever language the answer uses.
  const haystack = folded([p.name.es, p.name.pt, p.code, brand, dept?.name.es ?? "", dept?.name.pt ?? ""].join(" "));
  return words.every((w) => haystack.includes(w));
}

/**
 * Lists the departments of the found products once each: the topmost ancestor when top is true,
 * otherwise the product's own department. For a product placed directly in a top department both
 * are the same.
 */
function termCategories(found: ProductData[], lang: Lang, top: boolean): Json[] {
  const seen = new Map<number, DepartmentData>();
  for (const p of found) {
    const chain = departmentChain(p.categoryId);
    const d = top ? chain[chain.length - 1] : chain[0];
    if (d && !seen.has(d.id)) seen.set(d.id, d);
  }
  return [...seen.values()]
    .sort((a, b) => a.position - b.position || a.id - b.id)
    .map((d) => ({ id: langRowId(d.id, lang), name: d.name[lang], category_id: d.id }));
}

/**
 * Filtering the brand table gives its order to the result, not the order of the products, and
 * leaves out a brand id the table lacks.
 */
function termBrands(found: ProductData[]): Json[] {
  const ids = [...new Set(found.map((p) => p.brandId))];
  return BRANDS.filter((b) => ids.includes(b.id)).map((b) => ({ id: b.id, name: b.name }));
}

function notFound(message: string): Response {
  return HttpResponse.json({ success: false, message }, { status: 404 });
}

/**
 * The content type makes a browser treat the text as an SVG image, which it may reuse for an hour.
 */
function picture(body: string): Response {
  return new HttpResponse(body, { headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" } });
}

// ---- handlers ----

export const catalogueHandlers: RequestHandler[] = [
  http.get(
    API + "/product/get-by-category",
    shopRoute("GET", "/api/product/get-by-category", ({ request }) => {
      const q = new URL(request.url).searchParams;
      const d = departmentById(idParam(q.get("category_id")));
      if (!d) return notFound("Categoría no encontrada");
      const lang = languageOf(request);
      const ids = departmentAndBelow(d.id);
      // Department filtering comes before the cut, so the quantity counts matching products, taken
      // in catalogue order.
      const list = catalogueProducts()
        .filter((p) => ids.has(p.categoryId))
        .slice(0, quantityParam(q.get("quantity")));
      return HttpResponse.json({
        success: true,
        data: { id: d.id, category_lang: listCategoryLang(d, lang), products: list.map((p) => compactProductJson(p, lang)) },
      });
    }),
  ),
  http.get(
    API + "/product/get-by-brand",
    shopRoute("GET", "/api/product/get-by-brand", ({ request }) => {
      const q = new URL(request.url).searchParams;
      const b = brandById(idParam(q.get("brand_id")));
      if (!b) return notFound("Marca no encontrada");
      const lang = languageOf(request);
      const list = catalogueProducts()
        .filter((p) => p.brandId === b.id)
        .slice(0, quantityParam(q.get("quantity")));
      return HttpResponse.json({
        success: true,
        data: { id: b.id, name: b.name, slug: b.slug, active: true, image: b.image, products: list.map((p) => compactProductJson(p, lang)) },
      });
    }),
  ),
  http.get(
    API + "/product/get-product-by-code/:code",
    shopRoute("GET", "/api/product/get-product-by-code/:code", ({ request }) => {
      // Read from the address itself so an encoded "/" inside a code stays part of it.
      const segment = new URL(request.url).pathname.split("/").pop() ?? "";
      let code: string;
      try {
        // Decoding happens after the split, so "A%2FB" stays one segment and becomes "A/B". A
        // broken escape such as "%E0" makes the decoder throw, which is answered as an unknown
        // product.
        code = decodeURIComponent(segment);
      } catch {
        return notFound("Producto no encontrado");
      }
      const p = findProduct(code);
      if (!p) return notFound("Producto no encontrado");
      return HttpResponse.json({ success: true, data: productDetailJson(p, languageOf(request)) });
    }),
  ),
  http.get(
    API + "/product/popular",
    shopRoute("GET", "/api/product/popular", ({ request }) => {
      const lang = languageOf(request);
      return HttpResponse.json({ success: true, data: catalogueProducts().filter((p) => p.popular).map((p) => compactProductJson(p, lang)) });
    }),
  ),
  http.get(
    SHOP + "/producto/buscar",
    shopRoute("GET", "/producto/buscar", ({ request }) => {
      const q = new URL(request.url).searchParams;
      if (q.get("app_ajax") !== "yes") {
        // Without the flag the site answers its web page.
        return new HttpResponse("<!doctype html><html><body><h1>Resultados</h1></body></html>", { headers: { "Content-Type": "text/html" } });
      }
      const lang = languageOf(request);
      // Spaces at the ends would leave empty words, so they are dropped: " Taladro  Eléctrico "
      // gives "taladro" and "electrico". A missing or blank search gives no words and so keeps all
      // active products.
      const words = folded(q.get("search") ?? "")
        .split(/\s+/)
        .filter((w) => w !== "");
      const categoryId = idParam(q.get("category_id"));
      const brandId = idParam(q.get("brand_id"));
      // Null means no department was asked for, which is different from a set that matches no
      // product.
      const inDepartment = categoryId > 0 ? departmentAndBelow(categoryId) : null;
      let found = catalogueProducts().filter((p) => matchesTerm(p, words));
      if (inDepartment) found = found.filter((p) => inDepartment.has(p.categoryId));
      if (brandId > 0) found = found.filter((p) => p.brandId === brandId);
      // All filters are done before the lists below are built, so departments and brands describe
      // the whole result rather than one page, and choosing a brand narrows the brand list to that
      // brand.
      found = sorted(availableOnly(found, q.get("available")), q.get("order_by"));
      return HttpResponse.json({
        success: true,
        categories: termCategories(found, lang, true),
        sub_categories: termCategories(found, lang, false),
        brands: termBrands(found),
        products: pageBlock(PER_PAGE, 
          found.map((p) => termProductJson(p, lang)),
          pageParam(q.get("page")),
          SHOP + "/producto/buscar",
        ),
      });
    }),
  ),
  http.get(
    API + "/product/search/by-category/:slug/:id",
    shopRoute("GET", "/api/product/search/by-category/:slug/:id", ({ request }) => {
      const url = new URL(request.url);
      const segment = url.pathname.split("/").pop() ?? "";
      // The id alone picks the department; the slug in the path is not compared. A segment such as
      // "12a" is refused rather than read as 12.
      const d = /^\d+$/.test(segment) ? departmentById(Number(segment)) : undefined;
      if (!d) return notFound("Categoría no encontrada");
      const q = url.searchParams;
      const lang = languageOf(request);
      const ids = departmentAndBelow(d.id);
      const brandId = idParam(q.get("brand_id"));
      let found = catalogueProducts().filter((p) => ids.has(p.categoryId));
      if (brandId > 0) found = found.filter((p) => p.brandId === brandId);
      found = sorted(availableOnly(found, q.get("available")), q.get("order_by"));
      return HttpResponse.json({
        success: true,
        data: pageBlock(PER_PAGE, 
          found.map((p) => listingProductJson(p, lang)),
          pageParam(q.get("page")),
          url.origin + url.pathname,
        ),
      });
    }),
  ),
  http.get(
    API + "/category/all",
    shopRoute("GET", "/api/category/all", ({ request }) => {
      const q = new URL(request.url).searchParams;
      const lang = q.get("lang");
      // Here the language comes from the query and has no fallback: a missing or other value gives
      // a successful answer with an empty list.
      if (lang !== "es" && lang !== "pt") return HttpResponse.json({ success: true, data: [] });
      // The filter returns a new array, so the in-place sort leaves the shared department table in
      // its own order.
      const top = DEPARTMENTS.filter((d) => d.level === 1)
        .sort((a, b) => a.position - b.position)
        .slice(0, quantityParam(q.get("quantity")));
      return HttpResponse.json({ success: true, data: top.map((d) => categoryModel(d, lang)) });
    }),
  ),
  http.get(
    API + "/category/highlight",
    shopRoute("GET", "/api/category/highlight", () => {
      // The texts are Spanish whatever the request's language header says, and the number of
      // departments is not limited.
      return HttpResponse.json({ success: true, data: DEPARTMENTS.filter((d) => d.highlighted).map((d) => categoryModel(d, "es")) });
    }),
  ),
  http.get(
    RESOURCE_HOST + "/uploads/products/:file",
    shopRoute("GET", "/uploads/products/:file", ({ params }) => {
      const file = String(params.file);
      // A name without the ".svg" ending gets an empty stem, which the numbered pattern below
      // cannot match.
      const stem = file.endsWith(".svg") ? file.slice(0, -4) : "";
      const byCode = (code: string) => products.find((x) => x.hasImage && x.code.toLowerCase() === code);
      // The whole stem is tried as a code first, because a code may itself end in a hyphen and
      // digits: with a product "AB-12", "ab-12.svg" is its main picture and not picture 12 of
      // "AB". For "ab-12-2.svg" the greedy pattern then splits off only the last number, giving
      // "ab-12" and 2.
      let p = byCode(stem);
      let variant = 0;
      const numbered = /^(.+)-(\d+)$/.exec(stem);
      if (!p && numbered) {
        p = byCode(numbered[1]);
        variant = Number(numbered[2]);
      }
      // Variant 0 passes for any product found. With two extra pictures, "-2" is answered and "-3"
      // gives an empty 404.
      if (!p || variant > p.extraImages) return new HttpResponse(null, { status: 404 });
      return picture(productPicture(p.kind, p.colour, variant));
    }),
  ),
  http.get(
    RESOURCE_HOST + "/uploads/categories/:file",
    shopRoute("GET", "/uploads/categories/:file", ({ params }) => {
      // The plain and "-app" names lead to the same drawing: "5.svg" and "5-app.svg" both show
      // department 5.
      const m = /^(\d+)(-app)?\.svg$/.exec(String(params.file));
      const d = m ? departmentById(Number(m[1])) : undefined;
      return d ? picture(departmentPicture(d.id)) : new HttpResponse(null, { status: 404 });
    }),
  ),
];

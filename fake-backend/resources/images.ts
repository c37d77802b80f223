/*
 * Draws the shop's pictures as SVG text and serves them under the image paths the app asks for. A
 * route picks or builds a drawing from the file name, svg wraps the shapes in a document and image
 * sends it with the SVG content type, whatever extension was requested; so the .webp paths answer
 * SVG too. Unknown flags, logos and maintenance pictures give a 404, while a brand mark is made
 * for whatever name is asked. Nothing here changes between requests, so no reset or seed is
 * needed.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { RESOURCE_HOST, SHOP, shopRoute } from "../shop";

// Images of the image host (flags, logos, the maintenance picture, stand-in pictures,
// brand marks) and the site's own stand-in picture, all small SVGs drawn here.

const FLAGS: Record<string, string> = {
  py: '<rect width="150" height="33.4" fill="#D52B1E"/><rect y="33.3" width="150" height="33.4" fill="#FFFFFF"/><rect y="66.6" width="150" height="33.4" fill="#0038A8"/><circle cx="75" cy="50" r="11" fill="none" stroke="#1E7B34" stroke-width="2.5"/><circle cx="75" cy="50" r="4" fill="#F4C300"/>',
  br: '<rect width="150" height="100" fill="#009C3B"/><polygon points="75,10 140,50 75,90 10,50" fill="#FFDF00"/><circle cx="75" cy="50" r="21" fill="#002776"/><path d="M55 46 Q75 40 95 52" stroke="#FFFFFF" stroke-width="4" fill="none"/>',
  ar: '<rect width="150" height="100" fill="#74ACDF"/><rect y="33.3" width="150" height="33.4" fill="#FFFFFF"/><circle cx="75" cy="50" r="10" fill="#F6B40E" stroke="#85340A" stroke-width="1"/>',
};

/**
 * Drawn for a 200 by 200 canvas, spanning 58 to 142 both ways. It must stay above LOGOS, which
 * reads it while the module loads.
 */
const Z_MARK = '<path d="M58 58 H142 V76 L84 124 H142 V142 H58 V124 L116 76 H58 Z" fill="#FFFFFF"/>';

/**
 * Drawn once at load; svg can be called before its place in the file because function declarations
 * are hoisted. The keys include the extension, unlike those of FLAGS.
 */
const LOGOS: Record<string, string> = {
  // A navy badge, so the logo reads on the red and blue bars and on the white one.
  "zunta-logo.svg": svg(
    360,
    80,
    '<rect x="2" y="6" width="356" height="68" rx="34" fill="#0D2A4F"/><g fill="#FFFFFF"><path d="M30 22 H72 V31 L44 54 H72 V63 H30 V54 L58 31 H30 Z"/>' +
      '<text x="86" y="55" font-family="Arial, sans-serif" font-size="32" font-weight="700" letter-spacing="2">ZUNTA BRIVEX</text></g>',
  ),
  "isotipo.svg": svg(
    200,
    200,
    '<defs><clipPath id="c"><rect x="10" y="10" width="180" height="180" rx="40"/></clipPath></defs><g clip-path="url(#c)"><rect width="200" height="200" fill="#0058C1"/><polygon points="0,0 200,0 0,200" fill="#EC3434"/></g>' +
      Z_MARK,
  ),
  "favicon.svg": svg(64, 64, '<rect width="64" height="64" rx="14" fill="#EC3434"/><path d="M18 18 H46 V24 L27 40 H46 V46 H18 V40 L37 24 H18 Z" fill="#FFFFFF"/>'),
};

/**
 * The viewBox equals the size, so shapes are placed in pixels of the given width and height. The
 * body goes in as it is: text that may hold special characters must pass through escapeXml first.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function escapeXml(text: string): string {
  // Works in a single pass, so the ampersands it writes are not escaped again. A "<" turns into
  // the numeric reference for 60.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function maintenancePicture(lang: string): string {
  // Any language other than "es" gets Portuguese; the route lets only es and pt through.
  const [title, line] =
    lang === "es" ? ["Estamos en mantenimiento", "Volvemos en breve. Toca para saber más."] : ["Estamos em manutenção", "Voltamos em breve. Toque para saber mais."];
  return svg(
    320,
    360,
    '<rect width="320" height="360" rx="24" fill="#F3F6FB"/>' +
      '<circle cx="160" cy="130" r="70" fill="#0058C1"/>' +
      '<path d="M128 162 L172 118 A26 26 0 0 1 204 84 L188 100 L196 116 L212 108 A26 26 0 0 1 180 140 L136 184 Z" fill="#FFFFFF"/>' +
      `<text x="160" y="250" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#0D2A4F">${escapeXml(title)}</text>` +
      `<text x="160" y="282" text-anchor="middle" font-family="Arial, sans-serif" font-size="14" fill="#4A5568">${escapeXml(line)}</text>`,
  );
}

function standIn(width: number, height: number): string {
  // Centres the frame of 120 by 100: a 300 by 300 picture puts its corner at 90, 100 and a 780 by
  // 360 one at 330, 130. The inner shapes are offsets from that corner, so they move with it.
  const x = width / 2 - 60;
  const y = height / 2 - 50;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#EEF0F3"/><rect x="${x}" y="${y}" width="120" height="100" rx="10" fill="none" stroke="#B8C0CC" stroke-width="8"/>` +
      `<circle cx="${x + 35}" cy="${y + 32}" r="11" fill="#B8C0CC"/><path d="M${x + 8} ${y + 92} L${x + 50} ${y + 50} L${x + 75} ${y + 72} L${x + 92} ${y + 58} L${x + 114} ${y + 92} Z" fill="#B8C0CC"/>`,
  );
}

/** A brand mark: the brand's name from the file name, on a tile of a colour of its own. */
function brandMark(name: string): string {
  // Derives the hue from the name, so a brand keeps its colour between requests, though two names
  // may share one. The remainder at each step keeps it within 0 to 359. For "ab": 7 * 31 + 97 =
  // 314, then 314 * 31 + 98 = 9832, which leaves 112.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  // Cuts to 14 characters before escaping, as a later cut could split a character reference.
  // "vortex-audio" becomes "VORTEX AUDIO".
  const label = escapeXml(name.replace(/[-_]+/g, " ").toUpperCase().slice(0, 14));
  return svg(
    240,
    120,
    `<rect width="240" height="120" rx="16" fill="hsl(${hue} 55% 42%)"/><text x="120" y="70" text-anchor="middle" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#FFFFFF">${label}</text>`,
  );
}

function image(body: string): Response {
  // Lets the browser keep a picture for an hour (3600 seconds), so an edited drawing may not show
  // at once.
  return new HttpResponse(body, { headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" } });
}

const notFound = () => new HttpResponse(null, { status: 404 });

function stem(file: string): string {
  // Removes one lower-case extension at the end: "py.svg" and "py.png" both give "py", while
  // "py.SVG" stays whole and finds no flag.
  return file.replace(/\.(svg|png|webp|jpg)$/, "");
}

export const imageHandlers: RequestHandler[] = [
  http.get(
    RESOURCE_HOST + "/uploads/flags/:file",
    shopRoute("GET", "/uploads/flags/:file", ({ params }) => {
      const flag = FLAGS[stem(String(params.file))];
      return flag ? image(svg(150, 100, flag)) : notFound();
    }),
  ),
  http.get(
    RESOURCE_HOST + "/uploads/logo/:file",
    shopRoute("GET", "/uploads/logo/:file", ({ params }) => {
      // Looked up with its extension, so "favicon.svg" is found and "favicon.png" is a 404.
      const logo = LOGOS[String(params.file)];
      return logo ? image(logo) : notFound();
    }),
  ),
  http.get(
    RESOURCE_HOST + "/uploads/parameters/:file",
    shopRoute("GET", "/uploads/parameters/:file", ({ params }) => {
      // The anchors demand the whole stem, and the captured group is the language: "503-es.svg"
      // gives "es", while "503-en.svg" is a 404. The parameter record builds its img_503 path in
      // this form.
      const m = /^503-(es|pt)$/.exec(stem(String(params.file)));
      return m ? image(maintenancePicture(m[1])) : notFound();
    }),
  ),
  http.get(
    RESOURCE_HOST + "/uploads/brands/:file",
    shopRoute("GET", "/uploads/brands/:file", ({ params }) => image(brandMark(stem(String(params.file))))),
  ),
  http.get(RESOURCE_HOST + "/uploads/dflt2.webp", shopRoute("GET", "/uploads/dflt2.webp", () => image(standIn(300, 300)))),
  http.get(RESOURCE_HOST + "/img/dflt1.webp", shopRoute("GET", "/img/dflt1.webp", () => image(standIn(780, 360)))),
  http.get(SHOP + "/img/dflt2.webp", shopRoute("GET", "/img/dflt2.webp", () => image(standIn(300, 300)))),
];

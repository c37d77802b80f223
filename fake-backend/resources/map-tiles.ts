import { http, HttpResponse, type RequestHandler } from "msw";

// The map picker's tiles, drawn here so that the fake shop's builds never reach a real tile
// service: a pale street grid with the tile's own z/x/y, served at the configured address.

const TEMPLATE = import.meta.env.VITE_MAP_TILES || "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

function tilePattern(template: string): RegExp {
  const escaped = template.replace(/[.*+?^$()|[\]\\]/g, "\\$&");
  return new RegExp("^" + escaped.replace(/\{[zxy]\}/g, "(\\d+)").replace(/\{s\}/g, "[a-z]") + "(\\?.*)?$");
}

const PATTERN = tilePattern(TEMPLATE);

function tile(label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#F2EFE9"/>' +
    '<path d="M0 64 H256 M0 192 H256 M64 0 V256 M192 0 V256" stroke="#FFFFFF" stroke-width="10"/>' +
    '<path d="M0 128 H256 M128 0 V256" stroke="#F7D794" stroke-width="14"/>' +
    '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#E0DCD3"/>' +
    `<text x="8" y="20" font-family="Arial, sans-serif" font-size="12" fill="#9A948A">${label}</text></svg>`
  );
}

export const mapTileHandlers: RequestHandler[] = [
  http.get(PATTERN, ({ request }) => {
    const m = PATTERN.exec(request.url);
    const label = m ? `${m[1]}/${m[2]}/${m[3]}` : "";
    return new HttpResponse(tile(label), { headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" } });
  }),
];

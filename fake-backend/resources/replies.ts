import { HttpResponse } from "msw";

// Pieces several resources share: reading a request's JSON object or Base64 path segment,
// the paging form of lists, and the shop's two common refusals, with the bodies the real
// server sends.

export type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The request's body when it is a JSON object; null for anything else or a body that does not parse. */
export async function jsonBodyOf(request: Request): Promise<Json | null> {
  try {
    const body: unknown = await request.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

export function unauthenticated() {
  return HttpResponse.json({ success: false, message: "Unauthenticated." }, { status: 401 });
}

export function invalid(message: string) {
  return HttpResponse.json({ success: false, message }, { status: 422 });
}

/** The text of a standard Base64 value (of UTF-8 bytes), or null when it is not one. */
export function fromBase64(value: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return null;
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(atob(value), (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
}

/** A path segment with its percent escapes undone; as it came when they do not decode. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * One page of `perPage` records in the server's (Laravel's) paging form, with page addresses on
 * the given path; only the page's records are turned into JSON.
 */
export function pageBlock<T>(perPage: number, all: T[], page: number, path: string, toJson: (record: T) => unknown = (r) => r): Json {
  const total = all.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = all.slice(start, start + perPage).map((r) => toJson(r));
  const url = (n: number) => `${path}?page=${n}`;
  const links: Json[] = [{ url: page > 1 ? url(page - 1) : null, label: "&laquo; Anterior", active: false }];
  for (let n = 1; n <= lastPage; n++) links.push({ url: url(n), label: String(n), active: n === page });
  links.push({ url: page < lastPage ? url(page + 1) : null, label: "Siguiente &raquo;", active: false });
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}

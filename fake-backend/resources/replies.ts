import { HttpResponse } from "msw";

// Pieces several resources share: reading a request's JSON object or Base64 path segment,
// and the shop's two common refusals, with the bodies the real server sends.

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

import { HttpResponse } from "msw";

// Pieces several resources share: reading a request's JSON object and the shop's two
// common refusals, with the bodies the real server sends.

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

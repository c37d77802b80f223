import { delay, HttpResponse, type HttpResponseResolver } from "msw";

// The fake shop's shared machinery: the host it answers for, faults a test can ask
// for (a status, a malformed body, a delay, no answer), and the reset of all state.

export const SHOP_HOST = import.meta.env.VITE_SHOP_HOST || "zuntabrivexo.com";
export const SHOP = "https://" + SHOP_HOST;
export const API = SHOP + "/api";
export const RESOURCE_HOST = import.meta.env.VITE_RESOURCE_HOST || "https://resources.zuntabrivexo.com";

export interface Fault {
  /** Answer this status (with `body`, or an empty JSON object). */
  status?: number;
  /** Answer this raw text as the body. */
  body?: string;
  /** Wait this long first. */
  delayMs?: number;
  /** Never answer: the request fails as a network error. */
  networkError?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

const faults = new Map<string, Fault>();
const resets: Array<() => void> = [];
const requestLog: Array<{ method: string; url: string; headers: Record<string, string>; body: string }> = [];

/** Key of a fault: method and path, as "GET /api/currency/all". */
export function faultKey(method: string, path: string): string {
  return method.toUpperCase() + " " + path;
}

export function setFault(method: string, path: string, fault: Fault): void {
  faults.set(faultKey(method, path), fault);
}

export function clearFaults(): void {
  faults.clear();
}

/** Resource modules register the reset of their state here. */
export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetShop(): void {
  clearFaults();
  requestLog.length = 0;
  for (const reset of resets) reset();
}

/** Every request the shop received since the last reset, for tests. */
export function receivedRequests(): ReadonlyArray<{ method: string; url: string; headers: Record<string, string>; body: string }> {
  return requestLog;
}

/** Wraps a handler: logs the request, then applies a fault set for its method and path. */
export function shopRoute(method: string, path: string, resolver: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    const { request } = info;
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    const body = request.method === "GET" || request.method === "HEAD" ? "" : await request.clone().text();
    requestLog.push({ method: request.method, url: url.toString(), headers, body });
    const key = faultKey(method, path);
    const fault = faults.get(key);
    if (fault) {
      if (fault.times !== undefined) {
        if (fault.times <= 1) faults.delete(key);
        else faults.set(key, { ...fault, times: fault.times - 1 });
      }
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.networkError) return HttpResponse.error();
      if (fault.status !== undefined || fault.body !== undefined) {
        return new HttpResponse(fault.body ?? "{}", {
          status: fault.status ?? 200,
          headers: { "Content-Type": "application/json" },
        });
      }
    }
    return resolver(info);
  };
}

/** The bearer token of a request, or "" when it has none. */
export function bearerToken(request: Request): string {
  const auth = request.headers.get("Authorization") ?? "";
  return auth.startsWith("Bearer ") ? auth.slice("Bearer ".length) : "";
}

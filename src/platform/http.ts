import { JsonError, parseJson } from "./json";

// The plain HTTP client: one-shot requests over fetch. On the device Capacitor's native
// HTTP carries fetch, so the shop's server needs no CORS rules.

export interface PlainResponse {
  status: number;
  /** The body read as UTF-8, whatever the answer declares. */
  text: string;
}

export interface PlainRequest {
  headers?: Record<string, string>;
  /** A value sent as JSON, or a text sent as it is. */
  body?: unknown;
  signal?: AbortSignal;
}

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** Every plain request gives up after this long, the intercepting client's time-out too. */
export const PLAIN_TIMEOUT_MS = 12_000;

/** A plain request that had no complete answer within its time-out. */
export class HttpTimeoutError extends Error {
  constructor(readonly url: string) {
    super("Error: La solicitud ha tardado demasiado en responder.");
    this.name = "HttpTimeoutError";
  }
}

/**
 * An answer of 500 or above that gave nothing usable: the server failed, which a view
 * must show as a failure, never as "nothing found".
 */
export class ServerFailure extends Error {
  constructor(readonly status: number) {
    super("Error " + status + " del servidor");
    this.name = "ServerFailure";
  }
}

/** Whether a status says the server failed rather than answered. */
export function isServerFailure(status: number): boolean {
  return status >= 500;
}

/** Raises `ServerFailure` for an answer whose status says the server failed. */
export function throwIfServerFailed(response: PlainResponse): void {
  if (isServerFailure(response.status)) throw new ServerFailure(response.status);
}

export async function httpSend(method: HttpMethod, url: URL | string, request: PlainRequest = {}): Promise<PlainResponse> {
  const body = request.body === undefined ? undefined : typeof request.body === "string" ? request.body : JSON.stringify(request.body);
  // One stalled answer must not hold its caller (start-up above all) for good. The wait
  // ends when the timer or the caller says so, even when fetch goes on: on the device,
  // Capacitor's native HTTP ignores the signal of a write.
  const abort = new AbortController();
  let giveUp: (reason: unknown) => void = () => {};
  const givenUp = new Promise<never>((_resolve, reject) => (giveUp = reject));
  const stop = (reason: unknown) => {
    giveUp(reason);
    abort.abort(reason);
  };
  const timer = setTimeout(() => stop(new HttpTimeoutError(String(url))), PLAIN_TIMEOUT_MS);
  const callerAbort = () => stop(request.signal?.reason);
  if (request.signal?.aborted) callerAbort();
  request.signal?.addEventListener("abort", callerAbort, { once: true });
  try {
    return await Promise.race([exchange(method, url, request.headers, body, abort.signal), givenUp]);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener("abort", callerAbort);
  }
}

async function exchange(method: HttpMethod, url: URL | string, headers: Record<string, string> | undefined, body: string | undefined, signal: AbortSignal): Promise<PlainResponse> {
  const res = await fetch(url, { method, headers, body, signal });
  const bytes = await res.arrayBuffer();
  return { status: res.status, text: new TextDecoder("utf-8").decode(bytes) };
}

export const http = {
  get: (url: URL | string, request?: PlainRequest) => httpSend("GET", url, request),
  post: (url: URL | string, request?: PlainRequest) => httpSend("POST", url, request),
  put: (url: URL | string, request?: PlainRequest) => httpSend("PUT", url, request),
  delete: (url: URL | string, request?: PlainRequest) => httpSend("DELETE", url, request),
};

/** Decodes a body as JSON; an undecodable body throws a JsonError. */
export function jsonBody(response: PlainResponse): unknown {
  if (response.text.trim() === "") throw new JsonError("Error: La respuesta está vacía");
  return parseJson(response.text);
}

export const JSON_HEADERS = { Accept: "application/json", "Content-Type": "application/json" } as const;

/** The message of any failure, for diagnostics that must never print a client error object. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** The standard Base64 (padded) of a text's UTF-8 bytes, as the server wants ids and codes. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

// What a path segment may hold as it is (RFC 3986 "pchar"): letters, digits, "-._~",
// "!$&'()*+,;=", ":" and "@". Base64 ids keep their "=" and "+", as the server wants them.
const SEGMENT_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/**
 * One path segment, with only what a segment cannot hold percent-encoded ("/", "?", "#",
 * "%", "\\", blanks, controls, non-ASCII as UTF-8 bytes). "." and ".." are refused: URL
 * parsing folds them (even encoded) into the path, so they could point a request elsewhere.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === "." || text === "..") throw new Error("A path segment cannot be " + JSON.stringify(text));
  let out = "";
  for (const char of text) {
    if (SEGMENT_SAFE.test(char)) out += char;
    else for (const byte of new TextEncoder().encode(char)) out += "%" + byte.toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

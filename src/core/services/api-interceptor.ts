import type { AxiosError, AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from "axios";
import { appNavigator } from "../../platform/navigation/navigator";
import { openSettings } from "../../platform/settings";
import { Environment, type ConfigProd } from "../config/environment";
import { clearToken, SessionStamp, STALE_ANSWER, storedToken } from "../state/session";
import { redirectBackModal } from "../widgets/redirect-back-modal";

const TIMEOUT_MS = 12_000;
const HOME_ROUTE = "home";

// What a 401 or 403 must also do beyond clearing the token (forget the shared user);
// the root objects hand it in, since the account feature stands above this client.
let forgetSession: () => void = () => {};

/** Sets what every intercepting client does on a 401 or 403 besides clearing the token. */
export function onSessionRefused(action: () => void): void {
  forgetSession = action;
}

/**
 * Each request's own give-up timer. On the device Capacitor's native HTTP never handles
 * XMLHttpRequest's `timeout` for writes, so the request's signal, which the client honours
 * whatever the transport does, is what ends the wait.
 */
const giveUps = new WeakMap<InternalAxiosRequestConfig, { timer: ReturnType<typeof setTimeout>; fired: boolean }>();

/** The session each request was sent in, to drop its answer if the session has changed since. */
const sentIn = new WeakMap<InternalAxiosRequestConfig, SessionStamp>();

// The request library loads with the first intercepted request, not with the first screen.
let clientLibrary: Promise<AxiosStatic> | null = null;
let loadedLibrary: AxiosStatic | null = null;

/** Loads the request library (once); every intercepting client waits for it before its first request. */
export function loadClientLibrary(): Promise<AxiosStatic> {
  clientLibrary ??= import("axios").then(({ default: axios }) => (loadedLibrary = axios));
  return clientLibrary;
}

/** The loaded library; only hooks that run inside a request (so after it has loaded) use it. */
function library(): AxiosStatic {
  if (!loadedLibrary) throw new Error("The request library has not loaded");
  return loadedLibrary;
}

/** Whether a failure is the intercepting client's own error (a status, a time-out, no answer, a drop). */
export function isClientError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Whether an error is the drop of an answer that came back in another session. */
export function isStaleAnswer(error: unknown): boolean {
  return loadedLibrary !== null && loadedLibrary.isCancel(error) && (error as Error).message === STALE_ANSWER;
}

/** Request and error hook of an intercepting client: token, JSON headers, base, time-outs, error notice. */
export class ApiInterceptor {
  private slowedDown = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly client: AxiosInstance,
    readonly config: ConfigProd,
  ) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const settings = await openSettings();
    const token = storedToken(settings);
    sentIn.set(request, SessionStamp.of(settings));
    const headers = library().AxiosHeaders.from(request.headers);
    request.baseURL = "https://" + this.config.host + "/api";
    if (token !== "" && this.isShopRequest(request)) headers.set("Authorization", "Bearer " + token);
    else headers.delete("Authorization");
    headers.set("Accept", "application/json");
    headers.set("Content-Type", "application/json");
    request.headers = headers;
    request.timeout = TIMEOUT_MS;
    armGiveUp(request);
    return request;
  }

  /** The bearer token goes only to the shop's own host. */
  private isShopRequest(request: InternalAxiosRequestConfig): boolean {
    try {
      const url = new URL(request.url ?? "", (request.baseURL ?? "") + "/");
      return url.origin === "https://" + this.config.host;
    } catch {
      return false;
    }
  }

  /** A good answer of a request sent in an earlier session is dropped: its caller gets a cancellation. */
  async onResponse<T>(response: AxiosResponse<T>): Promise<AxiosResponse<T>> {
    disarmGiveUp(response.config);
    const stamp = sentIn.get(response.config);
    if (stamp && !(await stamp.isCurrent())) {
      console.log(STALE_ANSWER);
      throw new (library().CanceledError)(STALE_ANSWER, response.config, response.request);
    }
    return response;
  }

  onError(failure: unknown): Promise<never> {
    const error = asTimeout(failure);
    const status = isClientError(error) ? error.response?.status : undefined;
    if (status === 401 || status === 403) return this.onRefused(error as AxiosError);
    const nav = appNavigator();
    const atHome = () => nav.currentRouteName === HOME_ROUTE;
    // Before the first route stands nothing may move it: start-up chooses it; the notice waits.
    const framed = nav.hasFrame;
    if (status === 404 || status === 408 || status === 504) {
      if (framed && !atHome()) nav.replaceAllNamed(HOME_ROUTE);
      void redirectBackModal("Error 404. No se pudo completar la solicitud.", "home");
    } else if (isTimeout(error)) {
      void redirectBackModal("Error: La solicitud ha tardado demasiado en responder.", "login");
    } else if (status === 500) {
      void redirectBackModal("Error 500. Internal server error.", "home");
    } else {
      if (framed && (nav.isOverlayOpen || !nav.isDialogOpen)) {
        nav.runAfterEvent(() => {
          if (!atHome()) nav.replaceAllNamed(HOME_ROUTE);
        });
      }
      void redirectBackModal("Ha ocurrido un error. Inténtalo de nuevo.", "back");
    }
    return Promise.reject(error);
  }

  /**
   * A refused session: the token is cleared, the shared user forgotten and the notice shown,
   * but only when the request carried the token stored now. A late refusal of an earlier
   * session must not end the session that followed it.
   */
  private async onRefused(error: AxiosError): Promise<never> {
    const settings = await openSettings();
    const stored = storedToken(settings);
    if (carriedToken(error.config) !== stored) throw error;
    void clearToken(settings);
    this.slowDown();
    forgetSession();
    void redirectBackModal("Sesión expirada. Por favor, inicia sesión nuevamente.", "login");
    throw error;
  }

  /** After a refused login every later request waits 1 second, one at a time (added once). */
  private slowDown(): void {
    if (this.slowedDown) return;
    this.slowedDown = true;
    this.client.interceptors.request.use((request) => {
      const turn = this.queue.then(() => new Promise<void>((r) => setTimeout(r, 1000)));
      this.queue = turn;
      return turn.then(() => request);
    });
  }
}

/** The token a request went out with ("" when it carried none). */
function carriedToken(config: InternalAxiosRequestConfig | undefined): string {
  const header = config ? library().AxiosHeaders.from(config.headers).get("Authorization") : null;
  return typeof header === "string" && header.startsWith("Bearer ") ? header.slice("Bearer ".length) : "";
}

/** Gives the request a signal that its own 12-second timer aborts (and the caller's, if it gave one). */
function armGiveUp(request: InternalAxiosRequestConfig): void {
  disarmGiveUp(request);
  const abort = new AbortController();
  const caller = request.signal;
  if (caller?.aborted) abort.abort();
  else caller?.addEventListener?.("abort", () => abort.abort());
  const giveUp = {
    fired: false,
    timer: setTimeout(() => {
      giveUp.fired = true;
      abort.abort();
    }, TIMEOUT_MS),
  };
  giveUps.set(request, giveUp);
  request.signal = abort.signal;
}

/** Stops a request's timer; whether it had fired. */
function disarmGiveUp(config: InternalAxiosRequestConfig | undefined): boolean {
  const giveUp = config && giveUps.get(config);
  if (!giveUp) return false;
  clearTimeout(giveUp.timer);
  giveUps.delete(config);
  return giveUp.fired;
}

/** A request the timer gave up on, however the transport ended it, fails as the client's time-out. */
function asTimeout(error: unknown): unknown {
  if (!isClientError(error) || !disarmGiveUp(error.config) || error.response || isTimeout(error)) return error;
  const { AxiosError } = library();
  return new AxiosError("timeout of " + String(TIMEOUT_MS) + "ms exceeded", AxiosError.ECONNABORTED, error.config, error.request);
}

function isTimeout(error: unknown): boolean {
  return isClientError(error) && (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT");
}

function makeClient(axios: AxiosStatic, config: ConfigProd): AxiosInstance {
  const client = axios.create();
  const interceptor = new ApiInterceptor(client, config);
  client.interceptors.request.use((r) => interceptor.onRequest(r));
  client.interceptors.response.use(
    (r) => interceptor.onResponse(r),
    (e: unknown) => interceptor.onError(e),
  );
  return client;
}

type RequestMethod = "request" | "get" | "delete" | "head" | "options" | "post" | "put" | "patch";
const REQUEST_METHODS: RequestMethod[] = ["request", "get", "delete", "head", "options", "post", "put", "patch"];

/**
 * A new intercepting client with its own ApiInterceptor, as every owner makes. Only its
 * request methods are offered: until the request library has loaded, the client is made
 * at its first request; once it has, requests go straight to it.
 */
export function createInterceptedClient(config: ConfigProd = Environment.config): AxiosInstance {
  let real: AxiosInstance | null = loadedLibrary ? makeClient(loadedLibrary, config) : null;
  const methods: Partial<Record<RequestMethod, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const name of REQUEST_METHODS) {
    methods[name] = (...args) => {
      const call = (client: AxiosInstance) => (client[name] as (...a: unknown[]) => Promise<unknown>)(...args);
      if (real) return call(real);
      return loadClientLibrary().then((axios) => call((real ??= makeClient(axios, config))));
    };
  }
  return methods as unknown as AxiosInstance;
}

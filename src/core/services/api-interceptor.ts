import type { AxiosError, AxiosInstance, AxiosStatic, InternalAxiosRequestConfig } from "axios";
import { appNavigator } from "../../platform/navigation/navigator";
import { openSettings } from "../../platform/settings";
import { Environment, type ConfigProd } from "../config/environment";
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

/** Request and error hook of an intercepting client: token, JSON headers, base, time-outs, error notice. */
export class ApiInterceptor {
  private slowedDown = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly client: AxiosInstance,
    readonly config: ConfigProd,
  ) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = (await openSettings()).getString("token") ?? "";
    const headers = request.headers;
    request.baseURL = "https://" + this.config.host + "/api";
    if (token !== "" && this.isShopRequest(request)) headers.set("Authorization", "Bearer " + token);
    else headers.delete("Authorization");
    headers.set("Accept", "application/json");
    headers.set("Content-Type", "application/json");
    request.headers = headers;
    request.timeout = TIMEOUT_MS;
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

  onError(error: unknown): Promise<never> {
    const status = isInterceptedClientError(error) ? error.response?.status : undefined;
    const nav = appNavigator();
    const atHome = () => nav.currentRouteName === HOME_ROUTE;
    // Before the first route stands nothing may move it: start-up chooses it; the notice waits.
    const framed = nav.hasFrame;
    if (status === 404 || status === 408 || status === 504) {
      if (framed && !atHome()) nav.replaceAllNamed(HOME_ROUTE);
      void redirectBackModal("Error 404. No se pudo completar la solicitud.", "home");
    } else if (isTimeout(error)) {
      void redirectBackModal("Error: La solicitud ha tardado demasiado en responder.", "login");
    } else if (status === 401 || status === 403) {
      void openSettings().then((s) => s.setString("token", ""));
      this.slowDown();
      forgetSession();
      void redirectBackModal("Sesión expirada. Por favor, inicia sesión nuevamente.", "login");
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

/** Whether a failure is the intercepting client's own error (a status, a time-out, no answer). */
export function isInterceptedClientError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function isTimeout(error: unknown): boolean {
  return isInterceptedClientError(error) && (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT");
}

type RequestMethod = "request" | "get" | "delete" | "head" | "post" | "put" | "patch";
const REQUEST_METHODS: RequestMethod[] = ["request", "get", "delete", "head", "post", "put", "patch"];

// The client library loads with the first intercepted request, not with the first screen.
let clientLibrary: Promise<AxiosStatic> | null = null;
let loadedLibrary: AxiosStatic | null = null;

/** Loads the client library ahead of the first request. */
export function loadClientLibrary(): Promise<AxiosStatic> {
  clientLibrary ??= import("axios").then(({ default: axios }) => (loadedLibrary = axios));
  return clientLibrary;
}

function makeClient(axios: AxiosStatic, config: ConfigProd): AxiosInstance {
  const client = axios.create();
  const interceptor = new ApiInterceptor(client, config);
  client.interceptors.request.use((r) => interceptor.onRequest(r));
  client.interceptors.response.use(undefined, (e: unknown) => interceptor.onError(e));
  return client;
}

/**
 * A new intercepting client with its own ApiInterceptor, as every owner makes. Only its
 * request methods are offered: until the client library has loaded, the client is made
 * at the first request; once it has, requests go straight to it.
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

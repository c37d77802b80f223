import { buildSettings } from "./build-settings";

/** The active server configuration: the shop's host and the addresses built on it. */
export class ConfigProd {
  readonly resourceHost: string;
  readonly cardsWeb: string;
  readonly whatsappWeb: string;
  readonly webHost: string;
  readonly deleteAccountPath: string;

  constructor(
    readonly host: string,
    options: Partial<Pick<ConfigProd, "resourceHost" | "cardsWeb" | "whatsappWeb" | "webHost" | "deleteAccountPath">> = {},
  ) {
    this.resourceHost = options.resourceHost ?? buildSettings.resourceHost;
    this.cardsWeb = options.cardsWeb ?? buildSettings.cardsWeb;
    this.whatsappWeb = options.whatsappWeb ?? buildSettings.whatsappWeb;
    this.webHost = options.webHost || buildSettings.webHost || "www." + host;
    this.deleteAccountPath = options.deleteAccountPath ?? buildSettings.deleteAccountPath;
  }

  get apiHost(): string {
    return "https://" + this.host + "/api";
  }

  get web(): string {
    return "https://" + this.host;
  }

  /** An https address on the shop host from a path and optional query parameters. */
  buildUri(path: string, query?: Record<string, string | number | boolean>): URL {
    const url = new URL("https://" + this.host);
    url.pathname = path;
    if (query) for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
    return url;
  }

  /** An image address: the image host followed by the relative path the back end gave. */
  resourceUrl(path: string): string {
    return imageAddress(this.resourceHost, path);
  }
}

/**
 * The one builder of image addresses: the image host followed by a relative path, always
 * on that host. Only the path of the host's address is set, so no text can move it off the
 * host ("?" and "#" become part of the path). Tabs and newlines, which URL parsing drops,
 * go first; then leading blanks and slashes (or backslashes) collapse to one slash.
 */
export function imageAddress(imageHost: string, path: string): string {
  const url = new URL(imageHost);
  const clean = path.replace(/[\t\n\r]/g, "");
  let start = 0;
  while (start < clean.length && (clean.charCodeAt(start) <= 0x20 || clean[start] === "/" || clean[start] === "\\")) start++;
  url.pathname = url.pathname.replace(/\/$/, "") + "/" + clean.slice(start);
  return url.toString();
}

/** Holds the active configuration, set once at start-up. */
export class Environment {
  private static _instance: Environment | undefined;
  private _config: ConfigProd | undefined;

  static get instance(): Environment {
    Environment._instance ??= new Environment();
    return Environment._instance;
  }

  static setConfig(config: ConfigProd): void {
    const env = Environment.instance;
    if (env._config) throw new Error("Field 'config' has already been initialized.");
    env._config = config;
  }

  static get config(): ConfigProd {
    const config = Environment.instance._config;
    if (!config) throw new Error("Field 'config' has not been initialized.");
    return config;
  }

  /** Forgets the configuration; for tests. */
  static resetForTests(): void {
    Environment._instance = undefined;
  }
}

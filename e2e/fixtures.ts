import { test as base, expect, type Page } from "@playwright/test";

// What a browser test sets up before the app loads: stored settings (as the device would
// hold them), the fake shop's seed and faults. Settings are written once per test, so a
// reload keeps what the app itself stored since.

export interface Fault {
  status?: number;
  body?: string;
  delayMs?: number;
  networkError?: boolean;
  times?: number;
}

export interface StartOptions {
  /** Stored settings: "token", "lang", "location", "order", "stock", "totalItemsOnCart". */
  settings?: Record<string, string | number>;
  /** The fake shop's seed (see fake-backend/seed.ts and each resource's seed keys). */
  seed?: Record<string, unknown>;
  faults?: Array<{ method: string; path: string; fault: Fault }>;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** The page of a route while it is the one shown. */
export function shown(page: Page, route: string) {
  return page.locator(`[data-route="${route}"][aria-hidden="false"]`);
}

export class AppDriver {
  constructor(readonly page: Page) {}

  /** Opens the app with the given device state and waits for its first page. */
  async start(options: StartOptions = {}): Promise<void> {
    await this.page.addInitScript((opts: StartOptions) => {
      if (!sessionStorage.getItem("__e2eSeeded")) {
        sessionStorage.setItem("__e2eSeeded", "1");
        for (const [key, value] of Object.entries(opts.settings ?? {})) {
          if (key === "token") localStorage.setItem("capacitor-storage_token", String(value));
          else localStorage.setItem("CapacitorStorage." + key, JSON.stringify(value));
        }
      }
      window.__fakeShopSetup = { seed: opts.seed, faults: opts.faults };
    }, options);
    await this.page.goto("/");
    await this.page.locator("[data-route]").first().waitFor({ state: "attached" });
  }

  /** The name of the page showing on top. */
  async currentRoute(): Promise<string | null> {
    return this.page.locator('[data-route][aria-hidden="false"]').last().getAttribute("data-route");
  }

  async expectRoute(name: string): Promise<void> {
    await expect(shown(this.page, name)).toBeVisible();
  }

  /** Requests the fake shop received, optionally those whose URL contains a text. */
  async requests(urlPart?: string): Promise<RecordedRequest[]> {
    const all = await this.page.evaluate(() => window.__fakeShop?.requests() ?? []);
    return urlPart ? all.filter((r) => r.url.includes(urlPart)) : all;
  }

  async setFault(method: string, path: string, fault: Fault): Promise<void> {
    await this.page.evaluate(([m, p, f]) => window.__fakeShop?.setFault(m, p, f), [method, path, fault] as const);
  }

  async clearFaults(): Promise<void> {
    await this.page.evaluate(() => window.__fakeShop?.clearFaults());
  }

  /** A stored setting as the app wrote it. */
  async setting(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      if (k === "token") return localStorage.getItem("capacitor-storage_token");
      const raw = localStorage.getItem("CapacitorStorage." + k);
      return raw === null ? null : JSON.parse(raw);
    }, key);
  }

  /**
   * Waits until a file of the app's data folder holds this text. The app writes some files in
   * the background (the search history), so a test that reloads must wait for the write.
   */
  async waitForStoredText(file: string, text: string): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(
          ([path, wanted]) =>
            new Promise<boolean>((resolve) => {
              const open = indexedDB.open("Disc");
              open.onerror = () => resolve(false);
              open.onsuccess = () => {
                const db = open.result;
                if (!db.objectStoreNames.contains("FileStorage")) return resolve(false);
                const get = db.transaction("FileStorage", "readonly").objectStore("FileStorage").get("/DATA/" + path);
                get.onerror = () => resolve(false);
                get.onsuccess = () => {
                  const content: unknown = get.result?.content;
                  resolve(typeof content === "string" && atob(content).includes(wanted));
                };
              };
            }),
          [file, text],
        ),
      )
      .toBe(true);
  }

  /** Screen views reported to the analytics recorder. */
  async screenViews(): Promise<string[]> {
    return this.page.evaluate(() => (window.__analyticsEvents ?? []).map((e) => e.params.screen_name));
  }
}

declare global {
  interface Window {
    __fakeShopSetup?: { seed?: Record<string, unknown>; faults?: Array<{ method: string; path: string; fault: Fault }> };
    __fakeShop?: {
      setFault(method: string, path: string, fault: Fault): void;
      clearFaults(): void;
      requests(): RecordedRequest[];
    };
    __analyticsEvents?: Array<{ name: string; params: Record<string, string> }>;
  }
}

export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use) => {
    await use(new AppDriver(page));
  },
});

export { expect };

/** Records what the app hands to the browser to open, instead of opening it. */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Reflect.set(window, "__openedLinks", opened);
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses recorded so far, oldest first. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => {
    const opened: unknown = Reflect.get(window, "__openedLinks");
    return Array.isArray(opened) ? opened.map(String) : [];
  });


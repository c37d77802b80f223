// The device's settings: every key loaded once, reads served from memory, writes
// visible at once and persisted in the background in call order. "token" is a secret
// and lives in the platform's secure storage, never in plain preferences.

export type SettingValue = string | number;

/** Where the settings are persisted: plain preferences plus the secure store for secrets. */
export interface SettingsBackend {
  loadAll(): Promise<Record<string, string>>;
  save(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  loadSecret(key: string): Promise<string | null>;
  saveSecret(key: string, value: string): Promise<void>;
  /** Deletes a secret outright (one the platform can no longer decrypt, say). */
  removeSecret?(key: string): Promise<void>;
}

export const SECRET_KEYS = new Set(["token"]);

export class SettingsStore {
  private queue: Promise<void> = Promise.resolve();
  private readonly revisions = new Map<string, number>();

  private constructor(
    private readonly backend: SettingsBackend,
    private readonly values: Map<string, SettingValue>,
  ) {}

  static async open(backend: SettingsBackend): Promise<SettingsStore> {
    // The plain settings and the secrets are read at once: two stores, no order between them.
    const secrets = Promise.all([...SECRET_KEYS].map(async (key) => [key, await readSecret(backend, key)] as const));
    const stored = await backend.loadAll();
    const values = new Map<string, SettingValue>();
    for (const [key, text] of Object.entries(stored)) {
      if (SECRET_KEYS.has(key)) continue;
      const value = decodeStored(text);
      if (value !== undefined) values.set(key, value);
    }
    for (const [key, secret] of await secrets) if (secret !== null) values.set(key, secret);
    return new SettingsStore(backend, values);
  }

  /** How many times a key's value has changed since the store was opened. */
  revision(key: string): number {
    return this.revisions.get(key) ?? 0;
  }

  private change(key: string, value: SettingValue | undefined): void {
    if (this.values.get(key) === value) return;
    this.revisions.set(key, this.revision(key) + 1);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === "string" ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === "number" ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.change(key, value);
    return this.persist(() => this.saveString(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    const whole = Math.trunc(value);
    this.change(key, whole);
    return this.persist(() => this.backend.save(key, JSON.stringify(whole)));
  }

  remove(key: string): Promise<void> {
    this.change(key, undefined);
    return this.persist(() => (SECRET_KEYS.has(key) ? this.backend.saveSecret(key, "") : this.backend.remove(key)));
  }

  /** Resolves once every write asked for so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue;
  }

  /**
   * As setString, for a value that is worth nothing unless it is kept (a log-in's token):
   * the promise fails when the write did not reach the backend. Memory holds the value
   * either way, until the caller sets it back.
   */
  setStringKept(key: string, value: string): Promise<void> {
    this.change(key, value);
    return this.persistKept(() => this.saveString(key, value));
  }

  private saveString(key: string, value: string): Promise<void> {
    return SECRET_KEYS.has(key) ? this.backend.saveSecret(key, value) : this.backend.save(key, JSON.stringify(value));
  }

  private persist(write: () => Promise<void>): Promise<void> {
    return this.persistKept(write).catch(() => undefined);
  }

  private persistKept(write: () => Promise<void>): Promise<void> {
    const run = this.queue.then(write);
    this.queue = run.catch((e: unknown) => {
      console.log("Error guardando la configuración: " + errorMessage(e));
    });
    return run;
  }
}

/**
 * A secret the platform cannot read (a restored backup whose keystore key is gone) counts
 * as absent: it is deleted so that it cannot fail again, and the other settings open as usual.
 */
async function readSecret(backend: SettingsBackend, key: string): Promise<string | null> {
  try {
    return await backend.loadSecret(key);
  } catch (e) {
    console.log("Error leyendo el valor seguro \"" + key + "\", se descarta: " + errorMessage(e));
    try {
      if (backend.removeSecret) await backend.removeSecret(key);
      else await backend.saveSecret(key, "");
    } catch {
      // Nothing more to do: it reads as absent either way.
    }
    return null;
  }
}

function decodeStored(text: string): SettingValue | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === "string") return v;
    if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  } catch {
    // A value written by something else: keep it as plain text.
    return text;
  }
  return undefined;
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Settings kept in memory only, for tests. */
export class MemorySettingsBackend implements SettingsBackend {
  readonly plain = new Map<string, string>();
  readonly secrets = new Map<string, string>();

  constructor(initial: Record<string, SettingValue> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      if (SECRET_KEYS.has(key)) this.secrets.set(key, String(value));
      else this.plain.set(key, JSON.stringify(value));
    }
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.plain);
  }
  async save(key: string, text: string): Promise<void> {
    this.plain.set(key, text);
  }
  async remove(key: string): Promise<void> {
    this.plain.delete(key);
  }
  async loadSecret(key: string): Promise<string | null> {
    return this.secrets.get(key) ?? null;
  }
  async saveSecret(key: string, value: string): Promise<void> {
    this.secrets.set(key, value);
  }
  async removeSecret(key: string): Promise<void> {
    this.secrets.delete(key);
  }
}

let installedBackend: SettingsBackend | null = null;
let opening: Promise<SettingsStore> | null = null;

export function installSettingsBackend(backend: SettingsBackend): void {
  installedBackend = backend;
  opening = null;
}

/** The one settings store of the app, opened on first call; a failed open is tried again on the next call. */
export function openSettings(): Promise<SettingsStore> {
  if (!installedBackend) throw new Error("No settings backend was installed at start-up");
  if (!opening) {
    const run = SettingsStore.open(installedBackend);
    opening = run;
    run.catch(() => {
      if (opening === run) opening = null;
    });
  }
  return opening;
}

import { openSettings, type SettingsStore } from "../../platform/settings";

// The session: the one place that reads, writes and clears the stored login token, the
// header a request carries it in, and the stamp that tells one session's answers from the
// next one's.

const TOKEN = "token";

/** The stored token ("" when none). */
export function storedToken(store: SettingsStore): string {
  return store.getString(TOKEN) ?? "";
}

/** Stores the token of a new session. */
export function storeToken(store: SettingsStore, token: string): Promise<void> {
  return store.setString(TOKEN, token);
}

/** Stores the token of a new log-in; fails when the device could not keep it, which is no log-in. */
export function keepToken(store: SettingsStore, token: string): Promise<void> {
  return store.setStringKept(TOKEN, token);
}

/** Ends the stored session; the key stays, empty, as every end of a session has left it. */
export function clearToken(store: SettingsStore): Promise<void> {
  return store.setString(TOKEN, "");
}

/** The Authorization header of a request sent with a token. */
export function bearerHeader(token: string): { Authorization: string } {
  return { Authorization: "Bearer " + token };
}

// One phone, several customers: an answer asked for in one session must not be applied in
// the next. A stamp remembers the stored token and how often it had changed when a request
// went out; log-in, log-out, registration, deletion and a refused session all change it.

export class SessionStamp {
  private constructor(
    private readonly store: SettingsStore,
    /** The token stored when the stamp was taken ("" when none). */
    readonly token: string,
    private readonly revision: number,
  ) {}

  /** The session as it stands in an open settings store. */
  static of(store: SettingsStore): SessionStamp {
    return new SessionStamp(store, storedToken(store), store.revision(TOKEN));
  }

  /** The session as it stands now. */
  static async now(): Promise<SessionStamp> {
    return SessionStamp.of(await openSettings());
  }

  /** Whether the session this stamp was taken in is still the current one. */
  async isCurrent(): Promise<boolean> {
    const store = await openSettings().catch(() => null);
    return store === this.store && this.isCurrentIn(store);
  }

  /** The same, against a store already at hand. */
  isCurrentIn(store: SettingsStore): boolean {
    return store === this.store && store.revision(TOKEN) === this.revision && storedToken(store) === this.token;
  }
}

/** Printed when an answer of an earlier session is dropped. */
export const STALE_ANSWER = "Respuesta descartada: la sesión cambió mientras llegaba";

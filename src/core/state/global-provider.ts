import { ChangeNotifier } from "../../platform/notifier";
import { openSettings, type SettingsStore } from "../../platform/settings";
import { keepToken, storedToken, storeToken } from "./session";
import { EcommerceUser } from "../models/ecommerce-user";
import { Environment, type ConfigProd } from "../config/environment";
import { GlobalConfig } from "../models/global-config";
import type { Parameter } from "../models/parameter";
import type { Commission, Quotation } from "../models/quotation";
import { fetchCurrencies } from "../services/currency-service";
import { fetchAppConfig } from "../services/app-config-service";
import { failureText } from "../../platform/http";
import type { Amount } from "../utils/decimal";
import { aexGuarani, arsFormat, brlFormat, prices, pygFormat, shippingPrices, total, usdFormat, type PriceContext } from "./prices";

/** The countries whose shop the app can show. */
const APP_COUNTRIES: ReadonlySet<string> = new Set(["py", "br", "ar"]);

/** Whether a stored country is one of the app's; anything else (garbage included) counts as none chosen. */
export const isAppCountry = (country: string): boolean => APP_COUNTRIES.has(country);

/** How the start-up load fetches the user and the server cart; handed in by the root objects. */
export interface SessionLoaders {
  getUser(): Promise<EcommerceUser>;
  fetchCart(global: GlobalProvider): Promise<void>;
}

/** The one app-wide state object: settings accessors, user, parameters, texts, rates, cart count, tab. */
export class GlobalProvider extends ChangeNotifier {
  private static _instancia: GlobalProvider | undefined;

  private _selectedMenuOpt = 0;
  readonly configProd: ConfigProd;
  private _config: GlobalConfig = GlobalConfig.empty();
  private _quotation: Quotation[] | undefined;
  private _commission: Commission | undefined;
  /** The current user; a plain field, assigning it notifies nobody. */
  user: EcommerceUser = EcommerceUser.empty();
  private _prefs: SettingsStore | undefined;
  private _setParameter: Parameter | null = null;
  private _busy = false;
  private _totalItemsOnCart = 0;
  private prefsReady = false;
  private prefsRunning: Promise<void> | null = null;
  private prefsFailure: { version: number; error: unknown } | null = null;
  /** Set by the root objects before start-up loads the session. */
  sessionLoaders: SessionLoaders | null = null;

  private constructor() {
    super();
    this.configProd = Environment.config;
  }

  static get instancia(): GlobalProvider {
    GlobalProvider._instancia ??= new GlobalProvider();
    return GlobalProvider._instancia;
  }

  /** Forgets the instance; for tests. */
  static resetForTests(): void {
    GlobalProvider._instancia = undefined;
  }

  // ---- settings accessors ----

  get prefs(): SettingsStore {
    if (!this._prefs) throw new Error("The settings store is not open yet");
    return this._prefs;
  }

  get token(): string {
    return storedToken(this.prefs);
  }
  set token(value: string) {
    void storeToken(this.prefs, value);
    this.notifyListeners();
  }

  /** Stores a new log-in's token; fails when the device could not keep it, which is no log-in. */
  async keepToken(value: string): Promise<void> {
    await keepToken(this.prefs, value);
    this.notifyListeners();
  }

  get lang(): string {
    return this.prefs.getString("lang") ?? "pt";
  }

  /** The stored country; "xx" when none is stored or the stored value is none of the app's countries. */
  get location(): string {
    const stored = this.prefs.getString("location");
    return stored !== null && isAppCountry(stored) ? stored : "xx";
  }
  set location(value: string) {
    void this.prefs.setString("location", value);
    void this.prefs.setString("lang", this.location === "br" ? "pt" : "es");
    this.notifyListeners();
  }

  get stock(): string {
    return this.prefs.getString("stock") ?? "all";
  }
  set stock(value: string) {
    void this.prefs.setString("stock", value);
    this.notifyListeners();
  }

  get order(): string {
    return this.prefs.getString("order") ?? "desc";
  }
  set order(value: string) {
    void this.prefs.setString("order", value);
    this.notifyListeners();
  }

  get totalItemsOnCart(): number {
    return this._totalItemsOnCart;
  }
  set totalItemsOnCart(value: number) {
    this._totalItemsOnCart = value;
    void this.prefs.setInt("totalItemsOnCart", value);
    this.notifyListeners();
  }

  get selectedMenuOpt(): number {
    return this._selectedMenuOpt;
  }
  set selectedMenuOpt(value: number) {
    this._selectedMenuOpt = value;
    this.notifyListeners();
  }

  get setParameter(): Parameter | null {
    return this._setParameter;
  }
  set setParameter(value: Parameter | null) {
    this._setParameter = value;
    this.notifyListeners();
  }

  get busy(): boolean {
    return this._busy;
  }

  get config(): GlobalConfig {
    return this._config;
  }

  get quotation(): Quotation[] {
    if (!this._quotation) throw new Error("The exchange rates have not arrived yet");
    return this._quotation;
  }

  get commission(): Commission {
    if (!this._commission) throw new Error("The commission has not arrived yet");
    return this._commission;
  }

  /** Whether initPrefs has finished once, so the start-up data and the settings are at hand. */
  get prefsLoaded(): boolean {
    return this.prefsReady;
  }

  /** Whether the exchange rates and commission have arrived. */
  get hasRates(): boolean {
    return this._quotation !== undefined && this._commission !== undefined;
  }

  // ---- loads ----

  /**
   * Opens the settings and loads the rates and the texts, once. A call made while one
   * runs shares it. After a failure the next call tries again, but only once something
   * has changed since: a rebuild caused by the failed run's own notifications gets the
   * same failure, so a failing server cannot drive a request loop.
   */
  initPrefs(): Promise<void> {
    if (this.prefsReady) return Promise.resolve();
    if (this.prefsRunning) return this.prefsRunning;
    if (this.prefsFailure && this.prefsFailure.version === this.notifyVersion) return Promise.reject(this.prefsFailure.error);
    const run = this.runInitPrefs();
    this.prefsRunning = run;
    run.then(
      () => {
        this.prefsRunning = null;
        this.prefsFailure = null;
      },
      (error: unknown) => {
        this.prefsRunning = null;
        this.prefsFailure = { version: this.notifyVersion, error };
      },
    );
    return run;
  }

  private async runInitPrefs(): Promise<void> {
    if (this.openedAhead) this.openedAhead = false;
    else await this.openPrefs();
    // Both requests leave together; the rates are still applied before the texts, and a
    // failure of the rates drops the texts' answer, as when they were asked one by one.
    const { rates, texts } = this.askedAhead ?? this.askRatesAndTexts();
    this.askedAhead = null;
    await this.getCurrencyAll(rates);
    await this.getAppConfig(texts);
    this.prefsReady = true;
  }

  private askedAhead: ReturnType<GlobalProvider["askRatesAndTexts"]> | null = null;

  private askRatesAndTexts() {
    const rates = fetchCurrencies(this.configProd);
    const texts = fetchAppConfig(this.configProd);
    rates.catch(() => {});
    texts.catch(() => {});
    return { rates, texts };
  }

  /**
   * Start-up asks for the rates and the texts before the settings are open, as neither
   * request needs a setting; the first initPrefs takes their answers in its turn.
   */
  askRatesAndTextsAhead(): void {
    this.askedAhead ??= this.askRatesAndTexts();
  }

  /** The first steps of initPrefs: the settings handle and the stored cart count (no notification). */
  async openPrefs(): Promise<void> {
    this._prefs = await openSettings();
    this._totalItemsOnCart = this._prefs.getInt("totalItemsOnCart") ?? 0;
  }

  private openedAhead = false;

  /**
   * Start-up opens the settings before anything else, so that every start-up request can
   * leave at once; the initPrefs that follows then sends its requests without waiting.
   */
  async openPrefsAhead(): Promise<void> {
    await this.openPrefs();
    this.openedAhead = true;
  }

  /** Loads (or takes the answer already asked for of) the exchange rates and the commission; a failure leaves the held ones and raises. */
  async getCurrencyAll(asked: ReturnType<typeof fetchCurrencies> = fetchCurrencies(this.configProd)): Promise<void> {
    const financial = await asked;
    this._quotation = financial.data.quotation;
    this._commission = financial.data.commission;
    this.notifyListeners();
  }

  /** Loads (or takes the answer already asked for of) the remote text document; a failure keeps the held one and raises. */
  async getAppConfig(asked: Promise<GlobalConfig> = fetchAppConfig(this.configProd)): Promise<void> {
    this._config = await asked;
    this.notifyListeners();
  }

  // ---- prices (formulas in ./prices) ----

  readonly brlFormat = brlFormat;
  readonly arsFormat = arsFormat;
  readonly pygFormat = pygFormat;
  readonly usdFormat = usdFormat;

  /** What the price formulas read, or null while no rates are held. */
  private priceContext(): PriceContext | null {
    if (!this._quotation || !this._commission) return null;
    return {
      location: this.location,
      quotation: this._quotation,
      commission: this._commission,
      operatingCost: this._setParameter?.data.parameterAppLang.operatingCost ?? null,
    };
  }

  /** A dollar price as the two texts of the stored country; empty for another country or without rates. */
  prices(price: Amount): string[] {
    const ctx = this.priceContext();
    return ctx ? prices(price, ctx) : [];
  }

  /** An amount plus a shipping cost (dollars) as the two texts of the stored country. */
  total(amount: Amount, shipping: Amount): string[] {
    const ctx = this.priceContext();
    return ctx ? total(amount, shipping, ctx) : [];
  }

  /** A shipping cost in guaraníes and dollars; empty without rates. */
  shippingPrices(shipping: Amount): string[] {
    const ctx = this.priceContext();
    return ctx ? shippingPrices(shipping, ctx) : [];
  }

  /** A dollar amount in guaraníes for the courier's declared value; null without rates. */
  aexGuarani(amount: Amount): number | null {
    const ctx = this.priceContext();
    return ctx ? aexGuarani(amount, ctx) : null;
  }

  /** With a stored token, loads the user and then the server cart, busy meanwhile. */
  loadUserAndCart(): Promise<void> {
    return this.startUserAndCart()();
  }

  /**
   * loadUserAndCart in two halves, for start-up: the user request leaves now (with a stored
   * token), so it overlaps the other start-up requests; the returned step takes its answer,
   * then loads the server cart, busy meanwhile. The cart waits for the user's answer: a
   * refused login empties the token first, and the cart must not go out with the old one.
   */
  startUserAndCart(): () => Promise<void> {
    let user: Promise<EcommerceUser>;
    let loaders: SessionLoaders;
    try {
      if (this.token === "") return () => Promise.resolve();
      if (!this.sessionLoaders) throw new Error("The session loaders are not set");
      loaders = this.sessionLoaders;
      this._busy = true;
      this.notifyListeners();
      user = loaders.getUser();
      user.catch(() => {});
    } catch (e) {
      return () => Promise.reject(e);
    }
    return async () => {
      try {
        this.user = await user;
        await loaders.fetchCart(this);
      } catch (e) {
        console.log("Error cargando el usuario y el carrito: " + failureText(e));
        throw e;
      } finally {
        this._busy = false;
        this.notifyListeners();
      }
    };
  }
}

/** The shared instance, for code without a view context. */
export function globalProvider(): GlobalProvider {
  return GlobalProvider.instancia;
}

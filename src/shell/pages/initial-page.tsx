import { startTransition, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import VideocamOutlined from "@mui/icons-material/VideocamOutlined";
import { UserProvider } from "../../accounts/state/user-provider";
import { EcommerceCartService } from "../../cart/services/ecommerce-cart-service";
import { EcommerceGuestCartService } from "../../cart/services/ecommerce-guest-cart-service";
import type { ProductPanelByBrand } from "../../catalogue/models/product-panel-by-brand";
import type { ProductPanelByCategory } from "../../catalogue/models/product-panel-by-category";
import { ProductService, type PanelAnswer } from "../../catalogue/services/product-service";
import { PanelBrandWidget } from "../../catalogue/widgets/panels/panel-brand-widget";
import { PanelCategoryWidget } from "../../catalogue/widgets/panels/panel-category-widget";
import { failureText } from "../../platform/http";
import { ChangeNotifier, useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { ProductPanelSkeleton } from "../../ui/skeletons/product-panel-skeleton";
import { LoadFailedNoticeLater } from "../../ui/load-failed-notice-later";
import { PULL_TRIGGER_PX, usePullToRefresh } from "../../ui/use-pull-to-refresh";
import { AnalyticsService } from "../../core/services/analytics-service";
import type { GlobalProvider } from "../../core/state/global-provider";
import { storedToken } from "../../core/state/session";
import { setCartCount } from "../../core/state/cart-count";
import { useGlobal } from "../../core/state/use-global";
import { launchURL } from "../../core/utils/launch-url";
import css from "./initial-page.module.css";
import { CustomBannerWidget } from "../widgets/banners/custom-banner-widget";
import { CategoriasWidget } from "../widgets/categorias-widget";
import { CotizacionesWidget } from "../../core/widgets/cotizaciones-widget";
import { byLang } from "../../core/utils/by-lang";

/** The home tab's fixed panels, in the order they are loaded and shown. */
export const HOME_BRANDS = [865, 263, 325] as const;
export const HOME_DEPARTMENTS = [30204, 20401, 110101] as const;

const PAUSE_MS = 800;

/** A boolean that tells its listeners when it changes. */
export class LoadingFlag extends ChangeNotifier {
  private current: boolean;
  constructor(value: boolean) {
    super();
    this.current = value;
  }
  get value(): boolean {
    return this.current;
  }
  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One of the six panels, by its place in the load order. */
type PanelSlot = { kind: "brand"; index: number } | { kind: "category"; index: number };

const brand = (index: number): PanelSlot => ({ kind: "brand", index });
const category = (index: number): PanelSlot => ({ kind: "category", index });

/** The six panels in their load order, with the pauses between them. */
const LOAD_PLAN: ReadonlyArray<PanelSlot | "pause"> = ["pause", brand(0), brand(1), "pause", brand(2), category(0), "pause", category(1), category(2)];
const SLOTS = LOAD_PLAN.filter((step): step is PanelSlot => step !== "pause");

/**
 * The state of the home tab: its own catalogue client, the six panel slots, which of them
 * failed to load, and the loading flags. Loads stop at their next check once the tab is
 * gone; a later load (a pull to refresh) supersedes an earlier one, whose answers are then
 * dropped.
 */
export class InitialPageState {
  readonly productService = new ProductService();
  readonly isLoadingNotifier = new LoadingFlag(true);
  /** Set while the failed panels are asked for again. */
  readonly isRetryingNotifier = new LoadingFlag(false);
  brandPanels: Array<ProductPanelByBrand | null> = [null, null, null];
  categoryPanels: Array<ProductPanelByCategory | null> = [null, null, null];
  brandFailed = [false, false, false];
  categoryFailed = [false, false, false];
  private disposed = false;
  private loadRun = 0;

  constructor(
    private readonly global: GlobalProvider,
    private readonly userProvider: UserProvider,
    private readonly wait: (ms: number) => Promise<void> = pause,
  ) {}

  private lang(): string {
    return this.global.prefs.getString("lang") ?? "pt";
  }

  /** Starts both loads together; the flag turns false once both are done. */
  async initializeData(): Promise<void> {
    const products = this.loadProducts();
    const run = this.loadRun;
    try {
      await Promise.all([products, this.getUser()]);
      if (!this.disposed && run === this.loadRun) this.isLoadingNotifier.value = false;
    } catch (e) {
      console.log("Error cargando la pestaña de inicio: " + failureText(e));
    }
  }

  /** Whether a slot's last load failed. */
  failed(slot: PanelSlot): boolean {
    return slot.kind === "brand" ? this.brandFailed[slot.index] : this.categoryFailed[slot.index];
  }

  /**
   * Loads the six panels one after another with pauses between them. A panel that gets no
   * answer at all (no connection, the time-out) ends the load: the ones after it would each
   * wait as long in turn, so they count as failed without being asked.
   */
  async loadProducts(): Promise<void> {
    const run = ++this.loadRun;
    const shown = () => !this.disposed && run === this.loadRun;
    this.brandFailed = [false, false, false];
    this.categoryFailed = [false, false, false];
    this.isRetryingNotifier.value = false;
    // A frame replaced during the first pause (after a country choice, a log-out) asks for nothing.
    if (!shown()) return;
    for (const [at, step] of LOAD_PLAN.entries()) {
      if (step === "pause") {
        await this.wait(PAUSE_MS);
        continue;
      }
      if (!shown()) return;
      if (!(await this.loadSlot(step, shown))) {
        if (shown()) this.markFailed(LOAD_PLAN.slice(at + 1));
        break;
      }
    }
    if (shown()) this.isLoadingNotifier.value = false;
  }

  /** Asks again, one after another, for the panels whose load failed; the rest stay as shown. */
  async retryFailed(): Promise<void> {
    if (this.isRetryingNotifier.value || this.isLoadingNotifier.value) return;
    const run = ++this.loadRun;
    const shown = () => !this.disposed && run === this.loadRun;
    const failed = SLOTS.filter((slot) => this.failed(slot));
    this.isRetryingNotifier.value = true;
    for (const [at, slot] of failed.entries()) {
      if (!shown()) return;
      if (!(await this.loadSlot(slot, shown))) {
        if (shown()) this.markFailed(failed.slice(at + 1));
        break;
      }
    }
    if (shown()) this.isRetryingNotifier.value = false;
  }

  private markFailed(steps: ReadonlyArray<PanelSlot | "pause">): void {
    for (const step of steps) if (step !== "pause") this.setFailed(step, true);
  }

  private setFailed(slot: PanelSlot, failed: boolean): void {
    if (slot.kind === "brand") this.brandFailed[slot.index] = failed;
    else this.categoryFailed[slot.index] = failed;
  }

  /** Loads one slot and stores what came; false when no answer came at all. */
  private async loadSlot(slot: PanelSlot, shown: () => boolean): Promise<boolean> {
    if (slot.kind === "brand") {
      const loaded = await this.productService.fetchProductsByBrand(HOME_BRANDS[slot.index], this.lang());
      if (shown() && loaded.ok) this.brandPanels[slot.index] = loaded.value;
      return this.settle(slot, loaded, shown);
    }
    const loaded = await this.productService.fetchProductsByCategory(HOME_DEPARTMENTS[slot.index], this.lang());
    if (shown() && loaded.ok) this.categoryPanels[slot.index] = loaded.value;
    return this.settle(slot, loaded, shown);
  }

  private settle(slot: PanelSlot, loaded: PanelAnswer<unknown>, shown: () => boolean): boolean {
    if (shown()) this.setFailed(slot, !loaded.ok);
    return loaded.ok || loaded.answered;
  }

  /** Refreshes the user and the cart count: the server cart for a logged-in user, the guest cart otherwise. */
  async getUser(): Promise<void> {
    const token = storedToken(this.global.prefs);
    if (token !== "" && this.global.user.isKnown) {
      if (this.disposed) return;
      await this.userProvider.loadUser();
      await EcommerceCartService.fetchCartFromServer(this.global);
      // A user request that failed leaves the empty user, which must not log the user out here.
      if (!this.disposed && this.userProvider.user.isKnown) this.global.user = this.userProvider.user;
      return;
    }
    const cart = await EcommerceGuestCartService.getLocalCart();
    if (this.disposed) return;
    setCartCount(this.global, cart?.items.length ?? 0);
  }

  /** The pull-to-refresh action: the panels, then the user. */
  async refreshData(): Promise<void> {
    this.isLoadingNotifier.value = true;
    const products = this.loadProducts();
    const run = this.loadRun;
    await products;
    await this.getUser();
    if (!this.disposed && run === this.loadRun) this.isLoadingNotifier.value = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Reports the tab's screen view without waiting; a failed report is printed, never left unhandled. */
function logHomeView(): void {
  AnalyticsService.logScreenView("home_page").catch((e: unknown) => console.log("Error registrando la vista: " + failureText(e)));
}

/** The live-camera label by the stored language. */
export function liveCameraText(lang: string): string {
  return byLang(lang, "Câmera da ponte", "Cámara del puente");
}

/** The home tab: rates and the live camera, the department strip, two banner sections and six product panels. */
export function InitialPage() {
  const global = useGlobal();
  const version = global.notifyVersion;
  const userProvider = useLookup(UserProvider);
  const [state] = useState(() => new InitialPageState(global, userProvider));

  useEffect(() => {
    state.isLoadingNotifier.value = true;
    logHomeView();
    void state.initializeData();
    return () => state.dispose();
  }, [state]);

  // Logged again at every build: the tab rebuilds at each notification of the app-wide state.
  useEffect(() => {
    logHomeView();
  }, [version]);

  // The rates row paints first; the strip, banners and panels follow in a render of their own.
  const [lowerShown, setLowerShown] = useState(false);
  useEffect(() => startTransition(() => setLowerShown(true)), []);

  // The banner sections ask once per load; a pull to refresh asks them again.
  const [refreshKey, setRefreshKey] = useState(0);
  const pull = usePullToRefresh(() => {
    setRefreshKey((k) => k + 1);
    return state.refreshData().catch((e: unknown) => {
      console.log("Error actualizando la pestaña de inicio: " + failureText(e));
    });
  });

  if (global.busy) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  }

  const lang = global.prefs.getString("lang") ?? "pt";
  const indicator = pull.refreshing ? 56 : pull.pull;
  return (
    <div ref={pull.ref} data-testid="initial-page" className={css.page}>
      <div className={css.pullIndicator} style={{ height: indicator, transition: pull.pull === 0 ? "height 200ms" : "none" }}>
        {indicator > 0 && (
          <CircularProgress
            size={36}
            thickness={2.5 * (44 / 36)}
            aria-label="Actualizando"
            variant={pull.refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull.pull / PULL_TRIGGER_PX) * 100)}
          />
        )}
      </div>
      <div className={css.space20} />
      <div className={css.ratesRow}>
        <CotizacionesWidget />
        <button
          type="button"
          className={css.cameraLink}
          onClick={() => launchURL(global.configProd.web + "/en-vivo").catch((e: unknown) => console.log("Error abriendo la cámara: " + failureText(e)))}
        >
          <VideocamOutlined fontSize="inherit" />
          <span className={css.cameraText}>{liveCameraText(lang)}</span>
        </button>
      </div>
      <div className={css.space24} />
      {lowerShown && (
        <>
          <CategoriasWidget />
          <CustomBannerWidget type="slide" config={global.configProd} refreshKey={refreshKey} />
          <CustomBannerWidget type="ads" config={global.configProd} refreshKey={refreshKey} />
          <div className={css.space20} />
          <PanelArea state={state} lang={lang} />
        </>
      )}
    </div>
  );
}

function PanelArea({ state, lang }: { state: InitialPageState; lang: string }) {
  useListen(state.isLoadingNotifier);
  useListen(state.isRetryingNotifier);
  if (state.isLoadingNotifier.value) {
    return (
      <Box data-testid="panel-placeholders">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Box key={i} sx={{ mb: "20px" }}>
            <ProductPanelSkeleton />
          </Box>
        ))}
      </Box>
    );
  }
  // The panels that failed show as one row, where the first of them would stand.
  let failedRowShown = false;
  const failedRow = () => {
    if (failedRowShown) return null;
    failedRowShown = true;
    return (
      <Box key="failed" sx={{ mb: "20px" }}>
        {state.isRetryingNotifier.value ? (
          <ProductPanelSkeleton />
        ) : (
          <Box data-testid="panels-failed" sx={{ mx: "20px", border: "1px solid #e0e0e0", borderRadius: "10px", bgcolor: "#fff" }}>
            <LoadFailedNoticeLater row lang={lang} onRetry={() => void state.retryFailed()} />
          </Box>
        )}
      </Box>
    );
  };
  return (
    <Box data-testid="panels">
      {state.brandPanels.map((panel, i) =>
        state.brandFailed[i] ? (
          failedRow()
        ) : panel && panel.products.length > 0 ? (
          <Box key={"b" + i} sx={{ mb: "20px" }}>
            <PanelBrandWidget panel={panel} />
          </Box>
        ) : null,
      )}
      {state.categoryPanels.map((panel, i) =>
        state.categoryFailed[i] ? (
          failedRow()
        ) : panel && panel.products.length > 0 ? (
          <Box key={"c" + i} sx={{ mb: "20px" }}>
            <PanelCategoryWidget panel={panel} />
          </Box>
        ) : null,
      )}
    </Box>
  );
}

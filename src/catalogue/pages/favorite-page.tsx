/*
 * Loads the logged-in customer's wish list, adds up its prices and lets entries be removed.
 * FavoritePage owns the fetched state and fetches again when the global provider's version or
 * token changes or its own refresh counter grows; ListView draws the entries and deletes through
 * the same service object that fetched them. A removal never edits the list on screen: it asks the
 * parent for a fresh one, and the list's sequence number tells ListView when that has arrived.
 * Amounts become two display texts each through global.prices.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import ArrowForward from "@mui/icons-material/ArrowForward";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import { LoginOrRegisterPage } from "../../accounts/pages/login-or-register-page";
import { AnalyticsService } from "../../core/services/analytics-service";
import type { GlobalProvider } from "../../core/state/global-provider";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { Decimal } from "../../core/utils/decimal";
import { CotizacionesWidget } from "../../core/widgets/cotizaciones-widget";
import { isJsonObject, parseJson } from "../../platform/json";
import { appNavigator } from "../../platform/navigation/navigator";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { ShopImage } from "../../core/widgets/shop-image";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import type { EcommerceFavoriteModel } from "../models/favorite-model";
import { EcommerceFavoriteService } from "../services/ecommerce-favorite-service";
import { byLang } from "../../core/utils/by-lang";

const GREY_TEXT = "rgba(0, 0, 0, 0.54)";
const DEFAULT_BRAND_LOGO = "/uploads/dflt2.webp";

// ---- plain functions ----

/** The wish list's total: each entry's price once, whatever its quantity; null when a price is no number. */
export function favoritesTotal(entries: readonly EcommerceFavoriteModel[]): Decimal | null {
  // Prices of 10.50 and 4.25 give 14.75, also when the first entry has a quantity of 2. An empty
  // list gives zero, not null, so it still counts as a loaded list.
  let sum = Decimal.zero;
  for (const entry of entries) {
    const price = Decimal.tryParse(entry.price);
    // One unreadable price voids the whole sum; skipping it would show a total that looks right
    // but leaves an entry out.
    if (price === null) return null;
    sum = sum.plus(price);
  }
  return sum;
}

/** The product image path kept in the entry's product JSON, or null when it holds none. */
export function favoriteImagePath(entry: EcommerceFavoriteModel): string | null {
  // Malformed JSON, a value that is not an object and an image that is missing or not a string all
  // end as null, so one bad entry cannot stop the list from rendering.
  try {
    const product = parseJson(entry.productJson);
    return isJsonObject(product) && typeof product.image === "string" ? product.image : null;
  } catch {
    return null;
  }
}

/** The error title by the stored language. */
export function errorTitle(lang: string): string {
  return byLang(lang, "Ocorreu um erro", "Ocurrió un error");
}

/**
 * A list carries its total with it, so a shown list has one by construction; entries that could
 * not be summed arrive as failed instead.
 */
type Shown =
  | { kind: "loading" }
  | { kind: "failed" }
  /** `seq` counts the lists that have arrived, so a removal knows when its result shows. */
  | { kind: "list"; entries: EcommerceFavoriteModel[]; total: Decimal; service: EcommerceFavoriteService; seq: number };

// ---- the tab ----

/** The favourites tab: the logged-in customer's wish list with its total and removal. */
export function FavoritePage() {
  const global = useGlobal();
  const version = global.notifyVersion;
  const token = global.token;
  // Grows after each removal, so the tab fetches its list again.
  const [refreshes, setRefreshes] = useState(0);
  const [shown, setShown] = useState<Shown>({ kind: "loading" });
  const arrived = useRef(0);
  // Another log-in must not show the previous account's list while its own loads.
  const [shownFor, setShownFor] = useState(token);
  // Setting state while rendering makes React render again at once, before the old list can be
  // painted, which an effect would be too late for. The comparison keeps it from looping: after
  // setShownFor the two are equal.
  if (shownFor !== token) {
    setShownFor(token);
    setShown({ kind: "loading" });
  }

  useEffect(() => {
    void AnalyticsService.logScreenView("favorite_page");
    if (token === "") return;
    let latest = true;
    const service = new EcommerceFavoriteService(global);
    // The state is not set to loading here, so after a removal the old list stays visible until
    // the new one arrives.
    void service.fetchFavoritesByUser().then((fetched) => {
      // A newer run or the closing of the tab has made this answer outdated; an earlier account's
      // list could otherwise overwrite the current one.
      if (!latest) return;
      const total = fetched.ok ? favoritesTotal(fetched.value) : null;
      // A failed fetch (or a price that is no number) is said so, not shown as an empty list.
      if (!fetched.ok || total === null) setShown({ kind: "failed" });
      else setShown({ kind: "list", entries: fetched.value, total, service, seq: ++arrived.current });
    });
    return () => {
      latest = false;
    };
  }, [global, version, token, refreshes]);

  // Placed after the hooks, since React needs the same hooks called on every render, logged in or
  // not.
  if (token === "") return <LoginOrRegisterPage />;
  return (
    <Box sx={{ height: "100%", overflowY: "auto", bgcolor: "#fff" }}>
      {shown.kind === "loading" && (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ZuntaLoaderWidget />
        </Box>
      )}
      {shown.kind === "failed" && (
        <FailedView
          lang={global.lang}
          onRetry={() => {
            // Unlike a removal, a retry goes back to the loader first, as there is no list worth
            // keeping on screen.
            setShown({ kind: "loading" });
            setRefreshes((n) => n + 1);
          }}
        />
      )}
      {shown.kind === "list" && shown.entries.length === 0 && <EmptyView global={global} />}
      {shown.kind === "list" && shown.entries.length > 0 && (
        <ListView
          global={global}
          entries={shown.entries}
          total={shown.total}
          service={shown.service}
          seq={shown.seq}
          onRemoved={() => setRefreshes((n) => n + 1)}
        />
      )}
    </Box>
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1.5, px: 3, textAlign: "center" }}>
      {children}
    </Box>
  );
}

function FailedView({ lang, onRetry }: { lang: string; onRetry: () => void }) {
  return (
    <Centered>
      <ErrorOutline sx={{ fontSize: 64, color: ZuntaBrivexColors.ztPrimaryRed }} />
      <LoadFailedNotice lang={lang} message={errorTitle(lang)} onRetry={onRetry} />
    </Centered>
  );
}

function EmptyView({ global }: { global: GlobalProvider }) {
  return (
    <Centered>
      <FavoriteBorder sx={{ fontSize: 64 }} />
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Aún no tienes productos en tu lista</Typography>
      <ButtonBase
        onClick={() => {
          global.selectedMenuOpt = 0;
          void appNavigator().pushReplacementNamed("home");
        }}
        sx={{ gap: 0.5, color: GREY_TEXT }}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: GREY_TEXT }}>Ir a la tienda</Typography>
        <ArrowForward />
      </ButtonBase>
    </Centered>
  );
}

function ListView({
  global,
  entries,
  total,
  service,
  seq,
  onRemoved,
}: {
  global: GlobalProvider;
  entries: EcommerceFavoriteModel[];
  total: Decimal;
  service: EcommerceFavoriteService;
  seq: number;
  onRemoved: () => void;
}) {
  const branch = byLang(global.lang, "pt", "es");
  const [first = "", second = ""] = global.prices(total);
  // A removal is in flight from the tap until the list fetched after its answer shows;
  // taps on that product's button meanwhile are ignored.
  const removing = useRef(new Map<number, "sent" | number>());
  // Mirrors seq for code that outlives a render: the deletion's callback must read the list shown
  // when the answer comes, not the one shown at the tap.
  const shownSeq = useRef(seq);
  useEffect(() => {
    shownSeq.current = seq;
  }, [seq]);
  // Three states per product: no entry means free, sent means the answer is outstanding, and a
  // number is the list that was showing when the answer came. With list 3 on screen a tap stores
  // sent, the answer replaces it with 3, and the button stays blocked until list 4 is shown, when
  // 3 no longer matches.
  const inFlight = (productId: number) => {
    const state = removing.current.get(productId);
    return state === "sent" || (state !== undefined && state === shownSeq.current);
  };

  const remove = (productId: number) => {
    if (inFlight(productId)) return;
    // Marked before the request starts and in a ref, so a second tap in the same moment already
    // sees it; state would change only with the next render.
    removing.current.set(productId, "sent");
    void service.deleteFavorite(productId).then((answer) => {
      // Recorded before onRemoved starts the refetch. A list that arrived between tap and answer
      // may predate the deletion, so counting from the answer waits for the next one.
      removing.current.set(productId, shownSeq.current);
      if (answer.success !== true) {
        void showAlertDialog({ kind: "error", title: errorTitle(global.lang), okColor: AlertColors.red, slideFrom: "bottom" });
      }
      // Runs after a failed removal too: the fresh list shows what the server holds and raises the
      // sequence number, without which the button would stay blocked.
      onRemoved();
    });
  };

  return (
    <Box sx={{ px: 2, py: 1.5, display: "flex", flexDirection: "column", gap: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{global.config.textos[branch].cotizaciones.titulo}</Typography>
        <CotizacionesWidget />
      </Box>
      <Box component="section" aria-label="Lista de deseos" sx={{ bgcolor: "#fff", border: "1px solid #e0e0e0", borderRadius: "12px" }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: "center", py: 1.5 }}>
          Lista de deseos
        </Typography>
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {entries.map((entry) => (
            <Box component="li" key={entry.id} sx={{ borderTop: "1px solid #e0e0e0" }}>
              <FavoriteEntry global={global} entry={entry} onRemove={() => remove(entry.product.id)} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", pb: 2 }} aria-label="Total">
        <Typography sx={{ fontSize: 24, fontWeight: 700 }}>Total</Typography>
        <Box sx={{ textAlign: "right" }}>
          <Typography data-testid="total-first" sx={{ fontSize: 17, fontWeight: 900, color: ZuntaBrivexColors.ztPrimaryRed }}>
            {first}
          </Typography>
          <Typography data-testid="total-second" sx={{ fontSize: 17, fontWeight: 700, color: GREY_TEXT }}>
            {second}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The image comes from the entry's own product JSON, while code, name and brand come from the
 * nested product. The default logo replaces only a missing brand image.
 */
function FavoriteEntry({ global, entry, onRemove }: { global: GlobalProvider; entry: EcommerceFavoriteModel; onRemove: () => void }) {
  const product = entry.product;
  // Takes the price as the entry holds it; the second text is drawn above the first here, the
  // reverse of the total row.
  const [first = "", second = ""] = global.prices(entry.price);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.25, py: 2, px: 1 }}>
      <ShopImage path={favoriteImagePath(entry)} alt={product.productLang.nameWeb} width="80vw" style={{ maxWidth: "100%" }} fit="contain" />
      <Box sx={{ display: "flex", gap: "15px", alignItems: "stretch" }}>
        <Box sx={{ border: "1px solid #e0e0e0", borderRadius: "6px", px: 1, py: 0.5, display: "flex", alignItems: "center" }}>
          <ShopImage path={product.brand.image ?? DEFAULT_BRAND_LOGO} alt={product.brand.name} height={26} style={{ maxWidth: 90 }} fit="contain" placeholder="/assets/img/dflt2.jpg" />
        </Box>
        <Box sx={{ border: "1px solid #e0e0e0", borderRadius: "6px", px: 1, py: 0.5, display: "flex", alignItems: "center" }}>
          <Typography sx={{ fontSize: 16 }}>{"Cód: " + product.code}</Typography>
        </Box>
      </Box>
      <Typography component="h3" sx={{ fontSize: 15, textAlign: "center" }}>
        {product.productLang.nameWeb}
      </Typography>
      <Box sx={{ textAlign: "center" }}>
        <Typography sx={{ fontSize: 20, fontWeight: 900, color: GREY_TEXT }}>{second}</Typography>
        <Typography sx={{ fontSize: 22, fontWeight: 900, color: ZuntaBrivexColors.ztPrimaryRed }}>{first}</Typography>
      </Box>
      <Button
        variant="outlined"
        onClick={onRemove}
        startIcon={<DeleteOutline />}
        sx={{ color: "#f44336", borderColor: "#f44336", borderRadius: "999px", textTransform: "none", "&:hover": { borderColor: "#f44336" } }}
      >
        Eliminar
      </Button>
    </Box>
  );
}

/*
 * Turns typed text into either a live suggestion list or a jump to a product. DataSearch holds the
 * query and one set of helper objects for the life of the page, and shows History or Suggestions
 * by whether the query is empty. Submitting the form and tapping a history row both end in submit,
 * which saves the term and picks the route, while tapping a suggestion opens its product directly
 * and saves nothing to the history. Suggestions ties each answer to a key, so a result is drawn
 * only for the state it was asked for.
 */
import { useEffect, useState, type FormEvent, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Clear from "@mui/icons-material/Clear";
import KeyboardArrowRight from "@mui/icons-material/KeyboardArrowRight";
import SearchIcon from "@mui/icons-material/Search";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useListen } from "../../platform/notifier";
import { lookup, useListenLookup } from "../../platform/registry";
import { AnalyticsService } from "../../core/services/analytics-service";
import { textsFor } from "../../core/models/global-config";
import type { GlobalProvider } from "../../core/state/global-provider";
import { useGlobal } from "../../core/state/use-global";
import { ShopImage } from "../../core/widgets/shop-image";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import type { Busqueda } from "../models/busqueda";
import { SearchModel } from "../models/search-model";
import type { Product } from "../models/search-result-response";
import { BusquedasProvider } from "../state/busquedas-provider";
import { SearchDebounce } from "../state/search-debounce";
import { SugerenciasProvider } from "../state/sugerencias-provider";
import { SwipeAwayRow } from "../widgets/search/swipe-away-row";
import { byLang } from "../../core/utils/by-lang";

// The full-screen search page: the stored history while the query is empty, live
// suggestions (850 ms after the last change) while it is not.

/** Opens a new search page over the current page; the bottom bar's search entry calls it. */
export function openDataSearch(): Promise<unknown> {
  return appNavigator().push("data_search", () => <DataSearch />);
}

/** The product code a submitted term opens: a whole number of 1 or more ("0042" gives "42"); else null. */
export function productCodeOf(term: string): string | null {
  // The pattern lets only an optional sign and digits through, so BigInt cannot throw on the term;
  // it also stops the empty text, which BigInt would read as 0.
  if (!/^[+-]?\d+$/.test(term)) return null;
  // BigInt drops the leading zeros and the plus sign and keeps long codes exact, where Number
  // would print 30 digits in exponent form.
  const value = BigInt(term);
  return value >= 1n ? value.toString() : null;
}

/** The screen view a suggestion tap reports. */
export function suggestionScreenName(product: Product): string {
  return "/producto/" + product.code + "/" + (product.productLangs[0]?.slug ?? "");
}

/**
 * Returns a handler for catch, so a call nobody waits for ends in a console line instead of an
 * unhandled rejection.
 */
function logFailure(what: string) {
  return (e: unknown) => console.log(what + failureText(e));
}

interface SearchPageState {
  searchModel: SearchModel;
  sugerencias: SugerenciasProvider;
  debounce: SearchDebounce;
}

export function DataSearch() {
  // The initialiser runs once per mounted page and the setter is not kept, so these objects keep
  // their identity over every render. The debounce depends on that: a new one per render could not
  // hold back the wait started by an earlier one.
  const [page] = useState<SearchPageState>(() => ({
    searchModel: SearchModel.forTerm(""),
    sugerencias: new SugerenciasProvider(),
    debounce: new SearchDebounce(),
  }));
  const [query, setQuery] = useState("");
  const global = useGlobal();
  const nav = appNavigator();

  useEffect(() => {
    lookup(BusquedasProvider).allSearch().catch(logFailure("Error al cargar el historial de búsquedas: "));
    // Closing the page drops a suggestion request still waiting for its turn.
    return () => page.debounce.cancel();
  }, [page]);

  const submit = (raw: string) => {
    const term = raw.toLowerCase();
    // Saving is started but not awaited, so a slow or failing store does not hold up the
    // navigation.
    lookup(BusquedasProvider).newSearch(term).catch(logFailure("Error al guardar la búsqueda: "));
    page.searchModel.term = term;
    page.searchModel.order = "search";
    // 0042 is saved as 0042 but opens product 42; tv 4 has no code and goes to the product list
    // with the search model filled above.
    const code = productCodeOf(term);
    if (code !== null) void nav.pushNamed("product_detail_page", code);
    else void nav.pushNamed("productos", page.searchModel);
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    submit(query);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.paper" }}>
      <AppBar position="static" color="inherit" elevation={4} sx={{ bgcolor: "#fff" }}>
        <Toolbar sx={{ gap: 1, px: { xs: 1 } }}>
          <IconButton aria-label="Volver" onClick={() => nav.pop()}>
            <ArrowBack />
          </IconButton>
          <Box component="form" role="search" onSubmit={onSubmit} sx={{ flex: 1 }}>
            <InputBase
              autoFocus
              fullWidth
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              placeholder={byLang(global.lang, "Pesquisar", "Buscar")}
              inputProps={{ "aria-label": byLang(global.lang, "Pesquisar", "Buscar"), enterKeyHint: "search", type: "search" }}
              sx={{ fontSize: 18, "& input::-webkit-search-cancel-button": { display: "none" } }}
            />
          </Box>
          <IconButton
            aria-label="Limpiar"
            onClick={() => {
              setQuery("");
              nav.pop();
            }}
          >
            <Clear />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {query === "" ? (
          <History
            global={global}
            onOpen={(b) => {
              const term = b.termino.toLowerCase();
              setQuery(term);
              submit(term);
            }}
          />
        ) : (
          <Suggestions term={query.toLowerCase()} page={page} global={global} />
        )}
      </Box>
    </Box>
  );
}

function History({ global, onOpen }: { global: GlobalProvider; onOpen: (b: Busqueda) => void }) {
  const busquedas = useListenLookup(BusquedasProvider);
  const version = useListen(busquedas);
  // Reversed on a copy: reverse works in place and would otherwise turn the provider's own array
  // around on each render.
  const newestFirst = [...busquedas.busquedas].reverse();
  if (newestFirst.length === 0) return <EmptyState text={textsFor(global.config, global.lang).subcategorias.titulo.toLowerCase()} />;
  return (
    <List disablePadding aria-label="Búsquedas recientes">
      {newestFirst.map((b) => (
        <SwipeAwayRow
          // A fresh identity for each reload, so a row swiped away never comes back half-gone.
          key={`${b.id ?? "x"}-${version}`}
          label={b.termino === "" ? "Todo" : b.termino}
          onDismissed={() => busquedas.deleteOne(b.id ?? 0).catch(logFailure("Error al borrar la búsqueda: "))}
        >
          <ListItemButton onClick={() => onOpen(b)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <SearchIcon color="primary" />
            </ListItemIcon>
            <ListItemText primary={b.termino === "" ? "Todo" : b.termino} slotProps={{ primary: { noWrap: true } }} />
            <KeyboardArrowRight sx={{ color: "grey.500" }} />
          </ListItemButton>
        </SwipeAwayRow>
      ))}
    </List>
  );
}

function EmptyState({ text }: { text: string }) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, color: "grey.500", p: 3 }}>
      <SearchIcon sx={{ fontSize: 120 }} />
      <Typography sx={{ color: "grey.500", textAlign: "center", fontSize: 20 }}>{text}</Typography>
    </Box>
  );
}

/**
 * A failure is a kind of its own so that it cannot pass for an empty list; loading has no kind, it
 * is the absence of a result for the current key.
 */
type Result = { kind: "list"; list: Product[] } | { kind: "failed" };

function Suggestions({ term, page, global }: { term: string; page: SearchPageState; global: GlobalProvider }) {
  const busquedasVersion = useListen(lookup(BusquedasProvider));
  const [attempt, setAttempt] = useState(0);
  // Every rebuild of the body starts the wait again: a new query, news from either shared object, or a retry.
  const key = `${global.notifyVersion}|${busquedasVersion}|${term}|${attempt}`;
  // Each result keeps the key it was asked with. If the key was 3|1|tv|0 and the customer types on
  // to tv 4, it becomes 3|1|tv 4|0, the stored result no longer matches, and the loader shows in
  // that same render with no state to clear.
  const [result, setResult] = useState<{ key: string; result: Result } | null>(null);

  useEffect(() => {
    let live = true;
    page.debounce
      .run(() => page.sugerencias.search(term, global.order, global.lang))
      .then(
        (list) => live && setResult({ key, result: { kind: "list", list } }),
        (e: unknown) => {
          // The code's own wording is for the console; the customer reads the shop's sentence.
          console.log("Error al buscar sugerencias: " + failureText(e));
          if (live) setResult({ key, result: { kind: "failed" } });
        },
      );
    // Marks an answer as outdated once the key moves on. Without it a slow answer for tv could
    // overwrite the one for tv 4, its key would not match, and the loader would stay with nothing
    // left to end it.
    return () => {
      live = false;
    };
  }, [key, term, page, global]);

  const current = result?.key === key ? result.result : null;
  if (current === null) return <Centered><ZuntaLoaderWidget /></Centered>;
  if (current.kind === "failed") return <Centered><LoadFailedNotice lang={global.lang} onRetry={() => setAttempt((n) => n + 1)} /></Centered>;
  if (current.list.length === 0) return <Centered><Typography>No se encontraron resultados.</Typography></Centered>;
  return <SuggestionList products={current.list} />;
}

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2, textAlign: "center" }}>{children}</Box>;
}

/**
 * The row key joins id and position, so a product listed twice still gets two distinct keys. The
 * divider sits inside the list item, which keeps li elements the only direct children of the list.
 */
function SuggestionList({ products }: { products: Product[] }) {
  return (
    <List disablePadding aria-label="Sugerencias">
      {products.map((p, i) => (
        <Box component="li" key={p.id + "-" + i}>
          {i > 0 && <Divider />}
          <ListItemButton
            onClick={() => {
              // The report is not awaited, and its failure is only logged, so the product page
              // opens either way.
              void AnalyticsService.logScreenView(suggestionScreenName(p)).catch(logFailure("Error al registrar la vista: "));
              void appNavigator().pushNamed("product_detail_page", p.code);
            }}
            sx={{ gap: 2 }}
          >
            <Box sx={{ width: 56, height: 56, flexShrink: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <ShopImage path={p.image} width={56} height={56} fit="contain" />
            </Box>
            <ListItemText
              primary={p.productLangs[0]?.nameWeb ?? "Sin nombre"}
              secondary={"(Cód: " + p.code + ")"}
              slotProps={{
                primary: { sx: { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } },
                secondary: { noWrap: true },
              }}
            />
          </ListItemButton>
        </Box>
      ))}
    </List>
  );
}

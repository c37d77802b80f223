import { memo, useEffect } from "react";
import { styled } from "@mui/material/styles";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { CategoryModel } from "../../catalogue/models/category-model";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useListenLookup, useLookup } from "../../platform/registry";
import { GlobalProvider } from "../../core/state/global-provider";
import { useGlobalSelect } from "../../core/state/use-global";
import { ZuntaIcons } from "../../core/widgets/zunta-icons";
import { LoadFailedNoticeLater } from "../../ui/load-failed-notice-later";

/** Whether the department list of a language has not arrived yet. */
function listMissing(provider: CategoriasProvider, lang: string): boolean {
  return (lang === "es" && !provider.esList) || (lang === "pt" && !provider.ptList);
}

/** The route argument a department chip opens its listing with. */
export function departmentArgs(category: CategoryModel, global: GlobalProvider): Record<string, unknown> {
  return {
    slug: category.categoryLang.slug,
    category_id: category.id,
    parent_id: null,
    brand_id: null,
    available: global.prefs.getString("stock") ?? "all",
    order_by: global.prefs.getString("order") ?? "desc",
  };
}

// The languages whose list is on its way, per provider: a rebuild while it travels asks nothing more.
const asking = new WeakMap<CategoriasProvider, Set<string>>();

/** Loads a language's list unless it is there (or only failed, when `retry` says so) or already asked for. */
function loadMissing(provider: CategoriasProvider, lang: string, retry = false): void {
  if (!listMissing(provider, lang) && !(retry && provider.failed(lang))) return;
  const inFlight = asking.get(provider) ?? new Set<string>();
  asking.set(provider, inFlight);
  if (inFlight.has(lang)) return;
  inFlight.add(lang);
  provider
    .loadCategories(lang)
    .catch((e: unknown) => console.log("Error cargando los departamentos: " + failureText(e)))
    .finally(() => inFlight.delete(lang));
}

/**
 * The home tab's strip of department chips in the stored language. It checks for a missing
 * list at every notification of the app-wide state, but renders again only when the
 * language or the lists change.
 */
export const CategoriasWidget = memo(function CategoriasWidget() {
  const global = useLookup(GlobalProvider);
  const lang = useGlobalSelect(storedLang);
  const provider = useListenLookup(CategoriasProvider);

  useEffect(() => {
    const check = () => loadMissing(provider, storedLang(global));
    check();
    return global.addListener(check);
  }, [global, provider]);

  if (provider.loading || listMissing(provider, lang)) return rowSkeletonLoader();
  if (provider.failed(lang)) {
    return (
      <Box data-testid="categorias-failed">
        <LoadFailedNoticeLater row lang={lang} onRetry={() => loadMissing(provider, lang, true)} />
      </Box>
    );
  }
  return categories((lang === "es" ? provider.esList : provider.ptList) ?? [], global);
});

function storedLang(global: GlobalProvider): string {
  return global.prefs.getString("lang") ?? "pt";
}

// Styles made once, not at each render. Each chip's tap area reaches 9 px above and below
// its 30 px face (48 in all); the row makes room for it without taking more layout height.
const TAP_REACH = 9;
const Strip = styled("div")({
  position: "relative",
  zIndex: 1,
  width: "100%",
  height: 30 + 2 * TAP_REACH,
  marginTop: -TAP_REACH,
  marginBottom: 35 - (30 + 2 * TAP_REACH) + TAP_REACH,
  paddingTop: TAP_REACH,
  display: "flex",
  alignItems: "flex-start",
  overflowX: "auto",
  overflowY: "hidden",
  paddingLeft: 8,
  paddingRight: 8,
  boxSizing: "border-box",
  scrollbarWidth: "none",
});
const StripItem = styled("div")({ display: "flex", flexShrink: 0 });
const StripEnd = styled("div")({ flex: "0 0 8px" });
const Chip = styled(ButtonBase)({
  height: 30,
  marginLeft: 5,
  padding: "0 12px",
  border: "1px solid rgba(0,0,0,0.26)",
  borderRadius: 60,
  display: "flex",
  alignItems: "center",
  gap: 5,
  whiteSpace: "nowrap",
  minWidth: 40,
  "&::before": { content: '""', position: "absolute", top: -TAP_REACH - 1, bottom: -TAP_REACH - 1, left: -1, right: -1 },
});
const ChipText = styled("span")(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 13, fontWeight: 700 }));

function categories(list: readonly CategoryModel[], global: GlobalProvider) {
  return (
    <Strip role="list" aria-label="Departamentos">
      {list.map((c) => (
        <StripItem role="listitem" key={c.id}>
          {category(c, global)}
        </StripItem>
      ))}
      {/* Trailing space: padding alone is dropped at the end of a scrolling row. */}
      <StripEnd />
    </Strip>
  );
}

function category(c: CategoryModel, global: GlobalProvider) {
  return (
    <Chip onClick={() => void appNavigator().pushNamed("products_by_categories", departmentArgs(c, global))}>
      {ZuntaIcons.getDepartamento(c.icon)}
      <ChipText>{c.categoryLang.name}</ChipText>
    </Chip>
  );
}

function rowSkeletonLoader() {
  return (
    <Box data-testid="categorias-skeleton" aria-hidden sx={{ height: 30, pl: "8px", display: "flex" }}>
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ flex: 1, height: 30, mx: "3px", bgcolor: "#EEEEEE", borderRadius: "20px" }} />
      ))}
    </Box>
  );
}

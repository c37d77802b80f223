import { useEffect } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { CategoryModel } from "../../catalogue/models/category-model";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useListenLookup, useLookup } from "../../platform/registry";
import type { GlobalProvider } from "../../core/state/global-provider";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaIcons } from "../../core/widgets/zunta-icons";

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

/** Loads a language's list unless it is there or already asked for. */
function loadMissing(provider: CategoriasProvider, lang: string): void {
  if (!listMissing(provider, lang)) return;
  const inFlight = asking.get(provider) ?? new Set<string>();
  asking.set(provider, inFlight);
  if (inFlight.has(lang)) return;
  inFlight.add(lang);
  provider
    .loadCategories(lang)
    .catch((e: unknown) => console.log("Error cargando los departamentos: " + failureText(e)))
    .finally(() => inFlight.delete(lang));
}

/** The home tab's strip of department chips in the stored language. */
export function CategoriasWidget() {
  // Built with the home tab, which rebuilds at each notification of the app-wide state.
  const global = useGlobal();
  const version = global.notifyVersion;
  const provider = useLookup(CategoriasProvider);

  useEffect(() => {
    loadMissing(provider, global.prefs.getString("lang") ?? "pt");
  }, [global, provider, version]);

  return <ChipArea global={global} />;
}

function ChipArea({ global }: { global: GlobalProvider }) {
  const provider = useListenLookup(CategoriasProvider);
  const lang = global.prefs.getString("lang") ?? "pt";
  if (provider.loading || listMissing(provider, lang)) return rowSkeletonLoader();
  return categories((lang === "es" ? provider.esList : provider.ptList) ?? [], global);
}

function categories(list: readonly CategoryModel[], global: GlobalProvider) {
  return (
    <Box
      role="list"
      aria-label="Departamentos"
      sx={{ width: "100%", height: 35, display: "flex", alignItems: "stretch", overflowX: "auto", overflowY: "hidden", px: "8px", boxSizing: "border-box", scrollbarWidth: "none" }}
    >
      {list.map((c) => (
        <Box role="listitem" key={c.id} sx={{ display: "flex", flexShrink: 0 }}>
          {category(c, global)}
        </Box>
      ))}
      {/* Trailing space: padding alone is dropped at the end of a scrolling row. */}
      <Box sx={{ flex: "0 0 8px" }} />
    </Box>
  );
}

function category(c: CategoryModel, global: GlobalProvider) {
  return (
    <ButtonBase
      onClick={() => void appNavigator().pushNamed("products_by_categories", departmentArgs(c, global))}
      sx={{
        ml: "5px",
        mb: "5px",
        px: "12px",
        border: "1px solid rgba(0,0,0,0.26)",
        borderRadius: "60px",
        display: "flex",
        alignItems: "center",
        gap: "5px",
        whiteSpace: "nowrap",
      }}
    >
      {ZuntaIcons.getDepartamento(c.icon)}
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
        {c.categoryLang.name}
      </Typography>
    </ButtonBase>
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

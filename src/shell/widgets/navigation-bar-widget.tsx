import { memo } from "react";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import Search from "@mui/icons-material/Search";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import { appNavigator } from "../../platform/navigation/navigator";
import { useLookup } from "../../platform/registry";
import { GlobalProvider } from "../../core/state/global-provider";
import { useGlobalSelect } from "../../core/state/use-global";
import { lazyPage } from "../../ui/lazy-page";
import css from "./navigation-bar-widget.module.css";

const DataSearch = lazyPage(() => import("../../catalogue/pages/data-search").then((m) => m.DataSearch));

const SEARCH = 1;

// Labels name the entries for assistive technology; they are never displayed.
const ENTRIES = [
  { label: "Home", Icon: StorefrontOutlined },
  { label: "Buscar", Icon: Search },
  { label: "Favoritos", Icon: FavoriteBorder },
  { label: "Mi cuenta", Icon: PersonOutlined },
];

/** The highlighted entry for a tab value; none for a value outside the four entries. */
export function highlightedEntry(selectedMenuOpt: number): number | null {
  return Number.isInteger(selectedMenuOpt) && selectedMenuOpt >= 0 && selectedMenuOpt < ENTRIES.length ? selectedMenuOpt : null;
}

/** The bottom bar of the home frame: home, search, favourites and account; it renders again only when the tab changes. */
export const NavigationBarWidget = memo(function NavigationBarWidget() {
  const global = useLookup(GlobalProvider);
  const selectedMenuOpt = useGlobalSelect((g) => g.selectedMenuOpt);
  const selected = highlightedEntry(selectedMenuOpt);

  const tap = (i: number) => {
    if (i === SEARCH) {
      void appNavigator().push("data_search", () => <DataSearch />);
      return;
    }
    // The current tab again starts a fresh frame on the same tab.
    if (i === global.selectedMenuOpt) void appNavigator().pushReplacementNamed("home");
    global.selectedMenuOpt = i;
  };

  return (
    <div className={css.bar}>
      <nav className={css.nav} aria-label="Navegación">
        {ENTRIES.map(({ label, Icon }, i) => (
          <button key={label} type="button" className={css.entry} aria-label={label} aria-current={i === selected ? "page" : undefined} onClick={() => tap(i)}>
            <Icon fontSize="inherit" />
          </button>
        ))}
      </nav>
    </div>
  );
});

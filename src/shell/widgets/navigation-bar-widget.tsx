import { memo } from "react";
import { styled } from "@mui/material/styles";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Paper from "@mui/material/Paper";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import Search from "@mui/icons-material/Search";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import { appNavigator } from "../../platform/navigation/navigator";
import { useLookup } from "../../platform/registry";
import { GlobalProvider } from "../../core/state/global-provider";
import { useGlobalSelect } from "../../core/state/use-global";
import { lazyPage } from "../../ui/lazy-page";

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

// Styles made once, not at each render.
const Bar = styled(Paper)({ flexShrink: 0, paddingBottom: "env(safe-area-inset-bottom)", "& .MuiBottomNavigation-root": { height: 56 } });
const Entry = styled(BottomNavigationAction)(({ theme }) => ({
  color: theme.palette.grey[600],
  "&.Mui-selected": { color: "#1E88E5" },
  "& .MuiSvgIcon-root": { fontSize: 28 },
}));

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
    <Bar elevation={10} square>
      <BottomNavigation value={selected ?? false} component="nav" aria-label="Navegación">
        {ENTRIES.map(({ label, Icon }, i) => (
          <Entry key={label} value={i} aria-label={label} aria-current={i === selected ? "page" : undefined} onClick={() => tap(i)} icon={<Icon />} />
        ))}
      </BottomNavigation>
    </Bar>
  );
});

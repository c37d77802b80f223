import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import GridView from "@mui/icons-material/GridView";
import QrCode2 from "@mui/icons-material/QrCode2";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import { textsFor } from "../../../core/models/global-config";
import type { GlobalProvider } from "../../../core/state/global-provider";
import { appNavigator } from "../../../platform/navigation/navigator";
import type { SearchModel } from "../../models/search-model";
import { byLang } from "../../../core/utils/by-lang";

const GREEN = "#5ACC65";

export interface FilterSheetProps {
  global: GlobalProvider;
  /** The results page's request: its order marks the sort tiles there. Absent on the department page. */
  searchModel?: SearchModel;
  /** Stores the new order and stock and restarts the list. */
  onUpdate: (order: string, stock: string) => void;
  close: () => void;
}

/** The title of the search-order tile by the stored language. */
export function searchOrderLabel(lang: string): string {
  return byLang(lang, "Busca", "Búsqueda");
}

/** The sort order and stock filter of a product list, in a sheet rising from the bottom. */
export function FilterSheet({ global, searchModel, onUpdate, close }: FilterSheetProps) {
  const lang = global.prefs.getString("lang") ?? "pt";
  const texts = textsFor(global.config, lang).cabecera;
  const storedOrder = global.prefs.getString("order") ?? "desc";
  const storedStock = global.prefs.getString("stock") ?? "all";
  // On the results page the sort marks follow the page's request, elsewhere the stored order.
  const markedOrder = searchModel ? searchModel.order : storedOrder;

  const chooseOrder = (order: "desc" | "asc") => {
    onUpdate(order, global.prefs.getString("stock") ?? "all");
    if (searchModel) searchModel.order = order;
    close();
  };
  const chooseStock = (stock: "all" | "yes") => {
    onUpdate(global.prefs.getString("order") ?? "desc", stock);
    close();
  };

  return (
    <Box sx={{ maxHeight: "70vh", overflowY: "auto", py: 1 }}>
      <Heading>{texts.orden}</Heading>
      <Divider />
      <List disablePadding>
        {searchModel && searchModel.term !== "" && (
          <Tile
            testId={"bsq_key_" + searchModel.order}
            icon={<ArrowDownward />}
            text={searchOrderLabel(lang)}
            chosen={searchModel.order === "search"}
            onClick={() => {
              searchModel.order = "search";
              close();
            }}
          />
        )}
        <Tile testId="desc_key" icon={<ArrowDownward />} text={texts.mayor} chosen={markedOrder === "desc"} onClick={() => chooseOrder("desc")} />
        <Tile testId="asc_key" icon={<ArrowUpward />} text={texts.menor} chosen={markedOrder === "asc"} onClick={() => chooseOrder("asc")} />
      </List>
      <Heading>{texts.verproductos}</Heading>
      <Divider />
      <List disablePadding>
        <Tile testId="all_key" icon={<GridView />} text={texts.todos} chosen={storedStock === "all"} onClick={() => chooseStock("all")} />
        <Tile testId="available_key" icon={<QrCode2 />} text={texts.disponible} chosen={storedStock === "yes"} onClick={() => chooseStock("yes")} />
      </List>
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}

function Tile({ testId, icon, text, chosen, onClick }: { testId: string; icon: ReactNode; text: string; chosen: boolean; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton data-testid={testId} onClick={onClick} aria-pressed={chosen}>
        <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
        <ListItemText primary={text} />
        <FilterMark chosen={chosen} />
      </ListItemButton>
    </ListItem>
  );
}

/** The marker at the end of a tile: a filled green radio button for the current choice, an empty grey one otherwise. */
export function FilterMark({ chosen }: { chosen: boolean }) {
  return chosen ? <RadioButtonChecked sx={{ color: GREEN }} aria-label="elegido" /> : <RadioButtonUnchecked sx={{ color: "grey.500" }} />;
}

/** Opens the filter sheet of a list page. */
export function openFilterSheet(props: Omit<FilterSheetProps, "close">): void {
  const label = textsFor(props.global.config, props.global.prefs.getString("lang") ?? "pt").cabecera.orden || "Filtros";
  void appNavigator().showBottomSheet((close) => <FilterSheet {...props} close={() => close()} />, { name: "filters", label });
}

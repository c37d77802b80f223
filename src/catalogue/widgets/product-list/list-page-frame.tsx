import { useState, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Tune from "@mui/icons-material/Tune";
import type { GlobalProvider } from "../../../core/state/global-provider";
import { appNavigator } from "../../../platform/navigation/navigator";
import { byLang } from "../../../core/utils/by-lang";

const GREEN = "#5ACC65";

/** The title of both list pages by the stored language. */
export function listPageTitle(lang: string): string {
  return byLang(lang, "Tudo", "Todo");
}

/** The frame shared by both list pages: white app bar with back and information, the filter button. */
export function ListPageFrame({ lang, onFilters, children }: { lang: string; onFilters: () => void; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff", position: "relative" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#fff", color: "#000" }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Volver" sx={{ color: "#000" }} onClick={() => appNavigator().pop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1, color: "#000" }}>
            {listPageTitle(lang)}
          </Typography>
          {/* Shown as on the shop's other apps; it has no action. */}
          <IconButton aria-label="Información" sx={{ color: "#000" }}>
            <InfoOutlined />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box data-testid="list-page-body" sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {children}
      </Box>
      <Fab aria-label="Filtros" onClick={onFilters} sx={{ position: "absolute", right: 16, bottom: 16, bgcolor: GREEN, color: "#fff", "&:hover": { bgcolor: GREEN } }}>
        <Tune />
      </Fab>
    </Box>
  );
}

/**
 * The box of a page's list view: the height left below what stands above it. A box as
 * tall as the screen would reach below the page's bottom edge by the app bar and the chips,
 * where the list's own scrolling cannot bring its end, so the floating filter button
 * would cover the last card; this way the list's blank end space is all in view.
 */
export function ListArea({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>;
}

/** A fresh identity for a list view; a new one starts the list again at page 1. */
export function newListId(): string {
  listIds += 1;
  return "list-" + listIds;
}

let listIds = 0;

/**
 * A list page's list identity and the filter sheet's update: the chosen sort and stock are
 * stored, the list starts again at page 1 and the page's own search runs again.
 */
export function useFilteredList(global: GlobalProvider, performSearch: () => void): [listId: string, updateFilters: (order: string, stock: string) => void] {
  const [listId, setListId] = useState(newListId);
  const updateFilters = (order: string, stock: string) => {
    global.order = order;
    global.stock = stock;
    setListId(newListId());
    performSearch();
  };
  return [listId, updateFilters];
}

/*
 * Shows one button which, when tapped, fetches a cart or an order-history page from the shop and
 * gives way to a plain list of rows. The query string chooses the kind and supplies the bearer
 * token. cartRows or orderRows turns the answer into the common Row shape, and CartRow or OrderRow
 * draws it. The address, the mapping and the component all depend on the same kind, so a new kind
 * needs a branch in each of the three places.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import { createTheme, ThemeProvider } from "@mui/material/styles";

// The list benchmark's floor: a tap fetches one answer (a cart or an order-history page)
// and renders one plain MUI row per entry, of the shape of the app's rows.

declare const __SHOP__: string;

const params = new URLSearchParams(location.search);
/**
 * A missing kind means the cart; any value other than "cart" is handled as orders.
 */
const kind = params.get("kind") ?? "cart";
const token = params.get("token") ?? "";

/**
 * price stays the text the shop sent and is never calculated with.
 */
type Row = { name: string; code: string; price: string; quantity: number };

function cartRows(body: unknown): Row[] {
  const data = (body as { data?: { ecommerce_cart_items?: Array<{ product_json: string; quantity: number }> } }).data;
  // product_json is JSON text inside the JSON answer, so it is parsed a second time. A line with
  // code "A1", price "10.00", no product_lang and quantity 2 becomes a row with an empty name and
  // those three values. Without data or items the list is empty.
  return (data?.ecommerce_cart_items ?? []).map((line) => {
    const p = JSON.parse(line.product_json) as { code: string; price: string; product_lang?: { name?: string } };
    return { name: p.product_lang?.name ?? "", code: p.code, price: p.price, quantity: line.quantity };
  });
}

function orderRows(body: unknown): Row[] {
  const data = (body as { data?: { data?: Array<{ id: number; process_status: string; total_amount?: string }> } }).data;
  // The outer data is the answer's envelope and the inner one the page's list. Order 7 becomes
  // "Pedido #7", its status goes into code, and a missing total becomes empty text. quantity only
  // completes the shape, as OrderRow does not show it.
  return (data?.data ?? []).map((o) => ({ name: "Pedido #" + o.id, code: o.process_status, price: String(o.total_amount ?? ""), quantity: 1 }));
}

/**
 * Costs rendering only: the buttons have no click handlers, and the image is an inline data URL
 * that needs no network request. The price is repeated to fill the row's text slots.
 */
function CartRow({ row }: { row: Row }) {
  return (
    <Box data-testid="floor-row" sx={{ display: "flex", alignItems: "center", gap: "8px", mx: "10px", my: "6px", p: "8px", border: "1px solid #e0e0e0", borderRadius: "10px" }}>
      <Box component="img" alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" sx={{ width: "15vw", height: "15vw" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>{row.name}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: "grey.600" }}>{"Cód.: " + row.code}</Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 900 }}>{"U$ " + row.price}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: "grey.600" }}>{row.price}</Typography>
      </Box>
      <Box sx={{ width: "33vw", display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>{row.price}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: "grey.600" }}>{row.price}</Typography>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <IconButton size="small" aria-label="Aumentar cantidad"><KeyboardArrowUp /></IconButton>
          <Typography sx={{ minWidth: 22, textAlign: "center" }}>{row.quantity}</Typography>
          <IconButton size="small" aria-label="Disminuir cantidad"><KeyboardArrowDown /></IconButton>
          <IconButton size="small" aria-label="Eliminar"><DeleteOutline /></IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Carries the same test id as CartRow, so one selector finds the rows of either kind.
 */
function OrderRow({ row }: { row: Row }) {
  return (
    <Box data-testid="floor-row" component="li" sx={{ display: "flex", justifyContent: "space-between", p: "12px", borderBottom: "1px solid #e0e0e0" }}>
      <Box>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{row.name}</Typography>
        <Typography sx={{ fontSize: 13, color: "grey.600" }}>{row.code}</Typography>
      </Box>
      <Typography sx={{ fontSize: 15 }}>{row.price}</Typography>
    </Box>
  );
}

function Floor() {
  // null means nothing has been fetched yet. An empty answer sets [], which is truthy, so an empty
  // list replaces the button.
  const [rows, setRows] = useState<Row[] | null>(null);
  const open = () => {
    // __SHOP__ is only declared in this code, so the build has to put the shop's origin in its
    // place. For orders only page 1 is asked for.
    const url = kind === "cart" ? __SHOP__ + "/api/cart/get-by-user" : __SHOP__ + "/api/ecommerce-order/get-by-user?page=1";
    void fetch(url, { headers: { Authorization: "Bearer " + token, Accept: "application/json" } })
      .then((r) => r.json())
      .then((body: unknown) => setRows(kind === "cart" ? cartRows(body) : orderRows(body)));
  };
  if (!rows) return <Button onClick={open}>Abrir</Button>;
  // The index will do as key, because the rows are not reordered or edited after they are set.
  return <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>{rows.map((r, i) => (kind === "cart" ? <CartRow key={i} row={r} /> : <OrderRow key={i} row={r} />))}</Box>;
}

createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Floor />
  </ThemeProvider>,
);

import { memo } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { ShopImage } from "../../core/widgets/shop-image";
import type { CartLineProduct } from "../models/cart-line";

// One line of the cart screen, the same for guest and server lines: picture, name, code
// and unit price; the line total with the quantity controls and the remove control.

/** A price text, or "-" where the country gives none. */
export const priceText = (texts: readonly string[], i: number) => texts[i] ?? "-";

/** What a line's controls do; one object for every line, told which line by its key. */
export interface CartLineActions {
  up(lineKey: string): void;
  down(lineKey: string): void;
  remove(lineKey: string): void;
}

export interface CartLineCardProps {
  /** Tells the actions which line was tapped. */
  lineKey: string;
  product: CartLineProduct;
  quantity: number;
  /** The two texts of the unit price and of price × quantity. */
  unitPrices: readonly string[];
  lineTotals: readonly string[];
  /** The remove control gives way to a small ring. */
  removing: boolean;
  actions: CartLineActions;
}

// Each control's tap target is 48 high and as wide as the column allows, 40 at the least
// (48 on wider screens); the column grows past a third of the screen to hold three of them.
const QUANTITY_WIDTH = 28;
const TARGET_WIDTH = `clamp(40px, calc((33vw - ${QUANTITY_WIDTH}px) / 3), 48px)`;
const TARGET = { width: TARGET_WIDTH, height: 48, p: 0, borderRadius: "8px" } as const;
const COLUMN_WIDTH = `max(33vw, ${3 * 40 + QUANTITY_WIDTH}px)`;

const sameTexts = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((t, i) => t === b[i]);

/** A card renders again only when its line, its texts or its ring change. */
function sameCard(a: CartLineCardProps, b: CartLineCardProps): boolean {
  return (
    a.lineKey === b.lineKey &&
    a.quantity === b.quantity &&
    a.removing === b.removing &&
    a.actions === b.actions &&
    a.product.code === b.product.code &&
    a.product.name === b.product.name &&
    a.product.image === b.product.image &&
    sameTexts(a.unitPrices, b.unitPrices) &&
    sameTexts(a.lineTotals, b.lineTotals)
  );
}

export const CartLineCard = memo(function CartLineCard({ lineKey, product, quantity, unitPrices, lineTotals, removing, actions }: CartLineCardProps) {
  const label = product.name || product.code;
  return (
    <Box
      role="group"
      aria-label={label}
      data-testid="cart-line"
      sx={{ display: "flex", alignItems: "center", gap: "8px", mx: "10px", my: "6px", p: "8px", bgcolor: "#fff", border: "1px solid #e0e0e0", borderRadius: "10px" }}
    >
      <Box sx={{ width: "15vw", flexShrink: 0, lineHeight: 0 }}>
        <ShopImage path={product.image || null} alt="" width="15vw" fit="contain" style={{ display: "block" }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "2px" }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {product.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: "grey.600" }}>
          {"Cód.: " + product.code}
        </Typography>
        <Typography data-testid="unit-price" noWrap sx={{ fontSize: 14, fontWeight: 900, color: ZuntaBrivexColors.ztPrimaryRed }}>
          {priceText(unitPrices, 0)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: "grey.600" }}>
          {priceText(unitPrices, 1)}
        </Typography>
      </Box>
      <Box sx={{ width: COLUMN_WIDTH, flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <Box data-testid="line-total" sx={{ textAlign: "right" }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
            {priceText(lineTotals, 0)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: "grey.600" }}>
            {priceText(lineTotals, 1)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <IconButton aria-label="Aumentar cantidad" onClick={() => actions.up(lineKey)} sx={TARGET}>
            <KeyboardArrowUp />
          </IconButton>
          <Typography aria-label="Cantidad" sx={{ minWidth: QUANTITY_WIDTH, textAlign: "center", fontSize: 15, fontWeight: 600 }}>
            {quantity}
          </Typography>
          <IconButton aria-label="Disminuir cantidad" onClick={() => actions.down(lineKey)} sx={TARGET}>
            <KeyboardArrowDown />
          </IconButton>
          {removing ? (
            <Box sx={{ ...TARGET, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <CircularProgress size={16} thickness={5} aria-label="Eliminando" sx={{ color: ZuntaBrivexColors.ztPrimaryRed }} />
            </Box>
          ) : (
            <IconButton aria-label="Eliminar" onClick={() => actions.remove(lineKey)} sx={{ ...TARGET, color: ZuntaBrivexColors.ztPrimaryRed }}>
              <DeleteOutline />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}, sameCard);

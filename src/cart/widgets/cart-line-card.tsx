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

export interface CartLineCardProps {
  product: CartLineProduct;
  quantity: number;
  /** The two texts of the unit price and of price × quantity. */
  unitPrices: readonly string[];
  lineTotals: readonly string[];
  /** The remove control gives way to a small ring. */
  removing: boolean;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
}

export function CartLineCard({ product, quantity, unitPrices, lineTotals, removing, onUp, onDown, onRemove }: CartLineCardProps) {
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
      <Box sx={{ width: "33vw", flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <Box data-testid="line-total" sx={{ textAlign: "right" }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
            {priceText(lineTotals, 0)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: "grey.600" }}>
            {priceText(lineTotals, 1)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <IconButton size="small" aria-label="Aumentar cantidad" onClick={onUp} sx={{ p: "2px" }}>
            <KeyboardArrowUp />
          </IconButton>
          <Typography aria-label="Cantidad" sx={{ minWidth: 22, textAlign: "center", fontSize: 15, fontWeight: 600 }}>
            {quantity}
          </Typography>
          <IconButton size="small" aria-label="Disminuir cantidad" onClick={onDown} sx={{ p: "2px" }}>
            <KeyboardArrowDown />
          </IconButton>
          {removing ? (
            <Box sx={{ width: 28, display: "flex", justifyContent: "center" }}>
              <CircularProgress size={16} thickness={5} aria-label="Eliminando" sx={{ color: ZuntaBrivexColors.ztPrimaryRed }} />
            </Box>
          ) : (
            <IconButton size="small" aria-label="Eliminar" onClick={onRemove} sx={{ p: "2px", color: ZuntaBrivexColors.ztPrimaryRed }}>
              <DeleteOutline />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}

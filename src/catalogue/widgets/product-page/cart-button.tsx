/*
 * Draws the product page's cart bar from two flags and the stored country, and reports taps
 * through onTap. It holds no state and doesn't touch the cart itself, so the owner must change the
 * flags for the label, icon and colour to follow.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import AddShoppingCart from "@mui/icons-material/AddShoppingCart";
import ShoppingCartCheckout from "@mui/icons-material/ShoppingCartCheckout";
import { ZuntaBrivexColors } from "../../../core/theme/zunta-brivex-colors";

/**
 * The two flags are independent, but isAddingToCart wins in the drawing: while it is set, the
 * spinner replaces both icon and label, whatever isInCart says.
 */
export interface CartButtonState {
  isInCart: boolean;
  isAddingToCart: boolean;
}

/** The label of the cart button, by the stored country. */
export function cartButtonLabel(isInCart: boolean, location: string): string {
  // Only "py" gets the Spanish texts; any other location, including an unknown one, falls through
  // to Portuguese.
  if (location === "py") return isInCart ? "Ir al carrito" : "Agregar al carrito";
  return isInCart ? "Ir para o carrinho" : "Adicionar ao carrinho";
}

/** The product page's cart bar: adds the product, or opens the cart once it is there. */
export function CartButton({ state, location, onTap }: { state: CartButtonState; location: string; onTap: () => void }) {
  const label = cartButtonLabel(state.isInCart, location);
  return (
    <Box sx={{ mx: "18px", my: "14px" }}>
      <ButtonBase
        onClick={onTap}
        aria-label={state.isAddingToCart ? "Agregando al carrito" : label}
        aria-busy={state.isAddingToCart}
        sx={{
          width: "100%",
          height: 60,
          borderRadius: "50px",
          bgcolor: state.isAddingToCart ? "#EF9A9A" : ZuntaBrivexColors.ztPrimaryRed,
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "12px",
        }}
      >
        {state.isAddingToCart ? (
          <CircularProgress size={28} sx={{ color: "#fff" }} />
        ) : (
          <>
            {state.isInCart ? <ShoppingCartCheckout sx={{ fontSize: 30 }} /> : <AddShoppingCart sx={{ fontSize: 30 }} />}
            <Box component="span" sx={{ fontWeight: 700, fontSize: 20 }}>
              {label}
            </Box>
          </>
        )}
      </ButtonBase>
    </Box>
  );
}

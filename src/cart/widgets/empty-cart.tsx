/*
 * Lays out a fixed column whose changing parts come from elsewhere. EmpyCart obtains the two
 * product and department sections from emptyCartExtras when it renders, instead of importing them,
 * and passes its own props down to them. It keeps no state and makes no request itself; its one
 * action is the button that pushes the "home" route.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import { appNavigator } from "../../platform/navigation/navigator";
import type { GlobalProvider } from "../../core/state/global-provider";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { LottieAnimation } from "../../ui/lottie-animation";
import { emptyCartExtras } from "../state/empty-cart-extras";

// What the cart screen shows without lines: the empty-cart animation, an invitation to
// shop, a way to the home frame, the popular products and the highlighted departments.
// Spanish whatever the language.

export const EMPTY_CART_ANIMATION = "/assets/lottie_files/freecart1.json";

/**
 * Shared by both section titles. The column centres its children, so alignSelf stretch is what
 * makes a title fill the width and start at the left edge.
 */
const HEADING = { fontWeight: 700, fontSize: 18, color: "#333333", px: 2, pt: 3, pb: 1.5, alignSelf: "stretch" } as const;

/**
 * Both values are only passed through: global goes to both sections, build to the popular products
 * alone.
 */
export interface EmpyCartProps {
  global: GlobalProvider;
  /** Changes at each build of the cart screen; each asks for the popular products again. */
  build: string;
}

export function EmpyCart({ global, build }: EmpyCartProps) {
  // The capitalised names matter, since JSX takes a lower-case tag for an HTML element. The lookup
  // runs at each render, so it has to return the same component functions each time; a different
  // function would make React unmount the section and lose its state.
  const { PopularProducts, HighlightedDepartments } = emptyCartExtras();
  return (
    <Box data-testid="empty-cart" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <LottieAnimation path={EMPTY_CART_ANIMATION} width={275} height={275} label="Carrito vacío" />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, textAlign: "center", px: 2 }}>
        Aún no tienes productos en el carrito
      </Typography>
      <Typography sx={{ fontSize: 16, color: "#666666", textAlign: "center", mx: "40px", my: 2 }}>
        Explora nuestra tienda y encuentra los mejores productos a precios increíbles
      </Typography>
      <Button
        startIcon={<ShoppingBag />}
        onClick={() => void appNavigator().pushNamed("home")}
        sx={{
          bgcolor: ZuntaBrivexColors.ztPrimaryRed,
          color: "#fff",
          fontWeight: 700,
          fontSize: 16,
          borderRadius: "8px",
          textTransform: "none",
          px: 3,
          py: 1.25,
          "&:hover": { bgcolor: ZuntaBrivexColors.ztPrimaryRed },
        }}
      >
        Explorar Productos
      </Button>
      <Typography component="h2" sx={HEADING}>
        Productos populares
      </Typography>
      <Box sx={{ alignSelf: "stretch" }}>
        <PopularProducts global={global} build={build} />
      </Box>
      <Typography component="h2" sx={HEADING}>
        Categorías destacadas
      </Typography>
      <Box sx={{ alignSelf: "stretch" }}>
        <HighlightedDepartments global={global} />
      </Box>
      <Box sx={{ height: 80, flexShrink: 0 }} />
    </Box>
  );
}

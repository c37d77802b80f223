import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { appNavigator } from "../../platform/navigation/navigator";
import { textsFor } from "../../core/models/global-config";
import type { GlobalProvider } from "../../core/state/global-provider";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { salesNotice } from "../../core/state/shop-rules";
import { priceText } from "./cart-line-card";

// The cart screen's totals and what follows them: the log-in block for a guest, the
// checkout button for a Paraguayan customer, or the notice of why there is none.

export const NOT_PARAGUAY = "Compras habilitadas apenas para o território paraguaio...";

/** "Total:" and the total's two texts, with the buttons under it. */
export function CartTotal({ totals, children }: { totals: readonly string[]; children: ReactNode }) {
  return (
    <Box data-testid="cart-total" sx={{ mx: "14px", mt: 2, mb: 3 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 2 }}>
        <Typography sx={{ fontSize: 24, fontWeight: 700, color: "#000" }}>Total:</Typography>
        <Box sx={{ textAlign: "right" }}>
          <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{priceText(totals, 0)}</Typography>
          <Typography sx={{ fontSize: 16, color: "grey.700" }}>{priceText(totals, 1)}</Typography>
        </Box>
      </Box>
      {children}
    </Box>
  );
}

const wide = (bgcolor: string) => ({
  width: "100%",
  minHeight: 48,
  bgcolor,
  color: "#fff",
  fontWeight: 700,
  fontSize: 16,
  borderRadius: "8px",
  textTransform: "none",
  "&:hover": { bgcolor },
  "&.Mui-disabled": { bgcolor, color: "#fff", opacity: 0.6 },
});

function Notice({ background, color, text }: { background: string; color: string; text: string }) {
  return (
    <Box role="note" sx={{ bgcolor: background, color, borderRadius: "8px", p: "12px", fontSize: 15, textAlign: "center" }}>
      {text}
    </Box>
  );
}

export interface CartButtonsProps {
  global: GlobalProvider;
  loggedIn: boolean;
  /** False while the total cannot be worked out. */
  canPurchase: boolean;
  onPurchase: () => void;
}

/** The first case that applies: log in or register, start checkout, sales off, another country. */
export function CartButtons({ global, loggedIn, canPurchase, onPurchase }: CartButtonsProps) {
  if (!loggedIn) {
    const texts = textsFor(global.config, global.lang);
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
        <Button variant="contained" disableElevation sx={wide(ZuntaBrivexColors.ztPrimaryGreen)} onClick={() => void appNavigator().pushNamed("login")}>
          {texts.registro.ingresa}
        </Button>
        <Typography sx={{ fontSize: 14, color: "grey.700" }}>{texts.login.notienes}</Typography>
        <Button variant="contained" disableElevation sx={wide(ZuntaBrivexColors.ztPrimaryBlue)} onClick={() => void appNavigator().pushNamed("register")}>
          {texts.registro.registrese}
        </Button>
      </Box>
    );
  }
  if (global.location === "py") {
    const notice = salesNotice("py", global.setParameter);
    if (notice !== null) return <Notice background="#FFF8E1" color="#8D6E00" text={notice} />;
    return (
      <Button variant="contained" disableElevation disabled={!canPurchase} sx={wide(ZuntaBrivexColors.ztPrimaryRed)} onClick={onPurchase}>
        Comienza tu compra
      </Button>
    );
  }
  return <Notice background="#FFEBEE" color="#B71C1C" text={NOT_PARAGUAY} />;
}

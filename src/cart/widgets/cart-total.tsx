import type { ReactNode } from "react";
import Button from "@mui/material/Button";
import { styled } from "@mui/material/styles";
import { appNavigator } from "../../platform/navigation/navigator";
import { textsFor } from "../../core/models/global-config";
import type { GlobalProvider } from "../../core/state/global-provider";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { salesNotice } from "../../core/state/shop-rules";
import { priceText } from "./cart-line-card";

// The cart screen's totals and what follows them: the log-in block for a guest, the
// checkout button for a Paraguayan customer, or the notice of why there is none.

export const NOT_PARAGUAY = "Compras habilitadas apenas para o território paraguaio...";

// Styles made once, not at each render: the page renders again at every notification.
const Totals = styled("div")(({ theme }) => ({ margin: theme.spacing(2, "14px", 3) }));
const TotalRow = styled("div")(({ theme }) => ({ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: theme.spacing(2) }));
const Amounts = styled("div")({ textAlign: "right" });
const Text = styled("p")(({ theme }) => ({ ...theme.typography.body1, margin: 0 }));
const TotalLabel = styled(Text)({ fontSize: 24, fontWeight: 700, color: "#000" });
const Amount = styled(Text)({ fontSize: 22, fontWeight: 800 });
const SecondAmount = styled(Text)(({ theme }) => ({ fontSize: 16, color: theme.palette.grey[700] }));
const Hint = styled(Text)(({ theme }) => ({ fontSize: 14, color: theme.palette.grey[700] }));

/** "Total:" and the total's two texts, with the buttons under it. */
export function CartTotal({ totals, children }: { totals: readonly string[]; children: ReactNode }) {
  return (
    <Totals data-testid="cart-total">
      <TotalRow>
        <TotalLabel>Total:</TotalLabel>
        <Amounts>
          <Amount>{priceText(totals, 0)}</Amount>
          <SecondAmount>{priceText(totals, 1)}</SecondAmount>
        </Amounts>
      </TotalRow>
      {children}
    </Totals>
  );
}

/** A button as wide as the column, of one colour, also when disabled (then faded). */
const wide = (bgcolor: string) =>
  styled(Button)({
    width: "100%",
    minHeight: 48,
    backgroundColor: bgcolor,
    color: "#fff",
    fontWeight: 700,
    fontSize: 16,
    borderRadius: "8px",
    textTransform: "none",
    "&:hover": { backgroundColor: bgcolor },
    "&.Mui-disabled": { backgroundColor: bgcolor, color: "#fff", opacity: 0.6 },
  });
const GreenButton = wide(ZuntaBrivexColors.ztPrimaryGreen);
const BlueButton = wide(ZuntaBrivexColors.ztPrimaryBlue);
const RedButton = wide(ZuntaBrivexColors.ztPrimaryRed);

const NoticeBox = styled("div")({ borderRadius: "8px", padding: "12px", fontSize: 15, textAlign: "center" });
const GuestBlock = styled("div")(({ theme }) => ({ display: "flex", flexDirection: "column", alignItems: "center", gap: theme.spacing(1.5) }));

function Notice({ background, color, text }: { background: string; color: string; text: string }) {
  return (
    <NoticeBox role="note" style={{ backgroundColor: background, color }}>
      {text}
    </NoticeBox>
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
      <GuestBlock>
        <GreenButton variant="contained" disableElevation onClick={() => void appNavigator().pushNamed("login")}>
          {texts.registro.ingresa}
        </GreenButton>
        <Hint>{texts.login.notienes}</Hint>
        <BlueButton variant="contained" disableElevation onClick={() => void appNavigator().pushNamed("register")}>
          {texts.registro.registrese}
        </BlueButton>
      </GuestBlock>
    );
  }
  if (global.location === "py") {
    const notice = salesNotice("py", global.setParameter);
    if (notice !== null) return <Notice background="#FFF8E1" color="#8D6E00" text={notice} />;
    return (
      <RedButton variant="contained" disableElevation disabled={!canPurchase} onClick={onPurchase}>
        Comienza tu compra
      </RedButton>
    );
  }
  return <Notice background="#FFEBEE" color="#B71C1C" text={NOT_PARAGUAY} />;
}

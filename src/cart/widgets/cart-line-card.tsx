import { memo, type CSSProperties } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { ShopImage } from "../../core/widgets/shop-image";
import type { CartLineProduct } from "../models/cart-line";
import css from "./cart-line-card.module.css";
import { useTakesTapsAfterMovingUp } from "../../ui/use-moved-up-pause";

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
  /** The line's place in the list, from 0. */
  position: number;
  product: CartLineProduct;
  quantity: number;
  /** The two texts of the unit price and of price × quantity. */
  unitPrices: readonly string[];
  lineTotals: readonly string[];
  /** The remove control gives way to a small ring. */
  removing: boolean;
  actions: CartLineActions;
}

// The look lives in class names made once (see the CSS module); the brand red comes in as a
// custom property so that it keeps one home.
const CARD_COLOURS = { "--zt-red": ZuntaBrivexColors.ztPrimaryRed } as CSSProperties;
const IMAGE_STYLE: CSSProperties = { display: "block" };

const sameTexts = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((t, i) => t === b[i]);

/** A card renders again only when its line, its place, its texts or its ring change. */
function sameCard(a: CartLineCardProps, b: CartLineCardProps): boolean {
  return (
    a.lineKey === b.lineKey &&
    a.position === b.position &&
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

export const CartLineCard = memo(function CartLineCard({ lineKey, position, product, quantity, unitPrices, lineTotals, removing, actions }: CartLineCardProps) {
  const label = product.name || product.code;
  const takesTaps = useTakesTapsAfterMovingUp(position);
  const tap = (action: (lineKey: string) => void) => () => {
    if (takesTaps()) action(lineKey);
  };
  return (
    <div role="group" aria-label={label} data-testid="cart-line" className={css.card} style={CARD_COLOURS}>
      <div className={css.picture}>
        <ShopImage path={product.image || null} alt="" width="15vw" fit="contain" style={IMAGE_STYLE} />
      </div>
      <div className={css.details}>
        <p className={`${css.text} ${css.name}`}>{product.name}</p>
        <p className={`${css.text} ${css.small}`}>{"Cód.: " + product.code}</p>
        <p data-testid="unit-price" className={`${css.text} ${css.unitPrice}`}>
          {priceText(unitPrices, 0)}
        </p>
        <p className={`${css.text} ${css.small}`}>{priceText(unitPrices, 1)}</p>
      </div>
      <div className={css.column}>
        <div data-testid="line-total" className={css.totals}>
          <p className={`${css.text} ${css.lineTotal}`}>{priceText(lineTotals, 0)}</p>
          <p className={`${css.text} ${css.small}`}>{priceText(lineTotals, 1)}</p>
        </div>
        <div className={css.controls}>
          <button type="button" aria-label="Aumentar cantidad" onClick={tap(actions.up)} className={css.target}>
            <KeyboardArrowUp fontSize="inherit" />
          </button>
          <p aria-label="Cantidad" className={css.quantity}>
            {quantity}
          </p>
          <button type="button" aria-label="Disminuir cantidad" onClick={tap(actions.down)} className={css.target}>
            <KeyboardArrowDown fontSize="inherit" />
          </button>
          {removing ? (
            <div className={`${css.slot} ${css.busy}`}>
              <CircularProgress size={16} thickness={5} aria-label="Eliminando" className={css.ring} />
            </div>
          ) : (
            <button type="button" aria-label="Eliminar" onClick={tap(actions.remove)} className={`${css.target} ${css.remove}`}>
              <DeleteOutline fontSize="inherit" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}, sameCard);

import { orderStatus } from "../../core/utils/text-utils";
import css from "./order-status-chip.module.css";

// The chip colour of each order status code; any other code is grey 350.
const COLOURS: Record<string, string> = {
  canceled: "#C62828",
  pending: "#FDD835",
  approved: "#4CAF50",
  shipped: "#039BE5",
  received: "#424242",
  payment_error: "#D32F2F",
  system_pending: "#BDBDBD",
};

export const OTHER_STATUS_COLOUR = "#D6D6D6";

export function orderStatusColour(code: string): string {
  return Object.hasOwn(COLOURS, code) ? COLOURS[code] : OTHER_STATUS_COLOUR;
}

/** An order's status label in small white type on the colour of its code. */
export function OrderStatusChip({ code }: { code: string }) {
  return (
    <span data-testid="order-status" data-status={code} className={css.chip} style={{ backgroundColor: orderStatusColour(code) }}>
      {orderStatus(code)}
    </span>
  );
}

import { describe, expect, it } from "vitest";
import { orderStatusColour } from "../widgets/order-status-chip";

describe("order row texts", () => {
  it.each([
    ["canceled", "#C62828"],
    ["pending", "#FDD835"],
    ["approved", "#4CAF50"],
    ["shipped", "#039BE5"],
    ["received", "#424242"],
    ["payment_error", "#D32F2F"],
    ["system_pending", "#BDBDBD"],
    ["refunded", "#D6D6D6"],
    ["constructor", "#D6D6D6"],
  ])("status %s has the chip colour %s", (code, colour) => {
    expect(orderStatusColour(code)).toBe(colour);
  });
});

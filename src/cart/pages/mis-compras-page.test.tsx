import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/models/date-time";
import { orderStatusColour } from "../widgets/order-status-chip";
import { orderDateText } from "./mis-compras-page";

describe("order row texts", () => {
  it.each([
    ["2024-03-05T14:00:00.000000Z", "05/03/2024 2:00 PM"],
    ["2024-03-05T00:07:00Z", "05/03/2024 12:07 AM"],
    ["2024-12-31T12:30:00Z", "31/12/2024 12:30 PM"],
    ["2024-01-09 09:05:00", "09/01/2024 9:05 AM"],
  ])("%s is shown as %s, in the zone it was sent in", (text, shown) => {
    expect(orderDateText(DateTime.parseIso(text))).toBe(shown);
  });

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

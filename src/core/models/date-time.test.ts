/*
 * Checks the formatter on fixed pairs of instant and zone, then on the device's own zone. Each
 * text goes through DateTime.parseIso first, so a parsing error shows up here too.
 */
import { describe, expect, it } from "vitest";
import { DateTime, localDateTimeFormatter } from "./date-time";

const localDateTimeText = (date: Date, zone?: string) => localDateTimeFormatter(zone)(date);

describe("localDateTimeFormatter", () => {
  // Midnight and noon both read as 12: 00:07 gives 12:07 AM and 12:30 gives 12:30 PM.
  it.each([
    // An order placed at 19:34 in Asunción (UTC−3 then) reaches us as 22:34 UTC.
    ["2024-01-15T22:34:00.000000Z", "America/Asuncion", "15/01/2024 7:34 PM"],
    ["2024-03-05T02:10:00Z", "America/Asuncion", "04/03/2024 11:10 PM"],
    ["2024-03-05T14:00:00Z", "America/Sao_Paulo", "05/03/2024 11:00 AM"],
    ["2024-03-05T15:05:00Z", "Asia/Tokyo", "06/03/2024 12:05 AM"],
    ["2024-03-05T14:00:00.000000Z", "UTC", "05/03/2024 2:00 PM"],
    ["2024-03-05T00:07:00Z", "UTC", "05/03/2024 12:07 AM"],
    ["2024-12-31T12:30:00Z", "UTC", "31/12/2024 12:30 PM"],
    ["2024-01-09T09:05:00-03:00", "UTC", "09/01/2024 12:05 PM"],
  ])("%s on a clock of %s reads %s", (text, zone, shown) => {
    expect(localDateTimeText(DateTime.parseIso(text), zone)).toBe(shown);
  });

  it("uses the device's zone when none is given, whatever zone the value was read in", () => {
    const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const utc = DateTime.parseIso("2024-07-20T03:45:00Z");
    expect(localDateTimeText(utc)).toBe(localDateTimeText(utc, device));
    // Without a zone the text is a local time, so reading and formatting share one clock and 9:05
    // comes back unchanged.
    const local = DateTime.parseIso("2024-01-09 09:05:00");
    expect(localDateTimeText(local)).toBe("09/01/2024 9:05 AM");
  });
});

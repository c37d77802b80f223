import { DateTime, readDateTime, readDateTimeOrNull } from "./date-time";
import { field, fields as plainFields } from "../../platform/json-record";

// The field kinds of the shop's records: the table's plain kinds and the shop's dates,
// kept apart because the table itself knows nothing of the shop's date type.

export const fields = {
  ...plainFields,
  /** A date-time; an empty record holds the present moment. */
  date: field<DateTime>((r, k) => readDateTime(r, k), () => DateTime.current(), (d: DateTime) => d.toIso8601String()),
  optDate: field<DateTime | null>((r, k) => readDateTimeOrNull(r, k), () => null, (d: DateTime | null) => (d === null ? null : d.toIso8601String())),
  /** A date text or none, written back as the date alone ("1990-08-15"). */
  optDateOnly: field<DateTime | null>((r, k) => readDateTimeOrNull(r, k), () => null, (d: DateTime | null) => (d === null ? null : d.toDateText())),
};

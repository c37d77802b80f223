import { JsonError } from "../../platform/json";

// ISO-8601 date-times as the favourites answers carry them: "2024-05-01T10:00:00.000Z",
// "2024-05-01 10:00:00", "2024-05-01".
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Parses an ISO-8601 date-time text; anything else fails naming the key. */
export function parseIsoDateTime(text: string, key: string): Date {
  const trimmed = text.trim();
  const date = ISO_DATE_TIME.test(trimmed) ? new Date(trimmed.replace(" ", "T")) : null;
  if (!date || Number.isNaN(date.getTime())) throw new JsonError(`${key}: expected an ISO-8601 date-time, got "${text}"`);
  return date;
}

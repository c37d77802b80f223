import { asDateTime } from "../models/date-time";

const two = (n: number) => String(n).padStart(2, "0");

/** A birthday as the forms and the order detail show it, "dd/MM/yyyy", in the value's own zone. */
export function birthDateText(date: Date): string {
  const d = asDateTime(date);
  return two(d.day) + "/" + two(d.month) + "/" + String(d.year).padStart(4, "0");
}

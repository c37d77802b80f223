import { JsonError, type JsonReader } from "../../platform/json";

// A moment that remembers whether it is a UTC time or a local one, and its microseconds,
// as the shop's records need: a birthday sent with a zone is written back with the date
// of that zone, not the device's. It is a Date, so date code and formatters take it as is.

/** A text that is not an ISO-8601 date or date-time of the accepted forms. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
    this.name = "DateFormatError";
  }
}

// A date, or a date and time with "T" or a blank between, optional seconds and fraction,
// and an optional "Z" or numeric offset after the time.
const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const two = (n: number) => String(n).padStart(2, "0");
const three = (n: number) => String(n).padStart(3, "0");

function daysInMonth(year: number, month: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month, 0);
  return t.getUTCDate();
}

export class DateTime extends Date {
  readonly isUtc: boolean;
  /** Microseconds beyond the last whole millisecond, 0..999. */
  readonly microsecond: number;

  constructor(epochMs: number, isUtc = false, microsecond = 0) {
    super(Math.floor(epochMs));
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  /** The present moment, local. */
  static current(): DateTime {
    return new DateTime(Date.now());
  }

  /** A local wall-clock time (month 1..12). */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const t = new Date(0);
    t.setFullYear(year, month - 1, day);
    t.setHours(hour, minute, second, ms);
    return new DateTime(t.getTime(), false);
  }

  /** A UTC time (month 1..12). */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const t = new Date(0);
    t.setUTCFullYear(year, month - 1, day);
    t.setUTCHours(hour, minute, second, ms);
    return new DateTime(t.getTime(), true);
  }

  /** Strict ISO-8601: with a zone a UTC time, without one a local time; any other text throws. */
  static parseIso(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new DateFormatError(text);
    const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
      throw new DateFormatError(text);
    }
    const digits = fraction.padEnd(6, "0");
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    if (zone === undefined) {
      const local = DateTime.local(year, month, day, hour, minute, second, ms);
      return new DateTime(local.getTime(), false, micro);
    }
    let offsetMinutes = 0;
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const rest = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(rest.slice(0, 2)) * 60 + Number(rest.slice(2, 4) || "0"));
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms);
    return new DateTime(utc.getTime() - offsetMinutes * 60_000, true, micro);
  }

  /** The same forms as parseIso; null for any other text. */
  static tryParseIso(text: string): DateTime | null {
    try {
      return DateTime.parseIso(text);
    } catch {
      return null;
    }
  }

  get year(): number {
    return this.isUtc ? this.getUTCFullYear() : this.getFullYear();
  }
  /** 1..12 */
  get month(): number {
    return (this.isUtc ? this.getUTCMonth() : this.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.getUTCDate() : this.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.getUTCHours() : this.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.getUTCMinutes() : this.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.getUTCSeconds() : this.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.getUTCMilliseconds() : this.getMilliseconds();
  }

  /** "2023-01-02T03:04:05.000Z": milliseconds always, microseconds when not 0, "Z" for UTC. */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? "" : three(this.microsecond);
    return (
      yearText(this.year) +
      "-" +
      two(this.month) +
      "-" +
      two(this.day) +
      "T" +
      two(this.hour) +
      ":" +
      two(this.minute) +
      ":" +
      two(this.second) +
      "." +
      three(this.millisecond) +
      micro +
      (this.isUtc ? "Z" : "")
    );
  }

  /** The date in the value's own zone, "1990-05-07". */
  toDateText(): string {
    return String(this.year).padStart(4, "0") + "-" + two(this.month) + "-" + two(this.day);
  }
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, "0");
  return (year < 0 ? "-" : "+") + String(Math.abs(year)).padStart(6, "0");
}

/** Any Date as a DateTime: a plain Date counts as local time. */
export function asDateTime(date: Date): DateTime {
  return date instanceof DateTime ? date : new DateTime(date.getTime(), false);
}

/** The key's text as a DateTime of the accepted forms; any other text fails, naming the key. */
export function readDateTime(r: JsonReader, key: string): DateTime {
  const text = r.string(key);
  try {
    return DateTime.parseIso(text);
  } catch (e) {
    if (e instanceof DateFormatError) throw new JsonError(`$.${key}: ${e.message}`);
    throw e;
  }
}

/** Null or an absent key gives null; any other value must be a date text of the accepted forms. */
export function readDateTimeOrNull(r: JsonReader, key: string): DateTime | null {
  return r.isNull(key) ? null : readDateTime(r, key);
}

/**
 * Formats instants as "dd/MM/yyyy h:mm a" on the clock of a time zone, the device's own when
 * none is given: a UTC time from the server reads as the customer's local time, not as UTC.
 * Make one for a list of instants: making the zone's formatter costs far more than using it;
 * the device's zone is read when it is made.
 */
export function localDateTimeFormatter(timeZone?: string): (date: Date) => string {
  const format = new Intl.DateTimeFormat("en-US", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "numeric",
    minute: "2-digit",
    hourCycle: "h12",
  });
  return (date) => {
    const parts = format.formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
    return `${part("day")}/${part("month")}/${part("year").padStart(4, "0")} ${part("hour")}:${part("minute")} ${part("dayPeriod").toUpperCase()}`;
  };
}

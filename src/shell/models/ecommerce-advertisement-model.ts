import { JsonError, JsonReader } from "../../platform/json";
import { Lang } from "../../core/models/lang";

// A banner of the home tab and its language record, as the advertisement list sends them.

/** The calendar day of an ISO-8601 date and time: in UTC for a zoned text, as written otherwise. */
export class IsoDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  private static readonly PATTERN =
    /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

  /** Parses "2024-03-05", "2024-03-05 10:00:00", "2024-03-05T10:00:00.000000Z" and the like; null otherwise. */
  static tryParse(text: string): IsoDateTime | null {
    const m = IsoDateTime.PATTERN.exec(text);
    if (!m) return null;
    const [y, mo, d, h, mi, s, frac, zone] = [
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
      m[7] ?? "",
      m[8],
    ];
    const ms = frac === "" ? 0 : Math.floor(Number("0." + frac) * 1000);
    // Out-of-range fields roll over into the next unit, as the server's dates are read elsewhere.
    let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    if (zone !== undefined && zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      utc -= sign * offset * 60_000;
    }
    const instant = new Date(utc);
    if (Number.isNaN(instant.getTime())) return null;
    // The calendar day: of the UTC instant for a zoned text, of the written fields otherwise.
    return new IsoDateTime(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
  }

  /** The date alone, "YYYY-MM-DD". */
  dateText(): string {
    const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, "0");
    return (this.year < 0 ? "-" : "") + pad(this.year, 4) + "-" + pad(this.month, 2) + "-" + pad(this.day, 2);
  }
}

function readDate(r: JsonReader, key: string): IsoDateTime {
  const text = r.string(key);
  const date = IsoDateTime.tryParse(text);
  if (!date) throw new JsonError(`$.${key}: expected an ISO-8601 date, got "${text.slice(0, 40)}"`);
  return date;
}

/** One banner: a slide or an advert, with its phone image and where a tap leads. */
export class EcommerceAdvertisementModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageMobile: string | null,
    readonly redirectTo: string | null,
    readonly redirectToApp: string | null,
    readonly startDate: IsoDateTime,
    readonly endDate: IsoDateTime,
    readonly type: string,
    readonly section: string,
    readonly position: number,
    readonly group: string | null,
    readonly langId: number,
    readonly companyId: number,
    readonly activeOnApp: boolean,
    readonly targetApp: string | null,
    readonly lang: Lang,
  ) {}

  static fromJson(json: unknown): EcommerceAdvertisementModel {
    const r = JsonReader.of(json);
    return new EcommerceAdvertisementModel(
      r.int("id"),
      r.string("name"),
      r.optString("image_mobile"),
      r.optString("redirect_to"),
      r.optString("redirect_to_app"),
      readDate(r, "start_date"),
      readDate(r, "end_date"),
      r.string("type"),
      r.string("section"),
      r.int("position"),
      r.optString("group"),
      r.int("lang_id"),
      r.int("company_id"),
      r.bool("active_on_app"),
      r.optString("target_app"),
      r.record("lang", Lang.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      image_mobile: this.imageMobile,
      redirect_to: this.redirectTo,
      redirect_to_app: this.redirectToApp,
      start_date: this.startDate.dateText(),
      end_date: this.endDate.dateText(),
      type: this.type,
      section: this.section,
      position: this.position,
      group: this.group,
      lang_id: this.langId,
      company_id: this.companyId,
      active_on_app: this.activeOnApp,
      target_app: this.targetApp,
      lang: this.lang.toJson(),
    };
  }
}

/*
 * Holds one language record and converts it both ways between the server's snake_case JSON and
 * camelCase fields. fromJson reads each key through a JsonReader and hands the values to the
 * constructor by position; toJson writes the same fourteen keys back in the same order.
 */
import { JsonReader } from "../../platform/json";

/** The language record the server nests in parameters and banners. */
export class Lang {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly description: unknown,
    readonly image: unknown,
    readonly isoCode: string,
    readonly languageCode: string,
    readonly locale: string,
    readonly dateFormatLite: string,
    readonly dateFormatFull: string,
    readonly active: boolean,
    readonly color: unknown,
    readonly bg: unknown,
    readonly isoCodeSite: string,
  ) {}

  /**
   * The reads must stay in the constructor's order: most neighbours are strings, so two swapped
   * lines would still compile. The four untyped values turn a missing key into null, because
   * JSON.stringify would drop an undefined one.
   */
  static fromJson(json: unknown): Lang {
    const r = JsonReader.of(json);
    return new Lang(
      r.int("id"),
      r.string("name"),
      r.string("slug"),
      r.value("description") ?? null,
      r.value("image") ?? null,
      r.string("iso_code"),
      r.string("language_code"),
      r.string("locale"),
      r.string("date_format_lite"),
      r.string("date_format_full"),
      r.bool("active"),
      r.value("color") ?? null,
      r.value("bg") ?? null,
      r.string("iso_code_site"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      image: this.image,
      iso_code: this.isoCode,
      language_code: this.languageCode,
      locale: this.locale,
      date_format_lite: this.dateFormatLite,
      date_format_full: this.dateFormatFull,
      active: this.active,
      color: this.color,
      bg: this.bg,
      iso_code_site: this.isoCodeSite,
    };
  }
}

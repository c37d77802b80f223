import { failureText } from "../../platform/http";
import { JsonError, type JsonReader } from "../../platform/json";
import { field, fields as f, jsonRecord, memberName, readFields } from "../../platform/json-record";
import { Lang } from "./lang";

// The server's parameter record of one language: maintenance switch, online-sales switch,
// images, contacts, the operating cost of Paraguayan prices and the courier's origin.

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** True only for a JSON boolean true; a text "true" or the number 1 is not a switch. */
const flag = field<boolean>((r, k) => r.value(k) === true, () => false);

/** An ISO-8601 date or date-time; missing, null or an unreadable text give null. */
function readOptDate(r: JsonReader, key: string): Date | null {
  const text = r.optString(key);
  if (text === null || !ISO_DATE.test(text.trim())) return null;
  const date = new Date(text.trim().replace(" ", "T"));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A real given as a number or as a decimal text; anything else fails. */
function parseDouble(r: JsonReader, key: string): number {
  const v = r.value(key);
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string") {
    if (!NUMBER.test(v)) throw new JsonError(`$.${key}: Invalid double "${v}"`);
    return Number(v);
  }
  throw new JsonError(`$.${key}: Invalid double value: ${v === undefined ? "null" : JSON.stringify(v)}`);
}

/** A real as its shortest text, always with a fraction part (3 is "3.0"). */
function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + ".0" : text;
}

const optDate = field<Date | null>(readOptDate, () => null, (d) => d?.toISOString() ?? null);
/** A real read from a number or a decimal text, written back as text. */
const real = field<number>(parseDouble, () => 0, realText);

const PARAMETER_APP_LANG = {
  id: f.int,
  parameter_app_id: f.int,
  lang_id: f.int,
  business: f.optText,
  maintenance_url_redirect: f.optText,
  url: f.optText,
  email: f.optText,
  phone: f.optText,
  whatsapp: f.optText,
  date_format: f.text,
  time_format: f.text,
  logo: f.optText,
  favicon: f.optText,
  default_image: f.optText,
  login_image: f.optText,
  login_bg: f.optText,
  img_401: f.optText,
  img_403: f.optText,
  img_404: f.optText,
  img_419: f.optText,
  img_500: f.optText,
  img_503: f.optText,
  isotipo: f.optText,
  commission_bancard: real,
  operating_cost: real,
  tax_rate: real,
  disable_ecommerce_sales_message: f.optText,
  lang: f.record(Lang.fromJson),
};

/** The language-specific part of the parameters: contacts, images, cost percentages. */
export class ParameterAppLang extends jsonRecord(PARAMETER_APP_LANG) {
  /** For diagnostics: every field by name, in field order. */
  toString(): string {
    const values = new Map<string, unknown>(Object.entries(this));
    const fields = Object.keys(PARAMETER_APP_LANG).map((key) => {
      const name = memberName(key);
      return `${name}: ${key === "lang" ? "Instance of 'Lang'" : String(values.get(name))}`;
    });
    return "ParameterAppLang(" + fields.join(", ") + ")";
  }
}

const DATA = {
  id: f.int,
  /** The server's "default" flag. */
  default: flag,
  maintenance_mode: flag,
  disable_ecommerce_sales: flag,
  disable_ecommerce_sales_date_start: optDate,
  disable_ecommerce_sales_date_end: optDate,
  parameter_app_lang: f.record(ParameterAppLang.fromJson),
  aex_origin_of_shipment: f.textOrEmpty,
};

/** The parameter record proper. */
export class Data extends jsonRecord(DATA) {
  static fromJson(json: unknown): Data {
    try {
      return Object.assign(new Data(), readFields(DATA, json));
    } catch (e) {
      console.log("Error parsing Data: " + failureText(e));
      throw e;
    }
  }
}

const PARAMETER = { success: f.bool, message: f.text, data: f.record(Data.fromJson) };

/** The parameter answer: {success, message, data}. */
export class Parameter extends jsonRecord(PARAMETER) {
  static fromJson(json: unknown): Parameter {
    return Object.assign(new Parameter(), readFields(PARAMETER, json));
  }

  /** The maintenance switch, read when the first route is chosen. */
  get maintenanceMode(): boolean {
    return this.data.maintenanceMode;
  }
}

import { failureText } from "../../platform/http";
import { JsonError, JsonReader } from "../../platform/json";
import { Lang } from "./lang";

// The server's parameter record of one language: maintenance switch, online-sales switch,
// images, contacts, the operating cost of Paraguayan prices and the courier's origin.

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** True only for a JSON boolean true; a text "true" or the number 1 is not a switch. */
function flag(r: JsonReader, key: string): boolean {
  return r.value(key) === true;
}

/** An ISO-8601 date or date-time; missing, null or an unreadable text give null. */
function optDate(r: JsonReader, key: string): Date | null {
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

/** The language-specific part of the parameters: contacts, images, cost percentages. */
export class ParameterAppLang {
  constructor(
    readonly id: number,
    readonly parameterAppId: number,
    readonly langId: number,
    readonly business: string | null,
    readonly maintenanceUrlRedirect: string | null,
    readonly url: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly whatsapp: string | null,
    readonly dateFormat: string,
    readonly timeFormat: string,
    readonly logo: string | null,
    readonly favicon: string | null,
    readonly defaultImage: string | null,
    readonly loginImage: string | null,
    readonly loginBg: string | null,
    readonly img401: string | null,
    readonly img403: string | null,
    readonly img404: string | null,
    readonly img419: string | null,
    readonly img500: string | null,
    readonly img503: string | null,
    readonly isotipo: string | null,
    readonly commissionBancard: number,
    readonly operatingCost: number,
    readonly taxRate: number,
    readonly disableEcommerceSalesMessage: string | null,
    readonly lang: Lang,
  ) {}

  static fromJson(json: unknown): ParameterAppLang {
    const r = JsonReader.of(json);
    return new ParameterAppLang(
      r.int("id"),
      r.int("parameter_app_id"),
      r.int("lang_id"),
      r.optString("business"),
      r.optString("maintenance_url_redirect"),
      r.optString("url"),
      r.optString("email"),
      r.optString("phone"),
      r.optString("whatsapp"),
      r.string("date_format"),
      r.string("time_format"),
      r.optString("logo"),
      r.optString("favicon"),
      r.optString("default_image"),
      r.optString("login_image"),
      r.optString("login_bg"),
      r.optString("img_401"),
      r.optString("img_403"),
      r.optString("img_404"),
      r.optString("img_419"),
      r.optString("img_500"),
      r.optString("img_503"),
      r.optString("isotipo"),
      parseDouble(r, "commission_bancard"),
      parseDouble(r, "operating_cost"),
      parseDouble(r, "tax_rate"),
      r.optString("disable_ecommerce_sales_message"),
      r.record("lang", Lang.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parameter_app_id: this.parameterAppId,
      lang_id: this.langId,
      business: this.business,
      maintenance_url_redirect: this.maintenanceUrlRedirect,
      url: this.url,
      email: this.email,
      phone: this.phone,
      whatsapp: this.whatsapp,
      date_format: this.dateFormat,
      time_format: this.timeFormat,
      logo: this.logo,
      favicon: this.favicon,
      default_image: this.defaultImage,
      login_image: this.loginImage,
      login_bg: this.loginBg,
      img_401: this.img401,
      img_403: this.img403,
      img_404: this.img404,
      img_419: this.img419,
      img_500: this.img500,
      img_503: this.img503,
      isotipo: this.isotipo,
      commission_bancard: realText(this.commissionBancard),
      operating_cost: realText(this.operatingCost),
      tax_rate: realText(this.taxRate),
      disable_ecommerce_sales_message: this.disableEcommerceSalesMessage,
      lang: this.lang.toJson(),
    };
  }

  /** For diagnostics: every field by name, in field order. */
  toString(): string {
    const fields: Array<[string, unknown]> = [
      ["id", this.id],
      ["parameterAppId", this.parameterAppId],
      ["langId", this.langId],
      ["business", this.business],
      ["maintenanceUrlRedirect", this.maintenanceUrlRedirect],
      ["url", this.url],
      ["email", this.email],
      ["phone", this.phone],
      ["whatsapp", this.whatsapp],
      ["dateFormat", this.dateFormat],
      ["timeFormat", this.timeFormat],
      ["logo", this.logo],
      ["favicon", this.favicon],
      ["defaultImage", this.defaultImage],
      ["loginImage", this.loginImage],
      ["loginBg", this.loginBg],
      ["img401", this.img401],
      ["img403", this.img403],
      ["img404", this.img404],
      ["img419", this.img419],
      ["img500", this.img500],
      ["img503", this.img503],
      ["isotipo", this.isotipo],
      ["commissionBancard", this.commissionBancard],
      ["operatingCost", this.operatingCost],
      ["taxRate", this.taxRate],
      ["disableEcommerceSalesMessage", this.disableEcommerceSalesMessage],
      ["lang", "Instance of 'Lang'"],
    ];
    return "ParameterAppLang(" + fields.map(([name, value]) => `${name}: ${String(value)}`).join(", ") + ")";
  }
}

/** The parameter record proper. */
export class Data {
  /** The server's "default" flag. */
  readonly default: boolean;

  constructor(
    readonly id: number,
    isDefault: boolean,
    readonly maintenanceMode: boolean,
    readonly disableEcommerceSales: boolean,
    readonly disableEcommerceSalesDateStart: Date | null,
    readonly disableEcommerceSalesDateEnd: Date | null,
    readonly parameterAppLang: ParameterAppLang,
    readonly aexOriginOfShipment: string,
  ) {
    this.default = isDefault;
  }

  static fromJson(json: unknown): Data {
    try {
      return Data.read(JsonReader.of(json));
    } catch (e) {
      console.log("Error parsing Data: " + failureText(e));
      throw e;
    }
  }

  private static read(r: JsonReader): Data {
    return new Data(
      r.int("id"),
      flag(r, "default"),
      flag(r, "maintenance_mode"),
      flag(r, "disable_ecommerce_sales"),
      optDate(r, "disable_ecommerce_sales_date_start"),
      optDate(r, "disable_ecommerce_sales_date_end"),
      r.record("parameter_app_lang", ParameterAppLang.fromJson),
      r.optString("aex_origin_of_shipment") ?? "",
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      default: this.default,
      maintenance_mode: this.maintenanceMode,
      disable_ecommerce_sales: this.disableEcommerceSales,
      disable_ecommerce_sales_date_start: this.disableEcommerceSalesDateStart?.toISOString() ?? null,
      disable_ecommerce_sales_date_end: this.disableEcommerceSalesDateEnd?.toISOString() ?? null,
      parameter_app_lang: this.parameterAppLang.toJson(),
      aex_origin_of_shipment: this.aexOriginOfShipment,
    };
  }
}

/** The parameter answer: {success, message, data}. */
export class Parameter {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): Parameter {
    const r = JsonReader.of(json);
    return new Parameter(r.bool("success"), r.string("message"), r.record("data", Data.fromJson));
  }

  /** The maintenance switch, read when the first route is chosen. */
  get maintenanceMode(): boolean {
    return this.data.maintenanceMode;
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}

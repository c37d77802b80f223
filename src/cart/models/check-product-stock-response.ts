import { JsonReader, type JsonObject } from "../../platform/json";

/** What the stock check says of one product and quantity. */
export class Data {
  constructor(
    public code: number,
    public quantity: number,
    public price: number,
    /** Whether the quantity asked for can be had. */
    public available: boolean,
  ) {}

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    return new Data(r.int("code"), r.int("quantity"), r.number("price"), r.bool("available"));
  }

  toJson(): JsonObject {
    return { code: this.code, quantity: this.quantity, price: this.price, available: this.available };
  }
}

/** The reply of the stock check of a server-cart line. */
export class CheckProductStockResponse {
  constructor(
    public success: boolean,
    public message: string,
    public data: Data,
  ) {}

  /** The answer given for a 2xx status other than 200: nothing is available. */
  static unavailable(): CheckProductStockResponse {
    return new CheckProductStockResponse(false, "", new Data(0, 0, 10000.0, false));
  }

  static fromJson(json: unknown): CheckProductStockResponse {
    const r = JsonReader.of(json);
    return new CheckProductStockResponse(r.bool("success"), r.optString("message") ?? "", r.record("data", Data.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}

/*
 * Turns an account service reply from JSON into an object and back, with "" standing for a token
 * and null for a customer that the reply did not carry.
 */
import { JsonReader, isJsonObject, type JsonObject } from "../../platform/json";
import { EcommerceUser } from "../../core/models/ecommerce-user";

/** The reply of log-in, registration and profile save. */
export class LoginResponse {
  constructor(
    public success: boolean,
    public message: string,
    /** "" when the reply held none. */
    public token: string,
    public user: EcommerceUser | null,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const r = JsonReader.of(json);
    // Looked at raw first: when it is not a JSON object the result is null and
    // `EcommerceUser.fromJson` is not run.
    const user = r.value("user");
    return new LoginResponse(
      r.bool("success"),
      r.string("message"),
      r.optString("token") ?? "",
      isJsonObject(user) ? r.record("user", EcommerceUser.fromJson) : null,
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, token: this.token, user: this.user === null ? null : this.user.toJson() };
  }
}

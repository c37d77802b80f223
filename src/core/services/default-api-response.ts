import { JsonReader } from "../../platform/json";

/** The generic {success, message} answer of the back end's action requests. */
export class DefaultApiResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): DefaultApiResponse {
    const r = JsonReader.of(json);
    return new DefaultApiResponse(r.bool("success"), r.string("message"));
  }

  toJson(): { success: boolean; message: string } {
    return { success: this.success, message: this.message };
  }
}

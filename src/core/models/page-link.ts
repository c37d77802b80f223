/*
 * Converts one paging link from JSON and back under the same three keys; url may be null, while
 * label and active are read as required.
 */
import { JsonReader } from "../../platform/json";

/** One link of the server's paging block. */
export class Link {
  constructor(
    readonly url: string | null,
    readonly label: string,
    readonly active: boolean,
  ) {}

  static fromJson(json: unknown): Link {
    const r = JsonReader.of(json);
    return new Link(r.optString("url"), r.string("label"), r.bool("active"));
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, label: this.label, active: this.active };
  }
}

/*
 * Reads one department from the server's JSON and writes it back, leaving its texts to
 * CategoryLang in both directions. The id and the category_lang record are required; the other
 * values may be null and stay null when written.
 */
import { JsonReader, type JsonObject } from "../../platform/json";
import { CategoryLang } from "./category-lang";

/** One department of the department lists and of the highlighted list. */
export class CategoryModel {
  constructor(
    readonly id: number,
    readonly parentId: number | null,
    readonly level: number | null,
    readonly icon: string | null,
    readonly showSite: boolean | null,
    readonly position: number | null,
    readonly active: boolean | null,
    readonly bannedOnSite: boolean | null,
    readonly bannedOnApp: boolean | null,
    readonly categoryLang: CategoryLang,
  ) {}

  /**
   * A failure in any value, nested texts included, throws, so no partly filled department is
   * returned.
   */
  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of(json);
    return new CategoryModel(
      r.int("id"),
      r.optInt("parent_id"),
      r.optInt("level"),
      r.optString("icon"),
      r.optBool("show_site"),
      r.optInt("position"),
      r.optBool("active"),
      r.optBool("banned_on_site"),
      r.optBool("banned_on_app"),
      r.record("category_lang", CategoryLang.fromJson),
    );
  }

  /**
   * The order written here is the order of the output keys, which the model's test pins down. Keys
   * the model does not read are dropped.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      parent_id: this.parentId,
      level: this.level,
      icon: this.icon,
      show_site: this.showSite,
      position: this.position,
      active: this.active,
      banned_on_site: this.bannedOnSite,
      banned_on_app: this.bannedOnApp,
      category_lang: this.categoryLang.toJson(),
    };
  }
}

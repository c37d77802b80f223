/*
 * Converts a department's texts between the server's snake_case JSON and a read-only object.
 * fromJson checks each value's type through JsonReader as it reads, and toJson writes the same
 * thirteen keys back, with nulls kept as nulls.
 */
import { JsonReader, type JsonObject } from "../../platform/json";

/** A department's texts and pictures in one language, as the department lists and panels send them. */
export class CategoryLang {
  /**
   * Arguments are positional and many neighbours share a type, so swapping two of them, such as
   * metaTitle and metaKeywords, would still compile.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string | null,
    readonly imageApp: string | null,
    readonly iconApp: string | null,
    readonly description: string | null,
    readonly metaTitle: string | null,
    readonly metaKeywords: string | null,
    readonly metaDescription: string | null,
    readonly slug: string,
    readonly categoryId: number,
    readonly langId: number | null,
    readonly active: boolean | null,
  ) {}

  /**
   * Must list the values in the constructor's order. It uses no this, so it can be passed on as a
   * bare function, as CategoryModel does.
   */
  static fromJson(json: unknown): CategoryLang {
    const r = JsonReader.of(json);
    return new CategoryLang(
      r.int("id"),
      r.string("name"),
      r.optString("image"),
      r.optString("image_app"),
      r.optString("icon_app"),
      r.optString("description"),
      r.optString("meta_title"),
      r.optString("meta_keywords"),
      r.optString("meta_description"),
      r.string("slug"),
      r.int("category_id"),
      r.optInt("lang_id"),
      r.optBool("active"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      image_app: this.imageApp,
      icon_app: this.iconApp,
      description: this.description,
      meta_title: this.metaTitle,
      meta_keywords: this.metaKeywords,
      meta_description: this.metaDescription,
      slug: this.slug,
      category_id: this.categoryId,
      lang_id: this.langId,
      active: this.active,
    };
  }
}

import { JsonReader } from "../../platform/json";

/** One salesperson of the shop, as the salespeople list sends it. */
export class SellerModel {
  constructor(
    readonly employeeNameSite: string,
    readonly nameVuldra: string,
    /** Relative path of the photo on the image host. */
    readonly image: string,
    readonly siteNumberPhone: string | null,
    readonly corporateEmail: string | null,
  ) {}

  static fromJson(json: unknown): SellerModel {
    const r = JsonReader.of(json);
    return new SellerModel(
      r.optString("employee_name_site") ?? "",
      r.string("name_vuldra"),
      r.string("image"),
      r.optString("site_number_phone"),
      r.optString("corporate_email"),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      employee_name_site: this.employeeNameSite,
      name_vuldra: this.nameVuldra,
      image: this.image,
      site_number_phone: this.siteNumberPhone,
      corporate_email: this.corporateEmail,
    };
  }

  /** The name shown: the site name, or the internal one when the site name is empty. */
  get displayName(): string {
    return this.employeeNameSite !== "" ? this.employeeNameSite : this.nameVuldra;
  }

  /** The number to chat with, or the empty text when there is none. */
  get phone(): string {
    return this.siteNumberPhone ?? "";
  }
}

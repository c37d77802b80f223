import type { JsonObject } from "../../platform/json";

/** The body of the registration request (it is only ever sent, never read). */
export class EcommerceUserRegister {
  constructor(
    public name: string,
    public email: string,
    public phone: string,
    public password: string,
    public repeat_password: string,
    public nationality: string,
    public registerMadeFrom = "",
  ) {}

  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      password: this.password,
      repeat_password: this.repeat_password,
      nationality: this.nationality,
      register_made_from: this.registerMadeFrom,
    };
  }
}

// Placeholder shape; the customer record is filled in with its 51 keys.
export class EcommerceUser {
  constructor(
    readonly id: number,
    readonly email: string,
    readonly name: string,
  ) {}

  static empty(): EcommerceUser {
    return new EcommerceUser(0, "", "");
  }

  /** A user counts as known when any of id, e-mail or name is set. */
  get isKnown(): boolean {
    return this.id !== 0 || this.email !== "" || this.name !== "";
  }
}

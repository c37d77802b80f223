import { filter, map, merge, type Observable } from "rxjs";
import { globalProvider } from "../../core/state/global-provider";
import { checks, UNSET, type FieldResult } from "../../core/forms/validators";
import { ContactFieldsBloc } from "./contact-fields-bloc";
import { allValid, FieldSubject } from "../../core/forms/field-subject";
import { byLang } from "../../core/utils/by-lang";

/** The registration form: name, e-mail, phone, password twice and the terms. */
export class RegisterBloc extends ContactFieldsBloc {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "RegisterBloc";
  private readonly _password = new FieldSubject<string>("password");
  private readonly _password2 = new FieldSubject<string>("password2");
  private readonly _terminos = new FieldSubject<boolean>("terminos");

  get changePassword(): (value: string) => void {
    return (value) => this._password.add(value);
  }
  get changePassword2(): (value: string) => void {
    return (value) => this._password2.add(value);
  }
  /** A check box may report no value; that is ignored. */
  get changeTerminos(): (value?: boolean | null) => void {
    return (value) => {
      if (value !== undefined && value !== null) this._terminos.add(value);
    };
  }

  get password(): string {
    return this._password.value;
  }
  get password2(): string {
    return this._password2.value;
  }

  get passwordStream(): Observable<FieldResult<string>> {
    return this._password.values.pipe(this.validarPassword);
  }

  /**
   * The repeated password: the password rule first, then equality with the current
   * password, checked again whenever either of the two changes. Before any password was
   * typed a repeat cannot match.
   */
  get password2Stream(): Observable<FieldResult<string>> {
    return merge(this._password2.values, this._password.values).pipe(
      map(() => this.repeatResult()),
      filter((r): r is FieldResult<string> => r !== null),
    );
  }

  /** The repeat field's verdict from both fields' current values; null while it was never fed. */
  private repeatResult(): FieldResult<string> | null {
    if (!this._password2.hasValue) return this._password2.wasFed ? { status: "unset" } : null;
    const repeat = this._password2.value;
    const first = checks.password(repeat);
    if (first.status !== "valid") return first;
    if (this._password.hasValue && this._password.value === repeat) return first;
    return { status: "invalid", message: byLang(globalProvider().lang, "Senha não coincide", "Contraseña no coincide") };
  }

  /** True for accepted terms; anything else is an error without a text. */
  get terminosStream(): Observable<FieldResult<boolean>> {
    return this._terminos.values.pipe(
      map((v): FieldResult<boolean> => {
        if (v === UNSET) return { status: "unset" };
        return v === true ? { status: "valid", value: true } : { status: "invalid", message: "" };
      }),
    );
  }

  /** True while all six fields hold valid values. */
  get fromValidStream(): Observable<boolean> {
    return allValid([this.nombresStream, this.emailStream, this.phoneStream, this.passwordStream, this.password2Stream, this.terminosStream]);
  }

  /** Feeds the empty text to the text fields and false to the terms (after a confirmed registration). */
  clearRegister(): void {
    this._nombres.add("");
    this._email.add("");
    this._phone.add("");
    this._password.add("");
    this._password2.add("");
    this._terminos.add(false);
  }

  /** Back to a form never typed in: no values, no messages, the button disabled. */
  reset(): void {
    for (const field of [this._nombres, this._email, this._phone, this._password, this._password2]) field.clear();
    this._terminos.clear();
  }

  /** Forgets both passwords, so an abandoned attempt cannot be sent later. */
  clearPasswords(): void {
    this._password.clear();
    this._password2.clear();
  }
}

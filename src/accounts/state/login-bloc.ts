import type { Observable } from "rxjs";
import { Validators, type FieldResult } from "../../core/forms/validators";
import { allValid, FieldSubject } from "../../core/forms/field-subject";
import { trimmed } from "../../core/forms/field-cleanup";

/** The log-in form: e-mail and password as latest-value fields with their rules. */
export class LoginBloc extends Validators {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "LoginBloc";
  private readonly _email = new FieldSubject<string>("email", trimmed);
  private readonly _password = new FieldSubject<string>("password");

  get changeEmail(): (value: string) => void {
    return (value) => this._email.add(value);
  }
  get changePassword(): (value: string) => void {
    return (value) => this._password.add(value);
  }

  get email(): string {
    return this._email.value;
  }
  get password(): string {
    return this._password.value;
  }

  get emailStream(): Observable<FieldResult<string>> {
    return this._email.values.pipe(this.validarEmail);
  }
  get passwordStream(): Observable<FieldResult<string>> {
    return this._password.values.pipe(this.validarPassword);
  }

  /** True while both fields hold valid values. */
  get fromValidStream(): Observable<boolean> {
    return allValid([this.emailStream, this.passwordStream]);
  }

  /** Feeds the empty text to both fields (after a confirmed log-in). */
  clearLogin(): void {
    this._email.add("");
    this._password.add("");
  }

  /** Back to a form never typed in: no values, no messages, the button disabled. */
  reset(): void {
    this._email.clear();
    this._password.clear();
  }

  /** Forgets the password, so an abandoned attempt cannot be sent later. */
  clearPassword(): void {
    this._password.clear();
  }
}

/*
 * Holds three text fields, each in its own FieldSubject, and exposes each one three ways: a
 * function that feeds it, its current value, and a stream checked by a rule inherited from
 * Validators. A typed text passes through the subject's clean-up, and both the value and the
 * stream read from that same subject.
 */
import type { Observable } from "rxjs";
import { Validators, type FieldResult } from "../../core/forms/validators";
import { FieldSubject } from "../../core/forms/field-subject";
import { trimmed, withoutBlanks } from "../../core/forms/field-cleanup";

/** The name, e-mail and phone fields that the registration and profile forms hold alike, with their rules. */
export abstract class ContactFieldsBloc extends Validators {
  protected readonly _nombres = new FieldSubject<string>("nombres", trimmed);
  protected readonly _email = new FieldSubject<string>("email", trimmed);
  protected readonly _phone = new FieldSubject<string>("phone", withoutBlanks);

  /**
   * Each read returns a new arrow function bound to this form, so it can be handed over as a bare
   * callback.
   */
  get changeNombres(): (value: string) => void {
    return (value) => this._nombres.add(value);
  }
  get changeEmail(): (value: string) => void {
    return (value) => this._email.add(value);
  }
  get changePhone(): (value: string) => void {
    return (value) => this._phone.add(value);
  }

  // Each value fails while its field was never fed.
  get nombres(): string {
    return this._nombres.value;
  }
  get email(): string {
    return this._email.value;
  }
  get phone(): string {
    return this._phone.value;
  }

  get nombresStream(): Observable<FieldResult<string>> {
    // The rule is passed uncalled, as the operator that turns raw values into results.
    return this._nombres.values.pipe(this.validarNombres);
  }
  get emailStream(): Observable<FieldResult<string>> {
    return this._email.values.pipe(this.validarEmail);
  }
  get phoneStream(): Observable<FieldResult<string>> {
    return this._phone.values.pipe(this.validarPhone);
  }
}

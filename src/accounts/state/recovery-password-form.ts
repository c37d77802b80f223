import { map, merge, type Observable } from "rxjs";
import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import { allValid, FieldSubject } from "../../core/forms/field-subject";
import { trimmed } from "../../core/forms/field-cleanup";
import { UNSET, type FieldResult, type Unset } from "../../core/forms/validators";
import type { DefaultApiResponse } from "../../core/services/default-api-response";
import type { UserProvider } from "./user-provider";

const PASSWORD_MESSAGE = "La contraseña debe tener al menos una mayúscula y un carácter especial.";
const CONFIRM_MESSAGE = "Las contraseñas no coinciden.";

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PASSWORD = /^(?=.*[A-Z])(?=.*[!@#$&*]).{8,}$/;

/** The field rules of the recovery screen, on whole texts. */
export const recoveryRules = {
  email: (text: string) => EMAIL.test(text),
  code: (text: string) => /^\d+$/.test(text) && text.length >= 4 && text.length <= 6,
  password: (text: string) => PASSWORD.test(text),
};

/** A rule's verdict as a field result; the empty message marks the value wrong without a text. */
function judged(passes: (text: string) => boolean, message = ""): (value: string | Unset) => FieldResult<string> {
  return (value) => {
    if (value === UNSET) return { status: "unset" };
    return passes(value) ? { status: "valid", value } : { status: "invalid", message };
  };
}

/**
 * The recovery screen's own form, made with the screen and dropped with it: the e-mail,
 * the code, the new password and its confirmation. Only the password and the confirmation
 * have messages, and each change of the password judges the confirmation again.
 */
export class RecoveryPasswordForm {
  private readonly _email = new FieldSubject<string>("email", trimmed);
  private readonly _code = new FieldSubject<string>("code", trimmed);
  private readonly _password = new FieldSubject<string>("password");
  private readonly _confirm = new FieldSubject<string>("confirm");

  readonly changeEmail = (value: string) => this._email.add(value);
  readonly changeCode = (value: string) => this._code.add(value);
  readonly changePassword = (value: string) => this._password.add(value);
  readonly changeConfirm = (value: string) => this._confirm.add(value);

  get email(): string {
    return this._email.value;
  }
  get code(): string {
    return this._code.value;
  }
  get password(): string {
    return this._password.value;
  }
  get confirm(): string {
    return this._confirm.value;
  }

  get emailStream(): Observable<FieldResult<string>> {
    return this._email.values.pipe(map(judged(recoveryRules.email)));
  }
  get codeStream(): Observable<FieldResult<string>> {
    return this._code.values.pipe(map(judged(recoveryRules.code)));
  }
  get passwordStream(): Observable<FieldResult<string>> {
    return this._password.values.pipe(map(judged(recoveryRules.password, PASSWORD_MESSAGE)));
  }

  /** Whether the confirmation equals the password exactly, judged at every change of either; silent until one is typed. */
  get confirmStream(): Observable<FieldResult<string>> {
    return merge(this._confirm.values, this._password.values).pipe(
      map((): FieldResult<string> => {
        const confirm = this.textOf(this._confirm);
        return confirm === this.textOf(this._password) ? { status: "valid", value: confirm } : { status: "invalid", message: CONFIRM_MESSAGE };
      }),
    );
  }

  /** The first step may be sent: the e-mail is valid. */
  get emailStepValid(): Observable<boolean> {
    return allValid([this.emailStream]);
  }

  /** The second step may be sent: the code and the password are valid and confirmed. */
  get codeStepValid(): Observable<boolean> {
    return allValid([this.codeStream, this.passwordStream, this.confirmStream]);
  }

  private textOf(field: FieldSubject<string>): string {
    return field.hasValue ? field.value : "";
  }
}

/**
 * One tap of the recovery button: asks for a code by e-mail, or, once the code was sent,
 * sets the new password (the confirmation's text) with it. Gives the server's reply,
 * accepted or refused; a request that fails outright is printed and gives `failedText`.
 */
export async function sendRecovery(users: UserProvider, form: RecoveryPasswordForm, codeSent: boolean, failedText: string): Promise<Result<DefaultApiResponse>> {
  try {
    const reply = codeSent ? await users.changePasswordByCode(form.email, form.code, form.confirm) : await users.recoveryPassword(form.email);
    return { ok: true, value: reply };
  } catch (e) {
    console.log("Error al recuperar la contraseña: " + failureText(e));
    return { ok: false, message: failedText };
  }
}

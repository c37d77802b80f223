import type { AxiosInstance } from "axios";
import { ChangeNotifier } from "../../platform/notifier";
import { http, jsonBody, failureText } from "../../platform/http";
import { JsonReader } from "../../platform/json";
import { openSettings } from "../../platform/settings";
import { isProvided, lookup } from "../../platform/registry";
import { Environment, type ConfigProd } from "../../core/config/environment";
import { createInterceptedClient, isClientError, isStaleAnswer } from "../../core/services/api-interceptor";
import { bearerHeader, SessionStamp, STALE_ANSWER, storeToken } from "../../core/state/session";
import { DefaultApiResponse } from "../../core/services/default-api-response";
import { EcommerceUser, isKnownUser } from "../../core/models/ecommerce-user";
import type { EcommerceUserRegister } from "../models/ecommerce-user-register";
import { LoginResponse } from "../models/login-response";
import { GuestCartUploadError, loginCart } from "./login-cart";

const LOGIN_HEADERS = { "Content-Type": "application/json", Accept: "application/json" } as const;

/**
 * The account client and the user the app has loaded. Every request but the user fetch
 * goes through the plain client, with no time-out, and reads whatever body comes back
 * whatever its status: a transport failure or a body that does not read raises.
 */
export class UserProvider extends ChangeNotifier {
  /** The current user of this instance. */
  user: EcommerceUser = EcommerceUser.empty();
  private _userLoaded = false;
  readonly config: ConfigProd;
  private readonly client: AxiosInstance;

  constructor() {
    super();
    this.config = Environment.config;
    this.client = createInterceptedClient(this.config);
  }

  get userLoaded(): boolean {
    return this._userLoaded;
  }

  /**
   * Logs in. On success the guest cart is uploaded with the new token and the box emptied
   * before anything else; a refused upload fails the log-in. Stores nothing itself.
   */
  async login(email: string, password: string): Promise<LoginResponse> {
    const response = await http.post(this.config.buildUri("/api/user/login"), { headers: LOGIN_HEADERS, body: { email, password } });
    const reply = LoginResponse.fromJson(jsonBody(response));
    if (reply.success) {
      const account = reply.user !== null && reply.user.id > 0 ? reply.user.id : null;
      try {
        await loginCart().uploadGuestCart(reply.token, account);
      } catch (e) {
        throw new GuestCartUploadError(e);
      }
      reply.user = this.user;
    }
    return reply;
  }

  /** Registers; on success stores the new token (secure key) and puts the fetched user into the reply. */
  async register(record: EcommerceUserRegister): Promise<LoginResponse> {
    const settings = await openSettings();
    record.registerMadeFrom = "app";
    const response = await http.post(this.config.buildUri("/api/user/register", { app_ajax: "yes" }), {
      headers: LOGIN_HEADERS,
      body: record.toJson(),
    });
    const reply = LoginResponse.fromJson(jsonBody(response));
    if (reply.success) {
      await storeToken(settings, reply.token);
      await settings.setString("user", "");
      reply.user = await this.getUser();
    }
    return reply;
  }

  /**
   * The current user from the server. A failure of the intercepting client (after its
   * notice) gives the empty user; a body that does not read raises.
   */
  async getUser(): Promise<EcommerceUser> {
    let data: unknown;
    try {
      data = (await this.client.get<unknown>("/user")).data;
    } catch (e) {
      if (!isClientError(e)) throw e;
      // An answer of an earlier session was dropped (and said so) by the client.
      if (isStaleAnswer(e)) return EcommerceUser.empty();
      if (e.response?.status === 429) console.log("Demasiadas solicitudes. Inténtalo de nuevo más tarde.");
      else console.log("Error obteniendo usuario: " + failureText(e));
      return EcommerceUser.empty();
    }
    const body = JsonReader.of(data);
    if (body.value("success") !== true) return EcommerceUser.empty();
    return body.record("data", EcommerceUser.fromJson);
  }

  /**
   * Fetches the user unless one is loaded; a known user is kept and the listeners told.
   * An answer that arrives after the session changed (log-out, another log-in, a 401) is dropped.
   */
  async loadUser(): Promise<void> {
    if (this._userLoaded) return;
    const stamp = await SessionStamp.now();
    const fetched = await this.getUser();
    if (!(await stamp.isCurrent())) {
      console.log(STALE_ANSWER);
      return;
    }
    if (!isKnownUser(fetched)) return;
    this.user = fetched;
    this._userLoaded = true;
    this.notifyListeners();
  }

  /** Forgets the loaded user. */
  changeUserLoaded(): void {
    this._userLoaded = false;
    this.user = EcommerceUser.empty();
    this.notifyListeners();
  }

  /**
   * Saves the whole record. Passwords and recovery values the server once sent are never
   * sent back. The reply carries the record that was sent, whatever its success.
   */
  async update(token: string, user: EcommerceUser): Promise<LoginResponse> {
    const body = {
      ...user.toJson(),
      password: "",
      repeat_password: "",
      recovery_code: null,
      recovery_code_generated_at: null,
      recovery_code_expires_at: null,
    };
    const response = await http.put(this.config.buildUri("/api/user/update-profile"), { headers: { ...LOGIN_HEADERS, ...bearerHeader(token) }, body });
    const reply = LoginResponse.fromJson(jsonBody(response));
    await this.loadUser();
    reply.user = user;
    return reply;
  }

  /** Logs out; on success the shared holder forgets its user, so no refresh brings it back. */
  async logout(token: string): Promise<DefaultApiResponse> {
    const stamp = await SessionStamp.now();
    const response = await http.post(this.config.buildUri("/api/user/logout"), { headers: { ...LOGIN_HEADERS, ...bearerHeader(token) } });
    const reply = DefaultApiResponse.fromJson(jsonBody(response));
    if (reply.success) await this.forgetUserIn(stamp);
    return reply;
  }

  /** Asks for a recovery code by e-mail. */
  async recoveryPassword(email: string): Promise<DefaultApiResponse> {
    const response = await http.post(this.config.buildUri("/api/user/recovery-password"), { headers: LOGIN_HEADERS, body: { email } });
    return DefaultApiResponse.fromJson(jsonBody(response));
  }

  /** Sets a new password with the e-mailed code. */
  async changePasswordByCode(email: string, code: string, newPassword: string): Promise<DefaultApiResponse> {
    const response = await http.post(this.config.buildUri("/api/user/change-password-by-code"), {
      headers: LOGIN_HEADERS,
      body: { email, recovery_code: code, new_password: newPassword },
    });
    return DefaultApiResponse.fromJson(jsonBody(response));
  }

  /**
   * Deletes the account of the token, sent in "x-token" (no bearer, no body), on the path
   * of the build setting; on success the shared holder forgets its user.
   */
  async deleteUser(token: string): Promise<DefaultApiResponse> {
    const stamp = await SessionStamp.now();
    const response = await http.delete(this.config.buildUri(this.config.deleteAccountPath), {
      headers: { "Content-Type": "application/json", "x-token": token },
    });
    const reply = DefaultApiResponse.fromJson(jsonBody(response));
    if (reply.success) await this.forgetUserIn(stamp);
    return reply;
  }

  /** Forgets the user, unless a new session began while the answer was on its way: its user stays. */
  private async forgetUserIn(stamp: SessionStamp): Promise<void> {
    if (await stamp.isCurrent()) this.forgetUser();
    else console.log(STALE_ANSWER);
  }

  private forgetUser(): void {
    this.changeUserLoaded();
    if (isProvided(UserProvider)) {
      const shared = lookup(UserProvider);
      if (shared !== this) shared.changeUserLoaded();
    }
  }
}

import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import { byLang } from "../../core/utils/by-lang";
import type { GlobalProvider } from "../../core/state/global-provider";
import { isKnownUser, type EcommerceUser } from "../../core/models/ecommerce-user";
import type { LoginBloc } from "./login-bloc";
import { loginCart } from "./login-cart";
import type { UserProvider } from "./user-provider";
import { setCartCount } from "../../core/state/cart-count";

/**
 * The log-in with the bloc's e-mail and password: the request (which uploads the guest
 * cart), then token, user, cart count and country in that order. Any failure stops the
 * sequence and what was stored before it stays stored. Once the server has accepted the
 * credentials the bloc holds no password any more; a refused attempt keeps it, to be corrected.
 */
export async function logIn(global: GlobalProvider, users: UserProvider, bloc: LoginBloc): Promise<Result<EcommerceUser>> {
  const email = bloc.email;
  const password = bloc.password;
  const failed = (): Result<EcommerceUser> => ({ ok: false, message: byLang(global.lang, "Ocorreu um erro", "Ocurrió un error") });
  let accepted = false;
  try {
    const reply = await users.login(email, password);
    if (!reply.success) {
      return { ok: false, message: byLang(global.lang, "Credenciais erradas", "Credenciales incorrectas") };
    }
    accepted = true;
    global.token = reply.token;
    const user = await users.getUser();
    global.user = user;
    const lines = await loginCart().serverCartLines(reply.token);
    setCartCount(global, lines.length);
    // The user fetch failed: the token is stored, but nobody can be shown as logged in.
    if (!isKnownUser(user)) return failed();
    if (user.nationality) global.location = user.nationality;
    return { ok: true, value: user };
  } catch (e) {
    console.log("Error al iniciar sesión: " + failureText(e));
    return failed();
  } finally {
    if (accepted) bloc.clearPassword();
  }
}

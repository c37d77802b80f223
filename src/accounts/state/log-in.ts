import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import { byLang } from "../../core/utils/by-lang";
import type { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceUser, isKnownUser } from "../../core/models/ecommerce-user";
import type { LoginBloc } from "./login-bloc";
import { GuestCartUploadError, loginCart } from "./login-cart";
import type { UserProvider } from "./user-provider";
import { setCartCount } from "../../core/state/cart-count";

/**
 * The log-in with the bloc's e-mail and password: the request (which uploads the guest
 * cart), then token, user, cart count and country in that order. It is all or nothing: a
 * log-in that reports failure leaves no token, user or server-cart count behind, so a
 * restart cannot find the customer half logged in. Once the log-in is done the bloc holds
 * no password any more; a failed attempt keeps it, to be corrected or tried again.
 */
export async function logIn(global: GlobalProvider, users: UserProvider, bloc: LoginBloc): Promise<Result<EcommerceUser>> {
  const email = bloc.email;
  const password = bloc.password;
  const failed = (): Result<EcommerceUser> => ({ ok: false, message: byLang(global.lang, "Ocorreu um erro", "Ocurrió un error") });
  let token: string;
  try {
    const reply = await users.login(email, password);
    if (!reply.success) {
      return { ok: false, message: byLang(global.lang, "Credenciais erradas", "Credenciales incorrectas") };
    }
    token = reply.token;
  } catch (e) {
    console.log("Error al iniciar sesión: " + failureText(e));
    if (e instanceof GuestCartUploadError) {
      return {
        ok: false,
        message: byLang(global.lang, "Não conseguimos passar seu carrinho para sua conta. Tente novamente.", "No pudimos pasar tu carrito a tu cuenta. Inténtalo de nuevo."),
      };
    }
    return failed();
  }

  try {
    // A token the device could not keep would be gone at the next start: no log-in.
    await global.keepToken(token);
    const user = await users.getUser();
    // The user fetch failed (it has said so): nobody can be shown as logged in.
    if (!isKnownUser(user)) throw new Error("No se pudo obtener el usuario");
    global.user = user;
    const lines = await loginCart().serverCartLines(token);
    setCartCount(global, lines.length);
    if (user.nationality) global.location = user.nationality;
    bloc.clearPassword();
    return { ok: true, value: user };
  } catch (e) {
    console.log("Error al iniciar sesión: " + failureText(e));
    await undoLogIn(global);
    return failed();
  }
}

/** Back to a guest: no token, no user, and the count of what the device holds now (its cart may have gone up). */
async function undoLogIn(global: GlobalProvider): Promise<void> {
  global.token = "";
  global.user = EcommerceUser.empty();
  try {
    setCartCount(global, await loginCart().guestCartLineCount());
  } catch (e) {
    console.log("Error al contar el carrito: " + failureText(e));
  }
}

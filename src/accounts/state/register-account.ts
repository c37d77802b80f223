import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import { byLang } from "../../core/utils/by-lang";
import type { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceUserRegister } from "../models/ecommerce-user-register";
import type { RegisterBloc } from "./register-bloc";
import type { UserProvider } from "./user-provider";

/**
 * The registration with the bloc's values and the stored country: the request, then
 * token, country and user. Gives the server's message either way; a refused or failed
 * request stores nothing.
 */
export async function registerAccount(global: GlobalProvider, users: UserProvider, bloc: RegisterBloc): Promise<Result<string>> {
  const record = new EcommerceUserRegister(bloc.nombres, bloc.email, bloc.phone, bloc.password, bloc.password2, global.location);
  try {
    const reply = await users.register(record);
    if (!reply.success) return { ok: false, message: reply.message };
    global.token = reply.token;
    // A user record without a nationality (a failed fetch) keeps the stored country.
    const nationality = reply.user?.nationality;
    if (nationality) global.location = nationality;
    if (reply.user) global.user = reply.user;
    return { ok: true, value: reply.message };
  } catch (e) {
    console.log("Error al registrarse: " + failureText(e));
    return { ok: false, message: byLang(global.lang, "Ocorreu um erro", "Ocurrió un error") };
  }
}

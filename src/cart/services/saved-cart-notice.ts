import { byLang } from "../../core/utils/by-lang";
import { EcommerceGuestCartService } from "./ecommerce-guest-cart-service";

/** What the first screen says, once, when the saved guest cart could not be read back at start; null when all was read. */
export function savedCartLostNotice(lang: string): string | null {
  if (!EcommerceGuestCartService.takeSavedCartLost()) return null;
  return byLang(lang, "Não conseguimos recuperar seu carrinho salvo.", "No pudimos recuperar tu carrito guardado.");
}

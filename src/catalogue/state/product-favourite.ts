import { failureText } from "../../platform/http";
import type { Result } from "../../platform/result";
import type { ProductDetail } from "../../core/models/product-detail";
import type { GlobalProvider } from "../../core/state/global-provider";
import { isSignedIn } from "../../core/state/shop-rules";
import { EcommerceFavoriteService } from "../services/ecommerce-favorite-service";

// The product page's favourite steps: whether the product is among the customer's
// favourites, and keeping it there or taking it out as the heart now shows. Each makes a
// favourites client of its own.

/** Whether the signed-in customer keeps the product among the favourites (false when the client cannot tell). */
export async function checkFavourite(global: GlobalProvider, code: string): Promise<Result<boolean>> {
  try {
    return { ok: true, value: await new EcommerceFavoriteService(global).checkFavoriteByUser(code) };
  } catch (e) {
    const message = "Error al revisar el favorito: " + failureText(e);
    console.log(message);
    return { ok: false, message };
  }
}

/**
 * Adds the product to the favourites or removes it, as the heart now shows; a guest's
 * heart sends nothing. A failure is the server's refusal: the heart goes back.
 */
export async function saveFavourite(global: GlobalProvider, product: ProductDetail, favourite: boolean): Promise<Result<void>> {
  const service = new EcommerceFavoriteService(global);
  if (!isSignedIn(global)) return { ok: true, value: undefined };
  if (favourite) {
    const answer = await service.addFavorite(product);
    if (!answer.success) {
      console.log("Error al agregar favorito: " + answer.message);
      return { ok: false, message: answer.message };
    }
    console.log("Producto agregado a favoritos");
  } else {
    const answer = await service.deleteFavorite(product.id);
    if (!answer.success) {
      console.log("Error al retirar favorito: " + answer.message);
      return { ok: false, message: answer.message };
    }
    console.log("Producto retirado de favoritos");
  }
  return { ok: true, value: undefined };
}

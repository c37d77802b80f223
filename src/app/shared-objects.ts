/*
 * Registers how each shared object is made, in two ways. A class imported as a value goes through
 * provide; one imported only as a type goes through provideNamed, whose maker receives the class
 * as Made, so this module never pulls in its code. Turning such a type import into a value import
 * would bring that code into the first load.
 */
import { provide, provideNamed, lookup } from "../platform/registry";
import { failureText } from "../platform/http";
import { GlobalProvider } from "../core/state/global-provider";
import { ConnectivityService } from "../core/services/connectivity-service";
import type { BusquedasProvider } from "../catalogue/state/busquedas-provider";
import type { ComprasProvider } from "../cart/state/compras-provider";
import type { AexProvider } from "../cart/state/aex-provider";
import { UserProvider } from "../accounts/state/user-provider";
import { ProductService } from "../catalogue/services/product-service";
import type { CityService } from "../accounts/services/city-service";
import { CategoriasProvider } from "../catalogue/state/categorias-provider";
import type { LoginBloc } from "../accounts/state/login-bloc";
import type { RegisterBloc } from "../accounts/state/register-bloc";
import type { UserBloc } from "../accounts/state/user-bloc";
import type { ComprasBloc } from "../cart/state/compras-bloc";
import type { EcommerceCartProvider } from "../cart/state/ecommerce-cart-provider";

/**
 * The fourteen shared objects of the root, each made on first lookup and then kept. Those
 * only later screens look up are provided by name, so their code loads with those screens.
 */
export function provideSharedObjects(): void {
  // Gives the existing static instance and not a new object: initializeApp works on
  // GlobalProvider.instancia directly, and a second one would split the state.
  provide(GlobalProvider, () => GlobalProvider.instancia);
  provideNamed<typeof BusquedasProvider>("BusquedasProvider", (Made) => new Made());
  provideNamed<typeof ComprasProvider>("ComprasProvider", (Made) => new Made());
  provideNamed<typeof AexProvider>("AexProvider", (Made) => new Made());
  provide(UserProvider, () => new UserProvider());
  provide(ProductService, () => new ProductService());
  provideNamed<typeof CityService>("CityService", (Made) => new Made());
  provide(CategoriasProvider, () => new CategoriasProvider());
  provideNamed<typeof LoginBloc>("LoginBloc", (Made) => new Made());
  provideNamed<typeof RegisterBloc>("RegisterBloc", (Made) => new Made());
  provideNamed<typeof UserBloc>("UserBloc", (Made) => new Made());
  // The text must stay equal to the one clearCheckout passes to madeByName, or an ended session
  // would find no bloc to clear.
  provideNamed<typeof ComprasBloc>("ComprasBloc", (Made) => new Made());
  provideNamed<typeof EcommerceCartProvider>("EcommerceCartProvider", (Made) => {
    const cart = new Made();
    // The load is not awaited: the first lookup gets the cart at once and the lines arrive later.
    // The token is the one held at that moment, and the catch keeps a failed load from becoming an
    // unhandled rejection.
    cart.loadCart(lookup(GlobalProvider).token).catch((e: unknown) => console.log("Error cargando el carrito: " + failureText(e)));
    return cart;
  });
  provide(ConnectivityService, () => new ConnectivityService());
}

import { provide, lookup } from "../platform/registry";
import { failureText } from "../platform/http";
import { GlobalProvider } from "../core/state/global-provider";
import { ConnectivityService } from "../core/services/connectivity-service";
import { BusquedasProvider } from "../catalogue/state/busquedas-provider";
import { ComprasProvider } from "../cart/state/compras-provider";
import { AexProvider } from "../cart/state/aex-provider";
import { UserProvider } from "../accounts/state/user-provider";
import { ProductService } from "../catalogue/services/product-service";
import { CityService } from "../accounts/services/city-service";
import { CategoriasProvider } from "../catalogue/state/categorias-provider";
import { LoginBloc } from "../accounts/state/login-bloc";
import { RegisterBloc } from "../accounts/state/register-bloc";
import { UserBloc } from "../accounts/state/user-bloc";
import { ComprasBloc } from "../cart/state/compras-bloc";
import { EcommerceCartProvider } from "../cart/state/ecommerce-cart-provider";

/** The fourteen shared objects of the root, each made on first lookup and then kept. */
export function provideSharedObjects(): void {
  provide(GlobalProvider, () => GlobalProvider.instancia);
  provide(BusquedasProvider, () => new BusquedasProvider());
  provide(ComprasProvider, () => new ComprasProvider());
  provide(AexProvider, () => new AexProvider());
  provide(UserProvider, () => new UserProvider());
  provide(ProductService, () => new ProductService());
  provide(CityService, () => new CityService());
  provide(CategoriasProvider, () => new CategoriasProvider());
  provide(LoginBloc, () => new LoginBloc());
  provide(RegisterBloc, () => new RegisterBloc());
  provide(UserBloc, () => new UserBloc());
  provide(ComprasBloc, () => new ComprasBloc());
  provide(EcommerceCartProvider, () => {
    const cart = new EcommerceCartProvider();
    cart.loadCart(lookup(GlobalProvider).token).catch((e: unknown) => console.log("Error cargando el carrito: " + failureText(e)));
    return cart;
  });
  provide(ConnectivityService, () => new ConnectivityService());
}

import type { RouteTable } from "../platform/navigation/navigator-view";
import { NoInternetPage } from "../core/pages/no-internet-page";
import { LocationPage } from "../core/pages/location-page";
import { HomePage } from "../core/pages/home-page";
import { ProductosPage } from "../catalogue/pages/productos-page";
import { ProductDetailPage } from "../catalogue/pages/product-detail-page";
import { SellersPage } from "../catalogue/pages/sellers-page";
import { LoginPage } from "../accounts/pages/login-page";
import { RecoveryPasswordPage } from "../accounts/pages/recovery-password-page";
import { RegisterPage } from "../accounts/pages/register-page";
import { MiCuentaPage } from "../accounts/pages/mi-cuenta-page";
import { MisComprasPage } from "../cart/pages/mis-compras-page";
import { MiCompraPage } from "../cart/pages/mi-compra-page";
import { MyCreditCards } from "../accounts/pages/my-credit-cards";
import { CheckoutDetailsPage } from "../cart/pages/checkout-details-page";
import { PurchaseOrderMethodPage } from "../cart/pages/purchase-order-method-page";
import { OrderSummaryPage } from "../cart/pages/order-summary-page";
import { DeleteUserAccountPage } from "../accounts/pages/delete-user-account-page";
import { CartPage } from "../cart/pages/cart-page";
import { FavoritePage } from "../catalogue/pages/favorite-page";
import { MaintenanceModeView } from "../core/pages/maintenance-mode-view";
import { ProductsByCategoryPage } from "../catalogue/pages/products-by-category-page";

/** The app's 21 named routes, in the order of the table. */
export const routes: RouteTable = {
  nointernet: NoInternetPage,
  location: LocationPage,
  home: HomePage,
  productos: ProductosPage,
  product_detail_page: ProductDetailPage,
  sellers: SellersPage,
  login: LoginPage,
  recovery_password_page: RecoveryPasswordPage,
  register: RegisterPage,
  micuenta: MiCuentaPage,
  miscompras: MisComprasPage,
  micompra: MiCompraPage,
  mycreditcards: MyCreditCards,
  checkout_details_page: CheckoutDetailsPage,
  compraFormas: PurchaseOrderMethodPage,
  order_summary: OrderSummaryPage,
  deleteAccount: DeleteUserAccountPage,
  cart_page: CartPage,
  favorite_page: FavoritePage,
  maintenance_page: MaintenanceModeView,
  products_by_categories: ProductsByCategoryPage,
};

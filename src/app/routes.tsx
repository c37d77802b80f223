/*
 * Binds each route name to the component shown under it. Four pages are imported outright, so
 * their code is there from the start; the other seventeen are wrapped by lazyPage around a dynamic
 * import and look the same to the table. MyApp uses the table twice: its keys become the route
 * names the navigator knows, and the table itself goes to NavigatorView, so a name added here
 * reaches both at once.
 */
import type { RouteTable } from "../platform/navigation/navigator-view";
import { NoInternetPage } from "../shell/pages/no-internet-page";
import { lazyPage } from "../ui/lazy-page";
import { LocationPage } from "../shell/pages/location-page";
import { HomePage } from "../shell/pages/home-page";
import { MaintenanceModeView } from "../shell/pages/maintenance-mode-view";

// Screens beyond the first ones load on first use; those one tap from the first screen
// (cart, order history and detail, product page) load once the first screen is idle.
const AHEAD = { ahead: true };
/**
 * The import path stays a literal inside the arrow: a bundler splits the page's module off by it,
 * and the arrow lets lazyPage decide when to load. The then picks a named export, so renaming a
 * page's export means changing it here too. A plain import of the same page elsewhere in the
 * start-up code would pull it back into the first load.
 */
const ProductosPage = lazyPage(() => import("../catalogue/pages/productos-page").then((m) => m.ProductosPage));
const ProductDetailPage = lazyPage(() => import("../catalogue/pages/product-detail-page").then((m) => m.ProductDetailPage), AHEAD);
const SellersPage = lazyPage(() => import("../catalogue/pages/sellers-page").then((m) => m.SellersPage));
const LoginPage = lazyPage(() => import("../accounts/pages/login-page").then((m) => m.LoginPage));
const RecoveryPasswordPage = lazyPage(() => import("../accounts/pages/recovery-password-page").then((m) => m.RecoveryPasswordPage));
const RegisterPage = lazyPage(() => import("../accounts/pages/register-page").then((m) => m.RegisterPage));
const MiCuentaPage = lazyPage(() => import("../accounts/pages/mi-cuenta-page").then((m) => m.MiCuentaPage));
const MisComprasPage = lazyPage(() => import("../cart/pages/mis-compras-page").then((m) => m.MisComprasPage), AHEAD);
const MiCompraPage = lazyPage(() => import("../cart/pages/mi-compra-page").then((m) => m.MiCompraPage), AHEAD);
const MyCreditCards = lazyPage(() => import("../accounts/pages/my-credit-cards").then((m) => m.MyCreditCards));
/**
 * The checkout steps pass no AHEAD, so their code is not loaded in idle time for a customer who
 * never gets this far.
 */
const CheckoutDetailsPage = lazyPage(() => import("../cart/pages/checkout-details-page").then((m) => m.CheckoutDetailsPage));
const PurchaseOrderMethodPage = lazyPage(() => import("../cart/pages/purchase-order-method-page").then((m) => m.PurchaseOrderMethodPage));
const OrderSummaryPage = lazyPage(() => import("../cart/pages/order-summary-page").then((m) => m.OrderSummaryPage));
const DeleteUserAccountPage = lazyPage(() => import("../accounts/pages/delete-user-account-page").then((m) => m.DeleteUserAccountPage));
const CartPage = lazyPage(() => import("../cart/pages/cart-page").then((m) => m.CartPage), AHEAD);
const FavoritePage = lazyPage(() => import("../catalogue/pages/favorite-page").then((m) => m.FavoritePage));
const ProductsByCategoryPage = lazyPage(() => import("../catalogue/pages/products-by-category-page").then((m) => m.ProductsByCategoryPage));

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

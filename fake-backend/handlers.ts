import type { RequestHandler } from "msw";
import { accountHandlers } from "./resources/accounts";
import { cartHandlers } from "./resources/cart";
import { checkoutMethodHandlers } from "./resources/checkout-methods";
import { catalogueHandlers } from "./resources/catalogue";
import { coreHandlers } from "./resources/core";
import { favouriteHandlers } from "./resources/favourites";
import { searchHandlers } from "./resources/search";
import { sellerHandlers } from "./resources/sellers";
import { courierHandlers } from "./resources/courier";
import { bannerHandlers } from "./resources/banners";
import { imageHandlers } from "./resources/images";
import { checkoutHandlers } from "./resources/checkout";
import { mapTileHandlers } from "./resources/map-tiles";
import { cardHandlers } from "./resources/cards";
import { orderHandlers } from "./resources/orders";

/** Every request the app makes, answered as the shop's server does. */
export const handlers: RequestHandler[] = [
  ...coreHandlers,
  ...accountHandlers,
  ...cartHandlers,
  ...checkoutMethodHandlers,
  ...catalogueHandlers,
  ...bannerHandlers,
  ...favouriteHandlers,
  ...searchHandlers,
  ...sellerHandlers,
  ...courierHandlers,
  ...imageHandlers,
  ...checkoutHandlers,
  ...mapTileHandlers,
  ...cardHandlers,
  ...orderHandlers,
];

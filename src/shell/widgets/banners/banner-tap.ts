import { SearchModel } from "../../../catalogue/models/search-model";
import { failureText } from "../../../platform/http";
import { appNavigator } from "../../../platform/navigation/navigator";
import type { EcommerceAdvertisementModel } from "../../models/ecommerce-advertisement-model";
import { launchURL } from "../../../core/utils/launch-url";
import { imageAddress } from "../../../core/config/environment";

/** A banner link as opened: "https://" in front unless it already begins so (in any case). */
export function bannerLinkAddress(text: string): string {
  return /^https:\/\//i.test(text) ? text : "https://" + text;
}

/**
 * A tap on a banner: an external link when its target is "_blank", else a term search of
 * its text inside the app; nothing without a text.
 */
export function openBanner(banner: EcommerceAdvertisementModel): void {
  const text = banner.redirectToApp;
  if (text === null || text === "") return;
  if (banner.targetApp === "_blank") {
    // The link layer parses the address and opens http and https only.
    launchURL(bannerLinkAddress(text)).catch((e: unknown) => console.log("Error abriendo el enlace del banner: " + failureText(e)));
    return;
  }
  void appNavigator().pushNamed("productos", SearchModel.forTerm(text));
}

/** The address of a banner's phone image on the image host; the host's stand-in when it has none. */
export function bannerImageUrl(resourceHost: string, imageMobile: string | null): string {
  const path = imageMobile === null || imageMobile === "" ? "/img/dflt1.webp" : imageMobile;
  return imageAddress(resourceHost, path);
}

import { flushSync } from "react-dom";
import { AnalyticsService } from "../../core/services/analytics-service";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";

// Opening the product page from a card, with the card's picture flying into the page's
// header where the browser offers view transitions (nothing happens where it does not).

/** The shared-element name of a product's picture; the product page's header uses the same. */
export function productTransitionName(code: string): string {
  return "product-" + code.replace(/[^A-Za-z0-9_-]/g, "_");
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
}

function viewTransitions(): ViewTransitionDocument["startViewTransition"] {
  const doc: ViewTransitionDocument = document;
  return typeof doc.startViewTransition === "function" ? doc.startViewTransition.bind(document) : undefined;
}

/**
 * Logs the product's screen view (not waited for) and opens "product_detail_page" with
 * the code. The picture element, when given, carries the transition name only for the
 * transition, so cards showing the same product never clash.
 */
export function openProductPage(code: string, slug: string, picture?: HTMLElement | null): void {
  AnalyticsService.logScreenView("/producto/" + code + "/" + slug).catch((e: unknown) => console.log("Error registrando la vista: " + failureText(e)));
  const open = () => {
    void appNavigator().pushNamed("product_detail_page", code);
  };
  const start = viewTransitions();
  if (!start || !picture) {
    open();
    return;
  }
  picture.style.setProperty("view-transition-name", productTransitionName(code));
  // The page opens once the transition has captured the screen: a second tap meanwhile opens nothing.
  const opened = appNavigator().changeComing();
  try {
    const transition = start(() => {
      picture.style.removeProperty("view-transition-name");
      opened();
      flushSync(open);
    });
    transition.finished.catch(() => undefined).finally(opened);
  } catch {
    picture.style.removeProperty("view-transition-name");
    opened();
    open();
  }
}

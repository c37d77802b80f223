import type { ComponentType } from "react";
import type { GlobalProvider } from "../../core/state/global-provider";

// The empty cart shows the shop's popular products and highlighted departments, which the
// catalogue above the cart owns; the app hands them in at start-up, with the departments'
// load that the cart page starts.

export interface EmptyCartExtras {
  /** Asks for the highlighted departments; the cart page starts it once per visit. */
  preloadDepartments: () => Promise<void>;
  /** The popular products; each new `build` asks for them again. */
  PopularProducts: ComponentType<{ global: GlobalProvider; build: string }>;
  /** The highlighted departments, as their last load left them. */
  HighlightedDepartments: ComponentType<{ global: GlobalProvider }>;
}

let wired: EmptyCartExtras | null = null;

/** Sets what the empty cart shows of the catalogue; the app's start-up calls it. */
export function setEmptyCartExtras(extras: EmptyCartExtras): void {
  wired = extras;
}

/** What the app wired in; asking before the wiring is a fault of the start-up. */
export function emptyCartExtras(): EmptyCartExtras {
  if (!wired) throw new Error("The empty cart's extras are not wired");
  return wired;
}

/** The shop's brand colours. */
export const ZuntaBrivexColors = {
  /** Paraguay's colour: app bars and price blocks for "py"; accent of the cart, favourites and product pages. */
  ztPrimaryRed: "#EC3434",
  /** The other countries' colour; side-menu panel. */
  ztPrimaryBlue: "#0058C1",
  /** Circle of the cart button; flag ring for "py" and "ar". */
  ztPrimaryRedShadow: "#C20000",
  /** Flag ring for "br"; side menu. */
  ztPrimaryBlueShadow: "#014DA7",
  ztPrimaryGreen: "#59B955",
  ztPrimaryBlueLight: "#2F80ED",
} as const;

/** The app-bar and price colour of a country: red for Paraguay, blue for any other. */
export function countryColor(location: string): string {
  return location === "py" ? ZuntaBrivexColors.ztPrimaryRed : ZuntaBrivexColors.ztPrimaryBlue;
}

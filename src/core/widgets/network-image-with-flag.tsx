import { ShopImage } from "./shop-image";

/** The local flag of a two-letter country code; other codes have none and take the stand-in. */
export function localFlag(country: string): string {
  return /^[a-z]{2}$/.test(country) ? `/assets/img/flags/${country}.png` : "/assets/img/dflt2.jpg";
}

/** A remote flag 18 high, with the country's local flag while it loads and when it fails. */
export function NetworkImageWithFlag({ path, url, country }: { path?: string | null; url?: string | null; country: string }) {
  return <ShopImage path={path} url={url} placeholder={localFlag(country)} height={18} fit="contain" alt={country.toUpperCase()} style={{ width: "auto" }} />;
}

import { NetworkImage, type NetworkImageProps } from "../../ui/network-image";
import { Environment } from "../config/environment";

export interface ShopImageProps extends NetworkImageProps {
  /** A path relative to the image host, as the back end gives it ("/uploads/x.webp"). */
  path?: string | null;
}

/** The address of a shop image: a complete address as given, else the image host and the relative path. */
export function shopImageAddress({ path, url }: Pick<ShopImageProps, "path" | "url">): string | null {
  if (url) return url;
  if (!path) return null;
  try {
    return Environment.config.resourceUrl(path);
  } catch {
    return null;
  }
}

/** A network image of the shop, whose path lives on the image host. */
export function ShopImage({ path, url, ...rest }: ShopImageProps) {
  return <NetworkImage {...rest} url={shopImageAddress({ path, url })} />;
}

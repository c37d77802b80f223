import { useState, type CSSProperties } from "react";

// The one network image of the app, over <img> (the browser keeps its cache): a local
// placeholder stands while the image loads and in its place when it fails.

export const DEFAULT_PLACEHOLDER = "/assets/img/dflt2.jpg";

export interface NetworkImageProps {
  /** The complete address of the image. */
  url?: string | null;
  /** Local asset shown while loading (and on failure unless `fallback` is given). */
  placeholder?: string;
  /** Shown when the image fails or no address is given; defaults to the placeholder. */
  fallback?: string;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties["objectFit"];
  style?: CSSProperties;
  /** Told the address when it cannot be loaded. */
  onFailure?: (address: string) => void;
}

/** The address to load: a complete http(s) address, or none. */
export function imageAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.toString() : null;
  } catch {
    return null;
  }
}

type Phase = "loading" | "loaded" | "failed";

export function NetworkImage(props: NetworkImageProps) {
  const address = imageAddress(props.url);
  // A new address starts over from the placeholder.
  return <LoadedImage key={address ?? ""} address={address} {...props} />;
}

function LoadedImage({ address, placeholder = DEFAULT_PLACEHOLDER, fallback, alt = "", width, height, fit = "cover", style, onFailure }: NetworkImageProps & { address: string | null }) {
  const [phase, setPhase] = useState<Phase>(address ? "loading" : "failed");
  const look: CSSProperties = { width, height, objectFit: fit, ...style };
  return (
    <>
      {phase !== "loaded" && <img src={phase === "failed" ? (fallback ?? placeholder) : placeholder} alt={alt} style={look} data-placeholder="" />}
      {address && phase !== "failed" && (
        <img
          src={address}
          alt={alt}
          style={{ ...look, display: phase === "loaded" ? look.display : "none" }}
          onLoad={() => setPhase("loaded")}
          onError={() => {
            setPhase("failed");
            onFailure?.(address);
          }}
        />
      )}
    </>
  );
}

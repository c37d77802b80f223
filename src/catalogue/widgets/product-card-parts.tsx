import { useRef, type ReactNode, type RefObject } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ShopImage } from "../../core/widgets/shop-image";
import plain from "../../ui/plain-button.module.css";
import { openProductPage } from "./open-product";

// Pieces the three product cards share.

/** The image host's stand-in path for a product without a picture. */
export const MISSING_PRODUCT_IMAGE = "/uploads/dflt2.webp";

/** The name a card shows: the web name when there is one, else the name. */
export function displayName(text: { name: string; nameWeb: string | null } | undefined): string {
  if (!text) return "";
  return text.nameWeb ?? text.name;
}

export function codeLine(code: string): string {
  return "Cód.: " + code;
}

/**
 * The whole card as one button that opens the product page; the picture flies along. What
 * the card shows names it (name, prices, stock, code), so a screen reader reads it all.
 */
export function CardTapArea({ code, slug, children, sx }: { code: string; slug: string; children: (pictureRef: RefObject<HTMLDivElement | null>) => ReactNode; sx: object }) {
  const picture = useRef<HTMLDivElement | null>(null);
  return (
    <Box
      role="button"
      tabIndex={0}
      className={plain.press}
      onClick={() => openProductPage(code, slug, picture.current)}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          openProductPage(code, slug, picture.current);
        }
      }}
      sx={{ cursor: "pointer", ...sx }}
    >
      {children(picture)}
    </Box>
  );
}

/** The product picture from the image host, the local stand-in while it loads or fails; the name beside it says what it shows. */
export function ProductPicture({ path, width, pictureRef }: { path: string; width: number | string; pictureRef: RefObject<HTMLDivElement | null> }) {
  return (
    <Box ref={pictureRef} sx={{ width, flexShrink: 0, lineHeight: 0, "& img": { width: "100%", height: "auto", aspectRatio: "1 / 1" } }}>
      <ShopImage path={path} alt="" fit="contain" width="100%" />
    </Box>
  );
}

export function CodeText({ code, size }: { code: string; size: number }) {
  return (
    <Typography component="span" sx={{ color: "grey.600", fontSize: size, fontWeight: 200 }}>
      {codeLine(code)}
    </Typography>
  );
}

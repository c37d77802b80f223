import { useRef, type KeyboardEvent, type RefObject } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { appNavigator } from "../../../platform/navigation/navigator";
import { ShopImage } from "../../../core/widgets/shop-image";
import { productTransitionName } from "../open-product";

// The product page's image header: 1.45 screen widths high when open, 70 when collapsed,
// pinned at the top while the page scrolls under it. Its background is the image pager.

export const COLLAPSED_HEIGHT = 70;
export const HEADER_FACTOR = 1.45;
export const OPENING_OFFSET = 100;
const SLIDER_HEIGHT = 300;

/** The header's height at a scroll offset. */
export function headerHeight(expanded: number, offset: number): number {
  return Math.max(COLLAPSED_HEIGHT, expanded - Math.max(0, offset));
}

/** The picture fades out over the last 100 points before the header is collapsed. */
export function backgroundOpacity(height: number): number {
  return Math.min(1, Math.max(0, (height - COLLAPSED_HEIGHT) / 100));
}

/** Where a tap on the picture scrolls: fully open from anywhere else, back to the opening position from there. */
export function scrollTarget(offset: number): number {
  return offset !== 0 ? 0 : OPENING_OFFSET;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** Animates a scroll area to an offset over 300 ms with an ease-in-out curve. */
export function animateScroll(area: HTMLElement, to: number, durationMs = 300): void {
  const from = area.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    area.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface ProductHeaderProps {
  code: string;
  title: string;
  paths: string[];
  expanded: number;
  offset: number;
  onPictureTap: () => void;
}

export function ProductHeader({ code, title, paths, expanded, offset, onPictureTap }: ProductHeaderProps) {
  const height = headerHeight(expanded, offset);
  return (
    <Box
      component="header"
      sx={{ position: "absolute", top: 0, left: 0, right: 0, height, bgcolor: "#fff", overflow: "hidden", zIndex: 2, boxShadow: height <= COLLAPSED_HEIGHT ? 2 : 0 }}
    >
      <Box
        onClick={onPictureTap}
        aria-label="Imágenes del producto"
        role="region"
        sx={{ position: "absolute", left: 0, right: 0, height: expanded, top: (height - expanded) / 2, display: "flex", alignItems: "center", opacity: backgroundOpacity(height) }}
        style={{ viewTransitionName: productTransitionName(code) }}
      >
        <ImageSlider paths={paths} />
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          minHeight: 56,
          pt: "env(safe-area-inset-top)",
          background: "linear-gradient(to bottom, rgba(255,255,255,0.7) 0%, rgba(255,255,255,0.7) 50%, rgba(255,255,255,0.9) 100%)",
        }}
      >
        <BackArrow />
        <Typography variant="headlineMedium" component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 14.5, color: "#000", lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Box sx={{ width: 20, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}

/** The product page's black back arrow: one step back. */
export function BackArrow() {
  return (
    <IconButton aria-label="Volver" onClick={() => appNavigator().pop()} sx={{ color: "#000" }}>
      <ArrowBack />
    </IconButton>
  );
}

/** The page a key moves the pager to from `page` of `count`; null for a key it leaves alone. */
export function pageForKey(key: string, page: number, count: number): number | null {
  const last = Math.max(0, count - 1);
  switch (key) {
    case "ArrowRight":
      return Math.min(last, page + 1);
    case "ArrowLeft":
      return Math.max(0, page - 1);
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}

/**
 * A horizontal pager of the product's pictures, one page per path, swiped sideways. With more
 * than one page it takes the focus, so a keyboard or a switch reaches it: the arrow keys
 * (and Home, End) move a page, and each page says which of how many it is.
 */
export function ImageSlider({ paths }: { paths: string[] }) {
  const pager: RefObject<HTMLDivElement | null> = useRef(null);
  const several = paths.length > 1;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const to = pageForKey(e.key, Math.round(el.scrollLeft / el.clientWidth), paths.length);
    if (to === null) return;
    e.preventDefault();
    el.scrollTo({ left: to * el.clientWidth, behavior: "smooth" });
  };
  return (
    <Box
      ref={pager}
      data-testid="image-slider"
      {...(several ? { tabIndex: 0, role: "group", "aria-roledescription": "carrusel", "aria-label": "Imágenes", onKeyDown } : {})}
      sx={{
        width: "100%",
        height: SLIDER_HEIGHT,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {paths.map((path, i) => (
        <Box
          key={path + "-" + i}
          {...(several ? { role: "group", "aria-roledescription": "imagen", "aria-label": `${i + 1} de ${paths.length}` } : {})}
          sx={{ flex: "0 0 100%", scrollSnapAlign: "start", boxSizing: "border-box", px: "10px", py: "50px", height: "100%" }}
        >
          <ShopImage path={path} alt="" fit="contain" width="100%" height="100%" />
        </Box>
      ))}
    </Box>
  );
}

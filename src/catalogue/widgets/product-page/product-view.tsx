/*
 * Turns a product and the app-wide state into the page's sections, and hands heart, share and cart
 * taps to the caller. The header and the scrolling box are siblings tied together by one number:
 * each scroll event stores the box's scrollTop in offset, and the header is drawn from it, while a
 * tap on the picture scrolls that same box. What appears is decided anew at each render by the
 * page rules and the price and notice helpers, so a null parcel, a null notice or fewer than two
 * price texts drops its section. The small components after ProductView keep no state.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import Share from "@mui/icons-material/Share";
import { textsFor } from "../../../core/models/global-config";
import type { GlobalProvider } from "../../../core/state/global-provider";
import { ZuntaBrivexColors, countryColor } from "../../../core/theme/zunta-brivex-colors";
import { tapArea } from "../../../ui/tap-area";
import { CotizacionesWidget } from "../../../core/widgets/cotizaciones-widget";
import { AexCiudadesWidget } from "../../../cart/widgets/aex-ciudades-widget";
import { ShopImage } from "../../../core/widgets/shop-image";
import type { FeatureProduct, ProductDetail } from "../../../core/models/product-detail";
import { productPriceTexts } from "../price-widget";
import { StockWidget } from "../stock-widget";
import { CartButton, type CartButtonState } from "./cart-button";
import { COLLAPSED_HEIGHT, HEADER_FACTOR, OPENING_OFFSET, ProductHeader, animateScroll, scrollTarget } from "./product-header";
import { aexPaquete, bandera, cartButtonAllowed, imagePaths, productTitle } from "./product-page-rules";
import { salesNotice } from "../../../core/state/shop-rules";
import { SafeHtml } from "../../../core/widgets/safe-html";

// The view of a loaded product: the collapsing image header over one scrolling list of
// badges, brand and heart, share, prices with flags, the cart button or the sales
// notice, the courier calculator, description, specifications and the shop's notices.

const LIGHT_GREY = "rgba(0, 0, 0, 0.38)";

export interface ProductViewProps {
  product: ProductDetail;
  global: GlobalProvider;
  /**
   * The view keeps no copy of this: a tap on the heart only calls onHeart, and the icon changes
   * once the caller passes the new value.
   */
  isFavorite: boolean;
  /**
   * Passed straight to CartButton, and without effect while cartButtonAllowed refuses the product.
   */
  cart: CartButtonState;
  onHeart: () => void;
  onShare: () => void;
  onCartTap: () => void;
}

/**
 * Holds two pieces of state, the scroll offset and the measured width; everything else is derived
 * from the props during render. The area ref is the link to the scrolling element, used by the
 * opening effect and by the picture tap.
 */
export function ProductView({ product, global, isFavorite, cart, onHeart, onShare, onCartTap }: ProductViewProps) {
  const area = useRef<HTMLDivElement>(null);
  // Starts at the same value the layout effect scrolls to, so the first render already draws the
  // header partly collapsed.
  const [offset, setOffset] = useState(OPENING_OFFSET);
  // 390 stands in until the layout effect has measured the scrolling box.
  const [width, setWidth] = useState(390);
  const location = global.location;
  const texts = textsFor(global.config, global.lang).producto;
  // Used twice, as the header's full height and as the height of the empty box that opens the
  // scrolling list. The two must stay equal, or the first badges would start under the picture or
  // leave a gap below it.
  const expanded = width * HEADER_FACTOR;

  // The page opens scrolled down a little, so the picture is partly collapsed.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // A clientWidth of 0, as in an environment without layout, keeps the 390.
    setWidth(el.clientWidth || 390);
    el.scrollTop = OPENING_OFFSET;
    // Read back rather than assumed: the browser limits scrollTop to what the content allows, and
    // the header must follow the position really reached.
    setOffset(el.scrollTop);
  }, []);

  // Out of stock gives an empty list, which the length check below turns into no price block at
  // all.
  const prices = product.inStock ? productPriceTexts(global, product.price) : [];
  const notice = salesNotice(location, global.setParameter);
  // The courier calculator exists for Paraguay only, and aexPaquete also answers null when the
  // price or a measure is not a number. A measure that parses as zero still gives a parcel,
  // although cartButtonAllowed demands positive measures, so the calculator can show without the
  // cart button.
  const parcel = location === "py" ? aexPaquete(product, global) : null;
  const description = product.productLang.description;

  // The header comes before the scrolling box and outside it, so it does not move with the content
  // and depends on offset to collapse. The cart button and the sales notice have separate
  // conditions; neither one implies or excludes the other here.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, height: "100%" }}>
      <ProductHeader
        code={product.code}
        title={productTitle(product)}
        paths={imagePaths(product.image, product.productImage)}
        expanded={expanded}
        offset={offset}
        onPictureTap={() => area.current && animateScroll(area.current, scrollTarget(area.current.scrollTop))}
      />
      <Box ref={area} data-testid="product-scroll" onScroll={(e) => setOffset(e.currentTarget.scrollTop)} sx={{ height: "100%", overflowY: "auto", bgcolor: "#fff" }}>
        <Box sx={{ height: expanded }} />
        {/* Tall enough below the header that the opening offset can always be reached. */}
        <Box sx={{ minHeight: `calc(100% - ${COLLAPSED_HEIGHT}px)` }}>
          <Box sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", py: 1, flexWrap: "wrap", gap: 1 }}>
            <StockWidget available={product.inStock} globalProvider={global} />
            <CotizacionesWidget />
            <Codigo code={product.code} />
          </Box>
          <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", px: 2 }}>
            <FirstSection product={product} isFavorite={isFavorite} onHeart={onHeart} />
            <ShareProduct onShare={onShare} />
          </Box>
          <DividerLine />
          {prices.length >= 2 && <Prices prices={prices} location={location} />}
          {cartButtonAllowed(location, global.setParameter, product) && <CartButton state={cart} location={location} onTap={onCartTap} />}
          {notice !== null && <SalesNotice text={notice} />}
          <DividerLine />
          {parcel && <AexCiudadesWidget paquete={parcel} />}
          {description !== null && description !== "" && (
            <>
              <Box sx={{ px: "20px" }}>
                <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: "left" }}>
                  {texts.descripcion}
                </Typography>
                <Box sx={{ height: 10 }} />
                <SafeHtml html={description} sx={{ textAlign: "left", "& img": { maxWidth: "100%" }, overflowWrap: "anywhere" }} />
              </Box>
              <Box sx={{ height: 25 }} />
            </>
          )}
          <Features title={texts.especificaciones} features={product.featureProduct ?? []} />
          <DividerLine />
          <Notice>{texts.verificarCotizacion}</Notice>
          <Impuestos global={global} />
          <Notice>{texts.informacion}</Notice>
          <Box sx={{ height: 20 }} />
        </Box>
      </Box>
    </Box>
  );
}

function Codigo({ code }: { code: string }) {
  return (
    <Box component="span" sx={{ bgcolor: "#fff", border: "1px solid #e0e0e0", borderRadius: "20px", px: 1.25, py: 0.5, fontWeight: 700, fontSize: 10 }}>
      {"Cód.: " + code}
    </Box>
  );
}

/**
 * A brand image of null or "" leaves out the whole bordered frame, not just the picture, while the
 * heart stays. The heart's label and pressed state both follow isFavorite, so assistive technology
 * hears the same state the icon shows.
 */
function FirstSection({ product, isFavorite, onHeart }: { product: ProductDetail; isFavorite: boolean; onHeart: () => void }) {
  const logo = product.brand.image;
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {logo !== null && logo !== "" && (
        <Box sx={{ border: "1px solid #e0e0e0", borderRadius: "25px", px: 1.5, py: 0.5, display: "flex", alignItems: "center" }}>
          <ShopImage path={logo} alt={product.brand.name} height={26} fit="contain" style={{ minWidth: 30, maxWidth: 110 }} />
        </Box>
      )}
      <Box sx={{ width: 15 }} />
      <IconButton aria-label={isFavorite ? "Quitar de favoritos" : "Agregar a favoritos"} aria-pressed={isFavorite} onClick={onHeart} sx={{ p: 0.5, color: "#FF777E" }}>
        {isFavorite ? <Favorite sx={{ fontSize: 37 }} /> : <FavoriteBorder sx={{ fontSize: 37 }} />}
      </IconButton>
    </Box>
  );
}

// A floating button sits above everything by default; this one scrolls under the pinned header like the rest.
// It is drawn at 36 but takes taps over a finger's 48.
function ShareProduct({ onShare }: { onShare: () => void }) {
  // The 36 is given both to the button and to tapArea, and the two must change together for the
  // tap area to fit the drawn circle. The hover rule repeats the blue because the Fab would
  // otherwise take its theme's hover colour.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>Compartir:</Typography>
      <Fab size="small" aria-label="Compartir" onClick={onShare} sx={{ bgcolor: ZuntaBrivexColors.ztPrimaryBlueLight, color: "#fff", minHeight: 36, width: 36, height: 36, zIndex: "auto", ...tapArea({ width: 36, height: 36 }), "&:hover": { bgcolor: ZuntaBrivexColors.ztPrimaryBlueLight } }}>
        <Share sx={{ fontSize: 18 }} />
      </Fab>
    </Box>
  );
}

function DividerLine() {
  return (
    <Box role="separator" sx={{ height: 28, display: "flex", alignItems: "center" }}>
      <Box sx={{ width: "100%", borderTop: "0.2px solid grey" }} />
    </Box>
  );
}

/**
 * The flag follows the text's own currency mark, not the location: "Gs. 860.013" starts with "Gs"
 * and gets py.png, "U$ 117.81" gets us.png. The alt text is empty because the price beside it
 * already names the currency.
 */
function Flag({ priceText }: { priceText: string }) {
  return <Box component="img" src={bandera(priceText)} alt="" sx={{ height: 30, borderRadius: "3px", display: "block" }} />;
}

/**
 * Needs at least two texts, which the caller checks; with fewer, replaceAll would be called on
 * undefined. Only the first two are shown. The first is the large one in the country's colour and
 * has its commas turned into dots, so "1,234" would read "1.234"; the second is printed as it
 * comes.
 */
function Prices({ prices, location }: { prices: string[]; location: string }) {
  const [first, second] = prices;
  return (
    <Box data-testid="product-prices" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", py: "20px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ width: 20 }} />
        <Flag priceText={first} />
        <Box sx={{ width: 10 }} />
        <Typography variant="headlineMedium" component="p" sx={{ fontSize: 32, fontWeight: 900, color: countryColor(location), lineHeight: 1.2 }}>
          {first.replaceAll(",", ".")}
        </Typography>
      </Box>
      <Box sx={{ height: 14 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ width: 20 }} />
        <Flag priceText={second} />
        <Box sx={{ width: 10 }} />
        <Typography variant="headlineMedium" component="p" sx={{ fontSize: 24, fontWeight: 700, color: "rgba(0, 0, 0, 0.54)", lineHeight: 1.2 }}>
          {second}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The status role makes this a polite live region, so a notice that changes can be announced
 * without taking the focus.
 */
function SalesNotice({ text }: { text: string }) {
  return (
    <Box role="status" sx={{ mx: "18px", my: "14px", p: 2, bgcolor: "#F7F1BF", border: "1px solid #F5E874", borderRadius: "15px", color: "#8A7C01" }}>
      {text}
    </Box>
  );
}

/**
 * The feature ids serve as React keys and must be unique within a product. An empty list, which
 * the caller also passes for null, still shows the title.
 */
function Features({ title, features }: { title: string; features: FeatureProduct[] }) {
  return (
    <Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 26, textAlign: "center" }}>
        {title}
      </Typography>
      <Box sx={{ height: 18 }} />
      {features.map((f) => (
        <Box key={f.id} sx={{ px: "20px", mb: "10px" }}>
          <Box sx={{ textAlign: "center", fontWeight: 700, color: "#000", bgcolor: "rgba(0, 0, 0, 0.12)", borderRadius: "10px 10px 0 0", py: 0.75 }}>{f.featureLang.name}</Box>
          <Box sx={{ textAlign: "center", bgcolor: "#fff", border: "1px solid #e0e0e0", borderRadius: "0 0 10px 10px", py: 0.75, fontSize: 14 }}>{f.featureValueLang.name}</Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * An empty text returns null so that its margins disappear too, instead of leaving a blank band
 * between the other notices.
 */
function Notice({ children }: { children: ReactNode }) {
  if (children === "") return null;
  return <Typography sx={{ color: LIGHT_GREY, mx: "20px", my: "10px", fontSize: 14 }}>{children}</Typography>;
}

/**
 * Chooses the tax text by location, and a location other than "py", "br" or "ar" shows none. An
 * empty text for a known location is dropped one step later, by Notice.
 */
function Impuestos({ global }: { global: GlobalProvider }) {
  const taxes = global.config.impuestos;
  const location = global.location;
  const text = location === "py" ? taxes.py : location === "br" ? taxes.br : location === "ar" ? taxes.ar : null;
  if (text === null) return null;
  return <Notice>{text}</Notice>;
}

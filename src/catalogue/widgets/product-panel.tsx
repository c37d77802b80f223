/*
 * Renders one product as a fixed-width card that can be tapped, with picture, prices, name, stock
 * badge and code from top to bottom. Two selectors derive the price texts and the badge text from
 * the shared state, and the memo wrapper skips a parent's render that passes the same product
 * object. CardTapArea hands its child function a ref, which goes on to the picture.
 */
import { memo } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useGlobalSelect, useGlobalTexts } from "../../core/state/use-global";
import type { Product } from "../models/product";
import { hasPrice, PriceWidget, productPriceTexts } from "./price-widget";
import { CardTapArea, CodeText, displayName, ProductPicture } from "./product-card-parts";
import { StockBadge, stockText } from "./stock-widget";

/**
 * One shared array, so the selector returns the same reference at each call while there are no
 * prices to show.
 */
const NO_PRICES: readonly string[] = [];

/**
 * The narrow card of the home product panels (the view, not the popular-product record).
 * Its price texts and badge text are worked out at every notification of the app-wide
 * state; the card renders again only when one of them, or its product, changes.
 */
export const ProductPanel = memo(function ProductPanel({ product }: { product: Product }) {
  // Decides both what the selector computes and what is drawn: a product out of stock at "100"
  // gets the 35-high blank box, and so does one in stock at "abc".
  const priced = product.inStock && hasPrice(product.price);
  // The condition sits inside the selector, not around the hook, so the order of hooks holds when
  // the stock or price changes between renders.
  const prices = useGlobalTexts((global) => (priced ? productPriceTexts(global, product.price) : NO_PRICES));
  const stock = useGlobalSelect((global) => stockText(global.config, global.lang, product.inStock));
  const name = displayName(product.productLang);
  return (
    <CardTapArea
      code={product.code}
      slug={product.productLang.slug}
      sx={{
        width: 200,
        flexShrink: 0,
        boxSizing: "border-box",
        border: "1px solid",
        borderColor: "grey.300",
        borderRadius: "10px",
        mr: "10px",
        mb: "10px",
        p: "10px 0",
        bgcolor: "#FFFFFF",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "5px",
      }}
    >
      {(picture) => (
        <>
          <ProductPicture path={product.image} width={180} pictureRef={picture} />
          {priced ? <PriceWidget prices={prices} row={false} /> : <Box data-testid="price-space" sx={{ height: 35 }} />}
          <Box sx={{ height: 65, width: 180 }}>
            <Typography sx={{ fontSize: 11, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: "ellipsis" }}>{name}</Typography>
          </Box>
          <Box sx={{ width: 180, display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <StockBadge available={product.inStock} text={stock} />
            <CodeText code={product.code} size={11} />
          </Box>
        </>
      )}
    </CardTapArea>
  );
});

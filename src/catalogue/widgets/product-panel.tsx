import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useGlobal } from "../../core/state/use-global";
import type { Product } from "../models/product";
import { hasPrice, PriceWidget, productPriceTexts } from "./price-widget";
import { CardTapArea, CodeText, displayName, ProductPicture } from "./product-card-parts";
import { StockWidget } from "./stock-widget";

/** The narrow card of the home product panels (the view, not the popular-product record). */
export function ProductPanel({ product }: { product: Product }) {
  const global = useGlobal();
  const name = displayName(product.productLang);
  return (
    <CardTapArea
      code={product.code}
      slug={product.productLang.slug}
      label={name}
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
          <ProductPicture path={product.image} width={180} pictureRef={picture} alt={name} />
          {product.inStock && hasPrice(product.price) ? <PriceWidget prices={productPriceTexts(global, product.price)} row={false} /> : <Box data-testid="price-space" sx={{ height: 35 }} />}
          <Box sx={{ height: 65, width: 180 }}>
            <Typography sx={{ fontSize: 11, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: "ellipsis" }}>{name}</Typography>
          </Box>
          <Box sx={{ width: 180, display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <StockWidget available={product.inStock} globalProvider={global} />
            <CodeText code={product.code} size={11} />
          </Box>
        </>
      )}
    </CardTapArea>
  );
}

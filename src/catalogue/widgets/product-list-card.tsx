/*
 * Draws one product as a tappable row. The tap area receives the code and slug and gives its child
 * function a ref, which goes on to the product picture. The stock badge and code are drawn for
 * each product, while the price row needs both stock and a price that passes hasPrice.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useGlobal } from "../../core/state/use-global";
import { hasPrice, PriceWidget, productPriceTexts } from "./price-widget";
import { CardTapArea, CodeText, ProductPicture } from "./product-card-parts";
import { StockWidget } from "./stock-widget";

export interface ListCardData {
  code: string;
  /**
   * Stays text: hasPrice tests it first, and only then does productPriceTexts turn it into the
   * shown prices.
   */
  price: string;
  /** Relative image path; the stand-in path is used when there is none. */
  image: string;
  name: string;
  slug: string;
  /**
   * Drives the badge and also gates the prices: with false the price row is left out even when
   * `price` is filled.
   */
  inStock: boolean;
}

/** The list card of the result pages: picture at the left, name, badge, code and prices at the right. */
export function ProductListCard({ product }: { product: ListCardData }) {
  const global = useGlobal();
  return (
    <CardTapArea
      code={product.code}
      slug={product.slug}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        bgcolor: "#FFFFFF",
        border: "1px solid",
        borderColor: "grey.300",
        borderRadius: "10px",
        mx: "20px",
        mb: "10px",
        p: "8px",
      }}
    >
      {(picture) => (
        <>
          <ProductPicture path={product.image} width="25vw" pictureRef={picture} />
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "6px" }}>
            <Typography variant="body2">{product.name}</Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px", flexWrap: "wrap" }}>
              <StockWidget available={product.inStock} globalProvider={global} />
              <CodeText code={product.code} size={13} />
            </Box>
            {product.inStock && hasPrice(product.price) && <PriceWidget prices={productPriceTexts(global, product.price)} row />}
          </Box>
        </>
      )}
    </CardTapArea>
  );
}

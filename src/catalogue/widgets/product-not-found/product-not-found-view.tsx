/*
 * Fills the product page when there is no product to show. Its two rows load separately, so one
 * can fail while the other is shown: the popular products are fetched by an effect here, tied to
 * the page's `build` value, while the departments come from the shared CategoriasProvider. Both
 * rows pass through the same states: loader, failure notice with retry, a text for an empty list,
 * then the cards. The `global` object is handed down for language, country, prices and the stored
 * filters.
 */
import { useEffect, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import SearchOff from "@mui/icons-material/SearchOff";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import { failureText } from "../../../platform/http";
import { appNavigator } from "../../../platform/navigation/navigator";
import { lookup, useListenLookup } from "../../../platform/registry";
import type { GlobalProvider } from "../../../core/state/global-provider";
import { ZuntaBrivexColors, countryColor } from "../../../core/theme/zunta-brivex-colors";
import { LogoWidget } from "../../../core/widgets/logo-widget";
import { ShopImage } from "../../../core/widgets/shop-image";
import { ZuntaLoaderWidget } from "../../../ui/zunta-loader-widget";
import { LoadFailedNotice } from "../../../ui/load-failed-notice";
import type { CategoryModel } from "../../models/category-model";
import type { ProductPanel } from "../../models/product-panel";
import { ProductService } from "../../services/product-service";
import { CategoriasProvider } from "../../state/categorias-provider";
import { hasPrice, PriceWidget, productPriceTexts } from "../price-widget";
import { getIcon } from "../product-page/product-icons";
import { StockWidget } from "../stock-widget";

// What the product page shows without a product: an apology, a way back into the shop,
// the popular products and the highlighted departments (each says when it could not be
// loaded, with a retry). Texts are Spanish only.

const HEADING = { fontWeight: 700, fontSize: 18, color: "#333333", px: 2, pt: 3, pb: 1.5 } as const;

/** The argument of the department listing a highlighted department opens. */
export function highlightedDepartmentArgs(category: CategoryModel, stock: string, order: string): Record<string, unknown> {
  // The slug comes from the translated record, the id from the category itself. Mind the parameter
  // order: stock comes before order and both are plain strings, so the type checker would not
  // notice a swap.
  return { slug: category.categoryLang.slug, category_id: category.id, parent_id: null, brand_id: null, available: stock, order_by: order };
}

export interface ProductNotFoundViewProps {
  /**
   * Read for the header colour, the language of the popular products and the prices; its stock and
   * order go along when a department is opened.
   */
  global: GlobalProvider;
  /** Grows at each rebuild of the page frame; each rebuild asks for the popular products again. */
  build: string;
}

/**
 * Needs a parent with a set height: the header keeps its 80 pixels and only the box below it
 * scrolls. The rows inside scroll sideways on their own, and a blank 80 pixels ends the page.
 */
export function ProductNotFoundView({ global, build }: ProductNotFoundViewProps) {
  const nav = appNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box component="header" sx={{ height: 80, flexShrink: 0, bgcolor: countryColor(global.location), boxShadow: 1, display: "flex", alignItems: "center", position: "relative" }}>
        <IconButton aria-label="Volver" onClick={() => nav.pop()} sx={{ color: "#fff", position: "absolute", left: 4 }}>
          <ArrowBack sx={{ fontSize: 34 }} />
        </IconButton>
        <Box sx={{ position: "absolute", left: 80, top: 0, bottom: 0, right: 16, display: "flex", alignItems: "center" }}>
          <LogoWidget globalProvider={global} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: 4, px: 2 }}>
          <SearchOff sx={{ fontSize: 80, color: "grey.500" }} />
          <Typography sx={{ fontSize: 20, textAlign: "center" }}>Lo sentimos, no hay resultados para tu búsqueda</Typography>
        </Box>
        <Typography sx={{ color: "#666666", fontSize: 16, textAlign: "center", mx: "40px", my: 2 }}>
          Puedes explorar nuestra tienda en busqueda de los mejores productos a precios increíbles
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button
            startIcon={<ShoppingBag />}
            onClick={() => void nav.pushNamed("home")}
            sx={{ bgcolor: ZuntaBrivexColors.ztPrimaryRed, color: "#fff", fontWeight: 700, fontSize: 16, borderRadius: "8px", textTransform: "none", px: 3, py: 1.25, "&:hover": { bgcolor: ZuntaBrivexColors.ztPrimaryRed } }}
          >
            Explorar Productos
          </Button>
        </Box>
        <Typography component="h2" sx={HEADING}>
          Productos populares
        </Typography>
        <PopularProducts global={global} build={build} />
        <Typography component="h2" sx={HEADING}>
          Categorías destacadas
        </Typography>
        <HighlightedDepartments global={global} />
        <Box sx={{ height: 80, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}

/**
 * There is no loading kind: loading is the lack of an answer for the current build. An empty list
 * is still a `list`, so it is kept apart from a failure.
 */
type Populars = { kind: "list"; list: ProductPanel[] } | { kind: "error" };

/**
 * Fetches the popular products once per build and once more per retry. The answer is stored with
 * the build it belongs to, and rendering ignores one from another build.
 */
export function PopularProducts({ global, build }: { global: GlobalProvider; build: string }) {
  // If the stored answer has build "1" and the prop turns to "2", the loader shows in that same
  // render, with no need to clear the state first.
  const [answer, setAnswer] = useState<{ build: string; populars: Populars } | null>(null);
  // Its value is never shown; raising it is what makes the effect run again while the build stays
  // the same.
  const [attempt, setAttempt] = useState(0);

  // The language is read when the effect runs. A change of language inside the same `global`
  // object does not start a request by itself; a new build, another `global` or a retry does.
  useEffect(() => {
    // Belongs to this one run of the effect, so each request knows whether it is still the current
    // one.
    let live = true;
    lookup(ProductService)
      .getPopulars(global.lang)
      .then(
        (list) => live && setAnswer({ build, populars: { kind: "list", list } }),
        (e: unknown) => {
          // Logged even when the request has been superseded or the view is gone; only the state
          // update depends on `live`.
          console.log("Error al cargar los productos populares: " + failureText(e));
          if (live) setAnswer({ build, populars: { kind: "error" } });
        },
      );
    // Runs before the next request and on unmount. Without it a slow answer to an earlier request
    // could overwrite a newer one.
    return () => {
      live = false;
    };
  }, [build, global, attempt]);

  const current = answer?.build === build ? answer.populars : null;
  if (current === null) return <Centered><ZuntaLoaderWidget /></Centered>;
  if (current.kind === "error") {
    // Both updates are needed: clearing the answer swaps the notice for the loader, as the failed
    // answer has the current build and would stay on screen, and the new attempt number starts the
    // request.
    const retry = () => {
      setAnswer(null);
      setAttempt((n) => n + 1);
    };
    return (
      <Box data-testid="populars-failed">
        <LoadFailedNotice lang="es" message="No se pudieron mostrar los productos" onRetry={retry} row />
      </Box>
    );
  }
  if (current.list.length === 0) return <Centered><Typography>No hay productos disponibles</Typography></Centered>;
  // The keys join code and position, so a code listed twice stays unique: "A1" at places 0 and 3
  // gives "A1-0" and "A1-3".
  return (
    <Box role="list" aria-label="Productos populares" sx={{ display: "flex", overflowX: "auto", height: 340, flexShrink: 0, px: 2, alignItems: "flex-start" }}>
      {current.list.map((p, i) => (
        <PopularCard key={p.code + "-" + i} product={p} global={global} />
      ))}
    </Box>
  );
}

/**
 * A card takes half the screen width and does not shrink, so the row overflows and scrolls. The
 * name has a fixed height of 65 pixels and is cut after three lines, which keeps the badges of
 * neighbouring cards level.
 */
function PopularCard({ product, global }: { product: ProductPanel; global: GlobalProvider }) {
  // The web name wins; the plain name is used only when the web name is null or undefined.
  const name = product.productLang.nameWeb ?? product.productLang.name;
  // The label gives the button its accessible name, so the picture inside has an empty alt text.
  // The code is what the product page gets as its argument.
  return (
    <ButtonBase
      role="listitem"
      aria-label={name}
      onClick={() => void appNavigator().pushNamed("product_detail_page", product.code)}
      sx={{
        flex: "0 0 50vw",
        width: "50vw",
        mr: "20px",
        p: "15px",
        boxSizing: "border-box",
        bgcolor: "#fff",
        border: "1px solid rgba(0, 0, 0, 0.26)",
        borderRadius: "10px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ShopImage path={product.image} alt="" width="35vw" height={150} fit="cover" />
      </Box>
      <Box sx={{ height: 5 }} />
      <Box sx={{ height: 65, overflow: "hidden" }}>
        <Typography sx={{ fontSize: 12, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{name}</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
        <StockWidget available={product.inStock} globalProvider={global} />
        <Typography component="span" noWrap sx={{ color: "grey.500", fontSize: 13, fontWeight: 200, minWidth: 0 }}>
          {"Cód.: " + product.code}
        </Typography>
      </Box>
      {product.inStock && hasPrice(product.price) && (
        <Box sx={{ mt: 1 }}>
          <PriceWidget prices={productPriceTexts(global, product.price)} row={false} />
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Shows what the provider holds and starts no load of its own except on retry. The order of the
 * checks decides which state wins.
 */
export function HighlightedDepartments({ global }: { global: GlobalProvider }) {
  const categorias = useListenLookup(CategoriasProvider);
  // Tested first, so the loader takes the place of an earlier failure or list while the provider
  // reports loading.
  if (categorias.loading) return <Centered><ZuntaLoaderWidget /></Centered>;
  const highlighted = categorias.highlighted;
  // Has to come before the empty check, otherwise a failure that left no list would read as a shop
  // without highlighted departments.
  if (categorias.highlightedFailed) {
    return (
      <Box data-testid="highlighted-failed">
        <LoadFailedNotice lang="es" message="No se pudieron mostrar las categorías" onRetry={() => void categorias.loadHighlightedCategories()} row />
      </Box>
    );
  }
  if (!highlighted || highlighted.length === 0) return <Centered><Typography>No hay categorías destacadas</Typography></Centered>;
  // Stock and order are read from `global` inside the tap handler, so the department opens with
  // the values of that moment, not those of the last render.
  return (
    <Box role="list" aria-label="Categorías destacadas" sx={{ display: "flex", overflowX: "auto", height: 100, flexShrink: 0, px: 2 }}>
      {highlighted.map((c) => (
        <Box key={c.id} role="listitem" sx={{ mr: "16px", flexShrink: 0 }}>
          <CategoryButton
            name={c.categoryLang.name}
            icon={c.categoryLang.iconApp ?? ""}
            onTap={() => void appNavigator().pushNamed("products_by_categories", highlightedDepartmentArgs(c, global.stock, global.order))}
          />
        </Box>
      ))}
    </Box>
  );
}

/** A department button: its icon in a light red circle, the name below. */
export function CategoryButton({ name, icon, onTap }: { name: string; icon: string; onTap: () => void }) {
  // getIcon turns the icon name into the element and receives colour and size as props. The caller
  // passes an empty name when the department has no icon.
  return (
    <ButtonBase onClick={onTap} aria-label={name} sx={{ display: "flex", flexDirection: "column", alignItems: "center", borderRadius: 2 }}>
      <Box sx={{ width: 60, height: 60, borderRadius: "50%", bgcolor: "rgba(253, 196, 196, 0.624)", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {getIcon(icon, { sx: { color: ZuntaBrivexColors.ztPrimaryRed, fontSize: 30 } })}
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography sx={{ fontSize: 12, fontWeight: 500 }}>{name}</Typography>
    </ButtonBase>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", p: 2 }}>{children}</Box>;
}

import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useGlobal } from "../../../core/state/use-global";
import { appNavigator } from "../../../platform/navigation/navigator";
import { SearchModel } from "../../models/search-model";
import type { Category } from "../../models/search-products-result-response";

/** Which field of the search a chip sets: "c" the category, "s" the subcategory, "m" the brand. */
export type ChipLetter = "c" | "s" | "m";

/** The search a chip opens: the current one with one filter set and no marked sort. */
export function chipSearch(model: SearchModel, value: number, letter: string): SearchModel {
  const next = new SearchModel(model.term, model.brandId, model.subcategoryId, model.categoryId, "");
  switch (letter.toLowerCase()) {
    case "c":
      next.categoryId = value;
      break;
    case "s":
      next.subcategoryId = value;
      break;
    case "m":
      next.brandId = value;
      break;
  }
  return next;
}

/** The chip rows: with one category and one subcategory a single row of the category as "s". */
export function chipRows(categories: readonly Category[], subCategories: readonly Category[]): Array<{ list: readonly Category[]; letter: ChipLetter }> {
  if (categories.length === 1 && subCategories.length === 1) return [{ list: categories, letter: "s" }];
  return [
    { list: categories, letter: "c" },
    { list: subCategories, letter: "s" },
  ];
}

/** The categories and subcategories the term search found, as chips that narrow it. */
export function OptsWidget({ categories, subCategories, model }: { categories: readonly Category[]; subCategories: readonly Category[]; model: SearchModel }) {
  // Rebuilt whenever the app-wide state notifies.
  useGlobal();
  if (categories.length === 0 && subCategories.length === 0) return null;
  return (
    <Box data-testid="opts-widget" sx={{ display: "flex", flexDirection: "column" }}>
      {chipRows(categories, subCategories).map((row, i) => (
        <Row key={i} list={row.list} letter={row.letter} model={model} />
      ))}
    </Box>
  );
}

function Row({ list, letter, model }: { list: readonly Category[]; letter: ChipLetter; model: SearchModel }) {
  if (list.length === 0) return null;
  if (list.length === 1) {
    const only = list[0];
    if (only.id === model.categoryId || only.id === model.subcategoryId) return null;
    return (
      <Box sx={{ px: "10px", py: "5px" }}>
        <OptBox name={only.name} value={only.categoryId} letter={letter} model={model} wide />
      </Box>
    );
  }
  return (
    <Box role="list" sx={{ display: "flex", overflowX: "auto", gap: "8px", px: "10px", py: "5px", scrollbarWidth: "none" }}>
      {list.map((entry) => (
        <Box role="listitem" key={entry.id} sx={{ flexShrink: 0 }}>
          <OptBox name={entry.name} value={entry.categoryId} letter={letter} model={model} />
        </Box>
      ))}
    </Box>
  );
}

function OptBox({ name, value, letter, model, wide = false }: { name: string; value: number; letter: ChipLetter; model: SearchModel; wide?: boolean }) {
  return (
    <ButtonBase
      onClick={() => void appNavigator().pushNamed("productos", chipSearch(model, value, letter))}
      data-letter={letter}
      sx={{
        width: wide ? "100%" : "auto",
        justifyContent: "center",
        bgcolor: "#fff",
        border: "1px solid #bdbdbd",
        borderRadius: "4px",
        px: "12px",
        py: "8px",
        fontSize: 14,
        whiteSpace: "nowrap",
      }}
    >
      {name.trim()}
    </ButtonBase>
  );
}

import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function ProductsByCategoryPage() {
  return <PlaceholderPage name="products_by_categories" />;
}

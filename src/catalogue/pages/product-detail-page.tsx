import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function ProductDetailPage() {
  return <PlaceholderPage name="product_detail_page" />;
}

import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function ProductosPage() {
  return <PlaceholderPage name="productos" />;
}

import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function FavoritePage() {
  return <PlaceholderPage name="favorite_page" />;
}

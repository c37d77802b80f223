import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function CartPage() {
  return <PlaceholderPage name="cart_page" />;
}

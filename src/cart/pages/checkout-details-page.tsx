import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function CheckoutDetailsPage() {
  return <PlaceholderPage name="checkout_details_page" />;
}

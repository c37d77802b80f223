import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function OrderSummaryPage() {
  return <PlaceholderPage name="order_summary" />;
}

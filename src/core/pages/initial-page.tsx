import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function InitialPage() {
  return <PlaceholderPage name="initial_page" />;
}

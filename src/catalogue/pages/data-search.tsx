import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function DataSearch() {
  return <PlaceholderPage name="data_search" />;
}

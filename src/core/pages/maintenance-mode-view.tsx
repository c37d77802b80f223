import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function MaintenanceModeView() {
  return <PlaceholderPage name="maintenance_page" />;
}

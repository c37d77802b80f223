import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function DrawerPage() {
  return <PlaceholderPage name="drawer" />;
}

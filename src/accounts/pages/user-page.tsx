import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function UserPage() {
  return <PlaceholderPage name="user_page" />;
}

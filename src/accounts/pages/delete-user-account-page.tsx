import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function DeleteUserAccountPage() {
  return <PlaceholderPage name="deleteAccount" />;
}

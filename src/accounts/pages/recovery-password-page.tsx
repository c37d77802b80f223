import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function RecoveryPasswordPage() {
  return <PlaceholderPage name="recovery_password_page" />;
}

import { PlaceholderPage } from "../../ui/placeholder-page";

// Stands in until this screen is built.
export function LoginOrRegisterPage() {
  return <PlaceholderPage name="login_or_register" />;
}

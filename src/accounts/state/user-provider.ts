import { ChangeNotifier } from "../../platform/notifier";
import { EcommerceUser } from "../models/ecommerce-user";

// Placeholder until the account client lands: holds no user and sends nothing.
export class UserProvider extends ChangeNotifier {
  user: EcommerceUser = EcommerceUser.empty();

  async getUser(): Promise<EcommerceUser> {
    return EcommerceUser.empty();
  }

  changeUserLoaded(): void {
    this.user = EcommerceUser.empty();
    this.notifyListeners();
  }
}

import { ChangeNotifier } from "../../platform/notifier";

// Stands in until the cart holder is built.
export class EcommerceCartProvider extends ChangeNotifier {
  async loadCart(token: string): Promise<void> {
    void token;
  }
}

import type { GlobalProvider } from "../../core/state/global-provider";

// Placeholder until the server cart lands.
export const EcommerceCartService = {
  async fetchCartFromServer(globalProvider: GlobalProvider): Promise<null> {
    void globalProvider;
    return null;
  },
};

import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { fakeShopServer } from "../../fake-backend/node";
import { resetShop } from "../../fake-backend/shop";
import { installTestPlatform } from "./platform";
import { loadClientLibrary } from "../core/services/api-interceptor";

beforeAll(async () => {
  fakeShopServer.listen({ onUnhandledRequest: "error" });
  // A signed-in app has the request library loaded from start-up on; tests start with it loaded too.
  await loadClientLibrary();
});
beforeEach(() => {
  resetShop();
  installTestPlatform();
});
afterEach(() => {
  cleanup();
  fakeShopServer.resetHandlers();
});
afterAll(() => fakeShopServer.close());

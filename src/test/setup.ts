import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { fakeShopServer } from "../../fake-backend/node";
import { resetShop } from "../../fake-backend/shop";
import { installTestPlatform } from "./platform";

beforeAll(() => fakeShopServer.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  resetShop();
  installTestPlatform();
});
afterEach(() => {
  cleanup();
  fakeShopServer.resetHandlers();
});
afterAll(() => fakeShopServer.close());

import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { fakeShopServer } from "../../fake-backend/node";
import { resetShop } from "../../fake-backend/shop";
import { installTestPlatform } from "./platform";
import { loadClientLibrary } from "../core/services/api-interceptor";
import { overlayCode } from "../platform/navigation/navigator-view";
import { toastView } from "../ui/toast";
import { snackBarView } from "../ui/snack-bar";
import { noticeCode } from "../core/widgets/redirect-back-modal";
import { wireLoginCart } from "../app/login-cart-wiring";

// Lines every screen prints as a matter of course (each screen view, each department
// load) are not shown, so that a diagnostic no test expected stands out. A test that
// wants them spies on console.log as usual and sees them all.
const ROUTINE = [/^Logging screen view: /, /^consultando categorias \.\.\.$/];
const print = console.log.bind(console);
console.log = (...args: unknown[]) => {
  const [first] = args;
  if (args.length === 1 && typeof first === "string" && ROUTINE.some((r) => r.test(first))) return;
  print(...args);
};

beforeAll(async () => {
  fakeShopServer.listen({ onUnhandledRequest: "error" });
  // The app loads these once its first screen stands (the request library sooner when signed in); tests start with them loaded.
  await Promise.all([loadClientLibrary(), overlayCode.load(), toastView.load(), snackBarView.load(), noticeCode.load()]);
});
beforeEach(() => {
  resetShop();
  installTestPlatform();
  // As the app's start-up does, so that every log-in uploads the guest cart.
  wireLoginCart();
});
afterEach(() => {
  cleanup();
  fakeShopServer.resetHandlers();
});
afterAll(() => fakeShopServer.close());

import { setupServer } from "msw/node";
import { handlers } from "./handlers";

/** The fake shop for Vitest: every unhandled request fails the test. */
export const fakeShopServer = setupServer(...handlers);

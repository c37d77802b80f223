import type { RequestHandler } from "msw";

export const sellerHandlers: RequestHandler[] = [];

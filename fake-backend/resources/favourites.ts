import type { RequestHandler } from "msw";

export const favouriteHandlers: RequestHandler[] = [];

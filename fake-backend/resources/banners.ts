import type { RequestHandler } from "msw";

export const bannerHandlers: RequestHandler[] = [];

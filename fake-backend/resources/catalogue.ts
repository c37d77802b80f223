import type { RequestHandler } from "msw";

export const catalogueHandlers: RequestHandler[] = [];

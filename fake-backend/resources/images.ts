import type { RequestHandler } from "msw";

export const imageHandlers: RequestHandler[] = [];

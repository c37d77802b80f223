import type { RequestHandler } from "msw";

export const courierHandlers: RequestHandler[] = [];

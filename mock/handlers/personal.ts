import type { RequestHandler } from 'msw';

export const personalHandlers: RequestHandler[] = [];

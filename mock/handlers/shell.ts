import type { RequestHandler } from 'msw';

export const shellHandlers: RequestHandler[] = [];

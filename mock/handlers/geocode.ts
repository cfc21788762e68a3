import type { RequestHandler } from 'msw';

export const geocodeHandlers: RequestHandler[] = [];

import type { RequestHandler } from 'msw';

/** Every server path the stand-in answers, one list per subsystem. */
export const handlers: RequestHandler[] = [];

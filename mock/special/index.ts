import type { RequestHandler } from 'msw';

/** The special subsystem's server paths. */
export const specialHandlers: RequestHandler[] = [];

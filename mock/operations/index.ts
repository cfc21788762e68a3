import type { RequestHandler } from 'msw';

/** The operations subsystem's server paths. */
export const operationsHandlers: RequestHandler[] = [];
